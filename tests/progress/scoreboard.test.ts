/*
 * Drives the scoreboard as a player would: a test opens it over a prepared store, taps elements by
 * id, then reads back the page, the stored keys and the shared `game` state. Scores reach a cell
 * from two sides, the stored `levelNHighScore` text and the run's total in `game.levelScores`, and
 * the two are merged when the page is entered. A test that changes a total therefore leaves for
 * the main menu and comes back before it looks. Taps that move between pages are followed by
 * `flush()`, so that the new page is in place before it is read.
 */
import { describe, expect, it } from 'vitest';
import { el, flush, isShown, tap, text } from '../support/app';
import { isDialogShowing } from '../../src/platform/dialogs';
import { pageStack } from '../../src/platform/pages';
import { readKey } from '../../src/platform/store';
import { game } from '../../src/shell/state';
import { scoreboardActions } from '../../src/progress/scoreboard';
import { levels, openScoreboard } from './helpers';

/**
 * Asks for the button's own hidden property, not whether it is on screen, so levels 11 to 20 can
 * be judged while their table is out of view.
 */
const goShown = (n: number) => !el(`gobtn${n}`).hidden;
const openLevels = () => levels(1, 20).filter(goShown);

describe('the scoreboard', () => {
  it('on a fresh store offers level 1 only, shows 0 everywhere and writes the twenty keys', () => {
    openScoreboard();
    expect(pageStack()).toEqual(['scoreboard']);
    expect(game.scene).toBe('scoreboard');
    expect(openLevels()).toEqual([1]);
    expect(levels(1, 20).map((n) => text(`scoreboard-score${n}`))).toEqual(Array(20).fill('0'));
    expect(document.querySelectorAll('.scoreboard-cleared')).toHaveLength(0);
    expect(readKey('clearedHighestLevel')).toBe('0');
    expect(levels(1, 20).map((n) => readKey(`level${n}HighScore`))).toEqual(Array(20).fill('0'));
    // Index 0 holds no score, so that a level's number is its index: `levelScores[5]` belongs to
    // level 5.
    expect(game.levelScores).toEqual([undefined, ...Array(20).fill(0)]);
    expect(isShown('scoreboard-table1')).toBe(true);
    expect(isShown('scoreboard-table2')).toBe(false);
    expect(text('nextScore')).toBe('11 - 20');
  });

  // The level after the highest cleared one is open too: "9" opens 1 to 10. "20" would give 21, so
  // the list stops at 20, and text that is no number opens level 1 alone.
  it.each([
    ['0', levels(1, 1)],
    ['9', levels(1, 10)],
    ['10', levels(1, 11)],
    ['19', levels(1, 20)],
    ['20', levels(1, 20)],
    ['not a number', [1]],
  ])('with clearedHighestLevel "%s" GO shows on levels %j', (stored, open) => {
    openScoreboard('en', { clearedHighestLevel: stored });
    expect(openLevels()).toEqual(open);
    // Opening the page reads this key but does not tidy it: even "not a number" stays as it was.
    expect(readKey('clearedHighestLevel')).toBe(stored);
  });

  it('shows high scores as stored and marks exactly the cleared levels', () => {
    // The mark follows each level's own key and needs the exact text 'true'. So 'yes' leaves level
    // 3 unmarked, while level 12 is marked although the highest cleared level is 3. The score
    // '0420' keeps its leading zero because it is shown as text.
    openScoreboard('en', {
      clearedHighestLevel: '3',
      level1cleared: 'true',
      level1HighScore: '137',
      level2cleared: 'true',
      level2HighScore: '0420',
      level3cleared: 'yes',
      level3HighScore: '95',
      level12cleared: 'true',
    });
    expect(['1', '2', '3', '4'].map((n) => text(`scoreboard-score${n}`))).toEqual(['137', '0420', '95', '0']);
    expect([...document.querySelectorAll('.scoreboard-cleared')].map((c) => c.id)).toEqual([
      'scoreboard-level1',
      'scoreboard-level2',
      'scoreboard-level12',
    ]);
  });

  // The higher of the stored score and the run's total wins: 200 against 310 gives 310, 400 stays
  // 400. The text "undefined" counts as 0. Other unreadable text is kept in the store, even
  // against 310, and shown as a dash.
  it.each([
    ['undefined', undefined, '0', '0'],
    ['undefined', 310, '310', '310'],
    ['200', 310, '310', '310'],
    ['400', 310, '400', '400'],
    ['310', 310, '310', '310'],
    ['garbage', 310, 'garbage', '-'],
  ])('stored "%s" with a run total of %s becomes "%s" (shown %s)', (stored, total, after, shown) => {
    openScoreboard('en', { level5HighScore: stored });
    // The first row has no total, so it checks what the first opening alone makes of the stored
    // text.
    if (total !== undefined) {
      game.levelScores![5] = total;
      tap('scoreboard_mainmenu-button');
      flush();
      tap('mainmenu_maingame-button');
      flush();
    }
    expect(readKey('level5HighScore')).toBe(after);
    expect(text('scoreboard-score5')).toBe(shown);
  });

  it('shows a new level total at once when entered again', () => {
    openScoreboard();
    game.levelScores![2] = 512;
    tap('scoreboard_mainmenu-button');
    flush();
    expect(pageStack()).toEqual(['mainmenu']);
    expect(game.scene).toBe('mainmenu');
    tap('mainmenu_maingame-button');
    flush();
    expect(text('scoreboard-score2')).toBe('512');
    expect(readKey('level2HighScore')).toBe('512');
  });

  it('takes a tap anywhere on an open row of levels 1 to 10, and nowhere on a closed one', () => {
    // With 2 levels cleared, row 3 is the last open one and row 4 the first closed one.
    openScoreboard('en', { clearedHighestLevel: '2' });
    tap('scoreboard-score3');
    expect(game.level).toBe(3);
    expect(isDialogShowing('flagsList')).toBe(true);
    tap('flagsList_play-button');
    flush();

    openScoreboard('en', { clearedHighestLevel: '2' });
    tap('scoreboard-level4');
    tap('gobtn4container');
    // The second opening starts with no level chosen, so undefined here shows that neither tap on
    // row 4 took effect.
    expect(game.level).toBeUndefined();
    expect(isDialogShowing('flagsList')).toBe(false);
  });

  it('on levels 11 to 20 only GO and its cell take the tap', () => {
    // Level 13 is open here, so the taps on its score and row are ignored because of the table it
    // is in, not because it is locked.
    openScoreboard('en', { clearedHighestLevel: '12' });
    tap('nextScore');
    tap('scoreboard-score13');
    tap('scoreboard-level13');
    expect(game.level).toBeUndefined();
    expect(isDialogShowing('flagsList')).toBe(false);
    tap('gobtn13');
    expect(game.level).toBe(13);
    expect(isDialogShowing('flagsList')).toBe(true);
  });

  // The button names the levels it leads to, not the ones on display: "1 - 10" while the second
  // table is showing.
  it('toggles between the two tables and back', () => {
    openScoreboard();
    tap('nextScore');
    expect([isShown('scoreboard-table1'), isShown('scoreboard-table2'), text('nextScore')]).toEqual([
      false,
      true,
      '1 - 10',
    ]);
    tap('nextScore');
    expect([isShown('scoreboard-table1'), isShown('scoreboard-table2'), text('nextScore')]).toEqual([
      true,
      false,
      '11 - 20',
    ]);
  });

  it.each([
    ['en', ['SCOREBOARD', 'MAIN MENU', 'VIEW AWARDS'], ['LEVEL', 'HIGH SCORE', '']],
    ['ja', ['スコアボード', 'メインメニュー', 'アワードを見る'], ['レベル', 'ハイスコア', '']],
    ['ko', ['점수판', '메인 메뉴', '어워드 확인'], ['레벨', '하이스코어', '']],
  ] as const)('writes its texts in %s', (lang, screen, header) => {
    openScoreboard(lang);
    expect(['scoreboard-title', 'scoreboard_mainmenu-button', 'scoreboard_awards-button'].map(text)).toEqual(
      screen,
    );
    for (const n of [1, 2])
      expect([...el(`scoreboard-table${n}`).querySelectorAll('th')].map((th) => th.textContent)).toEqual(
        header,
      );
    // GO reads the same in the three languages.
    expect(text('gobtn1')).toBe('GO');
  });

  it('opens the awards list through the awards', () => {
    openScoreboard();
    let opened = 0;
    scoreboardActions.showAwardsList = () => void opened++;
    try {
      tap('scoreboard_awards-button');
    } finally {
      delete scoreboardActions.showAwardsList;
    }
    expect(opened).toBe(1);
    expect(pageStack()).toEqual(['scoreboard']);
  });

  it('lies on the menu background of the screen size', () => {
    openScoreboard();
    expect(el('scoreboard').style.backgroundImage).toBe('url("./img/bgMain_l.webp")');
  });
});
