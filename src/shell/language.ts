// The running language: fresh working copies of the catalogue in it, and the texts of the awards
// dialog, which lives for the whole run.
import { makeWorkingCopies } from '../content/catalogue';
import { writeById, type Texts } from '../platform/text';
import { game } from './state';

const awardsTexts: Record<string, Texts> = {
  awards_title: { en: 'CONGRATULATIONS!', ja: 'おめでとう！', ko: '축하합니다!' },
  'awards_awards-list-button': { en: 'VIEW AWARDS', ja: 'アワードを見る', ko: '어워드 확인' },
  'awards_close-button': { en: 'CLOSE', ja: '閉じる', ko: '닫기' },
};

export function selectLanguage(): void {
  makeWorkingCopies(game.lang ?? 'en');
  for (const [id, texts] of Object.entries(awardsTexts)) writeById(id, texts, game.lang);
}
