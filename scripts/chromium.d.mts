/**
 * Gives TypeScript callers the types of chromium.mjs; a signature changed there has to be changed
 * here by hand.
 */
export const chromiumArgs: string[];
export function findChromium(): string;
export function seedPageRandom(seed: number): void;
export function loadGameModules(paths: string[]): Promise<Record<string, unknown>[]>;
export function installPageClock(
  target: import('playwright-core').Page | import('playwright-core').BrowserContext,
  options?: { time?: number | string | Date },
): Promise<void>;
