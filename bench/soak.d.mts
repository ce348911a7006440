/**
 * Declares a seeded soak run: serveSoakBuild gives the url that soak plays on, and report and
 * screensTable turn its result into text.
 */
export type SoakFailure = { seed: number; step: number; screen: string; fault: string; actions: string[] };
export type SoakResult = {
  seed: number;
  steps: number;
  screens: Record<string, number>;
  failures: SoakFailure[];
  /** The highest level the store holds as cleared when the run ended. */
  highestCleared: number;
};
export function prng(seed: number): {
  next(): number;
  /**
   * Both ends are included: int(0, 2) gives 0, 1 or 2.
   */
  int(lo: number, hi: number): number;
  pick<T>(list: T[]): T;
};
/**
 * An empty before checks forms alone; highScore going from 540 to 500 is a fault.
 */
export function storeFaults(now: Record<string, string>, before: Record<string, string>): string[];
export function serveSoakBuild(): Promise<{ url: string; close(): Promise<void> }>;
export function soak(options: {
  url: string;
  taps: number;
  seed: number;
  keepGoing?: boolean;
  trace?: boolean;
  log?: (line: string) => void;
  shotDir?: string;
}): Promise<SoakResult>;
export function report(failure: SoakFailure): string;
export function screensTable(screens: Record<string, number>): string;
