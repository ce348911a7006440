// Parts of the game that load when first needed (the rest of the game behind the start screen, the
// Japanese phrase segmenter, the world map's library). A part that fails to load is asked for once
// more at once, for a network that dropped one answer; only a second failure is given back, and the
// next tap that needs the part asks again.

/**
 * The style sheets a failed load left in the page hold nothing, and the loader, finding them there,
 * would not ask for them again: they go before the second try.
 */
function dropFailedStyleSheets(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
    if (link.sheet === null) link.remove();
}

export async function loadPart<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch {
    dropFailedStyleSheets();
    return await load();
  }
}
