// The main-game screen: built afresh for every level start with a new colour theme. Its init hook
// fills the head and binds the controls; its show hook sets the level up. Flags and the UFO act on
// pointerdown, so a tap counts where the finger lands on a moving target.
import { isLevel } from '../content/catalogue';
import { randomInt } from '../platform/random';
import { bindClicks } from '../platform/elements';
import { drawnAt, passBeneath } from '../platform/shapes';
import { onPress } from '../platform/touch';
import { writeById, type Texts } from '../platform/text';
import { pushNextLevel } from '../progress/levelFlow';
import { showHelp } from '../shell/help';
import { selectLanguage } from '../shell/language';
import { goTo, prefetchPage, showScoreboard, type PageEntry } from '../shell/navigation';
import { showPauseWindow, showQuitWindow } from '../shell/pause';
import { musicToggle, soundToggle } from '../shell/sounds';
import type { TimedGame } from '../shell/games';
import { game, mainGame } from '../shell/state';
import { SLOTS } from './board';
import { stopMainGame } from './levelEnd';
import { countryNameSlide, moveFlags, stopCountryNameSlide } from './motion';
import { startMainGame } from './setup';
import { touchedFlag } from './taps';
import { launchUfo, touchedFake } from './ufo';
import { findMainGameView, slotOf, type MainGameView } from './view';
import template from './screen.html?raw';
import './fields'; // the main game's fields of `game` and their load-time values

const headTexts: Record<string, Texts> = {
  restartButton: { en: 'RESTART', ja: '再スタート', ko: '처음부터' },
  quitButton: { en: 'QUIT', ja: 'ゲーム終了', ko: '종료' },
  pauseButton: { en: 'PAUSE', ja: 'ゲーム中断', ko: '중단' },
};

/** The main game as the shared services see it. */
export const mainGameTimed: TimedGame = {
  scene: 'mainGame',
  record: mainGame,
  ids: {
    counter: 'counter',
    scores: ['score', 'flagsLeft'],
    endPanel: 'scoreCountainer',
    music: 'musicToggle',
    sound: 'soundToggle',
  },
  scoreLift: 10,
  tutorial: true,
  // levels n and n + 10 share a file, but each level has its own player
  track: () => {
    const level = game.level;
    return isLevel(level) ? `bgm${level}` : null;
  },
  stop: stopMainGame,
  outOfPlay: stopCountryNameSlide,
  restart: () => {
    countryNameSlide();
    moveFlags();
    launchUfo();
  },
  ended: () => game.mainCleared === true,
};

export const mainGamePages = {
  mainGame: { template, init: initMainGame, show: startMainGame, game: mainGameTimed },
} satisfies Record<string, PageEntry>;

function initMainGame(): void {
  const els = findMainGameView();
  const flags = SLOTS.map((n) => slotOf(els, n));
  els.level.textContent = String(game.level ?? '');
  fillButtons();
  addColor(els.screen);
  selectLanguage();
  bindControls(els, flags);
  // a cleared level from 2 on opens a bonus game: its code is fetched while the level plays, so
  // that the level's end never waits for it
  if ((game.level ?? 0) >= 2) prefetchPage('miniGame');
}

/** The same level again, from a fresh screen. */
export function restartMainGame(): void {
  goTo('mainGame');
}

export function fillButtons(): void {
  for (const [id, texts] of Object.entries(headTexts)) writeById(id, texts, game.lang);
}

/** One of the eight colour themes, drawn anew at every level start. */
export function addColor(screen: HTMLElement): void {
  screen.classList.add(`colorTheme${randomInt(1, 8)}`);
}

function bindControls(els: MainGameView, flags: HTMLElement[]): void {
  bindClicks(els, {
    restart: () => {
      if (!els.restart.disabled) restartMainGame();
    },
    quit: showQuitWindow,
    pause: showPauseWindow,
    help: () => showHelp(),
    music: musicToggle,
    sound: soundToggle,
    next: pushNextLevel,
    tryAgain: restartMainGame,
    toScoreboard: showScoreboard,
  });
  SLOTS.forEach((n, i) => onPress(flags[i], () => touchedFlag(n)));
  // the UFO is a shape on a see-through box: a tap beside its shape is a tap on what lies beneath
  onPress(els.ufo, (event) => {
    if (!drawnAt(els.ufoPicture, event.clientX, event.clientY)) passBeneath(els.ufo, event);
    else touchedFake();
  });
}
