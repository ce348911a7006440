// Links out of the game.

/**
 * A link to an address outside the game, opening in a new window with no way back to the game's
 * window; null for anything but an https address.
 */
export function outsideLink(address: string, text: string): HTMLAnchorElement | null {
  if (!/^https:\/\//.test(address)) return null;
  const a = document.createElement('a');
  a.href = address;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  a.textContent = text;
  return a;
}
