// The start screen: three language buttons over a picture chosen for the screen's shape.
import { bindClicks, findElements } from '../platform/elements';
import { startBackground, setBackground } from './backgrounds';
import { startGame, type PageEntry } from './navigation';
import template from './startScreen.html?raw';

export const startScreenPage: PageEntry = { template, scene: 'index', show: showStartScreen };

function showStartScreen(): void {
  const els = findElements({
    screen: 'index',
    en: 'index_en-button',
    ja: 'index_ja-button',
    ko: 'index_ko-button',
  });
  setBackground(els.screen, startBackground());
  bindClicks(els, { en: () => startGame('en'), ja: () => startGame('ja'), ko: () => startGame('ko') });
}
