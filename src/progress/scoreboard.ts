// The scoreboard: the twenty levels in two tables of ten with their stored high scores, the cleared
// marks, GO on every open level, and the way to the awards list and back to the main menu. It is
// built afresh from the store at every entry, so it always opens on levels 1 to 10.
import { debug } from '../platform/log';
import { readKey } from '../platform/store';
import { bindClicks, screenElements } from '../platform/elements';
import { onReset } from '../platform/resets';
import { pick, writeById, writeText, type Texts } from '../platform/text';
import { screenBackground, setBackground } from '../shell/backgrounds';
import { backToMainMenu, type PageEntry } from '../shell/navigation';
import { game } from '../shell/state';
import { beats, isTrue, keys, storedNumber, writeIfAbsent, writeWhen } from '../shell/storeKeys';
import { showFlagsListModal } from './briefing';
import template from './scoreboard.html?raw';

const LEVELS_PER_TABLE = 10;
const PAGE_1 = '11 - 20';
const PAGE_2 = '1 - 10';

const texts: Record<string, Texts> = {
  'scoreboard-title': { en: 'SCOREBOARD', ja: 'スコアボード', ko: '점수판' },
  'scoreboard_mainmenu-button': { en: 'MAIN MENU', ja: 'メインメニュー', ko: '메인 메뉴' },
  'scoreboard_awards-button': { en: 'VIEW AWARDS', ja: 'アワードを見る', ko: '어워드 확인' },
};

const headerTexts: Texts[] = [
  { en: 'LEVEL', ja: 'レベル', ko: '레벨' },
  { en: 'HIGH SCORE', ja: 'ハイスコア', ko: '하이스코어' },
  { en: '', ja: '', ko: '' },
];

/** The awards list is opened from here but built with the awards, which register it. */
export const scoreboardActions: { showAwardsList?: () => void } = {};

export const scoreboardPage: PageEntry = { template, init: makeScoreboards };

/** The page's elements, found once at each build of the page and kept while it shows. */
const screen = screenElements({
  screen: 'scoreboard',
  tables: 'scoreboard_scoreboard-container',
  awards: 'scoreboard_awards-button',
  mainMenu: 'scoreboard_mainmenu-button',
});

/** The two tables and their toggle, kept as they are built. */
let built: { tables: HTMLElement[]; toggle: HTMLElement | null } = { tables: [], toggle: null };
onReset(() => (built = { tables: [], toggle: null }));

export function makeScoreboards(): void {
  for (const [id, t] of Object.entries(texts)) writeById(id, t, game.lang);
  const els = screen.find();
  built = { tables: [], toggle: null };
  setBackground(els.screen, screenBackground('bgMain'));
  bindClicks(els, { awards: showAwardsList, mainMenu: backToMainMenu });
  makeScoreboard(1);
  makeScoreboard(2);
  addNextPrev();
}

/** Builds the table of levels 1 to 10 (num 1) or 11 to 20 (num 2) and appends it to the container. */
export function makeScoreboard(num: 1 | 2): void {
  writeIfAbsent(keys.clearedHighestLevel, '0');
  if (num === 1 && !Array.isArray(game.levelScores)) game.levelScores = [];
  const table = document.createElement('table');
  table.id = `scoreboard-table${num}`;
  table.className = 'scoreboard-table';
  table.appendChild(headerRow());
  const body = document.createElement('tbody');
  const first = (num - 1) * LEVELS_PER_TABLE + 1;
  for (let n = first; n < first + LEVELS_PER_TABLE; n++) body.appendChild(levelRow(n, num));
  table.appendChild(body);
  if (num === 2) table.hidden = true;
  built.tables[num - 1] = table;
  screen.get()?.tables.appendChild(table);
}

function headerRow(): HTMLTableSectionElement {
  const head = document.createElement('thead');
  const row = document.createElement('tr');
  for (const t of headerTexts) {
    const cell = document.createElement('th');
    cell.scope = 'col';
    writeText(cell, pick(t, game.lang));
    row.appendChild(cell);
  }
  head.appendChild(row);
  return head;
}

function levelRow(n: number, num: 1 | 2): HTMLTableRowElement {
  repairHighScore(n);
  const row = document.createElement('tr');
  const levelCell = cell(`scoreboard-level${n}`, 'scoreboard-level', String(n));
  if (isTrue(keys.levelCleared(n))) levelCell.classList.add('scoreboard-cleared');
  const scoreCell = cell(`scoreboard-score${n}`, 'scoreboard-score', shownScore(n));
  const goCell = cell(`gobtn${n}container`, 'scoreboard-go', '');
  const go = document.createElement('button');
  go.id = `gobtn${n}`;
  go.type = 'button';
  go.className = 'scoreboard-go-button';
  go.textContent = 'GO';
  goCell.appendChild(go);
  row.append(levelCell, scoreCell, goCell);
  if (isOpen(n)) {
    row.classList.add('scoreboard-open');
    // Levels 1 to 10 take a tap anywhere on their row, levels 11 to 20 only on GO and its cell.
    (num === 1 ? row : goCell).addEventListener('click', () => chooseLevel(n));
    if (num === 2) goCell.classList.add('scoreboard-tappable');
    else row.classList.add('scoreboard-tappable');
  } else {
    go.hidden = true;
  }
  return row;
}

function cell(id: string, className: string, content: string): HTMLTableCellElement {
  const td = document.createElement('td');
  td.id = id;
  td.className = className;
  td.textContent = content;
  return td;
}

/**
 * This run's total of level n (0 when it has none) goes to the stored high score when that is absent,
 * reads exactly "undefined", or is a smaller number.
 */
function repairHighScore(n: number): void {
  const scores = game.levelScores ?? (game.levelScores = []);
  if (typeof scores[n] !== 'number' || !Number.isFinite(scores[n])) scores[n] = 0;
  const key = keys.levelHighScore(n);
  const value = scores[n];
  writeWhen(key, (stored) => (stored === 'undefined' || beats(stored, value) ? String(value) : null));
}

/** The stored high score as stored; text that is not a whole number never reaches the page. */
function shownScore(n: number): string {
  const stored = readKey(keys.levelHighScore(n));
  return typeof stored === 'string' && /^\d{1,15}$/.test(stored) ? stored : '-';
}

/** Level 1 always; every other level up to one past the highest cleared. */
function isOpen(n: number): boolean {
  return n === 1 || n <= storedNumber(keys.clearedHighestLevel) + 1;
}

function chooseLevel(n: number): void {
  game.level = n;
  showFlagsListModal();
}

export function addNextPrev(): void {
  const box = document.createElement('div');
  box.id = 'button-container';
  box.className = 'scoreboard-toggle-box';
  const toggle = document.createElement('button');
  toggle.id = 'nextScore';
  toggle.type = 'button';
  toggle.className = 'scoreboard-toggle';
  toggle.textContent = PAGE_1;
  toggle.addEventListener('click', rotateScore);
  box.appendChild(toggle);
  built.toggle = toggle;
  screen.get()?.tables.appendChild(box);
}

/** Switches between the tables of levels 1 to 10 and 11 to 20. */
export function rotateScore(): void {
  const [table1, table2] = built.tables;
  const { toggle } = built;
  if (!table1 || !table2 || !toggle) return;
  if (!table1.hidden) {
    table1.hidden = true;
    table2.hidden = false;
    toggle.textContent = PAGE_2;
  } else if (!table2.hidden) {
    table1.hidden = false;
    table2.hidden = true;
    toggle.textContent = PAGE_1;
  }
  // a short screen scrolls the tables: the other page opens at its first row
  screen.get()?.tables.scrollTo?.({ top: 0 });
}

function showAwardsList(): void {
  if (scoreboardActions.showAwardsList) scoreboardActions.showAwardsList();
  else debug('The awards list is not in this build yet.');
}
