// The main menu: the logo and one button for each screen that registered an entry for it (see
// menuEntries), in the order of their ranks. The menu knows no particular game.
import { findElements } from '../platform/elements';
import { warmGlyphs, writeText, pick } from '../platform/text';
import { catalogueFor } from '../content/catalogue';
import { screenBackground, setBackground } from './backgrounds';
import { menuEntries, type MenuEntry } from './menuEntries';
import { openMenuEntry, type PageEntry } from './navigation';
import { game } from './state';
import { tellIfStoreUnreadable } from './storeNotice';
import template from './mainMenu.html?raw';

export const mainMenuPage: PageEntry = { template, init: showMainMenu };

export function showMainMenu(): void {
  const els = findElements({ screen: 'mainmenu', buttons: 'mainmenu_buttons' });
  for (const entry of menuEntries()) els.buttons.appendChild(menuButton(entry));
  setBackground(els.screen, screenBackground('bgMain'));
  // every name of the language, in the weights the games show them in, so that no game stalls on
  // a rare letter the first time it shows one (the capitals come with the games that show them)
  warmGlyphs(catalogueFor(game.lang).flat(), [800, 900]);
  tellIfStoreUnreadable();
}

function menuButton(entry: MenuEntry): HTMLButtonElement {
  const button = document.createElement('button');
  button.id = entry.id;
  button.className = 'menu-button';
  button.type = 'button';
  button.hidden = entry.shown ? !entry.shown() : false;
  const icon = document.createElement('img');
  icon.className = 'menu-icon';
  icon.src = entry.icon;
  icon.alt = '';
  const text = document.createElement('span');
  text.id = `${entry.id}-text`;
  text.className = 'menu-text';
  writeText(text, pick(entry.texts, game.lang));
  button.append(icon, text);
  button.addEventListener('click', () => openMenuEntry(entry));
  return button;
}
