// The main-game screen: built afresh for every level start with a new colour theme.
import { randomInt } from '../platform/random';
import { byId, writeById, type Texts } from '../platform/text';
import { selectLanguage } from '../shell/language';
import { game } from '../shell/state';
import template from './mainGame.html?raw';

const headTexts: Record<string, Texts> = {
  restartButton: { en: 'RESTART', ja: '再スタート', ko: '처음부터' },
  quitButton: { en: 'QUIT', ja: 'ゲーム終了', ko: '종료' },
  pauseButton: { en: 'PAUSE', ja: 'ゲーム中断', ko: '중단' },
};

/** The screen's start hook; the level module replaces it with the level set-up. */
export const mainGameHooks: { start: () => void } = { start: () => undefined };

export const mainGamePage = { template, init: initMainGame, show: () => mainGameHooks.start() };

function initMainGame(): void {
  game.scene = 'mainGame';
  const level = byId('level');
  if (level) level.textContent = String(game.level ?? '');
  fillButtons();
  addColor();
  selectLanguage();
}

export function fillButtons(): void {
  for (const [id, texts] of Object.entries(headTexts)) writeById(id, texts, game.lang);
}

/** One of the eight colour themes, drawn anew at every level start. */
export function addColor(): void {
  byId('mainGame')?.classList.add(`colorTheme${randomInt(1, 8)}`);
}
