/*
 * Opens and closes the help dialog over a running game and over an ended one, and checks what that
 * does to the clock, the music and the flags in `game`. Main-game tests reach a level along the
 * player's road. The bonus scenes are set up by hand instead, with the registered game's hooks
 * swapped for ones that note their calls. The rule behind the tests is that closing help resumes
 * only a game that was running when it opened.
 */
import { describe, expect, it } from 'vitest';
import { advance, bootApp, el, isShown, tap, text } from '../support/app';
import { reachLevel } from '../support/road';
import type { RecordedPlayer } from '../support/audio';
import { countDown } from '../../src/shell/clock';
import { showHelp } from '../../src/shell/help';
import { gameOf, registerGame } from '../../src/shell/games';
import { playBgm } from '../../src/shell/sounds';
import {
  game,
  miniGame,
  miniGame1,
  miniGame2,
  miniGame3,
  miniGame4,
  type Scene,
} from '../../src/shell/state';

/**
 * Pairs a scene with its own state record, which the end panel test needs to mark that game as
 * cleared.
 */
const bonusScenes = [
  ['miniGame', miniGame],
  ['miniGame1', miniGame1],
  ['miniGame2', miniGame2],
  ['miniGame3', miniGame3],
  ['miniGame4', miniGame4],
] as const;

/** A main-game level under way, reached along the player's road (tutorial already seen). */
function levelUnderWay(lang: 'en' | 'ja' | 'ko' = 'en', level = 6): void {
  reachLevel(level, { lang, store: { initial: 'true' } });
}

/** A bonus or capital game under way on this scene, whose pauses and restarts are recorded. */
function gameUnderWay(scene: Scene) {
  const calls: string[] = [];
  // Keeps the rest of the registered game and replaces three hooks. The scene must already have a
  // game registered, so `bootApp` has to run first.
  registerGame({
    ...gameOf(scene)!,
    stop: () => calls.push('stop'),
    outOfPlay: () => calls.push('outOfPlay'),
    restart: () => calls.push('restart'),
  });
  // The music and the clock are started without arguments, so the scene and flags they work from
  // must be in `game` before them.
  Object.assign(game, { lang: 'en', scene, level: 6, counter: 60, gamePlaying: true, pauseToggle: false });
  playBgm();
  countDown();
  // The caller gets the live list, which goes on filling as hooks are called later.
  return calls;
}

/**
 * bgm6 fits the default level 6 of `levelUnderWay`; the test on level 3 looks up bgm3 itself.
 */
const track = (scene: Scene) => game.sounds[scene === 'mainGame' ? 'bgm6' : 'bgmMini'] as RecordedPlayer;

describe('help', () => {
  it.each([
    ['en', 'SKYVANE INTRODUCTION', 'TUTORIAL'],
    ['ja', 'SKYVANE イントロダクション', 'チュートリアル'],
    ['ko', 'SKYVANE 설명', '튜토리얼'],
  ] as const)('in %s: title, introduction and TUTORIAL', (lang, title, button) => {
    levelUnderWay(lang);
    tap('helpButton');
    expect(text('help_title')).toBe(title);
    expect(text('help_tutorial-button')).toBe(button);
    const intro = el('help_text');
    // several short paragraphs, written as text, line breaks and break opportunities, never as markup
    expect(intro.querySelectorAll('br').length).toBeGreaterThanOrEqual(8);
    expect(intro.querySelectorAll(':not(br, wbr)')).toHaveLength(0);
    expect(intro.textContent).toContain('190');
    expect(intro.textContent).toContain('UFO');
    expect(intro.classList.contains('keep-all')).toBe(lang === 'ko');
  });

  it('breaks the Korean lines inside sentences, not only between them', () => {
    levelUnderWay('ko');
    tap('helpButton');
    // The text nodes are the pieces between the break elements, so one that does not end in a full
    // stop, exclamation or question mark shows a break inside a sentence.
    const lines = Array.from(el('help_text').childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '');
    expect(lines.some((line) => !/[.!?]$/.test(line))).toBe(true);
  });

  it('on the main game pauses, and a tap anywhere on it resumes with a new name', () => {
    levelUnderWay();
    advance(2500);
    const clock = Number(text('counter'));
    tap('helpButton');
    expect(isShown('help')).toBe(true);
    expect(isShown('help_tutorial-button')).toBe(true);
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    expect(track('mainGame').state).toBe('paused');
    const hidden = el('countryName').style.right;
    advance(4000);
    expect(Number(text('counter'))).toBe(clock);
    expect(el('countryName').style.right).toBe(hidden);
    tap('help_text');
    expect(isShown('help')).toBe(false);
    expect(game).toMatchObject({ gamePlaying: true, pauseToggle: false });
    // Resuming costs one second at once, before any time is advanced.
    expect(Number(text('counter'))).toBe(clock - 1);
    expect(track('mainGame').state).toBe('playing');
    advance(500);
    expect(el('countryName').style.right).not.toBe(hidden);
  });

  it.each(bonusScenes)('on %s has no TUTORIAL, and closing it resumes with a new question', (scene) => {
    bootApp();
    const calls = gameUnderWay(scene);
    showHelp();
    expect(isShown('help')).toBe(true);
    expect(isShown('help_tutorial-button')).toBe(false);
    expect(track(scene).state).toBe('paused');
    tap('help');
    expect(game.gamePlaying).toBe(true);
    expect(track(scene).state).toBe('playing');
    // Over one opening and closing the game is taken out of play, then restarted, and never
    // stopped.
    expect(calls).toEqual(['outOfPlay', 'restart']);
  });

  it('opened and closed on the main game end panel leaves the panel as it was', () => {
    levelUnderWay('en', 3);
    // Two seconds more than the 98 a level lasts.
    advance(100_000); // the clock runs out
    expect(game.mainCleared).toBe(true);
    // Collects the panel's texts and visible parts in one list, so that before and after are
    // compared as a whole.
    const panel = () => [
      text('mainGameScoreTitle'),
      text('mainGameScore'),
      text('counter'),
      ...['scoreCountainer', 'levelControl', 'tryAgainBtn'].map(isShown),
    ];
    const before = panel();
    tap('helpButton');
    tap('help');
    advance(3000);
    expect(isShown('help')).toBe(false);
    expect(panel()).toEqual(before);
    expect((game.sounds.bgm3 as RecordedPlayer).state).toBe('paused');
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
  });

  it.each(bonusScenes)(
    'opened and closed on the end panel of %s leaves the panel as it was',
    (scene, record) => {
      bootApp();
      const calls = gameUnderWay(scene);
      // the game ends: its clock and loops stop, its music rewinds, and its end panel shows
      record.cleared = true;
      game.gamePlaying = false;
      game.sounds.bgmMini.stop();
      // Taken after the end, so the three seconds below would show a clock that help had set going
      // again.
      const clock = game.counter;
      showHelp();
      tap('help');
      advance(3000);
      expect(isShown('help')).toBe(false);
      // No hook is called, not even `outOfPlay`: help finds no game in play and so has nothing to
      // resume.
      expect(calls).toEqual([]);
      expect(track(scene).state).toBe('stopped');
      expect(game).toMatchObject({ gamePlaying: false, pauseToggle: false, counter: clock });
    },
  );

  it('the TUTORIAL tap does not reach the dialog: the game stays paused under the tutorial', () => {
    levelUnderWay();
    tap('helpButton');
    tap('help_tutorial-button');
    expect(isShown('tutorial')).toBe(true);
    expect(isShown('help')).toBe(false);
    // The button lies inside the dialog, where a tap closes help and resumes the game. Help is
    // hidden either way, so it is these flags that show the tap went no further.
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    expect(track('mainGame').state).toBe('paused');
  });
});
