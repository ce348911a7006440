// The difficulty choice over the main menu: beginner, intermediate or advanced open a fresh capital
// game page; the last button closes the dialog and leaves the main menu as it was.
import { warmCapitalGlyphs } from '../content/capitals';
import { bindClicks, findElements, type Elements } from '../platform/elements';
import { hideModal, showModal } from '../shell/modals';
import { goTo } from '../shell/navigation';
import { writeById, type Texts, textLang } from '../platform/text';
import { game, miniGame4 } from '../shell/state';
import './fields';
import difficultyTemplate from './difficulty.html?raw';

const DIALOG = 'mini-game4_difficulty-setting';

/** The dialog, laid once with the shared dialogs. */
export const difficultyDialog = difficultyTemplate;

const texts: Record<string, Texts> = {
  'mini-game4_difficulty-setting_title': {
    en: 'Guess the Capital Game',
    ja: '首都当てゲーム',
    ko: '수도 맞히기 게임',
  },
  'mini-game4_difficulty-setting_btn0': { en: 'BEGINNER', ja: '初級', ko: '초보자' },
  'mini-game4_difficulty-setting_btn1': { en: 'INTERMEDIATE', ja: '中級', ko: '중급' },
  'mini-game4_difficulty-setting_btn2': { en: 'ADVANCED', ja: '上級', ko: '고급의' },
  'mini-game4_difficulty-setting_home_btn': {
    en: 'RETURN TO MAIN MENU',
    ja: 'メインメニューに戻る',
    ko: '메인 메뉴로 돌아가기',
  },
};

const dialogIds = {
  box: DIALOG,
  easy: 'mini-game4_difficulty-setting_btn0',
  normal: 'mini-game4_difficulty-setting_btn1',
  hard: 'mini-game4_difficulty-setting_btn2',
  home: 'mini-game4_difficulty-setting_home_btn',
} as const;

/** The dialog's elements, kept from its binding (it lives for the whole run). */
let dialog: Elements<typeof dialogIds> | null = null;

/** The main menu's capital game button: the dialog in the running language. */
export function showMiniGame4DifficultySetting(): void {
  warmCapitalGlyphs(game.lang);
  for (const [id, table] of Object.entries(texts)) writeById(id, table, game.lang);
  const box = dialog?.box;
  if (box) box.lang = textLang(game.lang);
  showModal(DIALOG);
}

/** Binds the dialog's buttons once; the dialog lives for the whole run. */
export function bindDifficultyDialog(): void {
  const els = findElements(dialogIds);
  dialog = els;
  bindClicks(els, {
    easy: () => showMiniGame4(0),
    normal: () => showMiniGame4(1),
    hard: () => showMiniGame4(2),
    home: () => hideModal(DIALOG),
  });
}

/** A difficulty button: a fresh capital game page at that difficulty. */
export function showMiniGame4(difficulty: 0 | 1 | 2): void {
  miniGame4.difficulty = difficulty;
  goTo('miniGame4');
  hideModal(DIALOG);
}
