// The main-game screen: built afresh for every level start with a new colour theme. Its init hook
// fills the head and binds the controls; its show hook sets the level up. Flags and the UFO act on
// pointerdown, so a tap counts where the finger lands on a moving target.
import { randomInt } from '../platform/random';
import { byId, writeById, type Texts } from '../platform/text';
import { pushNextLevel } from '../progress/levelFlow';
import { showHelp } from '../shell/help';
import { selectLanguage } from '../shell/language';
import { backToScoreboard, restartMainGame } from '../shell/navigation';
import { showPauseWindow, showQuitWindow } from '../shell/pause';
import { registerSceneGame } from '../shell/sceneGames';
import { musicToggle, soundToggle } from '../shell/sounds';
import { game } from '../shell/state';
import { SLOTS } from './board';
import { stopMainGame } from './levelEnd';
import { countryNameSlide, moveFlags, stopCountryNameSlide } from './motion';
import { startMainGame } from './setup';
import { touchedFlag } from './taps';
import { launchUfo, touchedFake } from './ufo';
import template from './mainGame.html?raw';

const headTexts: Record<string, Texts> = {
  restartButton: { en: 'RESTART', ja: '再スタート', ko: '처음부터' },
  quitButton: { en: 'QUIT', ja: 'ゲーム終了', ko: '종료' },
  pauseButton: { en: 'PAUSE', ja: 'ゲーム中断', ko: '중단' },
};

export const mainGamePage = { template, init: initMainGame, show: startMainGame };

registerSceneGame('mainGame', {
  stop: stopMainGame,
  outOfPlay: stopCountryNameSlide,
  restart: () => {
    countryNameSlide();
    moveFlags();
    launchUfo();
  },
  ended: () => game.mainCleared === true,
});

function initMainGame(): void {
  game.scene = 'mainGame';
  const level = byId('level');
  if (level) level.textContent = String(game.level ?? '');
  fillButtons();
  addColor();
  selectLanguage();
  bindControls();
}

export function fillButtons(): void {
  for (const [id, texts] of Object.entries(headTexts)) writeById(id, texts, game.lang);
}

/** One of the eight colour themes, drawn anew at every level start. */
export function addColor(): void {
  byId('mainGame')?.classList.add(`colorTheme${randomInt(1, 8)}`);
}

function bindControls(): void {
  const onTap = (id: string, fn: () => void) => byId(id)?.addEventListener('click', fn);
  onTap('restartButton', () => {
    if (!byId<HTMLButtonElement>('restartButton')?.disabled) restartMainGame();
  });
  onTap('quitButton', showQuitWindow);
  onTap('pauseButton', showPauseWindow);
  onTap('helpButton', () => showHelp());
  onTap('musicToggle', musicToggle);
  onTap('soundToggle', soundToggle);
  onTap('nextLevelBtn', pushNextLevel);
  onTap('tryAgainBtn', restartMainGame);
  onTap('mainGame_levelControl_main-menu-button', backToScoreboard);
  for (const n of SLOTS) onPointerDown(`flag${n}`, () => touchedFlag(n));
  onPointerDown('ufo', touchedFake);
}

function onPointerDown(id: string, fn: () => void): void {
  byId(id)?.addEventListener('pointerdown', (event) => {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    event.preventDefault();
    fn();
  });
}
