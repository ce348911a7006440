// The level in motion: flags that stand at fixed places (levels 1 to 4) or drift and now and then
// fade about the play area (from level 5), and country names sliding one by one along the strip.
// Each is a chain of one-shot timers that first cancels its own pending step.
import { frameSize } from '../platform/device';
import { effectOn } from '../platform/effects';
import { decorate } from '../platform/calm';
import { animate, offsetOf, place, stop } from '../platform/fx';
import { randomInt } from '../platform/random';
import { after, cancel } from '../platform/timers';
import { setText } from '../platform/text';
import { isConsumed } from '../content/catalogue';
import { game, mainGame } from '../shell/state';
import type { Place } from './fields';
import { currentLevel, flagSlot, isRunning, levelRow, SLOTS } from './board';
import { mainGameView } from './view';
import { flagSlotWidth, sizeThePieces } from './sizes';
import { moveUfo } from './ufo';

/** How a name slides, by its length in characters. */
type SlideClass = { duration: number; fontSize: number; lineHeight: number; start: number };

const longName: SlideClass = { duration: 9000, fontSize: 30, lineHeight: 1.5, start: 350 };
const middleName: SlideClass = { duration: 9500, fontSize: 36, lineHeight: 1, start: 200 };
const shortName: SlideClass = { duration: 10000, fontSize: 36, lineHeight: 1, start: 150 };

/** Where the name waits out of sight: its right edge this far beyond the strip's right edge. */
const OUT_OF_SIGHT = 350;

export function slideClass(name: string): SlideClass {
  const length = [...name].length;
  if (length > 10) return longName;
  if (length >= 6) return middleName;
  return shortName;
}

/** Starts (or restarts) every flag's chain, and the UFO's on levels above 10. */
export function moveFlags(): void {
  game.hiddenPossibility = 10;
  for (const n of SLOTS) moveFlag(n);
  const ufo = mainGameView()?.ufo;
  if (currentLevel() > 10) {
    if (ufo) ufo.hidden = false;
    moveUfo();
  } else if (ufo) ufo.hidden = true;
}

/** One motion step of flag slot n. */
export function moveFlag(n: number): void {
  cancel(game.timers[`flag${n}`]);
  if (!isRunning()) return;
  const slot = flagSlot(n);
  if (!slot) return;
  if (currentLevel() <= 4) standFlag(slot, n);
  else driftFlag(slot, n);
}

/** Levels 1 to 4: the flag fades in at the place of its draw and stretches there until the end. */
function standFlag(slot: HTMLElement, n: number): void {
  const index = (game.flagsForLowLevel ?? []).indexOf(n);
  const place = game.flagsLowLevelsPositions[index];
  if (index < 0 || !place || isConsumed(levelRow()[n])) {
    slot.hidden = true;
    return;
  }
  stop(slot, true);
  placeAt(slot, place);
  slot.style.opacity = '0';
  decorate(slot, { opacity: 1 }, 500);
  effectOn(slot, 'rubberBand');
}

/** A fixed place: a left edge in per cent, or one reckoned in px of the frame as it is now, inside it. */
function placeAt(slot: HTMLElement, at: Place): void {
  if (!at.centred && at.right === undefined) {
    place(slot, { top: `${at.top}%`, left: `${at.left ?? 0}%` });
    return;
  }
  const width = frameSize().width;
  const slotWidth = flagSlotWidth(width);
  const left = at.centred ? (width - slotWidth) / 2 : width * (1 - at.right! / 100) - slotWidth;
  place(slot, { top: `${at.top}%`, left: Math.min(Math.max(0, left), Math.max(0, width - slotWidth)) });
}

/**
 * The frame changed size (a rotation, a split screen): the slots and the UFO take their new sizes
 * and the standing flags of levels 1 to 4 their new places at once, so none is left off the screen.
 */
export function followFrame(): void {
  if (game.scene !== 'mainGame' || !mainGameView()) return;
  sizeThePieces();
  if (currentLevel() > 4) return;
  (game.flagsForLowLevel ?? []).forEach((n, index) => {
    const slot = flagSlot(n);
    const place = game.flagsLowLevelsPositions[index];
    if (slot && place && !slot.hidden) placeAt(slot, place);
  });
}

/** Levels 5 to 20: one move of 1 to 3 s, fading out one time in ten unless its name is sliding. */
function driftFlag(slot: HTMLElement, n: number): void {
  const duration = randomInt(0, 1999) + (game.repeatBaseTime ?? 1000);
  const hide = randomInt(0, (game.hiddenPossibility ?? 10) - 1);
  const xLimit = game.xLimit ?? 85;
  const yLimit = game.yLimit ?? 60;
  if (hide === 0 && levelRow()[n] !== mainGame.currentFlag) {
    const top = randomInt(15, 15 + yLimit - 1);
    const left = randomInt(-15, -15 + xLimit - 1);
    animate(slot, { opacity: 0, top: `${top}%`, left: `${left}%` }, duration);
  } else {
    const top = randomInt(20, 20 + yLimit - 1);
    const left = randomInt(0, xLimit - 1);
    animate(slot, { opacity: 1, top: `${top}%`, left: `${left}%` }, duration);
  }
  game.timers[`flag${n}`] = after(duration, () => moveFlag(n));
}

/** The next name: drawn among the names not yet found, sliding in from the right. */
export function countryNameSlide(): void {
  cancel(game.timers.countryNameSlide);
  if (!isRunning()) return;
  const name = mainGameView()?.countryName;
  if (!name) return;
  name.style.opacity = '1';
  const row = levelRow();
  const entry = row[randomInt(0, 9)];
  if (typeof entry !== 'string' || isConsumed(entry)) {
    // a found name: draw again at once, while any name is left to slide
    if (row.some((e) => typeof e === 'string' && !isConsumed(e)))
      game.timers.countryNameSlide = after(0, countryNameSlide);
    return;
  }
  const slide = slideClass(entry);
  setText(name, entry);
  name.style.fontSize = `${slide.fontSize}px`;
  name.style.lineHeight = String(slide.lineHeight);
  stop(name, true);
  animate(name, { right: -slide.start }, 1);
  mainGame.currentFlag = entry;
  animate(name, { right: frameSize().width }, slide.duration);
  game.timers.countryNameSlide = after(slide.duration, countryNameSlide);
}

/** Pause: no further name, and the one on the strip put out of sight at once. */
export function stopCountryNameSlide(): void {
  cancel(game.timers.countryNameSlide);
  const name = mainGameView()?.countryName;
  if (!name) return;
  stop(name, true);
  animate(name, { right: -OUT_OF_SIGHT }, 1);
}

/** The screen position of the name's right edge, in px from the strip's left edge. */
export function nameRightEdge(): number {
  const name = mainGameView()?.countryName;
  const right = name ? parseFloat(offsetOf(name, 'right')) : NaN;
  return frameSize().width - (Number.isFinite(right) ? right : -OUT_OF_SIGHT);
}
