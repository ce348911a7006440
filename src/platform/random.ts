// The one source of chance in the game: uniform whole numbers in an inclusive range.
// Tests seed it for a repeatable run, or script the exact values the next draws return.
import { onReset } from './resets';

let source: () => number = Math.random;
const scripted: number[] = [];

/** A uniform whole number from lo to hi, both included. */
export function randomInt(lo: number, hi: number): number {
  if (scripted.length > 0) return scripted.shift()!;
  return lo + Math.floor(source() * (hi - lo + 1));
}

/** Makes every later draw repeatable from this seed (mulberry32). */
export function seedRandom(seed: number): void {
  let a = seed >>> 0;
  source = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The next draws return these values, in order, before the source is used again. */
export function scriptRandom(...values: number[]): void {
  scripted.push(...values);
}

/** Back to Math.random with nothing scripted. */
onReset(() => resetRandom());

export function resetRandom(): void {
  source = Math.random;
  scripted.length = 0;
}
