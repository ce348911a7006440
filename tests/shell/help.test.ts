import { describe, expect, it } from 'vitest';
import { advance, bootApp, el, isShown, tap, text } from '../support/app';
import type { RecordedPlayer } from '../../src/platform/audio';
import { countDown } from '../../src/maingame/clock';
import { showHelp } from '../../src/shell/help';
import { registerSceneGame } from '../../src/shell/sceneGames';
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

const bonusScenes = [
  ['miniGame', miniGame],
  ['miniGame1', miniGame1],
  ['miniGame2', miniGame2],
  ['miniGame3', miniGame3],
  ['miniGame4', miniGame4],
] as const;

/** A timed game under way on this scene, whose pauses and restarts are recorded. */
function gameUnderWay(scene: Scene, lang: 'en' | 'ja' | 'ko' = 'en') {
  const calls: string[] = [];
  registerSceneGame(scene, {
    stop: () => calls.push('stop'),
    outOfPlay: () => calls.push('outOfPlay'),
    restart: () => calls.push('restart'),
    ended: () => false,
  });
  Object.assign(game, { lang, scene, level: 6, counter: 60, gamePlaying: true, pauseToggle: false });
  game.mainCleared = false;
  playBgm();
  countDown();
  return calls;
}

const track = (scene: Scene) => game.sounds[scene === 'mainGame' ? 'bgm6' : 'bgmMini'] as RecordedPlayer;

describe('help', () => {
  it.each([
    ['en', 'SKYVANE INTRODUCTION', 'TUTORIAL'],
    ['ja', 'SKYVANE イントロダクション', 'チュートリアル'],
    ['ko', 'SKYVANE 설명', '튜토리얼'],
  ] as const)('in %s: title, introduction and TUTORIAL', (lang, title, button) => {
    bootApp();
    gameUnderWay('mainGame', lang);
    showHelp();
    expect(text('help_title')).toBe(title);
    expect(text('help_tutorial-button')).toBe(button);
    const intro = el('help_text');
    // several short paragraphs, written as text and line breaks, never as markup
    expect(intro.querySelectorAll('br').length).toBeGreaterThanOrEqual(8);
    expect(intro.querySelectorAll(':not(br)')).toHaveLength(0);
    expect(intro.textContent).toContain('190');
    expect(intro.textContent).toContain('UFO');
    expect(intro.classList.contains('keep-all')).toBe(lang === 'ko');
  });

  it('breaks the Korean lines inside sentences, not only between them', () => {
    bootApp();
    gameUnderWay('mainGame', 'ko');
    showHelp();
    const lines = Array.from(el('help_text').childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '');
    expect(lines.some((line) => !/[.!?]$/.test(line))).toBe(true);
  });

  it('on the main game pauses, and a tap anywhere on it resumes with a new name', () => {
    bootApp();
    const calls = gameUnderWay('mainGame');
    showHelp();
    expect(isShown('help')).toBe(true);
    expect(isShown('help_tutorial-button')).toBe(true);
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    expect(track('mainGame').state).toBe('paused');
    advance(4000);
    expect(game.counter).toBe(59);
    tap('help_text');
    expect(isShown('help')).toBe(false);
    expect(game).toMatchObject({ gamePlaying: true, pauseToggle: false, counter: 58 });
    expect(track('mainGame').state).toBe('playing');
    expect(calls).toEqual(['outOfPlay', 'restart']);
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
    expect(calls).toEqual(['outOfPlay', 'restart']);
  });

  it.each([['mainGame', null] as const, ...bonusScenes])(
    'opened and closed on the end panel of %s leaves the panel as it was',
    (scene, record) => {
      bootApp();
      const calls = gameUnderWay(scene);
      // the game ends: its clock and loops stop, and its end panel shows
      if (record) record.cleared = true;
      else game.mainCleared = true;
      game.gamePlaying = false;
      game.pauseToggle = scene === 'mainGame';
      calls.length = 0;
      const before = { ...game, timers: { ...game.timers } };
      const music = track(scene).state;
      showHelp();
      tap('help');
      advance(3000);
      expect(isShown('help')).toBe(false);
      expect(calls).toEqual([]);
      expect(track(scene).state).toBe(music);
      expect(game).toMatchObject({
        gamePlaying: before.gamePlaying,
        pauseToggle: before.pauseToggle,
        counter: before.counter,
      });
    },
  );

  it('the TUTORIAL tap does not reach the dialog: the game stays paused under the tutorial', () => {
    bootApp({ store: { initial: 'true' } });
    const calls = gameUnderWay('mainGame');
    showHelp();
    tap('help_tutorial-button');
    expect(isShown('tutorial')).toBe(true);
    expect(isShown('help')).toBe(false);
    expect(game.gamePlaying).toBe(false);
    expect(calls).toEqual(['outOfPlay']);
  });
});
