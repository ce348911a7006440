// The main-game screen's elements: found once by its init hook at every build of the screen, and
// kept as the screen's own record, which every module that writes the screen reads. A misspelt
// role fails the type check; a missing id fails the build of the screen, naming it.
import { screenElements, type Elements } from '../platform/elements';

const ids = {
  screen: 'mainGame',
  counter: 'counter',
  flagsLeft: 'flagsLeft',
  score: 'score',
  restart: ['restartButton', HTMLButtonElement],
  quit: 'quitButton',
  pause: 'pauseButton',
  area: 'mainGameArea',
  level: 'level',
  ufo: 'ufo',
  ufoPicture: ['ufoPicture', HTMLImageElement],
  endPanel: 'scoreCountainer',
  endTitle: 'mainGameScoreTitle',
  endLines: 'mainGameScore',
  missed: 'mainGameMissed',
  answerArea: 'answerArea',
  countryName: 'countryName',
  popUp: 'popUpContainer',
  popUpFace: ['popUpFace', HTMLImageElement],
  popUpScore: 'popUpScore',
  wrongName: 'wrongName',
  ufoWarning: 'ufoWarningScreen',
  help: 'helpButton',
  music: 'musicToggle',
  sound: 'soundToggle',
  levelBar: 'levelControl',
  toScoreboard: 'mainGame_levelControl_main-menu-button',
  next: 'nextLevelBtn',
  tryAgain: 'tryAgainBtn',
  fullScreen: 'fullScreen',
  ufoAttack: 'ufoAttack',
  ufoAttackScore: 'ufoAttackScore',
  ufoAttacking: ['ufoAttacking', HTMLImageElement],
  flag0: 'flag0',
  flag1: 'flag1',
  flag2: 'flag2',
  flag3: 'flag3',
  flag4: 'flag4',
  flag5: 'flag5',
  flag6: 'flag6',
  flag7: 'flag7',
  flag8: 'flag8',
  flag9: 'flag9',
} as const;

export type MainGameView = Elements<typeof ids>;

const screen = screenElements(ids);

/** The init hook: the freshly built screen's elements. */
export const findMainGameView = screen.find;

/** The main-game screen's elements while it is on screen, or null. */
export const mainGameView = screen.get;

/** Flag slot n (0 to 9) of a view. */
export function slotOf(view: MainGameView, n: number): HTMLElement {
  return view[`flag${n}` as `flag${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`];
}
