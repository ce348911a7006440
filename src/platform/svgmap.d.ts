// The world-map library ships no types; the adapter in worldMap.ts describes what it uses of it.
declare module 'svgmap' {
  const SvgMap: {
    new (options: Record<string, unknown>): unknown;
    prototype: { toHex(colour: string): string };
  };
  export default SvgMap;
}
declare module 'svgmap/style';
