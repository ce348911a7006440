export const chromiumArgs: string[];
export function findChromium(): string;
export function seedPageRandom(seed: number): void;
export function loadGameModules(paths: string[]): Promise<Record<string, unknown>[]>;
