// The UFO of levels 11 to 20: a launch check every 10 s that sends one up one time in three with
// a red warning flash, its flight among the flags, and the attack display when it is tapped.
import { frameSize } from '../platform/device';
import { animate, offsetOf, place, stop } from '../platform/fx';
import { decorate } from '../platform/calm';
import { debug } from '../platform/log';
import { randomInt } from '../platform/random';
import { learnShape } from '../platform/shapes';
import { after, cancel } from '../platform/timers';
import { setText } from '../platform/text';
import { playEffect } from '../shell/sounds';
import { game } from '../shell/state';
import { currentLevel, isRunning } from './board';
import { mainGameView } from './view';
import { scoreAfterUfo } from './rules';

const LAUNCH_EVERY = 10000;
const ATTACK_SHOWS = 4000;
const WARNING_SHOWS = 1000;
const CREATURE_MOVE = 400;
/** The creature's size across the screen: 100 px of its 300. */
const CREATURE_SMALL = 1 / 3;

const creature = {
  right: './img/blobby/blobby_angle_r.svg',
  left: './img/blobby/blobby_angle_l.svg',
  front: './img/blobby/blobby.svg',
};

export function ufoPicturePath(k: number): string {
  return `./img/ufos/${k}.svg`;
}

const UFO_PICTURES = 9;

/** Levels with a UFO: its nine pictures and the creature's three poses, kept ready before play. */
export function ufoPictures(): string[] {
  if (currentLevel() <= 10) return [];
  const ufos = Array.from({ length: UFO_PICTURES }, (_, k) => ufoPicturePath(k + 1));
  return [...ufos, ...Object.values(creature)];
}

/** One launch check, and the next one in 10 s. */
export function launchUfo(): void {
  cancel(game.timers.ufoLaunchTimer);
  if (currentLevel() <= 10) return;
  const ufo = mainGameView()?.ufo;
  if (isRunning()) {
    if (randomInt(0, 8) < 3) {
      game.ufo = true;
      if (ufo) {
        ufo.hidden = false;
        ufo.style.opacity = '0';
      }
      warningFlash();
      debug('UFO launched.');
    } else {
      game.ufo = false;
      if (ufo) {
        ufo.style.opacity = '0';
        ufo.hidden = true;
      }
    }
  }
  const picture = mainGameView()?.ufoPicture;
  const k = randomInt(1, UFO_PICTURES);
  if (picture) {
    picture.src = ufoPicturePath(k);
    // a launched UFO's shape is read before the first finger reaches it
    if (game.ufo) learnShape(picture);
  }
  game.timers.ufoLaunchTimer = after(LAUNCH_EVERY, launchUfo);
}

/** The number of the latest warning flash; only its generation matters, so it is never reset. */
let flashes = 0;

/** Red for a quarter second, a fade, once more, a fade; the screen takes taps while it shows. */
function warningFlash(): void {
  const warning = mainGameView()?.ufoWarning;
  if (!warning) return;
  const flash = ++flashes;
  stop(warning, true);
  warning.hidden = false;
  warning.style.opacity = '1';
  for (const opacity of [1, 0, 1, 0]) decorate(warning, { opacity }, 250);
  after(WARNING_SHOWS, () => {
    if (flash !== flashes) return; // a newer flash took over and hides itself
    stop(warning, true);
    warning.hidden = true;
    warning.style.opacity = '1';
  });
}

/** One move of the UFO: 1 to 3 s in levels 11 to 14, 1 to 2 s from level 15. */
export function moveUfo(): void {
  cancel(game.timers.ufoTimer);
  const spread = currentLevel() <= 14 ? 1999 : 999;
  const duration = randomInt(0, spread) + (game.repeatBaseTime ?? 1000);
  const ufo = mainGameView()?.ufo;
  if (isRunning() && ufo) {
    const top = randomInt(15, 15 + (game.yLimit ?? 60) - 1);
    const left = randomInt(-15, -15 + (game.xLimit ?? 85) - 1);
    const to = { top: `${top}%`, left: `${left}%`, opacity: game.ufo ? 1 : 0 };
    // a hidden UFO is drawn by no one: it goes where it is bound at once. A move of a hidden
    // element is one the browser cannot hand to its compositor, so it would work out the page's
    // animated styles in every frame of the level, all the flags' included, for nothing on screen
    if (ufo.hidden) {
      stop(ufo, true);
      place(ufo, to);
    } else animate(ufo, to, duration);
  }
  game.timers.ufoTimer = after(duration, moveUfo);
}

/** A tap on the UFO: 30 points off (never below 0) and 4 s of the attack display. */
export function touchedFake(): void {
  if (!isRunning()) return;
  game.mainScore = scoreAfterUfo(game.mainScore ?? 0);
  const view = mainGameView();
  const scoreEl = view?.score;
  if (scoreEl) setText(scoreEl, String(game.mainScore));
  const fullScreen = view?.fullScreen;
  const attack = view?.ufoAttack;
  if (fullScreen) {
    fullScreen.hidden = false;
    fullScreen.style.opacity = '1';
  }
  if (attack) attack.hidden = false;
  attackCreature();
  blinkPenalty();
  playEffect('tapUfo');
  after(ATTACK_SHOWS, () => {
    if (attack) attack.hidden = true;
    if (fullScreen) fullScreen.hidden = true;
  });
}

/** The creature's six moves across the screen, in screen px, turning as it goes. */
function attackCreature(): void {
  const blob = mainGameView()?.ufoAttacking;
  if (!blob) return;
  const { width, height } = frameSize();
  stop(blob, true);
  // the first attack starts the creature in the top left corner, where its first move goes: a start
  // read from the page would lay out the display just shown, in the middle of the tap
  if (offsetOf(blob, 'top') === '') place(blob, { top: 0, left: 0 });
  blob.src = creature.right;
  // the picture is laid out once, at its largest (300 px wide), and drawn at a third of that until
  // it shrinks away and grows back to its full size: scaled, it stays one layer that the browser
  // moves, where a new width would lay out and paint its every shape in every frame
  place(blob, { scale: CREATURE_SMALL });
  const move = (to: Parameters<typeof animate>[1], then?: () => void) =>
    animate(blob, to, CREATURE_MOVE, then);
  move({ top: 0, left: 0, opacity: 1 });
  move({ top: height, left: width, opacity: 0 }, () => void (blob.src = creature.left));
  move({ top: 0, left: width, opacity: 1 });
  move({ top: height, left: 0, opacity: 0 }, () => void (blob.src = creature.front));
  move({ top: height / 2, left: width / 2, scale: 0, opacity: 1 });
  move({ top: height / 2 - 188, left: width / 2 - 150, scale: 1, opacity: 0 });
}

/** "-30" blinks ten times over the 4 s. */
function blinkPenalty(): void {
  const text = mainGameView()?.ufoAttackScore;
  if (!text) return;
  stop(text, true);
  text.style.opacity = '1';
  for (let i = 0; i < 10; i++) {
    decorate(text, { opacity: 0 }, 200);
    decorate(text, { opacity: 1 }, 200);
  }
}
