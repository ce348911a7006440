// Setting a level up when its screen shows: the level's fields, its flags and their pictures
// (level 20 drawn from levels 1 to 19), then the clock, the names, the flags, the UFO, the music.
import {
  countryList,
  countryListForCheck,
  flagId,
  flagPath,
  type Entry,
  type Place,
  LAST_LEVEL,
} from '../content/catalogue';
import { onFrameResize } from '../platform/device';
import { keepPictures } from '../platform/pictures';
import { after } from '../platform/timers';
import { setText } from '../platform/text';
import { selectLanguage } from '../shell/language';
import { playBgm, playEffect, showSwitches } from '../shell/sounds';
import { defaultFalse, keys } from '../shell/storeKeys';
import { game } from '../shell/state';
import { showTutorial } from '../shell/tutorial';
import { randomInt } from '../platform/random';
import { countDown } from '../shell/clock';
import { currentLevel, flagPicture, flagSlot, SLOTS } from './board';
import { mainGameView } from './view';
import { countryNameSlide, followFrame, moveFlags } from './motion';
import { sizeThePieces } from './sizes';
import { facePictures } from './taps';
import { launchUfo, ufoPictures } from './ufo';

const RESTART_REFUSED_FOR = 2000;

// Flags in play at the start of each level, by level number (index 0 unused).
const flagsPerLevel = [0, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 10, 10, 10, 10];

export function flagsAtStart(level: number): number {
  return flagsPerLevel[level] ?? 10;
}

export function startMainGame(): void {
  const level = currentLevel();
  Object.assign(game, {
    stage: level,
    counter: 99,
    mainScore: 0,
    flagsLeft: flagsAtStart(level),
    mainCleared: false,
    pauseToggle: false,
    gamePlaying: true,
    ufo: false,
    xLimit: 85,
    yLimit: 60,
  });
  if (level <= 14) game.flagsForLowLevel = [];
  defaultFalse(keys.musicMuted);
  defaultFalse(keys.soundMuted);
  selectLanguage();
  const drawn = level === LAST_LEVEL ? composeLevel20() : null;
  const view = mainGameView();
  if (view) {
    setText(view.level, String(level));
    setText(view.score, String(game.mainScore ?? 0));
    setText(view.flagsLeft, String(game.flagsLeft ?? 0));
  }
  sizeThePieces();
  onFrameResize(followFrame);
  givePictures(level, drawn);
  keepPictures([...facePictures(), ...ufoPictures()]);
  countDown();
  countryNameSlide();
  moveFlags();
  launchUfo();
  refuseRestartAWhile();
  showTutorial();
  playBgm();
  playEffect('startGameSound');
  const popUp = mainGameView()?.popUp;
  if (popUp) popUp.hidden = false;
  showSwitches();
}

/** Level 20: ten draws of any flag of levels 1 to 19; a country may come up twice. */
function composeLevel20(): Place[] {
  const row: Entry[] = [];
  const places: Place[] = [];
  for (let k = 0; k < 10; k++) {
    const r = randomInt(1, 19);
    const i = randomInt(0, 9);
    row.push(countryList[r][i]);
    places.push({ row: r, pos: i });
  }
  countryList[20] = row;
  countryListForCheck[20] = [...row];
  return places;
}

function givePictures(level: number, drawn: Place[] | null): void {
  game.slotFlagIds = [];
  if (drawn) {
    drawn.forEach((place, s) => setPicture(s, flagId(place.row, place.pos)));
    return;
  }
  if (level >= 15) {
    for (const s of SLOTS) setPicture(s, flagId(level, s));
    return;
  }
  // Levels 1 to 14: draw the slots in play; the order of drawing places the flags of levels 1 to 4.
  const order: number[] = [];
  while (order.length < (game.flagsLeft ?? 0)) {
    const s = randomInt(0, 9);
    if (order.includes(s)) continue;
    setPicture(s, flagId(level, s));
    order.push(s);
  }
  game.flagsForLowLevel = order;
  for (const s of SLOTS) {
    if (order.includes(s)) continue;
    const slot = flagSlot(s);
    if (slot) slot.hidden = true;
    countryList[level][s] = 0;
  }
}

function setPicture(s: number, id: number): void {
  (game.slotFlagIds ??= [])[s] = id;
  const picture = flagPicture(s);
  if (picture) picture.src = flagPath(id);
}

/** RESTART takes no tap for the first two seconds of a level. */
function refuseRestartAWhile(): void {
  const restart = mainGameView()?.restart;
  if (!restart) return;
  restart.disabled = true;
  // held weakly: a screen that goes within the two seconds is not kept alive by this timer
  const held = new WeakRef(restart);
  after(RESTART_REFUSED_FOR, () => {
    const button = held.deref();
    if (button) button.disabled = false;
  });
}
