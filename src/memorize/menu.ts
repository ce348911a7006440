// What both memorization pages share: the menu over them, the introduction notice, the moves
// between the list, the study run and the main menu, and their background. The memorization pages
// leave the scene as it was and start no music.
import { bindClicks, findElements, type Elements } from '../platform/elements';
import { hideDialog, isDialogShowing, showDialog } from '../platform/dialogs';
import { readKey, writeKey } from '../platform/store';
import { pick, writeById, writeText, type Texts } from '../platform/text';
import { screenBackground, setBackground } from '../shell/backgrounds';
import { backToMainMenu, goTo } from '../shell/navigation';
import { game } from '../shell/state';
import { keys } from '../shell/storeKeys';
import menuTemplate from './menu.html?raw';

const MENU = 'anki-mode_menu';
const NOTICE = 'anki-mode-toast';
/** The marker with which the menu opens the notice. */
export const FROM_MENU = 'ankiMenu';

const menuTexts: Record<string, Texts> = {
  'anki-mode_menu_anki-mode-button': { en: 'MEMORIZATION MODE', ja: '暗記モード', ko: '암기 모드' },
  'anki-mode_menu_anki-mode-list-button': { en: 'MEMORIZATION LIST', ja: '暗記リスト', ko: '암기 목록' },
  'anki-mode_menu_back-to-game-button': { en: 'MAIN MENU', ja: 'ゲームに戻る', ko: '메인 메뉴' },
  'anki-mode_menu_intrudocution-button': { en: 'CHECK INTRODUCTION', ja: '説明を見る', ko: '설명' },
};

const welcome: Texts = {
  en: 'Welcome to MEMORIZATION MODE!<br>How to use it:<br>1. Select the flags you want to memorize.<br>2. Press the START button.',
  ja: '暗記モードへようこそ！<br>使い方：<br>1. 暗記したい国旗を選んでください。<br>2. スタートボタンを押してください。',
  ko: '암기 모드에 오신 것을 환영합니다!<br>사용 방법: 1. 암기하고 싶은 국기를 선택하세요. 2. 시작 버튼을 누르세요.',
};
/** From the menu the Japanese first step asks for a few flags; the other languages say the same. */
const welcomeFromMenu: Texts = {
  ...welcome,
  ja: '暗記モードへようこそ！<br>使い方：<br>1. 国旗をいくつか選んでください。<br>2. スタートボタンを押してください。',
};

/** The memorization background, or in the run's end view the congratulation one. */
export function setAnkiBackground(el: HTMLElement | null, picture: 'bgAnki' | 'bgAnkiCongrats'): void {
  setBackground(el, screenBackground(picture));
}

export function showAnkiList(): void {
  hideDialog(MENU);
  goTo('anki-list');
}

export function showAnkiMode(): void {
  hideDialog(MENU);
  goTo('anki-mode');
}

export function closeAnkiMode(): void {
  hideDialog(MENU);
  backToMainMenu();
}

export function openAnkiModeMenu(): void {
  setAnkiBackground(dialogs?.menu ?? null, 'bgAnki');
  showDialog(MENU);
  ankiMenuSetLang();
}

export function closeAnkiModeMenu(): void {
  hideDialog(MENU);
}

export function ankiMenuSetLang(): void {
  for (const [id, t] of Object.entries(menuTexts)) writeById(id, t, game.lang);
}

/**
 * The introduction notice. From the list page it opens by itself only the first time, and marks
 * that it has; from the menu (marker "ankiMenu") it opens every time and marks nothing.
 */
export function showAnkiModeIntroduction(marker?: string): void {
  const fromMenu = marker === FROM_MENU;
  if (!fromMenu && readKey(keys.showedAnkiModeIntroduction) === 'true') return;
  writeText(dialogs?.noticeText ?? null, pick(fromMenu ? welcomeFromMenu : welcome, game.lang));
  showDialog(NOTICE);
  if (!fromMenu) writeKey(keys.showedAnkiModeIntroduction, 'true');
}

function hideNotice(): void {
  if (isDialogShowing(NOTICE)) hideDialog(NOTICE);
}

/** The memorization menu and its notice, laid once with the shared dialogs. */
export const memorizeDialogs = menuTemplate;

const dialogIds = {
  menu: MENU,
  study: 'anki-mode_menu_anki-mode-button',
  list: 'anki-mode_menu_anki-mode-list-button',
  back: 'anki-mode_menu_back-to-game-button',
  introduction: 'anki-mode_menu_intrudocution-button',
  close: 'anki-mode_menu_close-button',
  notice: NOTICE,
  noticeText: 'anki-mode-toast_text',
} as const;

/** The two dialogs' elements, kept from their binding (they live for the whole run). */
let dialogs: Elements<typeof dialogIds> | null = null;

/** The menu's entries and the notice, bound once: the dialogs live for the whole run. */
export function bindMemorizeDialogs(): void {
  const els = findElements(dialogIds);
  dialogs = els;
  bindClicks(els, {
    study: () => showAnkiMode(),
    list: () => showAnkiList(),
    back: () => closeAnkiMode(),
    introduction: () => showAnkiModeIntroduction(FROM_MENU),
    close: () => closeAnkiModeMenu(),
    // a tap anywhere on the notice hides it
    notice: () => hideNotice(),
  });
}
