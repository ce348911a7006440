// The eight awards: a high level total, players who reach levels 10 and 20, and runs of cleared
// levels. They are tested once at the end of every bonus game; a new one is stored for good and
// announced in the congratulation dialog over the bonus game's end panel. The awards list shows
// all eight, earned ones at full strength, and is rebuilt from the store each time it opens.
import { bindClicks, findElements, type Elements } from '../platform/elements';
import { logEvent } from '../platform/analytics';
import { platformName } from '../platform/device';
import { hideDialog, showDialog } from '../platform/dialogs';
import { writeKey } from '../platform/store';
import { pick, writeById, writeText, type Texts, fillIn } from '../platform/text';
import { screenBackground, setBackground } from '../shell/backgrounds';
import { picturePath } from '../platform/picturePath';
import { game } from '../shell/state';
import { isPresent, isTrue, keys } from '../shell/storeKeys';
import { scoreboardActions } from './scoreboard';
import './fields';
import awardsTemplate from './awards.html?raw';

export type ScoreBand = 540 | 580 | 620;
export type LevelMark = 10 | 20;
export type Medal = 'bronze' | 'silver' | 'gold';

type StreakAward = { type: 'clears'; award: Medal; num: 3 | 5 | 10 };
export type Award = { type: 'scores'; num: ScoreBand } | { type: 'levels'; num: LevelMark } | StreakAward;

/** The eight awards in the order of the list. */
export const allAwards: readonly Award[] = [
  { type: 'scores', num: 540 },
  { type: 'scores', num: 580 },
  { type: 'scores', num: 620 },
  { type: 'levels', num: 10 },
  { type: 'levels', num: 20 },
  { type: 'clears', award: 'bronze', num: 3 },
  { type: 'clears', award: 'silver', num: 5 },
  { type: 'clears', award: 'gold', num: 10 },
];

const scoreBands: readonly ScoreBand[] = [540, 580, 620];
const medalKeys: Record<Medal, string> = {
  bronze: keys.bronzePlayer,
  silver: keys.silverPlayer,
  gold: keys.goldPlayer,
};

export function awardKey(a: Award): string {
  if (a.type === 'scores') return keys.scoreAward(a.num);
  if (a.type === 'levels') return keys.levelAward(a.num);
  return medalKeys[a.award];
}

// Rules: pure functions of the level total, the streak and the level.

/** The band of a level total: 540 from 540, 580 from 580, 620 from 620; none below 540. */
export function scoreBand(total: number | undefined): ScoreBand | null {
  if (typeof total !== 'number' || !Number.isFinite(total)) return null;
  let band: ScoreBand | null = null;
  for (const n of scoreBands) if (total >= n) band = n;
  return band;
}

/** The medal of a streak of exactly 3, 5 or 10 cleared levels; any other length earns none. */
export function streakMedal(streak: number | null | undefined): StreakAward | null {
  const found = allAwards.find((a): a is StreakAward => a.type === 'clears' && a.num === streak);
  return found ?? null;
}

export function levelMark(level: number | undefined): LevelMark | null {
  return level === 10 || level === 20 ? level : null;
}

// Texts. The dialog and the list word the same awards a little differently.

const colours: Record<Medal, Texts> = {
  bronze: { en: 'BRONZE', ja: 'ブロンズ', ko: '브론즈' },
  silver: { en: 'SILVER', ja: 'シルバー', ko: '실버' },
  gold: { en: 'GOLD', ja: 'ゴールド', ko: '골드' },
};

type Wording = Record<Award['type'], { name: Texts; description: Texts }>;

const dialogWording: Wording = {
  scores: {
    name: { en: 'HIGH SCORE {n}', ja: 'ハイスコア {n}', ko: '하이스코어 {n}' },
    description: { en: 'High score above {n}', ja: 'ハイスコア{n}以上を達成', ko: '하이스코어 {n}' },
  },
  levels: {
    name: { en: 'PLAYER LEVEL {n}', ja: 'プレイヤーレベル {n}', ko: '플레이어 레벨 {n}' },
    description: { en: 'Cleared level {n}', ja: '{n}レベルをクリア', ko: '레벨 {n} 클리어' },
  },
  clears: {
    name: { en: 'DISTINGUISHED {colour}', ja: '{colour}プレイヤー', ko: '{colour} 플레이어' },
    description: {
      en: '{n} levels cleared in a row.',
      ja: '{n}レベルを連続でクリア',
      ko: '{n}레벨 연속 연속 클리어',
    },
  },
};

const listWording: Wording = {
  scores: {
    name: { en: 'HIGH SCORE {n}', ja: 'ハイスコア{n}', ko: '하이스코어{n}' },
    description: { en: 'High score above {n}', ja: 'ハイスコア{n}を達成', ko: '하이스코어 {n}' },
  },
  levels: {
    name: { en: 'PLAYER LEVEL {n}', ja: 'プレイヤーレベル{n}', ko: '플레이어 레벨 {n}' },
    description: { en: 'Cleared level {n}', ja: 'レベル{n}をクリア', ko: '레벨 {n} 클리어' },
  },
  clears: {
    name: { en: '{colour} PLAYER', ja: '{colour}プレイヤー', ko: '{colour} 플레이어' },
    description: {
      en: '{n} levels cleared in a row',
      ja: '{n}レベル連続クリア',
      ko: '{n}레벨 연속 연속 클리어',
    },
  },
};

const listTexts = {
  gameTitle: 'Skyvane',
  title: 'Awards',
  close: { en: 'Close', ja: '閉じる', ko: '닫기' } satisfies Texts,
};

function fill(template: Texts, a: Award): string {
  const colour = a.type === 'clears' ? pick(colours[a.award], game.lang) : '';
  return fillIn(pick(template, game.lang), { n: a.num, colour });
}

/** The dialog's picture: the white-ground one of a score or level award, the medal of a streak. */
function dialogPicture(a: Award): string {
  return picturePath(a.type === 'clears' ? `awards/${a.award}` : `awards/${a.num}_w`);
}

function listPicture(a: Award): string {
  return picturePath(a.type === 'clears' ? `awards/${a.award}` : `awards/${a.num}`);
}

/** The awards dialog and the awards list, laid once with the shared dialogs. */
export const awardsDialogs = awardsTemplate;

const dialogIds = {
  awards: 'awards',
  trophies: 'awards_trophies-container',
  list: 'awards_awards-list-button',
  close: 'awards_close-button',
  listTrophies: 'awards-list_trophies-container',
  listGameTitle: 'awards-list_game-title',
  listTitle: 'awards-list_title',
  closeList: 'awards-list_close-button',
} as const;

/** The two dialogs' elements, kept from their binding (they live for the whole run). */
let dialogs: Elements<typeof dialogIds> | null = null;

// The check at the end of a bonus game.

/** Runs the three checks in order: score, streak, level. Each announces at most one award. */
export function checkAwards(): void {
  dialogs?.trophies.replaceChildren();
  delete game.scoreAward;
  delete game.playerAward;
  delete game.levelAward;
  checkScoreAwards();
  checkClearedInARowAwards();
  checkLevelAwards();
}

/** The band of the level's total, when not yet earned; the lower bands are stored silently with it. */
export function checkScoreAwards(): void {
  const total = game.level === undefined ? undefined : game.levelScores?.[game.level];
  const band = scoreBand(total);
  if (band === null || isTrue(keys.scoreAward(band))) return;
  game.scoreAward = band;
  announce({ type: 'scores', num: band });
  for (const n of scoreBands) if (n <= band) writeKey(keys.scoreAward(n), 'true');
}

export function checkClearedInARowAwards(): void {
  const medal = streakMedal(game.solvedInRow);
  if (!medal || isTrue(awardKey(medal))) return;
  game.playerAward = medal.award;
  writeKey(awardKey(medal), 'true');
  announce(medal);
}

export function checkLevelAwards(): void {
  const mark = levelMark(game.level);
  if (mark === null || isTrue(keys.levelAward(mark))) return;
  game.levelAward = mark;
  announce({ type: 'levels', num: mark });
  writeKey(keys.levelAward(mark), 'true');
}

/** The awards dialog's own texts, written in the running language each time it shows. */
const awardsTexts: Record<string, Texts> = {
  awards_title: { en: 'CONGRATULATIONS!', ja: 'おめでとう！', ko: '축하합니다!' },
  'awards_awards-list-button': { en: 'VIEW AWARDS', ja: 'アワードを見る', ko: '어워드 확인' },
  'awards_close-button': { en: 'CLOSE', ja: '閉じる', ko: '닫기' },
};

/** Adds the award's group to the dialog and shows the dialog. */
function announce(a: Award): void {
  for (const [id, texts] of Object.entries(awardsTexts)) writeById(id, texts, game.lang);
  const box = dialogs?.trophies;
  if (box) {
    box.appendChild(awardGroup(a));
    box.dataset.count = String(box.childElementCount);
  }
  setBackground(dialogs?.awards ?? null, screenBackground('bgAwards'));
  showDialog('awards');
  if (platformName() === 'Android') logEvent(analyticsName(a));
}

/** The usage event of an award; the streak's carries the colour word of the current language. */
export function analyticsName(a: Award): string {
  if (a.type === 'scores') return `award_achieved_high_score_${a.num}`;
  if (a.type === 'levels') return `award_achieved_cleared_level_${a.num}`;
  return `award_achieved_${pick(colours[a.award], game.lang)}`;
}

function awardGroup(a: Award): HTMLElement {
  const group = document.createElement('div');
  group.className = 'awards-group';
  const picture = document.createElement('img');
  picture.className = 'awards-group-picture';
  picture.src = dialogPicture(a);
  picture.alt = '';
  const name = document.createElement('p');
  name.className = 'awards-group-name';
  writeText(name, fill(dialogWording[a.type].name, a));
  const description = document.createElement('p');
  description.className = 'awards-group-description';
  writeText(description, fill(dialogWording[a.type].description, a));
  group.append(picture, name, description);
  return group;
}

export function hideAwards(): void {
  hideDialog('awards');
}

// The list, from the scoreboard and from the dialog.

export function showAwardsList(): void {
  makeAwardsBoard();
  showDialog('awards-list');
}

/** Hides the list, uncovering whatever lay beneath: the dialog or the scoreboard. */
export function hideAwardsList(): void {
  hideDialog('awards-list');
}

/** The eight rows from the store: an award counts as earned when its key is there at all. */
export function makeAwardsBoard(): void {
  if (!dialogs) return;
  const box = dialogs.listTrophies;
  box.replaceChildren();
  writeText(dialogs.listGameTitle, listTexts.gameTitle);
  writeText(dialogs.listTitle, listTexts.title);
  writeText(dialogs.closeList, pick(listTexts.close, game.lang));
  for (const a of allAwards) box.appendChild(makeAwardSections(a, isPresent(awardKey(a))));
}

export function makeAwardSections(a: Award, owned: boolean): HTMLElement {
  const row = document.createElement('div');
  row.className = owned ? 'awards-list-row' : 'awards-list-row awards-list-row-unearned';
  row.dataset.award = a.type === 'clears' ? a.award : `${a.type}${a.num}`;
  const words = document.createElement('div');
  words.className = 'awards-list-words';
  const name = document.createElement('p');
  name.className = 'awards-list-name';
  writeText(name, fill(listWording[a.type].name, a));
  const description = document.createElement('p');
  description.className = 'awards-list-description';
  writeText(description, fill(listWording[a.type].description, a));
  words.append(name, description);
  const picture = document.createElement('img');
  picture.className = 'awards-list-picture';
  picture.src = listPicture(a);
  picture.alt = '';
  row.append(words, picture);
  return row;
}

/** The scoreboard's VIEW AWARDS and the dialogs' buttons, bound once: the dialogs live for the whole run. */
export function wireAwards(): void {
  scoreboardActions.showAwardsList = showAwardsList;
  const els = findElements(dialogIds);
  dialogs = els;
  bindClicks(els, {
    list: () => showAwardsList(),
    close: () => hideAwards(),
    closeList: () => hideAwardsList(),
  });
}
