// The pieces of a running level: the level's row of the working catalogue, the ten flag slots,
// the sliding name and the UFO, and the few questions every part of the level asks of them.
import { countryList, countryListForCheck, type Entry, isConsumed, isLevel } from '../content/catalogue';
import { game, mainGame } from '../shell/state';
import { mainGameView, slotOf } from './view';

export const SLOTS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The level being played, 1 to 20. */
export function currentLevel(): number {
  const level = game.level ?? 1;
  return isLevel(level) ? level : 1;
}

/** The level's row of the working catalogue, marked as flags are found. */
export function levelRow(): Entry[] {
  const level = currentLevel();
  return (countryList[level] ??= []);
}

/** The same row left unmarked: the names shown after a wrong tap. */
export function checkRow(): Entry[] {
  const level = currentLevel();
  return (countryListForCheck[level] ??= []);
}

/** Flag slot n (0 to 9) of the screen on show, or null when the main game is not on screen. */
export function flagSlot(n: number): HTMLElement | null {
  const view = mainGameView();
  return view ? slotOf(view, n) : null;
}

export function flagPicture(n: number): HTMLImageElement | null {
  return flagSlot(n)?.querySelector('img') ?? null;
}

/** The flag id slot n shows in the running level, or null before the level has drawn its flags. */
export function slotFlagId(n: number): number | null {
  return game.slotFlagIds?.[n] ?? null;
}

/** The slot that carries the name now sliding: the flag the player is looking for. */
export function askedSlot(): number | null {
  const name = mainGame.currentFlag;
  if (name === undefined) return null;
  const n = checkRow().indexOf(name);
  return n < 0 ? null : n;
}

/** The slots of the level still in play, not found: the flags a timed-out level missed. */
export function unfoundSlots(): number[] {
  const row = levelRow();
  return SLOTS.filter((n) => row[n] !== undefined && !isConsumed(row[n]) && slotFlagId(n) !== null);
}

/** True while the level runs: started, not paused, not ended. */
export function isRunning(): boolean {
  return game.gamePlaying === true && game.pauseToggle !== true;
}

/** The level end: the ten flags, the name and the UFO go, and the pop-up turns fully transparent. */
export function hideObjectsMainGame(): void {
  const view = mainGameView();
  if (!view) return;
  for (const n of SLOTS) slotOf(view, n).hidden = true;
  view.countryName.hidden = true;
  view.ufo.hidden = true;
  view.popUp.style.opacity = '0';
}
