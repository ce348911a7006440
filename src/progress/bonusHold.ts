// The region bonus pages until their games are built: a quiet level-complete screen on the bonus
// games' dark ground with the level's score and NEXT, which goes on down the road as the bonus
// game's own NEXT will, so a player who reaches one is never stuck.
import { bindClicks, findElements } from '../platform/elements';
import { pick, writeById, writeText, type Texts } from '../platform/text';
import { setBackground } from '../shell/backgrounds';
import { heldGame, type TimedGame } from '../shell/games';
import type { PageEntry } from '../shell/navigation';
import { stopBgm } from '../shell/sounds';
import { game, miniGame2, miniGame3 } from '../shell/state';
import { pushNextLevelMini } from './levelFlow';
import '../bonus/fields'; // the region games' fields of `game`, until those games load them
import miniGame2Frame from '../bonus/miniGame2.html?raw';
import miniGame3Frame from '../bonus/miniGame3.html?raw';

type HoldPage = {
  template: string;
  title: string;
  lines: string;
  bar: string;
  next: string;
  titleTexts: Texts;
};

const complete: Texts = { en: 'Level Complete!', ja: 'レベルクリア！', ko: '레벨 클리어!' };
const overallScore: Texts = { en: 'Overall Score: {n}', ja: 'トータルスコア: {n}', ko: '총 스코어: {n}' };

const holdPages: Record<'miniGame2' | 'miniGame3', HoldPage> = {
  miniGame2: {
    template: miniGame2Frame,
    title: 'miniGame2ScoreTitle',
    lines: 'miniGame2ScoreEnd',
    bar: 'levelControlMiniGame2',
    next: 'nextLevelBtnMini2',
    titleTexts: { ...complete, en: 'Level Completed!' },
  },
  miniGame3: {
    template: miniGame3Frame,
    title: 'miniGame3ScoreTitle',
    lines: 'miniGame3ScoreEnd',
    bar: 'levelControlMiniGame3',
    next: 'nextLevelBtnMini3',
    titleTexts: { ...complete, en: 'Level Completed!' },
  },
};

function fillHoldPage(page: HoldPage, timed: TimedGame): void {
  writeById(page.title, page.titleTexts, game.lang);
  const score = game.level === undefined ? undefined : game.scores[game.level];
  // the frame and end panel of the game to come are part of the page as well
  const els = findElements({
    screen: timed.scene,
    panel: timed.ids.endPanel,
    lines: page.lines,
    bar: page.bar,
    next: page.next,
  });
  if (typeof score === 'number' && Number.isFinite(score))
    writeText(els.lines, pick(overallScore, game.lang).replace('{n}', String(score)));
  else els.lines.hidden = true;
  setBackground(els.bar, './img/nextLevel.png');
  bindClicks(els, { next: leaveHoldPage });
}

/** NEXT: the bonus music ends with the page, then the road goes on to the next briefing. */
function leaveHoldPage(): void {
  stopBgm();
  pushNextLevelMini();
}

type BonusScene = keyof typeof holdPages;

/** The bonus game of each holding page as the shared services see it: its elements and its music. */
const holdGames: Record<BonusScene, TimedGame> = {
  miniGame2: heldGame('miniGame2', miniGame2, {
    counter: 'miniGame2Counter',
    scores: ['miniGame2Score'],
    endPanel: 'miniGame2ScoreContainer',
    music: 'musicToggleMini2',
    sound: 'soundToggleMini2',
  }),
  miniGame3: heldGame('miniGame3', miniGame3, {
    counter: 'miniGame3Counter',
    scores: ['miniGame3Score'],
    endPanel: 'miniGame3ScoreContainer',
    music: 'musicToggleMini3',
    sound: 'soundToggleMini3',
  }),
};

function entry(scene: BonusScene): PageEntry {
  const page = holdPages[scene];
  return {
    template: page.template,
    scene,
    init: () => fillHoldPage(page, holdGames[scene]),
    game: holdGames[scene],
  };
}

export const bonusHoldPages = {
  miniGame2: entry('miniGame2'),
  miniGame3: entry('miniGame3'),
} satisfies Record<BonusScene, PageEntry>;
