// Reads a WebP file's header: the RIFF container must hold exactly the file, and its first chunk
// tells the size, whether it is lossless, and whether it is see-through anywhere.

export interface WebpInfo {
  width: number;
  height: number;
  lossless: boolean;
  alpha: boolean;
}

/** The header of a whole WebP file, or null for anything else (another format, a cut-off file). */
export function webpInfo(data: Buffer): WebpInfo | null {
  if (
    data.length < 30 ||
    data.toString('latin1', 0, 4) !== 'RIFF' ||
    data.toString('latin1', 8, 12) !== 'WEBP'
  )
    return null;
  if (data.readUInt32LE(4) + 8 !== data.length) return null;
  const chunk = data.toString('latin1', 12, 16);
  if (chunk === 'VP8X') {
    const flags = data[20];
    const width = 1 + data.readUIntLE(24, 3);
    const height = 1 + data.readUIntLE(27, 3);
    // a VP8X file is lossless when its image chunk is VP8L
    return { width, height, alpha: (flags & 0x10) !== 0, lossless: data.includes('VP8L', 30, 'latin1') };
  }
  if (chunk === 'VP8L') {
    if (data[20] !== 0x2f) return null;
    const bits = data.readUInt32LE(21);
    return {
      width: 1 + (bits & 0x3fff),
      height: 1 + ((bits >> 14) & 0x3fff),
      alpha: ((bits >> 28) & 1) === 1,
      lossless: true,
    };
  }
  if (chunk === 'VP8 ') {
    if (data.readUIntBE(23, 3) !== 0x9d012a) return null;
    return {
      width: data.readUInt16LE(26) & 0x3fff,
      height: data.readUInt16LE(28) & 0x3fff,
      alpha: false,
      lossless: false,
    };
  }
  return null;
}
