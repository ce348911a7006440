// The region choice game: a flag crosses the bottom of the screen and seven region buttons fill the
// play area; the player taps the region of the flag's country. Every tap is judged at once and brings
// the next flag; a flag left alone is followed by the next after 5 s. Each of the eleven countries
// comes once in every eleven flags.
import { keepPictures } from '../platform/pictures';
import { clearCountryListMini, flagPath } from '../content/catalogue';
import { effectOff, effectOn } from '../platform/effects';
import { animate, stop } from '../platform/fx';
import { after, cancel } from '../platform/timers';
import { findElements } from '../platform/elements';
import { onReset } from '../platform/resets';
import { fitTexts, pick, writeText } from '../platform/text';
import { selectLanguage } from '../shell/language';
import type { PageEntry } from '../shell/navigation';
import { noteAnswer } from '../shell/learning';
import { game, miniGame3 } from '../shell/state';
import {
  answerFeedback,
  bindFrame,
  bonusTimedGame,
  clearRightMarks,
  markRight,
  endTitles,
  fillDisplays,
  isPlaying,
  putColorMiniGame,
  startBonusGame,
  startClock,
  type BonusFrame,
} from './frame';
import {
  drawFromCycle,
  flagIdOf,
  isRightArea,
  makeCountryListMini2,
  regionButtons,
  regionRows,
} from './regions';
import { onTap, settleQuestion } from './taps';
import './fields';
import template from './regionChoice.html?raw';

export const POINTS = 20;
const QUESTION_MS = 5000;
const CROSSING_MS = 5000;
const OFF_LEFT = '-200px';
/** How long the right region stays marked after a wrong answer, within the verdict's 2 s. */
const REGION_MARK_MS = 1000;

const buttonIds = regionButtons.map((_, i) => `miniGame3Area${i}`);

/** The elements of the screen on show, found once when it is built. */
type Screen = { prompt: HTMLElement; picture: HTMLImageElement; buttons: HTMLElement[] };
let screen: Screen | null = null;
onReset(() => (screen = null));

const frame: BonusFrame = {
  scene: 'miniGame3',
  record: miniGame3,
  clockStart: 50,
  feedback: 'regionChoice',
  timers: ['miniGame3Timer'],
  hideChoices,
  freshPlay: fillMiniGame3Answers,
  title: endTitles.regionGames,
};

export const regionChoicePages = {
  miniGame3: {
    template,
    init: initMiniGame3,
    show: startminiGame3,
    game: bonusTimedGame(frame, { outOfPlay, restart }),
  },
} satisfies Record<string, PageEntry>;

/** The screen's controls: the frame's and the seven region buttons, each on its own ground. */
function initMiniGame3(): void {
  selectLanguage();
  bindFrame(frame);
  const { prompt } = findElements({ prompt: 'miniGame3CountryName' });
  const picture = prompt.querySelector('img');
  if (!picture) throw new Error('The crossing flag #miniGame3CountryName has no picture.');
  const buttons = buttonIds.map((id) => findElements({ button: id }).button);
  screen = { prompt, picture, buttons };
  buttons.forEach((button, i) => {
    button.style.setProperty('--ground', regionButtons[i].ground);
    onTap(button, touchedMiniGame3);
  });
}

export function fillMiniGame3Answers(): void {
  game.miniGame3Answers = regionRows(game.lang);
}

/** The region buttons in the language (the English texts are the screen's own), each word whole. */
export function changeAreaName(): void {
  if (!screen) return;
  for (const [i, button] of screen.buttons.entries())
    if (game.lang !== 'en') writeText(button, pick(regionButtons[i], game.lang));
  fitTexts(screen.buttons);
}

export function startminiGame3(): void {
  game.stage = game.level;
  startBonusGame(frame);
  fillDisplays(frame);
  changeAreaName();
  clearCountryListMini();
  makeCountryListMini2(game.lang);
  keepPictures(regionRows(game.lang).map((row) => flagPath(flagIdOf(row.country))));
  startClock();
  miniGame3Main();
}

/** The next flag: it jumps out of sight at the left and crosses the answer area in 5 s. */
export function miniGame3Main(): void {
  if (!isPlaying() || !screen) return;
  const { prompt, picture, buttons } = screen;
  cancel(game.timers.miniGame3Timer);
  game.miniGame3Answers ??= regionRows(game.lang);
  const { entry } = drawFromCycle(game.miniGame3Answers, () => regionRows(game.lang));
  miniGame3.currentFlag = entry.country;
  miniGame3.answerArea = entry.area;
  stop(prompt, true);
  animate(prompt, { left: OFF_LEFT }, 1);
  picture.src = flagPath(flagIdOf(entry.country));
  animate(prompt, { left: '120%' }, CROSSING_MS);
  for (const button of buttons) {
    effectOff(button, 'rubberBand');
    effectOn(button, 'rubberBand');
  }
  settleQuestion(miniGame3);
  game.timers.miniGame3Timer = after(QUESTION_MS, miniGame3Main);
}

/** A tap on a region button: judged at once, then the next flag at once. */
export function touchedMiniGame3(button: HTMLElement): void {
  if (!isPlaying() || button.hidden || miniGame3.settled !== true) return;
  cancel(game.timers.miniGame3Timer);
  const right = isRightArea(button.textContent ?? '', miniGame3.answerArea);
  const asked = flagIdOf(miniGame3.currentFlag ?? '');
  noteAnswer(asked, right);
  answerFeedback(frame, right, POINTS);
  if (right) putColorMiniGame();
  showRightRegion(right ? null : miniGame3.answerArea, asked);
  miniGame3Main();
}

/** The mark of the last wrong answer, so that only its own timer takes it off. */
let marking = 0;
onReset(() => (marking = 0));

/**
 * After a wrong answer the right region is marked, with the flag just asked on it, for the first
 * second of the verdict's fade, while the next flag is still coming in from the left. A right
 * answer, or none, clears what is marked.
 */
function showRightRegion(area: string | null | undefined, flag: number): void {
  if (!screen) return;
  const mark = ++marking;
  clearRegionMarks();
  if (area === null || area === undefined) return;
  const button = screen.buttons.find((b) => isRightArea(b.textContent ?? '', area));
  if (!button) return;
  // a url() in a custom property is read against the style sheet that uses it: the page's own
  // address is given whole
  button.style.setProperty('--asked-flag', `url("${new URL(flagPath(flag), document.baseURI).href}")`);
  markRight(button);
  after(REGION_MARK_MS, () => {
    if (mark === marking) clearRegionMarks();
  });
}

function clearRegionMarks(): void {
  clearRightMarks(screen?.buttons ?? []);
}

/** Help or the background: the flag back out of sight, the buttons faded and hidden at once. */
function outOfPlay(): void {
  if (!screen) return;
  const { prompt, buttons } = screen;
  clearRegionMarks();
  stop(prompt, true);
  animate(prompt, { left: OFF_LEFT }, 1);
  prompt.style.opacity = '1';
  for (const button of buttons) {
    effectOff(button, 'rubberBand');
    stop(button, true);
    animate(button, { opacity: 0 }, 250);
    button.hidden = true;
  }
}

/** Back in play: the buttons fade in and a fresh flag comes; the interrupted one is dropped. */
function restart(): void {
  for (const button of screen?.buttons ?? []) {
    button.hidden = false;
    stop(button, true);
    animate(button, { opacity: 1 }, 250);
  }
  miniGame3Main();
}

/** At the end the buttons and the flag go. */
function hideChoices(): void {
  if (!screen) return;
  for (const button of screen.buttons) {
    effectOff(button, 'rubberBand');
    button.hidden = true;
  }
  stop(screen.prompt, true);
  screen.prompt.hidden = true;
}
