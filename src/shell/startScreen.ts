// The start screen: three language buttons over a picture chosen for the screen's shape. It is
// drawn by the first, small script of the page; the rest of the game loads behind it.
import { bindClicks, findElements } from '../platform/elements';
import { pick, writeText, type Lang } from '../platform/text';
import { afterPaint, whenIdle } from '../platform/timers';
import type { PageHooks } from '../platform/pages';
import { fetchRestOfApp, loadFailedTexts, startGame } from './startTap';
import { startPictureShown } from './startPicture';
import template from './startScreen.html?raw';

export const startScreenPage: PageHooks = { template, show: showStartScreen };

function showStartScreen(): void {
  const els = findElements({
    screen: 'index',
    en: 'index_en-button',
    ja: 'index_ja-button',
    ko: 'index_ko-button',
    notice: 'index_load-failed',
  });
  const failed = (lang: Lang) => {
    writeText(els.notice, pick(loadFailedTexts, lang)); // said over the buttons
    els.notice.lang = lang;
    els.notice.hidden = false;
  };
  const start = (lang: Lang) => {
    els.notice.hidden = true;
    startGame(lang, failed);
  };
  bindClicks(els, { en: () => start('en'), ja: () => start('ja'), ko: () => start('ko') });
  // the picture's decoding is asked for once the first frame is drawn: asked sooner, the browser
  // begins it in the very task that lays the first frame, and the buttons wait for it
  afterPaint(() => showPictureDecoded(els.screen));
  // The rest of the game is asked for once the frame that shows the buttons has been drawn and the
  // page is idle, normally well before the first tap: nothing of it competes with the first screen.
  // A tap that comes sooner asks for it at once and waits for it.
  afterPaint(() => whenIdle(fetchRestOfApp));
}

/**
 * Lays the start picture on the screen once it is decoded. A browser decodes a picture for the
 * frame that first draws it, and that frame waits: the screen's first frame draws its sky colour
 * and buttons at once, and the picture follows a moment later, decoded aside. The picture is the
 * one the page preloads for this window (the style sheet lays the same one under the same media
 * query); where the page preloads none (the dev server's page), it is laid at once.
 */
function showPictureDecoded(screen: HTMLElement): void {
  const show = () => screen.classList.add(startPictureShown);
  const preload = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].find(
    (link) => !link.media || matchMedia(link.media).matches,
  );
  if (!preload) return show();
  const picture = new Image();
  picture.src = preload.href;
  // a picture that cannot be read leaves the sky colour, as a failed background would
  picture.decode().then(show, () => undefined);
}
