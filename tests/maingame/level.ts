// Shared steps of the main-game tests: a run from the start screen straight into a level, as the
// briefing's PLAY starts it, and look-ups of the flags on screen by the name they carry.
import { advance, bootApp, el, flush, isShown, type BootOptions } from '../support/app';
import { countryList, countryListForCheck } from '../../src/content/catalogue';
import { goTo } from '../../src/shell/navigation';
import type { Lang } from '../../src/platform/text';
import { game, mainGame } from '../../src/shell/state';
import { tap } from '../support/app';

export type LevelOptions = BootOptions & { lang?: Lang; before?: () => void };

/** Boots (tutorial already seen unless the store says otherwise), picks the language, starts the level. */
export function playLevel(level: number, options: LevelOptions = {}) {
  const { lang = 'en', before, ...boot } = options;
  const audio = bootApp({ ...boot, store: { initial: 'true', ...boot.store } });
  tap(`index_${lang}-button`);
  flush();
  game.level = level;
  before?.();
  goTo('mainGame');
  flush();
  settle();
  return audio;
}

/**
 * Lets a found name's redraws run out (each is a zero-delay step, which fake timers run 1 ms later
 * when it is scheduled from inside another step), until a name still to be found is sliding.
 */
export function settle(): void {
  const sliding = () => game.gamePlaying !== true || row().includes(mainGame.currentFlag!);
  for (let i = 0; i < 200 && !sliding(); i++) advance(1);
}

export const row = () => countryList[game.level!];
export const checkRow = () => countryListForCheck[game.level!];
export const slots = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
export const shownSlots = () => slots.filter((n) => isShown(`flag${n}`));

/** The slot that counts for the sliding name: the first entry of the row equal to it. */
export function rightSlot(): number {
  const n = row().indexOf(mainGame.currentFlag!);
  if (n < 0) throw new Error(`No slot carries ${mainGame.currentFlag}`);
  return n;
}

/** A slot on screen that does not carry the sliding name. */
export function wrongSlot(): number {
  const n = shownSlots().find((s) => row()[s] !== mainGame.currentFlag);
  if (n === undefined) throw new Error('Every shown slot carries the sliding name');
  return n;
}

export const picture = (n: number) => (el(`flag${n}`).querySelector('img') as HTMLImageElement).src;
export const effects = (audio: ReturnType<typeof bootApp>, name: string) =>
  audio.events.filter((e) => e.op === 'play' && e.path.endsWith(`/${name}`)).length;
