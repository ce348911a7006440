// Storage that fails under a veteran player: reads that throw, a disk that is full. Nothing the
// player has earned may be lowered, and what can still be read is what the game shows.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDisk } from '../support/disk';
import { bootApp, flush, isShown, tap, text } from '../support/app';
import { readKey, reprobeStore, updateKey } from '../../src/platform/store';
import { game } from '../../src/shell/state';
import { playLevel, rightSlot, settle } from '../maingame/level';
import { resetToPage } from '../../src/platform/pages';

/**
 * Levels 1 to 5 are cleared with 250 points each. The last spread maps indexes 0 to 14 to levels 6
 * to 20, whose scores are stored as '0', so a level can have a score key without being cleared.
 */
const veteran: Record<string, string> = {
  initial: 'true',
  soundMuted: 'false',
  musicMuted: 'false',
  clearedHighestLevel: '5',
  highScore: '900',
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`level${n}HighScore`, '250'])),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`level${n}cleared`, 'true'])),
  ...Object.fromEntries(Array.from({ length: 15 }, (_, i) => i + 6).map((n) => [`level${n}HighScore`, '0'])),
};

/** Finds every flag of the running level; `last` runs just before the winning tap. */
function clearLevel(last: () => void = () => undefined): void {
  // Stops with one flag left so that a fault can be set before the winning tap. The cap of 20
  // rounds ends the loop if flagsLeft fails to go down.
  for (let i = 0; i < 20 && (game.flagsLeft ?? 0) > 1; i++) {
    tap(`flag${rightSlot()}`);
    settle();
  }
  last();
  tap(`flag${rightSlot()}`);
}

function openScoreboard(): void {
  resetToPage('scoreboard');
  flush();
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Runs after the stubs are gone, so the next test starts from a store that has probed the real
  // storage.
  reprobeStore();
});

describe('a veteran store under storage faults', () => {
  it.each([
    ['during the winning tap', 'tap'],
    ['from start-up', 'start'],
  ])('reads failing %s lower nothing on disk', (_, when) => {
    // Assigned inside the before callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let disk!: ReturnType<typeof fakeDisk>;
    playLevel(1, {
      before: () => {
        disk = fakeDisk(veteran);
        disk.faults.readsFail = when === 'start';
        openScoreboard();
      },
    });
    // In the 'start' case reads have been failing all along and this changes nothing. In the 'tap'
    // case they fail from here, after the level was played with working reads.
    clearLevel(() => (disk.faults.readsFail = true));
    openScoreboard();
    // Compares the whole disk, so a lowered value, a lost key and an added key would each fail the
    // test.
    expect(Object.fromEntries(disk.data)).toEqual(veteran);
  });

  it('a record set while reads fail is stored once the key reads again', () => {
    let disk!: ReturnType<typeof fakeDisk>;
    playLevel(6, { before: () => (disk = fakeDisk(veteran)) });
    clearLevel(() => (disk.faults.readsFail = true));
    expect(disk.data.get('clearedHighestLevel')).toBe('5');
    disk.faults.readsFail = false;
    // The only store call between the reads coming back and the checks. Reading an unrelated key
    // is enough to bring the held records to disk.
    readKey('lang');
    expect(disk.data.get('clearedHighestLevel')).toBe('6');
    expect(Number(disk.data.get('level6HighScore'))).toBeGreaterThan(0);
    expect(disk.data.get('level6cleared')).toBe('true');
    expect(disk.data.get('highScore')).toBe('900');
  });

  it('a full disk at start-up still shows the saved scoreboard and menu, and keeps new records for the run', () => {
    let disk!: ReturnType<typeof fakeDisk>;
    playLevel(6, {
      before: () => {
        disk = fakeDisk(veteran);
        disk.faults.full = true;
      },
    });
    clearLevel();
    openScoreboard();
    for (const n of [1, 2, 3, 4, 5]) expect(text(`scoreboard-score${n}`)).toBe('250');
    // The disk says 5 is the highest cleared level and the run adds 6, so the buttons reach one
    // further, to 7, and 8 stays hidden.
    expect([1, 2, 3, 4, 5, 6, 7].every((n) => isShown(`gobtn${n}`))).toBe(true);
    expect(isShown('gobtn8')).toBe(false);
    expect(Number(text('scoreboard-score6'))).toBeGreaterThan(0);
    expect(Object.fromEntries(disk.data)).toEqual(veteran);
    resetToPage('mainmenu');
    flush();
    expect(isShown('mainmenu_anki-mode-button')).toBe(true);
  });

  it('what a full disk refused goes to disk once there is room', () => {
    const disk = fakeDisk({ lang: 'en' });
    disk.faults.full = true;
    // The disk refuses this value, so it lives in memory: readKey returns it while the disk has no
    // such key.
    updateKey('level3HighScore', () => '120');
    expect(readKey('level3HighScore')).toBe('120');
    expect(disk.data.has('level3HighScore')).toBe(false);
    disk.faults.full = false;
    // Updating another key is what carries the held score along, so both values arrive together.
    updateKey('lang', () => 'ja');
    expect(Object.fromEntries(disk.data)).toEqual({ lang: 'ja', level3HighScore: '120' });
  });

  it.each([
    ['en', "Your saved progress can't be read right now."],
    ['ja', '保存したデータを読み込めませんでした。'],
    ['ko', '저장된 기록을 읽을 수 없습니다.'],
  ] as const)(
    'reads failing when the game starts, in %s: told once, a fresh game, nothing written',
    (lang, opening) => {
      bootApp();
      const disk = fakeDisk(veteran);
      // Reads fail from after boot but before the language tap, so the tap is the first step to
      // meet the fault.
      disk.faults.readsFail = true;
      tap(`index_${lang}-button`);
      flush();
      expect(isShown('alert-dialog')).toBe(true);
      expect(text('alert-dialog-text').startsWith(opening)).toBe(true);
      tap('alert-dialog-ok');
      tap('mainmenu_maingame-button');
      flush();
      expect(isShown('gobtn1')).toBe(true);
      // The veteran has cleared five levels, so a hidden second button shows that the run did not
      // take up the saved progress.
      expect(isShown('gobtn2')).toBe(false);
      // the reads work again: this run stays the fresh game it began as
      disk.faults.readsFail = false;
      tap('scoreboard_mainmenu-button');
      flush();
      expect(isShown('alert-dialog')).toBe(false);
      expect(isShown('mainmenu_anki-mode-button')).toBe(false);
      // Nothing from the fresh run may reach the disk, even now that reads work, or it would
      // overwrite the veteran's records.
      expect(Object.fromEntries(disk.data)).toEqual(veteran);
    },
  );

  it('a browser whose settings forbid storage plays in memory without a notice', () => {
    bootApp();
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    // Needed because the app booted before the stub was in place, and the store has to meet the
    // refusal itself.
    reprobeStore();
    tap('index_en-button');
    flush();
    expect(isShown('mainmenu_maingame-button')).toBe(true);
    expect(isShown('alert-dialog')).toBe(false);
  });
});
