// The tutorial: a three-slide carousel of screenshots that shows how the main game is played. It
// opens by itself at the very first level start after installation, and whenever the player asks
// for it from the main game's help. Every opening starts at slide 1.
import { createCarousel, type Carousel } from '../platform/carousel';
import { bindClicks, findElements, type Elements } from '../platform/elements';
import { frameSize } from '../platform/device';
import { isDialogShowing } from '../platform/dialogs';
import { picturePath } from '../platform/picturePath';
import { hideModal, showModal } from './modals';
import { writeKey } from '../platform/store';
import { writeById, type Lang, type Texts, textLang } from '../platform/text';
import { currentGame } from './games';
import { pauseGame, resumeGame } from './pause';
import { pauseBgm } from './sounds';
import { game } from './state';
import { isPresent, keys } from './storeKeys';
import { onReset } from '../platform/resets';

export type ScreenClass = 'ipadPro' | 'ipad' | 'x' | 'plain';

/**
 * Where the fingertip points on slides 2 (the named flag) and 3 (the UFO), in per cent of the slide,
 * per screen class. The screenshot script stages each picture so that its flag and its UFO lie here;
 * the finger's own margins (tutorial.css) put its tip, not its corner, on the spot.
 */
export const fingerPlaces: Record<ScreenClass, Record<2 | 3, { left: number; top: number }>> = {
  ipadPro: { 2: { left: 50, top: 40 }, 3: { left: 62, top: 60 } },
  ipad: { 2: { left: 50, top: 40 }, 3: { left: 62, top: 60 } },
  x: { 2: { left: 50, top: 40 }, 3: { left: 62, top: 60 } },
  plain: { 2: { left: 50, top: 42 }, 3: { left: 62, top: 60 } },
};

const slideTexts: Record<string, Texts> = {
  tutorialTxt1: {
    en: 'The name of a country will travel along the bottom of the screen.',
    ja: '流れてくる国名を確認します。',
    ko: '화면 아래에 나라 이름이 흘러 나옵니다.',
  },
  tutorialTxt2: {
    en: "Look for that country's flag and tap on it.",
    ja: 'その国の国旗を探してタップします。',
    ko: '나라 이름과 일치하는 국기를 탭해주세요.',
  },
  tutorialTxt3: {
    en: 'Watch out for UFOs. Tapping on one will cause you to lose points.',
    ja: 'UFOをタップすると減点されてしまうので気をつけましょう。',
    ko: 'UFO를 만지면 감점됩니다.',
  },
};

const buttonTexts: Record<string, Texts> = {
  tutorial_skipbutton: { en: 'SKIP', ja: 'スキップ', ko: '스킵' },
  tutorial_nextbutton1: { en: 'NEXT', ja: '次へ', ko: '다음' },
  tutorial_nextbutton2: { en: 'NEXT', ja: '次へ', ko: '다음' },
  tutorial_startbutton: { en: 'START GAME', ja: 'ゲームスタート', ko: '게임 시작' },
};

/** The screen class by the frame's size in points, portrait (the width is the short side). */
export function screenClass(): ScreenClass {
  const { width: w, height: h } = frameSize();
  const width = Math.min(w, h);
  const height = Math.max(w, h);
  if (width >= 1024) return 'ipadPro';
  if (width >= 768) return 'ipad';
  if (width >= 375 && height >= 812) return 'x';
  return 'plain';
}

/** The running language as a picture name part; anything else takes the Korean pictures. */
function pictureLang(): Lang {
  return textLang(game.lang);
}

export function tutorialPicture(slide: 1 | 2 | 3, cls: ScreenClass = screenClass()): string {
  const lang = pictureLang();
  const name = cls === 'plain' ? `tutorial${slide}_${lang}` : `tutorial${slide}_${cls}_${lang}`;
  return picturePath(`tutorials/${name}`);
}

/**
 * Opens the tutorial: by itself once per installation at a level start (pausing the level), or from
 * help ('menu'), whose button then closes help over the level it has already paused.
 */
export function showTutorial(fromWhere: '' | 'menu' = ''): void {
  const firstTime = !isPresent(keys.initial);
  if (!firstTime && fromWhere !== 'menu') return;
  if (firstTime) writeKey(keys.initial, 'true');
  writeTexts();
  setPictures();
  tutorialCarousel().goTo(0);
  showModal('tutorial');
  if (fromWhere !== 'menu') pauseGame();
  pauseBgm();
}

function writeTexts(): void {
  for (const [id, texts] of Object.entries({ ...slideTexts, ...buttonTexts }))
    writeById(id, texts, game.lang);
  const lang = pictureLang();
  for (const el of dialog ? [dialog.text1, dialog.text2, dialog.text3] : []) {
    el.lang = lang; // lets the browser break Japanese lines between phrases
    el.classList.toggle('keep-all', lang === 'ko');
  }
}

function setPictures(): void {
  const cls = screenClass();
  if (!dialog) return;
  const pictures = [dialog.picture1, dialog.picture2, dialog.picture3];
  pictures.forEach((img, i) => (img.src = tutorialPicture((i + 1) as 1 | 2 | 3, cls)));
  for (const [slide, finger] of [
    [2, dialog.finger2],
    [3, dialog.finger3],
  ] as const) {
    const place = fingerPlaces[cls][slide];
    finger.style.left = `${place.left}%`;
    finger.style.top = `${place.top}%`;
  }
}

let built: { track: HTMLElement; carousel: Carousel } | null = null;
onReset(() => (built = null));

/** The carousel, set up the first time only (again only if the dialog's markup was laid anew). */
function tutorialCarousel(): Carousel {
  const track = dialog?.track;
  if (!track) return { goTo: () => undefined, next: () => undefined, index: () => 0, count: () => 0 };
  if (built?.track !== track) built = { track, carousel: createCarousel(track, showDot) };
  return built.carousel;
}

function showDot(index: number): void {
  dialog?.dots.querySelectorAll('span').forEach((dot, i) => dot.classList.toggle('dot-current', i === index));
}

/** The NEXT buttons. */
export function pushNextTutorial(): void {
  tutorialCarousel().next();
}

/** SKIP and START GAME: the level goes on unless it has already ended. */
export function hideTutorial(): void {
  if (!isDialogShowing('tutorial')) return;
  if (currentGame()?.ended() !== true) resumeGame();
  hideModal('tutorial');
}

/** A swipe across the slides turns them as the buttons do; no wrap-around either way. */
function bindSwipe(track: HTMLElement): void {
  let startX: number | null = null;
  let startY = 0;
  track.addEventListener('pointerdown', (e) => {
    startX = e.clientX;
    startY = e.clientY;
  });
  track.addEventListener('pointerup', (e) => {
    if (startX === null) return;
    const dx = e.clientX - startX;
    const dy = e.clientY - startY;
    startX = null;
    if (Math.abs(dx) < 48 || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const carousel = tutorialCarousel();
    carousel.goTo(carousel.index() + (dx < 0 ? 1 : -1));
  });
  track.addEventListener('pointercancel', () => (startX = null));
}

const dialogIds = {
  skip: 'tutorial_skipbutton',
  next1: 'tutorial_nextbutton1',
  next2: 'tutorial_nextbutton2',
  start: 'tutorial_startbutton',
  track: 'tutorial-track',
  dots: 'tutorial-dots',
  text1: 'tutorialTxt1',
  text2: 'tutorialTxt2',
  text3: 'tutorialTxt3',
  picture1: ['tutorialImg1', HTMLImageElement],
  picture2: ['tutorialImg2', HTMLImageElement],
  picture3: ['tutorialImg3', HTMLImageElement],
  finger2: 'tutorialFinger2',
  finger3: 'tutorialFinger3',
} as const;

/** The dialog's elements, kept from its binding (it lives for the whole run). */
let dialog: Elements<typeof dialogIds> | null = null;

export function bindTutorialDialog(): void {
  const els = findElements(dialogIds);
  dialog = els;
  bindClicks(els, {
    skip: hideTutorial,
    next1: pushNextTutorial,
    next2: pushNextTutorial,
    start: hideTutorial,
  });
  bindSwipe(els.track);
}
