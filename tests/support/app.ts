// Boots the real app in jsdom: the real index.html and page templates, fake timers (timeouts,
// animation frames, performance.now), a seeded random source, an in-memory store and a recording
// audio back end. Tests tap by element id and read the DOM, the store and the records.
import { vi } from 'vitest';
import indexHtml from '../../index.html?raw';
import { useAudioBackend } from '../../src/platform/audio';
import { recordingAudio } from './audio';
import { setFrameSizeForTests, type FrameSize } from '../../src/platform/device';
import { resetAll } from '../../src/platform/resets';
import { seedRandom } from '../../src/platform/random';
import { useMemoryStore, writeKey } from '../../src/platform/store';
import { loadBonusGames, onDeviceReady, pages as firstPages, wireApp } from '../../src/app';
import { mainGameMenuEntry } from '../../src/progress/menuEntry';
import { memorizeMenuEntry } from '../../src/memorize/menuEntry';
import { capitalMenuEntry } from '../../src/capital/menuEntry';
import { mapMenuEntry } from '../../src/worldmap/menuEntry';
import { gameArrived, goTo, type GamePart } from '../../src/shell/navigation';
import * as mainGameCode from '../../src/progress/pages';
import * as bonusCode from '../../src/bonus/pages';
import * as capitalCode from '../../src/capital/pages';
import * as memorizeCode from '../../src/memorize/pages';
import * as mapCode from '../../src/worldmap/pages';

export type BootOptions = {
  size?: Partial<FrameSize>;
  seed?: number;
  store?: Record<string, string>;
  /** Leave every game's code to come when first opened, as in the browser; by default it is all there. */
  lazy?: boolean;
};

/** Every game's code, by the loader the app knows it by. */
const everyGame: [() => Promise<GamePart>, GamePart][] = [
  [mainGameMenuEntry.load, mainGameCode],
  [memorizeMenuEntry.load, memorizeCode],
  [capitalMenuEntry.load, capitalCode],
  [mapMenuEntry.load, mapCode],
  [loadBonusGames, bonusCode],
];

/** Every page of the game, the first ones and those that come with each game's code. */
export const allPages = {
  ...firstPages,
  ...mainGameCode.pages,
  ...bonusCode.pages,
  ...capitalCode.pages,
  ...memorizeCode.pages,
  ...mapCode.pages,
};

export const phone: FrameSize = { width: 390, height: 844, pixelRatio: 3 };

/** Lays the app frame of index.html into the document. */
export function loadFrame(): void {
  const doc = new DOMParser().parseFromString(indexHtml, 'text/html');
  doc.querySelectorAll('script').forEach((s) => s.remove());
  document.body.innerHTML = doc.body.innerHTML;
}

/** A fresh run of the app, up to the start screen. Gives the audio recorder. */
export function bootApp(options: BootOptions = {}) {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  resetAll();
  seedRandom(options.seed ?? 1);
  useMemoryStore();
  for (const [key, value] of Object.entries(options.store ?? {})) writeKey(key, value);
  const audio = recordingAudio();
  useAudioBackend(audio.backend);
  setFrameSizeForTests({ ...phone, ...options.size });
  loadFrame();
  wireApp();
  if (!options.lazy) for (const [load, code] of everyGame) gameArrived(load, code);
  goTo('index');
  onDeviceReady();
  flush();
  return audio;
}

/** Lets pending zero-delay steps run (page builds and their hooks). */
export function flush(): void {
  vi.advanceTimersByTime(0);
}

export function advance(ms: number): void {
  vi.advanceTimersByTime(ms);
}

export function el(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`No element #${id}`);
  return found;
}

export function text(id: string): string {
  return el(id).textContent ?? '';
}

export function isShown(id: string): boolean {
  let node: HTMLElement | null = document.getElementById(id);
  if (!node) return false;
  while (node) {
    if (node.hidden || node.style.display === 'none') return false;
    node = node.parentElement;
  }
  return true;
}

/** A finger on the element: pointerdown, pointerup, click, as a phone delivers them. */
export function tap(id: string): void {
  const target = el(id);
  const init = { bubbles: true, cancelable: true, button: 0, isPrimary: true, pointerId: 1 };
  const Pointer = (globalThis.PointerEvent ?? MouseEvent) as typeof MouseEvent;
  target.dispatchEvent(new Pointer('pointerdown', init));
  target.dispatchEvent(new Pointer('pointerup', init));
  target.dispatchEvent(new MouseEvent('click', init));
}
