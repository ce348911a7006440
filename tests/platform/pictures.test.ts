import { describe, expect, it } from 'vitest';
import { keepPictures, keptPictures } from '../../src/platform/pictures';

describe('the pool of pictures kept ready', () => {
  it("keeps a game's pictures, lets the flags of the game before go and keeps the drawings", () => {
    keepPictures(['./img/faces/positive/1.svg', './img/flags/flag10.png', './img/flags/flag11.png']);
    keepPictures(['./img/flags/flag11.png', './img/flags/flag12.png']);
    expect(keptPictures().sort()).toEqual([
      './img/faces/positive/1.svg',
      './img/flags/flag11.png',
      './img/flags/flag12.png',
    ]);
  });
});
