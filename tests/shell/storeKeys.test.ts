/*
 * Checks the rules for stored scores, switches and the memorization selection directly on the
 * store, without booting the app. Values are written as raw text, including damaged ones, and read
 * back after the helper has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readKey, useMemoryStore, writeKey } from '../../src/platform/store';
import {
  defaultThenUpdate,
  flipSwitch,
  readAnkiSelection,
  updateIfGreater,
  writeAnkiSelection,
} from '../../src/shell/storeKeys';

describe('stored progress', () => {
  // A new memory store for each test, so a key not written here is truly absent.
  beforeEach(() => useMemoryStore());

  // Only a strictly greater score replaces a stored number. Text that is no number stays, even the
  // empty text, which Number would turn into 0.
  it.each([
    // stored, new score, after update-if-greater
    [null, 120, '120'],
    ['120', 120, '120'],
    ['120', 121, '121'],
    ['300', 121, '300'],
    ['undefined', 500, 'undefined'],
    ['abc', 500, 'abc'],
    ['', 5, ''],
  ])('update-if-greater over %s with %i leaves %s', (stored, score, after) => {
    if (stored !== null) writeKey('level1HighScore', stored);
    updateIfGreater('level1HighScore', score);
    expect(readKey('level1HighScore')).toBe(after);
  });

  it('default-then-update writes "0" first, then the greater score', () => {
    defaultThenUpdate('highScore', 0);
    expect(readKey('highScore')).toBe('0');
    defaultThenUpdate('miniGame4Score', 42);
    expect(readKey('miniGame4Score')).toBe('42');
  });

  it('a switch flip makes an absent switch "true", then toggles', () => {
    expect(flipSwitch('soundMuted')).toBe(true);
    expect(readKey('soundMuted')).toBe('true');
    flipSwitch('soundMuted');
    expect(readKey('soundMuted')).toBe('false');
    // Any text but "true" counts as not muted, so the flip from "yes" gives "true".
    writeKey('musicMuted', 'yes');
    flipSwitch('musicMuted');
    expect(readKey('musicMuted')).toBe('true');
  });

  // One bad entry rejects the whole list: "11" is lost along with the path beside it. Ids must be
  // texts, and "196" passes while "200" doesn't.
  it.each([
    ['["11","35","196"]', ['11', '35', '196']],
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[11, 12]', []],
    ['["11","../../evil"]', []],
    ['["200"]', []],
  ])('the memorization selection %s reads as %j', (stored, ids) => {
    writeKey('ankiSelection', stored);
    expect(readAnkiSelection()).toEqual(ids);
  });

  it('an empty confirmed selection is stored as the empty array', () => {
    writeAnkiSelection([]);
    expect(readKey('ankiSelection')).toBe('[]');
    expect(readAnkiSelection()).toEqual([]);
  });
});
