// What the tests of a level's clock share: a level under way at 45, the state of its music, and
// a page whose visibility the test sets (visible, unless a test sends the app away).
import { afterEach, expect } from 'vitest';
import { advance, text } from '../support/app';
import type { RecordedPlayer } from '../support/audio';
import type { Lang } from '../../src/platform/text';
import { game } from '../../src/shell/state';
import { playLevel } from '../maingame/level';

export const music = (level: number) => (game.sounds[`bgm${level}`] as RecordedPlayer).state;

/** A level under way with the clock at 45. */
export function at45(level = 5, lang: Lang = 'en') {
  playLevel(level, { lang });
  advance(53_000);
  expect(text('counter')).toBe('45');
}

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/** The page's visibility, as the browser would set it, without the event that tells of it. */
export function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
}

export function sendToBackground(how: 'visibility' | 'native'): void {
  visibility = 'hidden';
  document.dispatchEvent(new Event(how === 'visibility' ? 'visibilitychange' : 'pause'));
}

export function bringToForeground(how: 'visibility' | 'native'): void {
  visibility = 'visible';
  document.dispatchEvent(new Event(how === 'visibility' ? 'visibilitychange' : 'resume'));
}

afterEach(() => {
  visibility = 'visible';
});
