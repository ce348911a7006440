// The pieces of a running level: the level's row of the working catalogue, the ten flag slots,
// the sliding name and the UFO, and the few questions every part of the level asks of them.
import { countryList, countryListForCheck, type Entry, isLevel } from '../content/catalogue';
import { byId } from '../platform/text';
import { game } from '../shell/state';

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

export function flagSlot(n: number): HTMLElement | null {
  return byId(`flag${n}`);
}

export function flagPicture(n: number): HTMLImageElement | null {
  return flagSlot(n)?.querySelector('img') ?? null;
}

/** True while the level runs: started, not paused, not ended. */
export function isRunning(): boolean {
  return game.gamePlaying === true && game.pauseToggle !== true;
}

/** The level end: the ten flags, the name and the UFO go, and the pop-up turns fully transparent. */
export function hideObjectsMainGame(): void {
  for (const n of SLOTS) {
    const slot = flagSlot(n);
    if (slot) slot.hidden = true;
  }
  const name = byId('countryName');
  if (name) name.hidden = true;
  const ufo = byId('ufo');
  if (ufo) ufo.hidden = true;
  const popUp = byId('popUpContainer');
  if (popUp) popUp.style.opacity = '0';
}
