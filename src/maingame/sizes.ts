// Sizes that follow the width of the game frame: the flag slots and the UFO grow with the screen.
import { frameSize } from '../platform/device';
import { SLOTS } from './board';
import { mainGameView, slotOf } from './view';

export const FLAG_SLOT_HEIGHT = 100;
export const UFO_HEIGHT = 140;

/** Width of a flag slot in px: 80 on the narrowest phones, 100, 120, and 200 on tablets. */
export function flagSlotWidth(width = frameSize().width): number {
  if (width >= 768) return 200;
  if (width >= 414) return 120;
  if (width >= 375) return 100;
  return 80;
}

/** Width of the UFO in px. */
export function ufoWidth(width = frameSize().width): number {
  if (width >= 414) return 170;
  if (width >= 375) return 140;
  return 120;
}

/** Flag slots and the UFO take their sizes from the width of the screen. */
export function sizeThePieces(): void {
  const view = mainGameView();
  if (!view) return;
  const width = frameSize().width;
  for (const s of SLOTS) {
    const slot = slotOf(view, s);
    slot.style.width = `${flagSlotWidth(width)}px`;
    slot.style.height = `${FLAG_SLOT_HEIGHT}px`;
  }
  view.ufo.style.width = `${ufoWidth(width)}px`;
  view.ufo.style.height = `${UFO_HEIGHT}px`;
}
