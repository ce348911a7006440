/*
 * Plays levels to their end, by clearing them or letting the clock run out, and checks what
 * follows: the texts on the panel, the scores in the game state, the progress in the store and the
 * buttons that lead on. Each test boots the app through playLevel, finds flags by tapping the slot
 * of the sliding name, and moves fake time forward. Clearing adds the seconds left to the basic
 * score and writes progress; timing out keeps the basic score for the run only. Tests that span
 * several levels continue with nextLevel, which does not boot again, so totals and streaks carry
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, el, flush, isShown, tap, text } from '../support/app';
import type { RecordedPlayer } from '../support/audio';
import { pageStack } from '../../src/platform/pages';
import { goTo } from '../../src/shell/navigation';
import { readKey } from '../../src/platform/store';
import type { Lang } from '../../src/platform/text';
import { game } from '../../src/shell/state';
import { effects, playLevel, rightSlot, settle } from './level';

/** Finds every flag of the level, the last one when the clock shows `at` (if given). */
function clearLevel(at?: number): void {
  // Stops with one flag to go, so that the moment of the last find can be chosen. The settling
  // after each tap is needed because the next name slides in only after some redraws, and until
  // then there is no right slot.
  while ((game.flagsLeft ?? 0) > 1) {
    tap(`flag${rightSlot()}`);
    settle();
  }
  // Turns the distance on the clock into milliseconds: with 98 showing and 57 wanted, 41,000 pass.
  // The wanted value must not be above the one showing.
  if (at !== undefined) advance((Number(text('counter')) - at) * 1000);
  tap(`flag${rightSlot()}`);
}

/** The next level of the same run, as NEXT and PLAY would start it. */
function nextLevel(level: number): void {
  game.level = level;
  goTo('mainGame');
  flush();
  settle();
}

/**
 * The line breaks between the sums are child nodes with empty text, and the filter drops them.
 */
const lines = () => [...el('mainGameScore').childNodes].map((n) => n.textContent).filter(Boolean);

describe('the level end', () => {
  // The new total of 80 + 57 = 137 beats the stored 100, and level 3 lies above the stored 2, so
  // both entries are replaced.
  it('clearing level 3 with 80 points and 57 s left shows the sums and stores them', () => {
    const audio = playLevel(3, { store: { clearedHighestLevel: '2', level3HighScore: '100' } });
    clearLevel(57);
    expect(text('mainGameScoreTitle')).toBe('ALL FLAGS DONE!');
    expect(lines()).toEqual(['Basic Score: 80', 'Time Bonus: 57', 'Overall Score: 137']);
    expect(el('mainGameScore').querySelectorAll('br')).toHaveLength(3);
    expect(readKey('level3HighScore')).toBe('137');
    expect(readKey('clearedHighestLevel')).toBe('3');
    expect(readKey('level3cleared')).toBe('true');
    // levels 1 and 2 were not played in this run: no total, the high score stays at its default
    expect(readKey('highScore')).toBe('0');
    // The counter in the state drops to 0, while the clock on screen keeps showing 57.
    expect(game).toMatchObject({ mainCleared: true, mainScoreWithTime: 137, counter: 0, solvedInRow: 1 });
    expect(game.scores[3]).toBe(137);
    expect(game.bonusScores.slice(1, 4)).toEqual([0, 0, 0]);
    expect(text('counter')).toBe('57');
    expect(text('flagsLeft')).toBe('0');
    expect(effects(audio, 'gameEnd.mp3')).toBe(1);
    expect((game.sounds.bgm3 as RecordedPlayer).state).toBe('paused');

    // nothing moves; only the end display, help and the switches are left
    expect(['flag0', 'flag1', 'countryName', 'ufo', 'popUpContainer'].some(isShown)).toBe(false);
    expect(['pauseButton', 'quitButton', 'restartButton'].some(isShown)).toBe(false);
    expect(['scoreCountainer', 'levelControl', 'nextLevelBtn'].every(isShown)).toBe(true);
    expect(isShown('tryAgainBtn')).toBe(false);
    expect(text('mainGame_levelControl_main-menu-button')).toBe('SCOREBOARD');
    expect(el('levelControl').style.backgroundImage).toBe('url("./img/nextLevel.webp")');
    advance(30_000);
    expect(text('counter')).toBe('57');
  });

  it('a replay with a lower score or level keeps the stored progress', () => {
    // 80 points plus the seconds left cannot reach the stored 500, and level 3 is below 5, so
    // neither entry may move.
    playLevel(3, { store: { clearedHighestLevel: '5', level3HighScore: '500', level3cleared: 'true' } });
    clearLevel();
    expect(readKey('level3HighScore')).toBe('500');
    expect(readKey('clearedHighestLevel')).toBe('5');
  });

  it('timing out with one flag left shows the singular title and stores no progress', () => {
    playLevel(2);
    tap(`flag${rightSlot()}`);
    settle();
    tap(`flag${rightSlot()}`);
    // More than the level's whole time, so the clock surely runs out. Two finds at 20 points leave
    // 40, with no time bonus line.
    advance(100_000);
    expect(text('mainGameScoreTitle')).toBe('1 flag remaining..');
    expect(lines()).toEqual(['Basic Score: 40']);
    expect(text('tryAgainBtn')).toBe('Level 2 Try Again');
    expect(isShown('tryAgainBtn') && !isShown('nextLevelBtn')).toBe(true);
    expect(el('levelControl').style.backgroundImage).toBe('');
    expect(game.scores[2]).toBe(40);
    for (const key of ['level2HighScore', 'level2cleared', 'clearedHighestLevel'])
      expect(readKey(key)).toBeNull();
    // Timing out breaks the streak: the value becomes null, not 0.
    expect(game.solvedInRow).toBeNull();
  });

  it.each<[Lang, string[], string[], string, string]>([
    [
      'ja',
      ['クリア！', 'ベーシックスコア: 60', 'タイムボーナス: 90', 'トータルスコア: 150', 'スコアボード'],
      ['残った旗の数: 3', 'ベーシックスコア: 0', 'スコアボード'],
      'レベル1をもう一度プレイ',
      'ja',
    ],
    [
      'ko',
      ['클리어!', '기본 스코어: 60', '보너스 스코어: 90', '총 스코어: 150', '점수판 보러가기'],
      ['남은 국기: 3', '기본 스코어: 0', '점수판 보러가기'],
      '다시하기',
      'ko',
    ],
  ])('writes the end texts in %s', (lang, cleared, timedOut, retry) => {
    playLevel(1, { lang });
    // Eight seconds off a clock of 98 leave a bonus of 90, and three flags at 20 give 60, hence
    // the 150 in the expected texts.
    advance(8000);
    clearLevel();
    // A function, because the texts are read twice: once after clearing and again after the replay
    // has timed out.
    const endTexts = () => [
      text('mainGameScoreTitle'),
      ...lines(),
      text('mainGame_levelControl_main-menu-button'),
    ];
    expect(endTexts()).toEqual(cleared);

    nextLevel(1);
    advance(98_000);
    expect(endTexts()).toEqual(timedOut);
    expect(text('tryAgainBtn')).toBe(retry);
  });

  it('adds up the run, raising the high score, and counts levels cleared in a row', () => {
    playLevel(1);
    clearLevel(90);
    expect(game.solvedInRow).toBe(1);
    expect(readKey('highScore')).toBe('150');
    nextLevel(2);
    clearLevel(80);
    // Level 1 gives 60 + 90 and level 2 gives 60 + 80, so the run stands at 290 and the high score
    // rises with it.
    expect(game.overallScore).toBe(150 + 140);
    expect(readKey('highScore')).toBe('290');
    expect(game.solvedInRow).toBe(2);
    nextLevel(3);
    advance(98_000);
    // A failed level ends the streak but leaves the total alone. The next cleared level counts
    // from 1 again.
    expect(game.solvedInRow).toBeNull();
    expect(game.overallScore).toBe(290);
    nextLevel(4);
    clearLevel();
    expect(game.solvedInRow).toBe(1);
  });

  it('the panel bounces twice as it shows', () => {
    playLevel(1);
    advance(98_000);
    const tops: number[] = [];
    for (let t = 0; t < 1700; t += 16) {
      advance(16);
      tops.push(parseFloat(el('scoreCountainer').style.marginTop || '0'));
    }
    // A peak is a sample close to -10 that no neighbour goes below; negative margins lift the
    // panel. Sampling every 16 ms for 1.7 s covers both bounces and the return to rest.
    const peaks = tops.filter((v, i) => v < -9.9 && v <= (tops[i - 1] ?? 0) && v <= (tops[i + 1] ?? 0));
    expect(peaks).toHaveLength(2);
    expect(tops.at(-1)).toBe(0);
    expect(el('scoreCountainer').style.marginTop).toBe('0%');
  });

  it('NEXT, the retry and the scoreboard button lead on', () => {
    playLevel(1);
    clearLevel();
    tap('nextLevelBtn');
    flush();
    expect(isShown('flagsList')).toBe(true);
    expect(game.level).toBe(2);

    playLevel(1);
    advance(98_000);
    // Keeps the old element, so that the retry can be shown to build a new screen and not reuse
    // the finished one.
    const screen = el('mainGame');
    tap('tryAgainBtn');
    flush();
    expect(el('mainGame')).not.toBe(screen);
    expect(text('counter')).toBe('98');
    expect(game).toMatchObject({ gamePlaying: true, mainCleared: false, level: 1 });

    advance(98_000);
    tap('mainGame_levelControl_main-menu-button');
    flush();
    expect(pageStack()).toEqual(['scoreboard']);
    // A clock or animation left running by the finished level would push the number of pending
    // timers above this limit.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
  });
});
