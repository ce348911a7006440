// The level briefing: a full-screen dialog before every level with the ten flags of its row and
// their names in the running language (level 20 draws from all earlier levels, so it shows none),
// and PLAY, its only way on.
import { catalogueFor, flagId, flagPath, LAST_LEVEL } from '../content/catalogue';
import { hideModal, showModal } from '../shell/modals';
import { goTo } from '../shell/navigation';
import { fitTexts, writeById, writeText, type Texts } from '../platform/text';
import { findElements } from '../platform/elements';
import { pictureElement } from '../platform/pictures';
import { game } from '../shell/state';
import briefingTemplate from './briefing.html?raw';

const FLAGS_PER_ROW = 10;

const texts: { learn: Texts; lastLevel: Texts } = {
  learn: {
    en: 'You will learn these flags.',
    ja: 'このレベルでは以下の国旗を学びます。',
    ko: '다음 국기를 배웁니다.',
  },
  lastLevel: {
    en: 'Flags will be chosen from the flags you have learned.',
    ja: 'このレベルでは今までに学んだ国旗から出題されます。',
    ko: '여태까지 배운 국기에서 출제됩니다.',
  },
};

/** The briefing dialog, laid once with the shared dialogs. */
export const briefingDialog = briefingTemplate;

/** The briefing dialog's elements (it lives for the whole run). */
const briefingIds = { flags: 'flagsList_flags', play: 'flagsList_play-button' } as const;

/** Fills the briefing for the running level and shows it. */
export function showFlagsListModal(): void {
  const level = game.level ?? 0;
  const { flags, play } = findElements(briefingIds);
  flags.replaceChildren();
  if (level === LAST_LEVEL) {
    writeById('flagsList_text', texts.lastLevel, game.lang);
  } else {
    writeById('flagsList_text', texts.learn, game.lang);
    const names = catalogueFor(game.lang)[level] ?? [];
    for (let i = 0; i < FLAGS_PER_ROW && i < names.length; i++)
      flags.appendChild(flagItem(flagId(level, i), names[i]));
  }
  play.onclick = closeFlagsListModal;
  showModal('flagsList');
  fitNames();
  flags.scrollTo?.({ top: 0 });
}

/** A name whose longest word is wider than its column shrinks until it fits, never breaking it. */
export function fitNames(): void {
  const { flags } = findElements(briefingIds);
  fitTexts([...flags.querySelectorAll<HTMLElement>('figcaption')]);
  fitGrid(flags);
}

/** The flags' pictures shrink no lower than this share of the style sheet's height. */
const SMALLEST_PICTURE = 0.6;

/**
 * On a screen too short for the whole grid the pictures grow lower, down to a floor, so that every
 * name shows above PLAY; a grid that must scroll even so fades out at its foot, a sign that there
 * is more below.
 */
function fitGrid(grid: HTMLElement): void {
  const pictures = [...grid.querySelectorAll<HTMLImageElement>('img')];
  for (const picture of pictures) picture.style.height = '';
  const overflow = grid.scrollHeight - grid.clientHeight;
  if (overflow > 1 && pictures.length > 0) {
    const rows = Math.ceil(pictures.length / 3);
    const full = pictures[0].getBoundingClientRect().height;
    const height = Math.max(full * SMALLEST_PICTURE, full - Math.ceil(overflow / rows));
    for (const picture of pictures) picture.style.height = `${height}px`;
  }
  grid.classList.toggle('briefing-flags-more', grid.scrollHeight - grid.clientHeight > 1);
}

function flagItem(id: number, name: string): HTMLElement {
  const item = document.createElement('figure');
  item.className = 'briefing-flag';
  const picture = pictureElement(flagPath(id));
  const caption = document.createElement('figcaption');
  writeText(caption, name);
  item.append(picture, caption);
  return item;
}

/** PLAY: the briefing closes and the level starts on a fresh main-game screen. */
export function closeFlagsListModal(): void {
  hideModal('flagsList');
  goTo('mainGame');
}
