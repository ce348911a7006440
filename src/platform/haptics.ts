// A short buzz of the device, where it has a vibration motor and the browser lets the page use it
// (most Android browsers; none on iOS). Elsewhere nothing happens, and nothing is said.
export function buzz(ms: number): void {
  const nav = typeof navigator === 'undefined' ? null : navigator;
  if (!nav || typeof nav.vibrate !== 'function') return;
  try {
    nav.vibrate(ms);
  } catch {
    // refused (no user gesture yet, a frame that may not vibrate): the game goes on in silence
  }
}
