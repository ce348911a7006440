// The memorization list: every flag of the levels cleared so far, in English alphabetical order in
// every language, each with a box to tick. START stores the ticked flags in list order and opens
// the study run; with nothing ticked it stores the empty selection and says so.
import { catalogueFor, countryListEN, flagId, flagPath } from '../content/catalogue';
import { alertDialog } from '../platform/dialogs';
import { bindClicks, screenElements } from '../platform/elements';
import { frameSize } from '../platform/device';
import { fillIn, fitTextsOfKind, pick, writeById, writeText, type Texts, textLang } from '../platform/text';
import { isMissedMore, readLearningRecord, type Tally } from '../shell/learning';
import type { PageEntry } from '../shell/navigation';
import { game } from '../shell/state';
import { keys, readAnkiSelection, storedNumber, writeAnkiSelection } from '../shell/storeKeys';
import { openAnkiModeMenu, setAnkiBackground, showAnkiMode, showAnkiModeIntroduction } from './menu';
import template from './list.html?raw';
import './fields';

/** Levels 1 to 19 hold ten flags each; level 20 has none of its own. */
const LAST_ROW = 19;

const texts: Record<string, Texts> = {
  'anki-list_title': { en: 'MEMORIZATION LIST', ja: '暗記リスト', ko: '암기 목록' },
  'anki-list_instruction': {
    en: 'You can add flags that you have learned: MEMORIZATION mode.',
    ja: '暗記リストには<br>既に学んだ国旗が追加できます',
    ko: '암기 모드에서 지금까지 배운 국기를 추가할 수 있습니다.',
  },
  'anki-list_anki-mode-button': { en: 'START', ja: 'スタート', ko: '시작' },
};

/** The control that ticks exactly the flags missed more often than found, and each such row's mark. */
const missedTexts = {
  tickMissed: { en: 'TICK THE FLAGS I MISS', ja: 'まちがえやすい国旗を選ぶ', ko: '자주 틀린 국기 선택' },
  missedOf: { en: '✗ missed {w} of {n}', ja: '✗ {n}回中{w}回まちがい', ko: '✗ {n}번 중 {w}번 틀림' },
} satisfies Record<string, Texts>;

const emptySelection: Texts = {
  en: 'Please select at least one flag.',
  ja: '最低一つは国旗を選択してください。',
  ko: '국기를 하나 이상 선택하세요.',
};

/** A listed flag: its English name (the sort key), its level and its position in the level. */
export type AnkiEntry = { name: string; level: number; pos: number };

/** Character by character, letter case ignored: "GUINEA" before "GUINEA-BISSAU". */
export function compareNames(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The flags of levels 1 to the highest cleared, sorted by English name; none when no level is. */
export function ankiEntries(highest: number): AnkiEntry[] {
  const entries: AnkiEntry[] = [];
  for (let level = 1; level <= Math.min(highest, LAST_ROW); level++)
    countryListEN[level].forEach((name, pos) => entries.push({ name, level, pos }));
  return entries.sort((a, b) => compareNames(a.name, b.name));
}

export const ankiListPage = { template, keepScene: true, show: showAnkiListPage } satisfies PageEntry;

/** The page's elements, found once at each build of the page and kept while it shows. */
const screen = screenElements({
  screen: 'anki-list',
  list: 'anki-list_main-container',
  menu: 'anki-list_menu-button',
  study: 'anki-list_anki-mode-button',
  missed: 'anki-list_missed-button',
});

function showAnkiListPage(): void {
  const els = screen.find();
  showAnkiModeIntroduction();
  ankiListSetLang();
  fillAnkiList();
  setAnkiBackground(els.screen, 'bgAnki');
  bindClicks(els, {
    menu: () => openAnkiModeMenu(),
    study: () => checkList(),
    missed: () => tickMissedFlags(),
  });
}

export function ankiListSetLang(): void {
  for (const [id, t] of Object.entries(texts)) writeById(id, t, game.lang);
}

/** The rows from the stored selection: a stored text that is not a list of flag ids ticks nothing. */
export function fillAnkiList(): void {
  game.ankiSelection = readAnkiSelection();
  const ticked = new Set(game.ankiSelection);
  const names = catalogueFor(game.lang);
  const learning = readLearningRecord();
  const rows = document.createDocumentFragment();
  let missed = 0;
  for (const entry of ankiEntries(storedNumber(keys.clearedHighestLevel))) {
    const tally = learning.get(String(flagId(entry.level, entry.pos)));
    if (isMissedMore(tally)) missed++;
    rows.appendChild(listRow(entry, names[entry.level][entry.pos], ticked, tally));
  }
  const list = screen.get()?.list;
  list?.replaceChildren(rows);
  // a name wider than its row shrinks; it never breaks inside a word
  const labels = list ? [...list.querySelectorAll<HTMLElement>('.anki-name')] : [];
  const { width, height } = frameSize();
  fitTextsOfKind(labels, `memorization names ${width}x${height} ${game.lang}`);
  showMissedButton(missed > 0);
}

/** The control shows only while some listed flag has been missed more often than found. */
function showMissedButton(shown: boolean): void {
  const button = screen.get()?.missed;
  if (!button) return;
  writeText(button, pick(missedTexts.tickMissed, game.lang));
  button.hidden = !shown;
}

/** Ticks exactly the listed flags missed more often than found; every other box is cleared. */
export function tickMissedFlags(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>('#anki-list_main-container .anki-check'))
    box.checked = box.dataset.missed === 'true';
}

/** One row: the whole row is the box's label, so a tap anywhere on it ticks. */
function listRow(
  entry: AnkiEntry,
  name: string,
  ticked: ReadonlySet<string>,
  tally: Tally | undefined,
): HTMLElement {
  const id = String(flagId(entry.level, entry.pos));
  const row = document.createElement('label');
  row.className = 'anki-row';
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.className = 'anki-check';
  box.value = id;
  box.checked = ticked.has(id);
  const label = document.createElement('span');
  // Korean names stay on one line
  label.className = textLang(game.lang) === 'ko' ? 'anki-name anki-name-one-line' : 'anki-name';
  writeText(label, name);
  const missed = isMissedMore(tally);
  if (missed) box.dataset.missed = 'true';
  const flag = document.createElement('img');
  flag.className = 'anki-flag';
  flag.src = flagPath(id);
  flag.alt = '';
  flag.loading = 'lazy';
  flag.decoding = 'async';
  row.append(box, missed ? withMissedMark(label, tally!) : label, flag);
  return row;
}

/** The name with a line under it saying how often the flag was missed, marked in words and a cross. */
function withMissedMark(label: HTMLElement, tally: Tally): HTMLElement {
  const cell = document.createElement('span');
  cell.className = 'anki-name-cell';
  const mark = document.createElement('span');
  mark.className = 'anki-missed';
  mark.textContent = fillIn(pick(missedTexts.missedOf, game.lang), {
    w: tally.wrong,
    n: tally.right + tally.wrong,
  });
  cell.append(label, mark);
  return cell;
}

/** START: the ticked flags in list order, stored (also when none is); then the study run. */
export function checkList(): void {
  const boxes = document.querySelectorAll<HTMLInputElement>('#anki-list_main-container .anki-check');
  game.ankiSelection = [...boxes].filter((box) => box.checked).map((box) => box.value);
  writeAnkiSelection(game.ankiSelection);
  if (game.ankiSelection.length === 0) alertDialog(pick(emptySelection, game.lang));
  else showAnkiMode();
}
