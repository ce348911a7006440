// The four bonus pages until their games are built: a quiet level-complete screen on the bonus
// games' dark ground with the level's score and NEXT, which goes on down the road as the bonus
// game's own NEXT will, so a player who reaches one is never stuck.
import type { PageHooks } from '../platform/pages';
import { byId, pick, writeById, writeText, type Texts } from '../platform/text';
import { setBackground } from '../shell/backgrounds';
import { stopBgm } from '../shell/sounds';
import { game, type Scene } from '../shell/state';
import { pushNextLevelMini } from './levelFlow';
import miniGameFrame from '../bonus/miniGame.html?raw';
import miniGame1Frame from '../bonus/miniGame1.html?raw';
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

const holdPages: Record<'miniGame' | 'miniGame1' | 'miniGame2' | 'miniGame3', HoldPage> = {
  miniGame: {
    template: miniGameFrame,
    title: 'miniGameScoreTitle',
    lines: 'miniGameScoreEnd',
    bar: 'levelControlMini',
    next: 'nextLevelBtnMini',
    titleTexts: complete,
  },
  miniGame1: {
    template: miniGame1Frame,
    title: 'miniGame1ScoreTitle',
    lines: 'miniGame1ScoreEnd',
    bar: 'levelControlMiniGame1',
    next: 'nextLevelBtnMini1',
    titleTexts: { ...complete, ko: '레벨 클리어!!' },
  },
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

function fillHoldPage(page: HoldPage): void {
  writeById(page.title, page.titleTexts, game.lang);
  const score = game.level === undefined ? undefined : game.scores[game.level];
  const lines = byId(page.lines);
  if (typeof score === 'number' && Number.isFinite(score))
    writeText(lines, pick(overallScore, game.lang).replace('{n}', String(score)));
  else if (lines) lines.hidden = true;
  setBackground(byId(page.bar), './img/nextLevel.png');
  byId(page.next)?.addEventListener('click', leaveHoldPage);
}

/** NEXT: the bonus music ends with the page, then the road goes on to the next briefing. */
function leaveHoldPage(): void {
  stopBgm();
  pushNextLevelMini();
}

function hooks(scene: keyof typeof holdPages): PageHooks {
  const page = holdPages[scene];
  const setScene = () => void (game.scene = scene satisfies Scene);
  return {
    template: page.template,
    init: () => fillHoldPage(page),
    // The name choice screen sets its own scene when shown; the others take it from NEXT.
    show: scene === 'miniGame1' ? setScene : undefined,
  };
}

export const bonusHoldPages: Record<keyof typeof holdPages, PageHooks> = {
  miniGame: hooks('miniGame'),
  miniGame1: hooks('miniGame1'),
  miniGame2: hooks('miniGame2'),
  miniGame3: hooks('miniGame3'),
};
