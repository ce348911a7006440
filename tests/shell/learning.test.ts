// The learning record: how often each flag was found and missed, over every game. Stored text is
// outside input; a store that fails must never lose or lower a count.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDisk } from '../support/disk';
import { readKey, reprobeStore, useMemoryStore, writeKey } from '../../src/platform/store';
import {
  isMissedMore,
  LEARNING_KEY,
  parseRecord,
  readLearningRecord,
  recordAnswer,
  recordAnswers,
} from '../../src/shell/learning';

/**
 * Turns the parsed record into a plain object, so that a test can compare it whole.
 */
const tallies = (text: string | null | undefined) => Object.fromEntries(parseRecord(text));

// The globals go back first. The other way round, the store would probe again while the stubs were
// still in place.
afterEach(() => {
  vi.unstubAllGlobals();
  reprobeStore();
});

describe('reading the stored record', () => {
  // Text that is not a JSON object gives an empty record. Inside a good one each entry stands or
  // falls alone: 999 and 200 are no flags, "05" has a leading zero, and the others fail on a
  // negative, a fraction, a string or a third number.
  it.each([
    ['absent', null, {}],
    ['not JSON', '{"10":[1,', {}],
    ['an array', '[[1,2]]', {}],
    ['a number', '7', {}],
    [
      'a good record',
      '{"10":[3,1],"195":[0,2]}',
      { '10': { right: 3, wrong: 1 }, '195': { right: 0, wrong: 2 } },
    ],
    [
      'entries that are no flag or no pair of whole counts are left out, the rest kept',
      '{"10":[1,2],"999":[1,1],"05":[1,1],"200":[1,1],"11":[-1,2],"12":[1.5,0],"13":["1",0],"14":[1,2,3],"15":[2,2]}',
      { '10': { right: 1, wrong: 2 }, '15': { right: 2, wrong: 2 } },
    ],
  ])('%s', (_, text, expected) => {
    expect(tallies(text)).toEqual(expected);
  });

  it('a flag is marked when missed more often than found, not when even', () => {
    expect([
      isMissedMore(undefined),
      isMissedMore({ right: 0, wrong: 1 }),
      isMissedMore({ right: 2, wrong: 2 }),
      isMissedMore({ right: 1, wrong: 3 }),
    ]).toEqual([false, true, false, true]);
  });
});

describe('adding answers', () => {
  it('counts each answer once, leaves the none card out and keeps what was stored', () => {
    useMemoryStore();
    writeKey(LEARNING_KEY, '{"10":[3,1],"bad":[1,1]}');
    // Flag 10 goes from 3 right and 1 wrong to 3 and 2 here, then to 3 and 3 with the single
    // answer below. Ids may be numbers or strings, and the stored "bad" entry is gone after the
    // write.
    recordAnswers([
      { id: 10, right: false },
      { id: 999, right: false },
      { id: '195', right: true },
    ]);
    recordAnswer(10, false);
    expect(tallies(readKey(LEARNING_KEY))).toEqual({
      '10': { right: 3, wrong: 3 },
      '195': { right: 1, wrong: 0 },
    });
  });

  it('survives a reload: a new store over the same disk reads the same counts', () => {
    const disk = fakeDisk({});
    recordAnswer(42, false);
    recordAnswer(42, true);
    recordAnswer(42, false);
    // Makes the store start again, so the counts below have to come from the disk. They are kept
    // as right, then wrong.
    reprobeStore();
    expect(Object.fromEntries(readLearningRecord())).toEqual({ '42': { right: 1, wrong: 2 } });
    expect(disk.data.get(LEARNING_KEY)).toBe('{"42":[1,2]}');
  });

  it('a read that fails lowers nothing: the answers wait and are added to what the disk holds', () => {
    const saved = '{"10":[5,9],"11":[2,0]}';
    const disk = fakeDisk({ [LEARNING_KEY]: saved });
    // This good read comes first on purpose: it is the record shown while later reads fail.
    expect(readLearningRecord().get('10')).toEqual({ right: 5, wrong: 9 });
    disk.faults.readsFail = true;
    recordAnswer(10, true);
    recordAnswer(12, false);
    // the disk is untouched, and what the game shows is the record last read
    expect(disk.data.get(LEARNING_KEY)).toBe(saved);
    expect(readLearningRecord().get('10')).toEqual({ right: 5, wrong: 9 });
    disk.faults.readsFail = false;
    // A read of another key is enough: once it succeeds, the waiting answers are added to the
    // disk's counts, taking flag 10 from 5 right to 6.
    readKey('lang');
    expect(tallies(disk.data.get(LEARNING_KEY))).toEqual({
      '10': { right: 6, wrong: 9 },
      '11': { right: 2, wrong: 0 },
      '12': { right: 0, wrong: 1 },
    });
  });

  it('a store that cannot be read from the start never writes a record over the stored one', () => {
    // the run plays as a fresh game kept in memory, and the saved record waits for the next run
    const saved = '{"10":[5,9]}';
    const disk = fakeDisk({ [LEARNING_KEY]: saved });
    // Set before the first read, unlike the test above, so this run never learns what the disk
    // holds.
    disk.faults.readsFail = true;
    recordAnswer(10, false);
    expect(Object.fromEntries(readLearningRecord())).toEqual({ '10': { right: 0, wrong: 1 } });
    expect(disk.data.get(LEARNING_KEY)).toBe(saved);
    // The disk can be read again, yet this run still must not write: its count of 1 would replace
    // the saved 5 and 9.
    disk.faults.readsFail = false;
    recordAnswer(10, false);
    expect(disk.data.get(LEARNING_KEY)).toBe(saved);
  });

  it('a full disk keeps the counts for the run, leaves the disk as it was, and writes them once there is room', () => {
    const saved = '{"10":[5,9]}';
    const disk = fakeDisk({ [LEARNING_KEY]: saved });
    // Reads still work here, so new answers build on the saved counts: 9 wrong becomes 10.
    disk.faults.full = true;
    recordAnswer(10, false);
    recordAnswer(20, true);
    expect(Object.fromEntries(readLearningRecord())).toEqual({
      '10': { right: 5, wrong: 10 },
      '20': { right: 1, wrong: 0 },
    });
    expect(disk.data.get(LEARNING_KEY)).toBe(saved);
    disk.faults.full = false;
    // The next answer brings the write, and it carries the earlier ones too: flag 20 has 1 from
    // before and 1 from now.
    recordAnswer(20, true);
    expect(disk.data.get(LEARNING_KEY)).toBe('{"10":[5,10],"20":[2,0]}');
  });
});
