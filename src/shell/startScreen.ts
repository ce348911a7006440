// The start screen: three language buttons over a picture chosen for the screen's shape. It is
// drawn by the first, small script of the page; the rest of the game loads behind it.
import { bindClicks, findElements } from '../platform/elements';
import { startBackground, setBackground } from './backgrounds';
import { afterPaint, whenIdle } from '../platform/timers';
import { fetchRestOfApp, startGame, type PageEntry } from './navigation';
import template from './startScreen.html?raw';

export const startScreenPage: PageEntry = { template, show: showStartScreen };

function showStartScreen(): void {
  const els = findElements({
    screen: 'index',
    en: 'index_en-button',
    ja: 'index_ja-button',
    ko: 'index_ko-button',
  });
  setBackground(els.screen, startBackground());
  bindClicks(els, { en: () => startGame('en'), ja: () => startGame('ja'), ko: () => startGame('ko') });
  // The rest of the game is asked for once the frame that shows the buttons has been drawn and the
  // page is idle, normally well before the first tap: nothing of it competes with the first screen.
  // A tap that comes sooner asks for it at once and waits for it.
  afterPaint(() => whenIdle(fetchRestOfApp));
}
