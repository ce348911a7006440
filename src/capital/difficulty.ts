// The difficulty choice over the main menu: beginner, intermediate or advanced open a fresh capital
// game page; the last button closes the dialog and leaves the main menu as it was.
import { hideModal, showModal } from '../shell/modals';
import { showMiniGame4 } from '../shell/navigation';
import { byId, writeById, type Texts } from '../platform/text';
import { game } from '../shell/state';
import type { Difficulty } from './questions';

const DIALOG = 'mini-game4_difficulty-setting';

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

const difficulties: readonly Difficulty[] = [0, 1, 2];

/** The main menu's capital game button: the dialog in the running language. */
export function showMiniGame4DifficultySetting(): void {
  for (const [id, table] of Object.entries(texts)) writeById(id, table, game.lang);
  const box = byId(DIALOG);
  if (box) box.lang = game.lang === 'en' || game.lang === 'ja' ? game.lang : 'ko';
  showModal(DIALOG);
}

/** Binds the dialog's buttons once; the dialog lives for the whole run. */
export function bindDifficultyDialog(): void {
  for (const difficulty of difficulties)
    byId(`mini-game4_difficulty-setting_btn${difficulty}`)?.addEventListener('click', () =>
      showMiniGame4(difficulty),
    );
  byId('mini-game4_difficulty-setting_home_btn')?.addEventListener('click', () => hideModal(DIALOG));
}
