// What a level teaches: every judged tap counts for the flag looked for, and a timed-out level
// shows, under its lines, the flags it never found, which count as missed.
import { describe, expect, it } from 'vitest';
import { advance, el, isShown, tap, text } from '../support/app';
import { readKey } from '../../src/platform/store';
import type { Lang } from '../../src/platform/text';
import { game } from '../../src/shell/state';
import { LEARNING_KEY, parseRecord } from '../../src/shell/learning';
import { checkRow, playLevel, rightSlot, settle, shownSlots, slots, wrongSlot } from './level';

/**
 * Reads the flag id standing at a slot, as a string because the learning record is keyed by
 * strings. The ids exist only once a level has been built, so call it after playLevel.
 */
const idOf = (n: number) => String(game.slotFlagIds![n]);
const record = () => Object.fromEntries(parseRecord(readKey(LEARNING_KEY)));
const missedItems = () =>
  [...el('mainGameMissed').querySelectorAll('li')].map((li) => ({
    name: li.textContent,
    picture: li.querySelector('img')!.getAttribute('src'),
  }));

describe('the flags a level missed', () => {
  it.each<[Lang, string]>([
    ['en', 'Flags not found'],
    ['ja', '見つからなかった国旗'],
    ['ko', '찾지 못한 국기'],
  ])('in %s a timed-out level lists them under its lines and records every judged flag', (lang, heading) => {
    // The store already holds four right answers for flag 10, which the level does not show. Its
    // entry must come through unchanged, which proves that a level's results are merged into the
    // stored record and do not replace it.
    playLevel(6, { lang, store: { [LEARNING_KEY]: '{"10":[4,0]}' } });
    const found = rightSlot();
    const foundId = idOf(found);
    tap(`flag${found}`);
    settle();
    // The slot looked for is read before the wrong tap, since that tap is charged to this flag and
    // not to the one touched.
    const looked = rightSlot();
    tap(`flag${wrongSlot()}`);
    const lookedId = idOf(looked);
    // 100 seconds outlast the 98 on the clock, so the level ends by timeout.
    advance(100_000);

    // Slots out of play have no flag id and are left out. Level 6 puts five flags in play and one
    // was found, so four remain.
    const unfound = slots.filter((n) => game.slotFlagIds![n] !== undefined && n !== found);
    expect(unfound.length).toBeGreaterThan(1);
    expect(text('mainGameScoreTitle')).toContain(String(unfound.length));
    expect(el('mainGameMissed').firstChild!.textContent).toBe(heading);
    expect(missedItems()).toEqual(
      unfound.map((n) => ({ name: checkRow()[n], picture: `./img/flags/flag${idOf(n)}.webp` })),
    );
    // the designed lines come first, and the buttons are where they were
    const panel = [...el('scoreCountainer').children].map((c) => c.id);
    expect(panel).toEqual(['mainGameScoreTitle', 'mainGameScore', 'mainGameMissed']);
    expect(isShown('tryAgainBtn') && isShown('mainGame_levelControl_main-menu-button')).toBe(true);

    const expected: Record<string, { right: number; wrong: number }> = { '10': { right: 4, wrong: 0 } };
    expected[foundId] = { right: 1, wrong: 0 };
    // Running out of time costs each unfound flag one wrong. The flag looked for during the wrong
    // tap already had one, so it ends on 2 and the others on 1.
    for (const n of unfound) expected[idOf(n)] = { right: 0, wrong: n === looked ? 2 : 1 };
    expect(lookedId).not.toBe(foundId);
    expect(record()).toEqual(expected);
  });

  it('a cleared level lists nothing, and its found flags count as found', () => {
    playLevel(1);
    // The ids are taken while the three flags still stand, before any tap changes the slots.
    const ids = shownSlots().map(idOf);
    while ((game.flagsLeft ?? 0) > 0 && game.gamePlaying) {
      tap(`flag${rightSlot()}`);
      settle();
    }
    expect(text('mainGameScoreTitle')).toBe('ALL FLAGS DONE!');
    expect(isShown('mainGameMissed')).toBe(false);
    expect(record()).toEqual(Object.fromEntries(ids.map((id) => [id, { right: 1, wrong: 0 }])));
  });
});
