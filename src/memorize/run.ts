// The study run: the selected flags one by one as flash cards, in list order, each once: the flag,
// its name on request, then NEXT; a congratulation view ends the run. No clock, no score; the run
// reads the stored selection when it starts and keeps nothing.
import { catalogueFor, flagPath, rowAndPosition } from '../content/catalogue';
import { bindClicks, screenElements } from '../platform/elements';
import { holdTouches } from '../platform/touch';
import { fitText, pick, writeById, writeText, type Texts, fillIn } from '../platform/text';
import { playEffect } from '../shell/sounds';
import type { PageEntry } from '../shell/navigation';
import { game } from '../shell/state';
import { readAnkiSelection } from '../shell/storeKeys';
import { ankiMenuSetLang, closeAnkiMode, openAnkiModeMenu, setAnkiBackground, showAnkiList } from './menu';
import template from './run.html?raw';
import './fields';

const SHORT_NAME = 6;

const texts: Record<string, Texts> = {
  'anki-mode_title': { en: 'MEMORIZATION MODE', ja: '暗記モード', ko: '암기 모드' },
  'anki-mode_check-answer-label': { en: 'Show the answer', ja: '答えを見る', ko: '정답 보기' },
  'anki-mode_next-button': { en: 'NEXT', ja: '次へ', ko: '다음' },
  'anki-mode_back-to-game-button': { en: 'MAIN MENU', ja: 'ゲームに戻る', ko: '메인 메뉴' },
  'anki-mode_edit-list-button': {
    en: 'EDIT MEMORIZATION LIST',
    ja: '暗記リストを編集する',
    ko: '암기 목록 편집',
  },
  'anki-mode_text-after-anki-mode': {
    en: 'Congratulations! What would you like to do next?',
    ja: 'お疲れさまでした！<br>次は何をしましょう。',
    ko: '축하합니다! 다음엔 뭘 할까요?',
  },
};

const progressText: Texts = {
  en: 'Question {done}/{total}',
  ja: '{done}/{total}問',
  ko: '질문 {done}/{total}',
};

type View = 'question' | 'answer' | 'end';

/** The page's elements, found once at each build of the page and kept while it shows. */
const screen = screenElements({
  screen: 'anki-mode',
  card: 'anki-mode_card-area',
  flag: ['anki-mode_flag', HTMLImageElement],
  answer: 'anki-mode_answer',
  position: 'anki-mode_position',
  progress: ['anki-mode_progress', HTMLProgressElement],
  menu: 'anki-mode_menu-button',
  check: 'anki-mode_check-answer-button',
  next: 'anki-mode_next-button',
  back: 'anki-mode_back-to-game-button',
  edit: 'anki-mode_edit-list-button',
  afterRun: 'anki-mode_text-after-anki-mode',
});
type Role = keyof NonNullable<ReturnType<typeof screen.get>>;

/** Which elements of the card area each view shows; all others are hidden. */
const views: Record<View, readonly Role[]> = {
  question: ['flag', 'check'],
  answer: ['flag', 'answer', 'next'],
  end: ['back', 'edit', 'afterRun'],
};
const cardElements = [...new Set(Object.values(views).flat())];

export const ankiModePage = { template, keepScene: true, show: showAnkiModePage } satisfies PageEntry;

function showAnkiModePage(): void {
  ankiModeSetLang();
  ankiMenuSetLang();
  const els = screen.find();
  setAnkiBackground(els.screen, 'bgAnki');
  bindClicks(els, {
    menu: () => openAnkiModeMenu(),
    check: () => ankiModeCheckAnswer(),
    next: () => ankiModePushNext(),
    back: () => closeAnkiMode(),
    edit: () => showAnkiList(),
  });
  startAnkiMode();
}

export function ankiModeSetLang(): void {
  for (const [id, t] of Object.entries(texts)) writeById(id, t, game.lang);
}

/** A run from the stored selection, from its first flag. */
export function startAnkiMode(): void {
  game.ankiSelection = readAnkiSelection();
  ankiModeSetUp();
  game.currentAnkiNumber = 0;
  game.maxAnkiNumber = game.ankiSelection.length;
  selectFlagForAnki();
  updateCurrentNumbers();
}

function setView(view: View): void {
  const els = screen.get();
  if (!els) return;
  els.card.dataset.view = view;
  // each view brings its buttons up under the finger: a double tap on NEXT must not reveal the next name
  holdTouches();
  for (const role of cardElements) els[role].hidden = !views[view].includes(role);
}

export function ankiModeSetUp(): void {
  setView('question');
}

/** The card of the first flag of the selection, its name written but hidden; none left ends the run. */
export function selectFlagForAnki(): void {
  const id = game.ankiSelection?.[0];
  const place = id === undefined ? null : rowAndPosition(id);
  if (id === undefined || !place) {
    finishAnkiMode();
    return;
  }
  const els = screen.get();
  if (els) els.flag.src = flagPath(id);
  game.currentAnkiAnswer = catalogueFor(game.lang)[place.row]?.[place.pos] ?? '';
  const answer = els?.answer;
  if (answer) {
    // 40 px for a short name, 26 px for the others; a name too wide for the card even so shrinks
    // when it is revealed, since a hidden card has no size to fit
    writeText(answer, game.currentAnkiAnswer);
    answer.classList.toggle('anki-answer-short', game.currentAnkiAnswer.length < SHORT_NAME);
  }
}

export function updateCurrentNumbers(): void {
  const done = game.currentAnkiNumber ?? 0;
  const total = game.maxAnkiNumber ?? 0;
  const line = fillIn(pick(progressText, game.lang), { done, total });
  const els = screen.get();
  writeText(els?.position ?? null, line);
  const bar = els?.progress;
  if (bar) bar.value = total > 0 ? (done / total) * 100 : 0;
}

export function ankiModeCheckAnswer(): void {
  setView('answer');
  const answer = screen.get()?.answer;
  if (answer) fitText(answer);
}

export function ankiModePushNext(): void {
  game.currentAnkiNumber = (game.currentAnkiNumber ?? 0) + 1;
  updateCurrentNumbers();
  if (game.currentAnkiNumber >= (game.maxAnkiNumber ?? 0)) {
    finishAnkiMode();
    return;
  }
  game.ankiSelection?.shift();
  ankiModeSetUp();
  selectFlagForAnki();
}

export function finishAnkiMode(): void {
  playEffect('endGameSound');
  setView('end');
  setAnkiBackground(screen.get()?.screen ?? null, 'bgAnkiCongrats');
}
