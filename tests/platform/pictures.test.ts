/*
 * Fills the picture pool twice and checks that the second list replaces the first: flag11, named
 * in both, stays, while flag10 and the svg drawing go.
 */
import { describe, expect, it } from 'vitest';
import { keepPictures, keptPictures } from '../../src/platform/pictures';

describe('the pool of pictures kept ready', () => {
  it("keeps a game's pictures and lets those of the game before go, drawings too", () => {
    keepPictures(['./img/faces/positive/1.svg', './img/flags/flag10.webp', './img/flags/flag11.webp']);
    keepPictures(['./img/flags/flag11.webp', './img/flags/flag12.webp']);
    expect(keptPictures().sort()).toEqual(['./img/flags/flag11.webp', './img/flags/flag12.webp']);
  });
});
