// The end of a level, cleared or timed out: everything stops, the score and time bonus are summed,
// progress and high scores are stored, and the play area turns into the end panel and level bar.
import { pick, writeText, type Texts, fillIn, textLang } from '../platform/text';
import { pauseGame } from '../shell/pause';
import { playEffect } from '../shell/sounds';
import { defaultThenUpdate, keys, updateIfGreater, writeIfAbsent } from '../shell/storeKeys';
import { NEXT_LEVEL_PICTURE, setBackground } from '../shell/backgrounds';
import { game } from '../shell/state';
import { type Entry, flagPath } from '../content/catalogue';
import { pictureElement } from '../platform/pictures';
import { noteAnswers } from '../shell/learning';
import { checkRow, hideObjectsMainGame, slotFlagId, unfoundSlots } from './board';
import { mainGameView } from './view';
import { runTotal, timeBonus } from './rules';
import { bounceScores } from '../shell/bounce';

/** What the texts below are filled in with: {n} flags left (or the level), {s} basic score, {t} time bonus. */
type Fill = { n: number; s: number; t: number; total: number; flags: string };

const clearedTitle: Texts = { en: 'ALL FLAGS DONE!', ja: 'クリア！', ko: '클리어!' };
const clearedLines: Texts[] = [
  { en: 'Basic Score: {s}', ja: 'ベーシックスコア: {s}', ko: '기본 스코어: {s}' },
  { en: 'Time Bonus: {t}', ja: 'タイムボーナス: {t}', ko: '보너스 스코어: {t}' },
  { en: 'Overall Score: {total}', ja: 'トータルスコア: {total}', ko: '총 스코어: {total}' },
];
const timedOutTitle: Texts = { en: '{n} {flags} remaining..', ja: '残った旗の数: {n}', ko: '남은 국기: {n}' };
const timedOutLine: Texts = clearedLines[0];
const tryAgain: Texts = { en: 'Level {n} Try Again', ja: 'レベル{n}をもう一度プレイ', ko: '다시하기' };
const scoreboardButton: Texts = { en: 'SCOREBOARD', ja: 'スコアボード', ko: '점수판 보러가기' };
const missedHeading: Texts = { en: 'Flags not found', ja: '見つからなかった国旗', ko: '찾지 못한 국기' };

function say(line: Texts, fill: Fill): string {
  return fillIn(pick(line, game.lang), fill);
}

export function stopMainGame(): void {
  const missed = (game.flagsLeft ?? 0) > 0 ? missedFlags() : [];
  // each flag never found counts as missed: noted here, so the pause stores them with the level's
  // other answers in one write
  noteAnswers(missed.map(({ id }) => ({ id, right: false })));
  pauseGame();
  game.mainCleared = true;
  playEffect('endGameSound');
  bounceScores();
  const view = mainGameView();
  if (view) view.popUp.hidden = true;
  hideObjectsMainGame();
  show(view?.endPanel, true);

  const level = game.level ?? 0;
  const basic = game.mainScore ?? 0;
  const left = timeBonus(game.counter ?? 0);
  game.mainScoreWithTime = basic + left;
  game.scores[level] = game.mainScoreWithTime;
  addUpTheRun(level);

  const flagsLeft = game.flagsLeft ?? 0;
  const fill: Fill = {
    n: flagsLeft,
    s: basic,
    t: left,
    total: basic + left,
    flags: flagsLeft === 1 ? 'flag' : 'flags',
  };
  const title = view?.endTitle ?? null;
  const lines = view?.endLines ?? null;
  if (flagsLeft <= 0) {
    game.solvedInRow = typeof game.solvedInRow === 'number' ? game.solvedInRow + 1 : 1;
    storeProgress(level, game.mainScoreWithTime);
    writeText(title, pick(clearedTitle, game.lang));
    writeText(lines, clearedLines.map((line) => `${say(line, fill)}<br>`).join(''));
  } else {
    game.solvedInRow = null;
    writeText(title, say(timedOutTitle, fill));
    writeText(lines, `${say(timedOutLine, fill)}<br>`);
    showMissedFlags(missed);
  }
  writeText(view?.toScoreboard ?? null, pick(scoreboardButton, game.lang));

  for (const button of [view?.pause, view?.quit, view?.restart]) show(button, false);
  show(view?.levelBar, true);
  const bar = view?.levelBar ?? null;
  if (flagsLeft <= 0) {
    show(view?.next, true);
    show(view?.tryAgain, false);
    setBackground(bar, NEXT_LEVEL_PICTURE);
    bar?.classList.add('mg-level-bar-cleared');
  } else {
    writeText(view?.tryAgain ?? null, say(tryAgain, { ...fill, n: level }));
    show(view?.tryAgain, true);
    show(view?.next, false);
  }
  show(view?.toScoreboard, true);
  game.counter = 0;
}

/**
 * The run's total over levels 1 to this one, main and bonus scores, and the high score it may
 * raise. A level not played in this run leaves the total unformed and the high score as it was.
 */
function addUpTheRun(level: number): void {
  for (let i = 1; i <= level; i++) game.bonusScores[i] ??= 0;
  const total = runTotal(game.scores, game.bonusScores, level);
  writeIfAbsent(keys.highScore, '0');
  if (total === null) return;
  game.overallScore = total;
  updateIfGreater(keys.highScore, total);
}

function storeProgress(level: number, levelScore: number): void {
  updateIfGreater(keys.clearedHighestLevel, level);
  writeIfAbsent(keys.levelCleared(level), 'true');
  defaultThenUpdate(keys.levelHighScore(level), levelScore);
}

type Missed = { id: number; name: Entry | undefined };

/** The flags of the level still in play, not found: each with its id and the name it stood for. */
function missedFlags(): Missed[] {
  const row = checkRow();
  return unfoundSlots().map((n) => ({ id: slotFlagId(n)!, name: row[n] }));
}

/**
 * A timed-out level: the flags never found, each with its picture and its name in the player's
 * language, under the panel's lines.
 */
function showMissedFlags(missed: Missed[]): void {
  const list = mainGameView()?.missed;
  if (!list || missed.length === 0) return;
  const heading = document.createElement('p');
  heading.className = 'mg-missed-heading';
  heading.textContent = pick(missedHeading, game.lang);
  const items = document.createElement('ul');
  items.className = 'mg-missed-list';
  for (const { id, name } of missed) {
    const item = document.createElement('li');
    item.className = 'mg-missed-flag';
    const picture = pictureElement(flagPath(id));
    const label = document.createElement('span');
    label.textContent = typeof name === 'string' ? name : '';
    item.append(picture, label);
    items.appendChild(item);
  }
  list.replaceChildren(heading, items);
  list.lang = textLang(game.lang);
  list.hidden = false;
}

function show(el: HTMLElement | undefined, shown: boolean): void {
  if (el) el.hidden = !shown;
}
