import { describe, expect, it } from 'vitest';
import { advance, bootApp, el, isShown, tap, text } from '../support/app';
import type { RecordedPlayer } from '../../src/platform/audio';
import { readKey } from '../../src/platform/store';
import { countDown } from '../../src/maingame/clock';
import { playBgm } from '../../src/shell/sounds';
import { game } from '../../src/shell/state';
import { showHelp } from '../../src/shell/help';
import { fingerPlaces, showTutorial, tutorialPicture } from '../../src/shell/tutorial';

/** A main-game level under way, as its start leaves it: clock running, music playing. */
function levelUnderWay(level = 1): void {
  game.lang ??= 'en';
  game.scene = 'mainGame';
  game.level = level;
  game.counter = 100;
  game.gamePlaying = true;
  game.pauseToggle = false;
  game.mainCleared = false;
  playBgm();
  countDown();
}

const slideOf = () => el('tutorial-track').style.transform;
const bgm = (level: number) => game.sounds[`bgm${level}`] as RecordedPlayer;

describe('the automatic tutorial', () => {
  it('opens once per installation, at slide 1 over a stopped clock; SKIP takes a second at once', () => {
    bootApp();
    levelUnderWay();
    showTutorial();
    expect(readKey('initial')).toBe('true');
    expect(isShown('tutorial')).toBe(true);
    expect(slideOf()).toBe('translateX(0%)');
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    expect(bgm(1).state).toBe('paused');
    advance(5000);
    expect(game.counter).toBe(99);
    tap('tutorial_skipbutton');
    expect(isShown('tutorial')).toBe(false);
    expect(game.counter).toBe(98);
    expect(bgm(1).state).toBe('playing');
    advance(1000);
    expect(game.counter).toBe(97);
  });

  it('does not open at any later level start', () => {
    bootApp({ store: { initial: 'true' } });
    levelUnderWay(2);
    showTutorial();
    expect(isShown('tutorial')).toBe(false);
    expect(game.gamePlaying).toBe(true);
  });

  it.each([[''], ['false'], ['no']])('an "initial" holding %j counts as shown', (stored) => {
    bootApp({ store: { initial: stored } });
    levelUnderWay();
    showTutorial();
    expect(isShown('tutorial')).toBe(false);
  });

  it('NEXT goes through the three slides without wrapping; START GAME resumes', () => {
    bootApp();
    levelUnderWay();
    showTutorial();
    tap('tutorial_nextbutton1');
    expect(slideOf()).toBe('translateX(-100%)');
    tap('tutorial_nextbutton2');
    expect(slideOf()).toBe('translateX(-200%)');
    expect(el('tutorial3').classList.contains('carousel-current')).toBe(true);
    tap('tutorial_nextbutton2'); // a stray tap on the last slide stays there
    expect(slideOf()).toBe('translateX(-200%)');
    tap('tutorial_startbutton');
    expect(isShown('tutorial')).toBe(false);
    expect(game).toMatchObject({ gamePlaying: true, pauseToggle: false });
    expect(game.counter).toBe(98);
  });
});

describe('the tutorial from help', () => {
  it('opens at slide 1 every time, and SKIP resumes the level once', () => {
    bootApp({ store: { initial: 'true' } });
    levelUnderWay(4);
    for (let round = 0; round < 2; round++) {
      showHelp();
      tap('help_tutorial-button');
      expect(isShown('help')).toBe(false);
      expect(isShown('tutorial')).toBe(true);
      expect(slideOf()).toBe('translateX(0%)');
      expect(game.gamePlaying).toBe(false);
      tap('tutorial_nextbutton1');
      tap('tutorial_skipbutton');
      expect(game.gamePlaying).toBe(true);
    }
    // each opening cost the clock one second at its close, and nothing more
    expect(game.counter).toBe(97);
  });

  it('on the end panel it only opens and closes: the panel stays as it was', () => {
    bootApp({ store: { initial: 'true' } });
    levelUnderWay(3);
    // the level ends: everything stops by pausing, and the end panel shows
    game.mainCleared = true;
    game.gamePlaying = false;
    game.pauseToggle = true;
    const calls: string[] = [];
    game.sounds.bgm3.play = () => calls.push('play');
    advance(3000);
    const counter = game.counter;
    showHelp();
    tap('help_tutorial-button');
    tap('tutorial_skipbutton');
    advance(3000);
    expect(isShown('tutorial')).toBe(false);
    expect(isShown('help')).toBe(false);
    expect(game.counter).toBe(counter);
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true, mainCleared: true });
    expect(calls).toEqual([]);
  });
});

describe('the tutorial texts and pictures', () => {
  it.each([
    ['en', 'The name of a country will travel along the bottom of the screen.', 'SKIP', 'START GAME'],
    ['ja', '流れてくる国名を確認します。', 'スキップ', 'ゲームスタート'],
    ['ko', '화면 아래에 나라 이름이 흘러 나옵니다.', '스킵', '게임 시작'],
  ] as const)('in %s', (lang, first, skip, start) => {
    bootApp();
    game.lang = lang;
    levelUnderWay();
    showTutorial();
    expect(text('tutorialTxt1')).toBe(first);
    expect(text('tutorial_skipbutton')).toBe(skip);
    expect(text('tutorial_startbutton')).toBe(start);
    for (const id of ['tutorialTxt1', 'tutorialTxt2', 'tutorialTxt3'])
      expect(el(id).classList.contains('keep-all')).toBe(lang === 'ko');
    expect(el('tutorialImg2').getAttribute('src')).toBe(`./img/tutorials/tutorial2_x_${lang}.jpg`);
  });

  it.each([
    [414, 896, 'x'],
    [390, 844, 'x'],
    [375, 812, 'x'],
    [375, 667, 'plain'],
    [414, 736, 'plain'],
    [320, 568, 'plain'],
    [768, 1024, 'ipad'],
    [834, 1194, 'ipad'],
    [1024, 1366, 'ipadPro'],
    [1366, 1024, 'ipadPro'],
  ] as const)('a %i × %i screen takes the %s pictures', (width, height, cls) => {
    bootApp({ size: { width, height } });
    game.lang = 'ja';
    levelUnderWay();
    showTutorial();
    const name = cls === 'plain' ? 'tutorial3_ja' : `tutorial3_${cls}_ja`;
    expect(el('tutorialImg3').getAttribute('src')).toBe(`./img/tutorials/${name}.jpg`);
    expect(el('tutorialFinger3').style.left).toBe(`${fingerPlaces[cls][3].left}%`);
    expect(el('tutorialFinger2').style.top).toBe(`${fingerPlaces[cls][2].top}%`);
  });

  it('takes the Korean pictures for a language it does not know, and never a path from outside', () => {
    bootApp();
    game.lang = '../../x' as never;
    expect(tutorialPicture(1, 'ipad')).toBe('./img/tutorials/tutorial1_ipad_ko.jpg');
  });
});
