/*
 * Tests the awards from the bare rules up to the real end of a bonus game. Most tests boot the
 * app, set the state a bonus game would leave, run the check, and compare three results: the
 * groups in the dialog, the keys in the store and the rows of the awards list. The store decides
 * what is new, so a case seeds it at boot to stand for awards already earned. The last group plays
 * real bonus games until their time runs out.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, bootApp, flush, isShown, tap, text } from '../support/app';
import { enterBonusGame } from '../bonus/helpers';
import { isDialogShowing } from '../../src/platform/dialogs';
import { readKey, writeKey } from '../../src/platform/store';
import type { Lang } from '../../src/platform/text';
import { game } from '../../src/shell/state';
import { checkAwards, scoreBand, streakMedal } from '../../src/progress/awards';

/**
 * What one case changes from the defaults in endBonus. The store part is not used there: the
 * caller hands it to bootApp, before the check runs.
 */
type Case = { level?: number; total?: number; streak?: number | null; store?: Record<string, string> };

/** One bonus game's end: the level just played, its total and the streak, then the check. */
function endBonus({ level = 5, total = 0, streak = 1 }: Case, lang: Lang = 'en'): string[] {
  game.lang = lang;
  game.level = level;
  // Clears the totals of other levels, so the check can find only the one written next.
  game.levelScores = [];
  game.levelScores[level] = total;
  game.solvedInRow = streak;
  checkAwards();
  // Read in document order, so the comparisons also fix the order of the groups: score, then
  // streak, then level.
  return [...document.querySelectorAll('#awards_trophies-container .awards-group-name')].map(
    (n) => n.textContent ?? '',
  );
}

/**
 * stored() keeps this order, so expected key lists must follow it. That is why level20 comes
 * before goldPlayer there, although gold is announced first.
 */
const awardKeys = [
  'highScore540',
  'highScore580',
  'highScore620',
  'level10',
  'level20',
  'bronzePlayer',
  'silverPlayer',
  'goldPlayer',
];
/**
 * Counts a key as present whatever text it holds. The value itself is checked apart from this.
 */
const stored = () => awardKeys.filter((k) => readKey(k) !== null);

function listRows(): { name: string; faint: boolean }[] {
  return [...document.querySelectorAll('#awards-list_trophies-container .awards-list-row')].map((row) => ({
    name: row.querySelector('.awards-list-name')?.textContent ?? '',
    faint: row.classList.contains('awards-list-row-unearned'),
  }));
}

describe('the award rules', () => {
  // A band is the highest threshold reached, with the threshold included: 579 falls in 540 and 580
  // in 580. A missing total or NaN gives no band instead of failing.
  it.each([
    [539, null],
    [540, 540],
    [579, 540],
    [580, 580],
    [619, 580],
    [620, 620],
    [700, 620],
    [Number.NaN, null],
    [undefined, null],
  ])('a level total of %s is in band %s', (total, band) => {
    expect(scoreBand(total)).toBe(band);
  });

  // Streaks must match exactly. A streak of 4 earns nothing, though it has passed 3, and 11 earns
  // nothing after the gold at 10.
  it.each([
    [1, null],
    [2, null],
    [3, 'bronze'],
    [4, null],
    [5, 'silver'],
    [10, 'gold'],
    [11, null],
    [null, null],
  ])('a streak of %s earns %s', (streak, medal) => {
    expect(streakMedal(streak)?.award ?? null).toBe(medal);
  });
});

describe('the check at a bonus game end', () => {
  // The columns are the title, the case, the group names announced and the keys present
  // afterwards. A high band also stores the bands below it without announcing them, so 700 shows
  // one group but leaves three keys.
  it.each<[string, Case, string[], string[]]>([
    ['579', { total: 579 }, ['HIGH SCORE 540'], ['highScore540']],
    ['580 stores 540 silently', { total: 580 }, ['HIGH SCORE 580'], ['highScore540', 'highScore580']],
    ['a first 700', { total: 700 }, ['HIGH SCORE 620'], ['highScore540', 'highScore580', 'highScore620']],
    ['539', { total: 539 }, [], []],
    [
      '600 once 620 is earned',
      { total: 600, store: { highScore540: 'true', highScore580: 'true', highScore620: 'true' } },
      [],
      ['highScore540', 'highScore580', 'highScore620'],
    ],
    [
      '580 with 540 earned',
      { total: 580, store: { highScore540: 'true' } },
      ['HIGH SCORE 580'],
      ['highScore540', 'highScore580'],
    ],
    ['a streak of 3', { streak: 3 }, ['DISTINGUISHED BRONZE'], ['bronzePlayer']],
    ['a streak of 4', { streak: 4 }, [], []],
    ['a streak of 5', { streak: 5 }, ['DISTINGUISHED SILVER'], ['silverPlayer']],
    ['a second streak of 3', { streak: 3, store: { bronzePlayer: 'true' } }, [], ['bronzePlayer']],
    ['level 10', { level: 10 }, ['PLAYER LEVEL 10'], ['level10']],
    [
      'level 20 with a streak of 10 and 650',
      { level: 20, streak: 10, total: 650 },
      ['HIGH SCORE 620', 'DISTINGUISHED GOLD', 'PLAYER LEVEL 20'],
      ['highScore540', 'highScore580', 'highScore620', 'level20', 'goldPlayer'],
    ],
    [
      'an award key holding other text',
      { level: 10, store: { level10: 'yes' } },
      ['PLAYER LEVEL 10'],
      ['level10'],
    ],
  ])('%s', (_, c, announced, keysAfter) => {
    bootApp({ store: c.store });
    expect(endBonus(c)).toEqual(announced);
    // With nothing to announce, the dialog must stay closed and not open empty.
    expect(isDialogShowing('awards')).toBe(announced.length > 0);
    expect(stored()).toEqual(keysAfter);
    // Checks the text of newly written keys only. A key the case seeded itself is skipped, so the
    // row with 'yes' says that the award is announced again but not what the key holds afterwards.
    for (const key of keysAfter) if (!c.store?.[key]) expect(readKey(key)).toBe('true');
  });

  it('announces an award once, and empties the dialog at each check', () => {
    bootApp();
    expect(endBonus({ level: 10 })).toEqual(['PLAYER LEVEL 10']);
    expect(game.levelAward).toBe(10);
    // The first check stored level10, so the same result is no longer new. The empty list also
    // shows that the old group was taken out of the dialog.
    expect(endBonus({ level: 10 })).toEqual([]);
    expect(game.levelAward).toBeUndefined();
  });

  it.each<[Lang, string[], string[]]>([
    [
      'en',
      ['HIGH SCORE 620', 'DISTINGUISHED GOLD', 'PLAYER LEVEL 20'],
      ['High score above 620', '10 levels cleared in a row.', 'Cleared level 20'],
    ],
    [
      'ja',
      ['ハイスコア 620', 'ゴールドプレイヤー', 'プレイヤーレベル 20'],
      ['ハイスコア620以上を達成', '10レベルを連続でクリア', '20レベルをクリア'],
    ],
    [
      'ko',
      ['하이스코어 620', '골드 플레이어', '플레이어 레벨 20'],
      ['하이스코어 620', '10레벨 연속 연속 클리어', '레벨 20 클리어'],
    ],
  ])('words the groups in %s, with the white-ground pictures', (lang, names, descriptions) => {
    bootApp();
    // A total of exactly 620 is enough for the band, though the English description says 'above'.
    expect(endBonus({ level: 20, streak: 10, total: 620 }, lang)).toEqual(names);
    const group = (cls: string) => [...document.querySelectorAll(`#awards_trophies-container .${cls}`)];
    expect(group('awards-group-description').map((n) => n.textContent)).toEqual(descriptions);
    expect(group('awards-group-picture').map((n) => (n as HTMLImageElement).getAttribute('src'))).toEqual([
      './img/awards/620_w.webp',
      './img/awards/gold.webp',
      './img/awards/20_w.webp',
    ]);
  });

  it.each([
    [{ width: 375, height: 667 }, 'bgAwards_l.webp'],
    [{ width: 320, height: 568 }, 'bgAwards_m.webp'],
    [{ width: 768, height: 1024 }, 'bgAwards_tb.webp'],
  ])('lies on the background for a %o screen', (size, file) => {
    bootApp({ size });
    endBonus({ level: 10 });
    // The check lays the background to suit the screen, so a 375 by 667 screen gets the _l file
    // and a 768 by 1024 one gets _tb.
    expect(document.getElementById('awards')!.style.backgroundImage).toBe(`url("./img/${file}")`);
  });
});

describe('the awards list', () => {
  it('shows all eight rows faint when nothing is earned, in order, with the list pictures', () => {
    bootApp();
    endBonus({ total: 0 });
    tap('awards_awards-list-button');
    expect(listRows()).toEqual(
      [
        'HIGH SCORE 540',
        'HIGH SCORE 580',
        'HIGH SCORE 620',
        'PLAYER LEVEL 10',
        'PLAYER LEVEL 20',
        'BRONZE PLAYER',
        'SILVER PLAYER',
        'GOLD PLAYER',
      ].map((name) => ({ name, faint: true })),
    );
    // The list uses the plain picture names, such as 540.webp, where the dialog takes 620_w.webp
    // for a score.
    expect([...document.querySelectorAll('.awards-list-picture')].map((n) => n.getAttribute('src'))).toEqual(
      ['540', '580', '620', '10', '20', 'bronze', 'silver', 'gold'].map((n) => `./img/awards/${n}.webp`),
    );
  });

  it('lies over the dialog, is rebuilt from the store each time, and closing it returns to the dialog', () => {
    bootApp();
    writeKey('goldPlayer', 'anything');
    expect(endBonus({ total: 580 }, 'ja')).toEqual(['ハイスコア 580']);
    tap('awards_awards-list-button');
    expect(isShown('awards-list')).toBe(true);
    expect(isShown('awards')).toBe(true);
    // 580 earns the first two rows, 540 and 580. The last row is gold, which counts as earned here
    // with any stored text, unlike in the check, where a key holding 'yes' is announced again.
    expect(listRows().map((r) => r.faint)).toEqual([false, false, true, true, true, true, true, false]);
    expect(listRows()[0].name).toBe('ハイスコア540');
    expect(text('awards-list_close-button')).toBe('閉じる');
    expect(text('awards-list_title')).toBe('Awards');
    tap('awards-list_close-button');
    expect(isShown('awards-list')).toBe(false);
    expect(isShown('awards')).toBe(true);
    // Written while the list is closed. The row at index 3 can turn solid only if reopening reads
    // the store again.
    writeKey('level10', 'true');
    tap('awards_awards-list-button');
    expect(listRows().map((r) => r.faint)).toEqual([false, false, true, false, true, true, true, false]);
    tap('awards-list_close-button');
    tap('awards_close-button');
    expect(isShown('awards')).toBe(false);
  });

  it.each<[Lang, string[], string[]]>([
    [
      'en',
      ['HIGH SCORE 540', 'PLAYER LEVEL 10', 'BRONZE PLAYER'],
      ['High score above 540', 'Cleared level 10', '3 levels cleared in a row'],
    ],
    [
      'ja',
      ['ハイスコア540', 'プレイヤーレベル10', 'ブロンズプレイヤー'],
      ['ハイスコア540を達成', 'レベル10をクリア', '3レベル連続クリア'],
    ],
    [
      'ko',
      ['하이스코어540', '플레이어 레벨 10', '브론즈 플레이어'],
      ['하이스코어 540', '레벨 10 클리어', '3레벨 연속 연속 클리어'],
    ],
  ])('has its own wording in %s', (lang, names, descriptions) => {
    bootApp();
    endBonus({ level: 10, streak: 3, total: 545 }, lang);
    tap('awards_awards-list-button');
    const pick = (cls: string) =>
      [0, 3, 5].map(
        (i) => document.querySelectorAll(`#awards-list_trophies-container .${cls}`)[i].textContent,
      );
    expect(pick('awards-list-name')).toEqual(names);
    expect(pick('awards-list-description')).toEqual(descriptions);
  });
});

describe('the award events', () => {
  it.each<[string, Lang, string[]]>([
    [
      'Android',
      'ja',
      ['award_achieved_high_score_620', 'award_achieved_ブロンズ', 'award_achieved_cleared_level_10'],
    ],
    [
      'Android',
      'en',
      ['award_achieved_high_score_620', 'award_achieved_BRONZE', 'award_achieved_cleared_level_10'],
    ],
    ['iPhone', 'en', []],
  ])('on %s in %s are %j', (device, lang, events) => {
    bootApp();
    const sent: string[] = [];
    // Only the device name differs between the rows. The bridge below is present for the iPhone
    // too, so its empty list comes from the user agent and not from a missing bridge.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(`Mozilla/5.0 (Linux; ${device} 14; Pixel 8)`);
    vi.stubGlobal('skyvaneNative', { logEvent: (name: string) => sent.push(name) });
    // The stubs are undone even if the check throws, because no afterEach in this file would do it
    // for the tests that follow.
    try {
      endBonus({ level: 10, streak: 3, total: 650 }, lang);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
    // The medal's name goes into the event in the game's language, so the Japanese row sends ブロンズ
    // where the English one sends BRONZE. The score and level events read the same in both.
    expect(sent).toEqual(events);
  });
});

describe('VIEW AWARDS on the scoreboard', () => {
  it('lays the list over the scoreboard; closing it uncovers the scoreboard', () => {
    bootApp({ store: { highScore540: 'true' } });
    tap('index_ko-button');
    flush();
    tap('mainmenu_maingame-button');
    flush();
    tap('scoreboard_awards-button');
    expect(isShown('awards-list')).toBe(true);
    // Row 0 is solid from the key seeded at boot. No check has run, so the list needs no award
    // dialog before it.
    expect(listRows()[0]).toEqual({ name: '하이스코어540', faint: false });
    expect(text('awards-list_close-button')).toBe('닫기');
    tap('awards-list_close-button');
    expect(isShown('awards-list')).toBe(false);
    expect(isShown('scoreboard')).toBe(true);
  });
});

describe('the awards at the real end of a bonus game', () => {
  /**
   * The bonus game after this level (name choice after level 3, else flag choice), run out with no
   * answer: the level total is the main score.
   */
  function runOut(level: number, levelScore: number, streak: number, store: Record<string, string> = {}) {
    enterBonusGame(level === 3 ? 'miniGame1' : 'miniGame', { level, levelScore, store });
    // Set once the bonus game is open and before its time is up, since the check at the end reads
    // it.
    game.solvedInRow = streak;
    // 52 seconds on the clock take the game past its end with no tap, so the bonus adds nothing to
    // levelScore.
    advance(52_000);
    return [...document.querySelectorAll('#awards_trophies-container .awards-group-name')].map(
      (n) => n.textContent,
    );
  }

  // The columns are the title, level, main score, streak and announced groups. In the first row
  // 579 reaches only band 540, and neither level 2 nor a streak of 2 earns anything.
  it.each<[string, number, number, number, string[]]>([
    ['579 after level 2', 2, 579, 2, ['HIGH SCORE 540']],
    ['580 after level 7', 7, 580, 1, ['HIGH SCORE 580']],
    ['539 after level 3 with a streak of 3', 3, 539, 3, ['DISTINGUISHED BRONZE']],
    ['700 after level 10 with a streak of 4', 10, 700, 4, ['HIGH SCORE 620', 'PLAYER LEVEL 10']],
  ])('%s: announced over the end panel', (_, level, total, streak, announced) => {
    expect(runOut(level, total, streak)).toEqual(announced);
    expect(isShown('awards')).toBe(true);
    expect(isShown(level === 3 ? 'miniGame1ScoreContainer' : 'miniScoreCountainer')).toBe(true);
    expect(game.levelScores?.[level]).toBe(total);
  });

  it('PLAYER LEVEL 10 once: the next bonus game after level 10 announces nothing', () => {
    expect(runOut(10, 300, 1)).toEqual(['PLAYER LEVEL 10']);
    // The argument is read before runOut enters the next game, so the new store is seeded with
    // exactly what the first run saved.
    expect(runOut(10, 300, 1, { level10: readKey('level10')! })).toEqual([]);
    expect(isShown('awards')).toBe(false);
  });
});
