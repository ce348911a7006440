/*
 * Follows the tutorial through a real level start: when it opens by itself, how its slides turn,
 * what it does to the clock beneath it, and which texts and pictures it takes. Nearly all tests
 * reach a level through startLevel and then tap or swipe. The stored key 'initial' decides whether
 * the tutorial opens by itself, so tests of other matters fill it in beforehand. Clock readings
 * are compared with one taken at the start of the test, not with fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { advance, bootApp, el, flush, isShown, tap, text, type BootOptions } from '../support/app';
import type { RecordedPlayer } from '../support/audio';
import { readKey } from '../../src/platform/store';
import type { Lang } from '../../src/platform/text';
import { game } from '../../src/shell/state';
import { playFromScoreboard, reachLevel } from '../support/road';
import { fingerPlaces, tutorialPicture } from '../../src/shell/tutorial';

/** From the start screen along the player's road: language, MAIN GAME, the level's GO, PLAY. */
function startLevel(level: number, lang: Lang = 'en', options: BootOptions = {}) {
  // Boots the app as part of the road, so a test calls this once and takes the audio record from
  // its result.
  return reachLevel(level, { ...options, lang });
}

/**
 * The track moves by whole slides: slide 1 stands at 0%, slide 2 at -100% and slide 3 at -200%.
 */
const slideOf = () => el('tutorial-track').style.transform;
const bgm = (level: number) => game.sounds[`bgm${level}`] as RecordedPlayer;
/**
 * The travelling name is placed by this style, so an unchanged reading over some seconds means
 * that it stands still.
 */
const namePosition = () => el('countryName').style.right;

describe('the automatic tutorial', () => {
  it('opens at the first level start at slide 1 over a stopped clock; SKIP takes a second at once', () => {
    const audio = startLevel(1);
    // The key is already written while the tutorial is still open, so leaving the level without
    // tapping SKIP does not bring it back.
    expect(readKey('initial')).toBe('true');
    expect(isShown('tutorial')).toBe(true);
    expect(slideOf()).toBe('translateX(0%)');
    expect(el('tutorial1').classList.contains('carousel-current')).toBe(true);
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    // the level start goes on to its music and start sound, heard under the tutorial
    const played = audio.events.filter((e) => e.op === 'play').map((e) => e.path);
    expect(played).toEqual(['./sound/bgm1.mp3', './sound/gameStart.mp3']);
    const clock = text('counter');
    const hidden = namePosition();
    advance(5000);
    expect(text('counter')).toBe(clock);
    expect(namePosition()).toBe(hidden);
    tap('tutorial_skipbutton');
    expect(isShown('tutorial')).toBe(false);
    // The five seconds under the tutorial cost nothing. Closing it takes one second at once, and
    // the next is due a full second later.
    expect(Number(text('counter'))).toBe(Number(clock) - 1);
    expect(bgm(1).state).toBe('playing');
    advance(1000);
    expect(Number(text('counter'))).toBe(Number(clock) - 2);
    expect(namePosition()).not.toBe(hidden);
  });

  it('NEXT goes through the three slides without wrapping; START GAME resumes', () => {
    startLevel(2);
    const clock = Number(text('counter'));
    tap('tutorial_nextbutton1');
    expect(slideOf()).toBe('translateX(-100%)');
    tap('tutorial_nextbutton2');
    expect(slideOf()).toBe('translateX(-200%)');
    expect(el('tutorial3').classList.contains('carousel-current')).toBe(true);
    tap('tutorial_nextbutton2'); // a stray second tap on the way stays on the last slide
    expect(slideOf()).toBe('translateX(-200%)');
    tap('tutorial_startbutton');
    expect(isShown('tutorial')).toBe(false);
    expect(game).toMatchObject({ gamePlaying: true, pauseToggle: false });
    expect(Number(text('counter'))).toBe(clock - 1);
  });

  it('a swipe turns the slides both ways, with no wrap-around', () => {
    startLevel(1);
    const swipe = (from: number, to: number) => {
      const track = el('tutorial-track');
      // MouseEvent stands in where the test's DOM has no PointerEvent; it carries the same clientX
      // and clientY under the pointer event's name.
      const Pointer = (globalThis.PointerEvent ?? MouseEvent) as typeof MouseEvent;
      track.dispatchEvent(new Pointer('pointerdown', { bubbles: true, clientX: from, clientY: 400 }));
      // The finger ends 10 pixels lower than it began, as a real one might, and the swipe must
      // still count.
      track.dispatchEvent(new Pointer('pointerup', { bubbles: true, clientX: to, clientY: 410 }));
    };
    swipe(100, 300); // back from the first slide: stays
    expect(slideOf()).toBe('translateX(0%)');
    // Three swipes forward from slide 1 give slide 2, slide 3 and slide 3 again, so the last must
    // not wrap. The swipe back after them then leads to slide 2.
    swipe(300, 100);
    swipe(300, 100);
    swipe(300, 100);
    expect(slideOf()).toBe('translateX(-200%)');
    swipe(100, 300);
    expect(slideOf()).toBe('translateX(-100%)');
    // These 15 pixels fall short of what counts as a swipe, while the 200 used above are enough.
    swipe(200, 215); // a tap, not a swipe
    expect(slideOf()).toBe('translateX(-100%)');
    expect(el('tutorial-dots').querySelectorAll('.dot-current')).toHaveLength(1);
    // Children count from 0, so index 1 is the dot of slide 2.
    expect(el('tutorial-dots').children[1].classList.contains('dot-current')).toBe(true);
  });

  it('never opens at a later level start: the same level again, or another', () => {
    startLevel(1);
    tap('tutorial_skipbutton');
    advance(2500);
    // The restart tests the same level within one session; the road through the main menu to level
    // 5 afterwards tests another.
    tap('restartButton');
    flush();
    expect(game.scene).toBe('mainGame');
    expect(isShown('tutorial')).toBe(false);
    expect(game.gamePlaying).toBe(true);
    tap('quitButton');
    tap('quit_yes');
    flush();
    tap('mainmenu_maingame-button');
    flush();
    playFromScoreboard(5);
    expect(game.level).toBe(5);
    expect(isShown('tutorial')).toBe(false);
  });

  // Only a missing key opens the tutorial. The empty text is in the list because a plain truth
  // test would take it for missing, and the stored text must also stay as it was.
  it.each([[''], ['false'], ['no']])('an "initial" holding %j counts as shown', (stored) => {
    startLevel(1, 'en', { store: { initial: stored } });
    expect(isShown('tutorial')).toBe(false);
    expect(readKey('initial')).toBe(stored);
  });
});

describe('the tutorial from help', () => {
  it('opens at slide 1 every time, and SKIP resumes the level each time', () => {
    startLevel(4, 'en', { store: { initial: 'true' } });
    const clock = Number(text('counter'));
    // Round 1 leaves from slide 2, so round 2 shows that opening goes back to slide 1. Each round
    // costs one second, clock - 1 and then clock - 2, whatever time passed in the tutorial.
    for (let round = 1; round <= 2; round++) {
      tap('helpButton');
      tap('help_tutorial-button');
      expect(isShown('help')).toBe(false);
      expect(isShown('tutorial')).toBe(true);
      expect(slideOf()).toBe('translateX(0%)');
      expect(game.gamePlaying).toBe(false);
      advance(3000);
      tap('tutorial_nextbutton1');
      tap('tutorial_skipbutton');
      expect(game.gamePlaying).toBe(true);
      expect(Number(text('counter'))).toBe(clock - round);
    }
  });

  it('on the end panel, then SKIP: the panel stays as it was', () => {
    startLevel(3, 'en', { store: { initial: 'true' } });
    advance(100_000); // the clock runs out: the level ends
    expect(game.mainCleared).toBe(true);
    // A function, so that the same readings can be taken before and after the tutorial and
    // compared whole.
    const panel = () => ({
      title: text('mainGameScoreTitle'),
      score: text('mainGameScore'),
      shown: ['scoreCountainer', 'levelControl', 'tryAgainBtn', 'nextLevelBtn'].map(isShown),
      counter: text('counter'),
    });
    const before = panel();
    const music = bgm(3).state;
    tap('helpButton');
    tap('help_tutorial-button');
    expect(isShown('tutorial')).toBe(true);
    tap('tutorial_skipbutton');
    // Five more seconds would show a clock or a level wrongly set going again by SKIP, which does
    // resume a level still in play.
    advance(5000);
    expect(isShown('tutorial')).toBe(false);
    expect(panel()).toEqual(before);
    expect(bgm(3).state).toBe(music);
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true, mainCleared: true });
  });
});

describe('the tutorial texts and pictures', () => {
  it.each([
    ['en', 'The name of a country will travel along the bottom of the screen.', 'SKIP', 'START GAME'],
    ['ja', '流れてくる国名を確認します。', 'スキップ', 'ゲームスタート'],
    ['ko', '화면 아래에 나라 이름이 흘러 나옵니다.', '스킵', '게임 시작'],
  ] as const)('in %s', (lang, first, skip, start) => {
    startLevel(1, lang);
    expect(text('tutorialTxt1')).toBe(first);
    expect(text('tutorial_skipbutton')).toBe(skip);
    // The button's words are picked from a small table by language, as the rows above do not carry
    // them.
    expect(text('tutorial_nextbutton2')).toBe({ en: 'NEXT', ja: '次へ', ko: '다음' }[lang]);
    expect(text('tutorial_startbutton')).toBe(start);
    for (const id of ['tutorialTxt1', 'tutorialTxt2', 'tutorialTxt3'])
      expect(el(id).classList.contains('keep-all')).toBe(lang === 'ko');
    expect(el('tutorialImg2').getAttribute('src')).toBe(`./img/tutorials/tutorial2_x_${lang}.webp`);
  });

  // Turning the screen does not change the class: 1024 × 1366 and 1366 × 1024 both take ipadPro.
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
    startLevel(1, 'ja', { size: { width, height } });
    // The plain class leaves no mark in the file name: tutorial3_ja, against tutorial3_x_ja for x.
    const name = cls === 'plain' ? 'tutorial3_ja' : `tutorial3_${cls}_ja`;
    expect(el('tutorialImg3').getAttribute('src')).toBe(`./img/tutorials/${name}.webp`);
    // The finger must move with the picture class, since its place is a percentage that belongs to
    // that class and slide.
    expect(el('tutorialFinger3').style.left).toBe(`${fingerPlaces[cls][3].left}%`);
    expect(el('tutorialFinger2').style.top).toBe(`${fingerPlaces[cls][2].top}%`);
  });

  it('takes the Korean pictures for a language it does not know, and never a path from outside', () => {
    bootApp();
    // The cast forces in a value that the Lang type forbids. Put into the path as it stands it
    // would lead out of the pictures' folder, so the name must be built from a known language,
    // here ko.
    game.lang = '../../x' as never;
    expect(tutorialPicture(1, 'ipad')).toBe('./img/tutorials/tutorial1_ipad_ko.webp');
  });
});
