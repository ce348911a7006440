/*
 * Plays from the scoreboard by taps: GO opens a briefing, PLAY starts the level, and NEXT leads to
 * the following briefing or, after level 2, to the flag choice game. clearLevel does the actual
 * playing by following mainGame.currentFlag while it moves the time on. Each stage builds on the
 * state and stored keys left by the one before, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest';
import { advance, el, flush, isShown, tap, text } from '../support/app';
import { countryListEN } from '../../src/content/catalogue';
import { pageStack } from '../../src/platform/pages';
import { readKey } from '../../src/platform/store';
import { game, mainGame } from '../../src/shell/state';
import { openScoreboard } from './helpers';

/** Taps the flag of each sliding name until the level is cleared (English names). */
function clearLevel(level: number): void {
  if (isShown('tutorial')) tap('tutorial_skipbutton');
  // At most 100 rounds of 700 ms, or 70 seconds of game time, so a level that cannot be cleared
  // fails at the check below instead of looping forever.
  for (let step = 0; step < 100 && (game.flagsLeft ?? 0) > 0; step++) {
    // A name's place in the level's list is also the number of its flag element. Slot 0 is valid,
    // hence the >= 0 below; a name not in the list gives -1 and the round only lets time pass.
    const slot = countryListEN[level].indexOf(mainGame.currentFlag ?? '');
    if (slot >= 0 && isShown(`flag${slot}`)) tap(`flag${slot}`);
    advance(700);
  }
  expect(game.flagsLeft).toBe(0);
  expect(isShown('nextLevelBtn')).toBe(true);
}

const firstBriefingName = () => el('flagsList_flags').querySelector('figcaption')?.textContent;

describe('the road a player walks', () => {
  it('MAIN GAME, GO, PLAY, level 1, NEXT, briefing 2, level 2, NEXT, the flag choice game, NEXT, briefing 3', () => {
    const audio = openScoreboard('en');
    tap('gobtn1');
    expect(firstBriefingName()).toBe('UNITED STATES');
    tap('flagsList_play-button');
    flush();
    expect(game).toMatchObject({ scene: 'mainGame', level: 1 });

    clearLevel(1);
    expect(readKey('clearedHighestLevel')).toBe('1');
    tap('nextLevelBtn');
    // game.level moves on as soon as the briefing opens, while the page below is still the
    // finished level.
    expect(game.level).toBe(2);
    expect(isShown('flagsList')).toBe(true);
    expect(firstBriefingName()).toBe('ARGENTINA');
    expect(pageStack()).toEqual(['mainGame']);
    tap('flagsList_play-button');
    flush();
    expect(game).toMatchObject({ scene: 'mainGame', level: 2 });
    expect(text('level')).toBe('2');

    clearLevel(2);
    tap('nextLevelBtn');
    flush();
    // This time NEXT changes the page, and game.level stays 2 until the flag choice game is left.
    expect(pageStack()).toEqual(['miniGame']);
    expect(game).toMatchObject({ scene: 'miniGame', level: 2 });
    expect(audio.players.get('./sound/bgmMinigame.mp3')?.[0].state).toBe('playing');
    advance(30_000); // the flag choice game runs out with no answer
    // The three lines are read as one string with nothing between them, so the bonus 0 runs
    // straight into "Overall Score".
    expect(text('miniGameScoreEnd')).toBe(
      `Bonus Score: 0Overall Score: ${game.scores[2]}High Score: ${readKey('level2HighScore')}`,
    );

    tap('nextLevelBtnMini');
    expect(audio.players.get('./sound/bgmMinigame.mp3')?.[0].state).toBe('stopped');
    expect(game.level).toBe(3);
    expect(firstBriefingName()).toBe(countryListEN[3][0]);
    tap('flagsList_play-button');
    flush();
    expect(game).toMatchObject({ scene: 'mainGame', level: 3 });
  });

  it('the scoreboard shows a cleared level at once', () => {
    openScoreboard('en');
    tap('gobtn1');
    tap('flagsList_play-button');
    flush();
    clearLevel(1);
    tap('mainGame_levelControl_main-menu-button');
    flush();
    // The button leads back to the scoreboard, whatever its id says.
    expect(pageStack()).toEqual(['scoreboard']);
    expect(el('scoreboard-level1').classList.contains('scoreboard-cleared')).toBe(true);
    expect(text('scoreboard-score1')).toBe(readKey('level1HighScore'));
    // The comparison above would also hold for '0' on both sides, so the score has to be above
    // zero as well.
    expect(Number(text('scoreboard-score1'))).toBeGreaterThan(0);
    expect(el('gobtn2').hidden).toBe(false);
    expect(el('gobtn3').hidden).toBe(true);
  });
});
