// Every module that keeps state at module level registers how it goes back to its load-time
// value; tests put the whole app back with one call. Resets run in the order they registered,
// which is the order the modules loaded (a module after the modules it imports).
const resets: (() => void)[] = [];

export function onReset(reset: () => void): void {
  resets.push(reset);
}

/** Tests: every registered module back to its load-time state. */
export function resetAll(): void {
  for (const reset of resets) reset();
}
