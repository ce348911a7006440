// The start screen: three language buttons over a picture chosen for the screen's shape.
import { byId } from '../platform/text';
import { startBackground, setBackground } from './backgrounds';
import { startGame, type PageEntry } from './navigation';
import template from './startScreen.html?raw';

export const startScreenPage: PageEntry = { template, scene: 'index', show: showStartScreen };

function showStartScreen(): void {
  setBackground(byId('index'), startBackground());
  const langs = [
    ['index_en-button', 'en'],
    ['index_ja-button', 'ja'],
    ['index_ko-button', 'ko'],
  ] as const;
  for (const [id, lang] of langs) byId(id)?.addEventListener('click', () => startGame(lang));
}
