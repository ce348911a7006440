// The form of a catalogue flag id, kept apart from the catalogue's tables: the store's checks use
// it, and the store is part of the small script that draws the start screen.

/** True for the decimal text of one of the 190 catalogue flag ids (10..199, no sign, no leading 0). */
export function isFlagId(text: unknown): text is string {
  return typeof text === 'string' && /^(?:1[0-9]|[1-9])[0-9]$/.test(text);
}
