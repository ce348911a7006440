/*
 * Checks what the bonus games share: the countdown, the score colour, pausing, and the end panel
 * with its stored high score. The end arithmetic and the three result lines are first tested as
 * plain functions. The later tests enter a game, tap and move the clock, then compare the page,
 * the shared game state and the stored key. The starting level score and stored high score are
 * given on entry, because the totals at the end are built from them.
 */
import { describe, expect, it } from 'vitest';
import { advance, el, flush, isShown, tap, text } from '../support/app';
import { countryListMini } from '../../src/content/catalogue';
import { isDialogShowing } from '../../src/platform/dialogs';
import { pageStack } from '../../src/platform/pages';
import { readKey } from '../../src/platform/store';
import { endLines, endScores, onBonusEnd } from '../../src/bonus/frame';
import { onPause, onResume } from '../../src/shell/pause';
import { game, miniGame, miniGame1 } from '../../src/shell/state';
import { enterBonusGame, panelLines } from './helpers';

/**
 * Colours are written in the rgb() form that a style's color gives back when read.
 */
const GOLD = 'rgb(255, 214, 0)';
const WHITE = 'rgb(255, 255, 255)';

/** Taps the right card of the next n questions. */
function answerRight(card: string, n: number): void {
  // The 500 ms bring the next question; a tap made sooner would hit a question already answered
  // and count for nothing.
  for (let i = 0; i < n; i++) {
    tap(card);
    advance(500);
  }
}

describe('the end of a bonus game: scores', () => {
  it.each([
    // main, bonus, stored, overall, stored after, stores
    [80, 0, '80', 80, 80, false],
    [75, 20, '95', 95, 95, false],
    [76, 20, '95', 96, 96, true],
    [80, 20, '95', 100, 100, true], // as text "100" < "95"; as numbers it wins
    [120, 40, '400', 160, 400, false],
    [60, 20, null, 80, 80, true],
    [60, 20, 'lots', 80, 80, false], // a stored text that is no number is never replaced
  ])('main %i + bonus %i against stored %s', (main, bonus, stored, overall, high, store) => {
    // The sum is compared as a number and stored only when it is higher: 76 + 20 = 96 replaces 95,
    // while 80 against 80 stores nothing. With no stored score the sum itself becomes the high
    // score.
    expect(endScores(main, bonus, stored)).toEqual({ overall, high, store });
  });

  it.each([
    ['en', ['Bonus Score: 40', 'Overall Score: 140', 'High Score: 150']],
    ['ja', ['ボーナススコア: 40', 'トータルスコア: 140', 'ハイスコア: 150']],
    ['ko', ['보너스 스코어: 40', '총 스코어: 140', '하이스코어: 150']],
  ] as const)('the three lines in %s', (lang, lines) => {
    // The lines are one string with breaks between them; on the page they become the separate text
    // nodes that panelLines reads.
    expect(endLines(lang, 40, 140, 150)).toBe(lines.join('<br>'));
  });
});

describe('the bonus frame in play', () => {
  it('the flag choice game starts at 29 s, ends at 0 in one go, stores and shows the level total', () => {
    const audio = enterBonusGame('miniGame', { level: 2, levelScore: 80, store: { level2HighScore: '95' } });
    const ended: string[] = [];
    // Notes the scene at each end signal, so a second signal would show up as a second entry.
    onBonusEnd(() => ended.push(String(game.scene)));
    expect(text('miniGameCounter')).toBe('29');
    expect(text('miniGameScore')).toBe('0');
    expect(game).toMatchObject({ scene: 'miniGame', gamePlaying: true, pauseToggle: false, counter: 29 });
    expect(miniGame.cleared).toBe(false);
    // No inline colour is set until points are scored; a later test finds white at 80.
    expect(el('miniGameScore').style.color).toBe('');
    answerRight('bonusFlag0', 1);
    expect(text('miniGameScore')).toBe('20');
    // With the 500 ms spent in answerRight this makes 29,000 ms, exactly the starting count.
    advance(28_500);
    expect(text('miniGameCounter')).toBe('0');
    expect(miniGame.cleared).toBe(true);
    expect(game.gamePlaying).toBe(false);
    expect(isShown('miniScoreCountainer')).toBe(true);
    expect(isShown('levelControlMini')).toBe(true);
    expect(text('miniGameScoreTitle')).toBe('Level Complete!');
    expect(panelLines('miniGameScoreEnd')).toEqual([
      'Bonus Score: 20',
      'Overall Score: 100',
      'High Score: 100',
    ]);
    // 80 from the level and 20 from the bonus make 100, which beats the stored 95. The store holds
    // text, hence the quotes.
    expect(readKey('level2HighScore')).toBe('100');
    expect(game.bonusScores[2]).toBe(20);
    expect(game.levelScores?.[2]).toBe(100);
    // The end empties the pool of names, so the next game has to fill it anew.
    expect(countryListMini).toEqual([]);
    expect(text('miniGame_levelControl_main-menu-button')).toBe('RETURN TO MENU');
    expect(isShown('miniGame_levelControl_main-menu-button')).toBe(true);
    expect(audio.players.get('./sound/bgmMinigame.mp3')?.[0].state).toBe('stopped');
    expect(audio.events.filter((e) => e.path === './sound/gameEnd.mp3' && e.op === 'play')).toHaveLength(1);
    // The cards are checked 600 ms after the end, which also leaves time for an unwanted second
    // end signal to appear.
    advance(600);
    expect(['bonusFlag0', 'bonusFlag1', 'bonusFlag2', 'bonusFlag3'].some(isShown)).toBe(false);
    expect(ended).toEqual(['miniGame']);
    tap('nextLevelBtnMini');
    // The run was at level 2, so NEXT leads to 3 and opens the flag list.
    expect(game.level).toBe(3);
    expect(isDialogShowing('flagsList')).toBe(true);
  });

  it('no right answer: line 1 shows 0, the overall score is the level score, the high score stays', () => {
    enterBonusGame('miniGame1', { level: 3, levelScore: 137, lang: 'ko', store: { level3HighScore: '137' } });
    // This game lasts 49 s, longer than the 29 s of the flag choice game. Left unanswered, it adds
    // 0 to 137 and only ties the stored score.
    advance(49_000);
    expect(text('miniGame1ScoreTitle')).toBe('레벨 클리어!!');
    expect(panelLines('miniGame1ScoreEnd')).toEqual([
      '보너스 스코어: 0',
      '총 스코어: 137',
      '하이스코어: 137',
    ]);
    expect(text('miniGame1_levelControl_main-menu-button')).toBe('메인 메뉴');
    tap('miniGame1_levelControl_main-menu-button');
    flush();
    expect(pageStack()).toEqual(['scoreboard']);
  });

  it('the score turns gold at exactly 100 and stays gold; the flag choice prompt with it', () => {
    enterBonusGame('miniGame');
    // Four answers at 20 points give 80, one short of the threshold; the fifth lands exactly on
    // 100.
    answerRight('bonusFlag0', 4);
    expect(text('miniGameScore')).toBe('80');
    expect(el('miniGameScore').style.color).toBe(WHITE);
    answerRight('bonusFlag0', 1);
    expect(text('miniGameScore')).toBe('100');
    expect(el('miniGameScore').style.color).toBe(GOLD);
    expect(el('miniGameCountryName').style.color).toBe(GOLD);
    // Despite the helper's name this is a wrong tap: card 1 is not the answer, so the score stays
    // at 100 and must keep its gold.
    answerRight('bonusFlag1', 1);
    expect(text('miniGameScore')).toBe('100');
    expect(el('miniGameScore').style.color).toBe(GOLD);
  });

  it('help pauses the game; closing it resumes with a fresh question and one second off', () => {
    enterBonusGame('miniGame1', { level: 3 });
    advance(10_000);
    expect(text('miniGame1Counter')).toBe('39');
    const question = miniGame1.correctFlag;
    tap('helpButtonMini1');
    expect(isDialogShowing('help')).toBe(true);
    expect(isShown('help_tutorial-button')).toBe(false);
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    expect(isShown('bonusName0')).toBe(false);
    // Twenty seconds pass while help is open, and neither the count nor the question may move.
    advance(20_000);
    expect(text('miniGame1Counter')).toBe('39');
    expect(miniGame1.correctFlag).toBe(question);
    tap('help');
    // The second comes off at once on closing, before the clock moves: 39 becomes 38.
    expect(text('miniGame1Counter')).toBe('38');
    expect(miniGame1.correctFlag).not.toBe(question);
    expect(isShown('bonusName0')).toBe(true);
    // One more second takes off exactly one, showing that a single countdown runs after the
    // resume.
    advance(1000);
    expect(text('miniGame1Counter')).toBe('37');
  });

  it('help on the end panel changes nothing, nor does the page going hidden and back', () => {
    enterBonusGame('miniGame');
    advance(29_000);
    const lines = panelLines('miniGameScoreEnd');
    // Opening and closing help, then hiding and showing the page, would restart a running game.
    // After the end they must leave the count, lines and cards alone, even 10 s later.
    tap('helpButtonMini');
    tap('help');
    onPause();
    onResume();
    advance(10_000);
    expect(miniGame.cleared).toBe(true);
    expect(game.gamePlaying).toBe(false);
    expect(text('miniGameCounter')).toBe('0');
    expect(panelLines('miniGameScoreEnd')).toEqual(lines);
    expect(isShown('miniScoreCountainer')).toBe(true);
    expect(isShown('bonusFlag0')).toBe(false);
  });

  it('a hidden page freezes the game; its return resumes it with a fresh question and one second off', () => {
    enterBonusGame('miniGame');
    // Four seconds stay below the 5 s a question lasts, so the new question seen later comes from
    // the resume and not from a timeout.
    advance(4000);
    expect(text('miniGameCounter')).toBe('25');
    const question = miniGame.correctFlag;
    onPause();
    advance(30_000);
    expect(text('miniGameCounter')).toBe('25');
    // Unlike help, which sets gamePlaying to false, a hidden page leaves it true while the count
    // stands still.
    expect(game.gamePlaying).toBe(true);
    onResume();
    expect(text('miniGameCounter')).toBe('24');
    expect(miniGame.correctFlag).not.toBe(question);
  });
});
