// Debug lines for the console; never shown to the player.
import { onReset } from './resets';

const lines: string[] = [];
onReset(() => (lines.length = 0));

export function debug(message: string): void {
  lines.push(message);
  if (lines.length > 200) lines.shift();
  console.debug(`[skyvane] ${message}`);
}

/** The latest debug lines, for tests and for a look in the console. */
export function recentLog(): readonly string[] {
  return lines;
}
