/*
 * Plays the name choice bonus game, in which a flag crosses the screen and four buttons offer
 * names for it. The tests enter through enterBonusGame and compare the buttons with the miniGame1
 * record and the country lists. Time is driven by hand: a question lasts 5 s, and a counted tap
 * brings the next one after half a second. Button 0 holds the right name wherever it stands on the
 * screen, which is why the tests can answer correctly without reading the flag.
 */
import { describe, expect, it } from 'vitest';
import { advance, el, isShown, tap, text } from '../support/app';
import { countryListEN, countryListKO, countryListMini } from '../../src/content/catalogue';
import { buttonColors, isLongName, promptSize } from '../../src/bonus/nameChoice';
import { onPause, onResume } from '../../src/shell/pause';
import { miniGame1 } from '../../src/shell/state';
import { enterBonusGame, shownCards } from './helpers';

const record = miniGame1;
const BUTTONS = ['bonusName0', 'bonusName1', 'bonusName2', 'bonusName3'];
const promptPicture = () => el('miniGame1CountryName').querySelector('img')?.getAttribute('src');
/**
 * The style is read back in rgb form, so the hex colours are converted before comparing. For
 * example #003c8f becomes rgb(0, 60, 143).
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('the name choice game', () => {
  it('after level 15 still asks the flags of levels 1 and 2, with names of levels 1 to 10 around them', () => {
    enterBonusGame('miniGame1', { level: 15 });
    for (let q = 0; q < 6; q++) {
      // Ids 10 to 29 are the ten flags each of levels 1 and 2.
      expect(record.askedNumber).toBeGreaterThanOrEqual(10);
      expect(record.askedNumber).toBeLessThanOrEqual(29);
      expect(promptPicture()).toBe(`./img/flags/flag${record.askedNumber}.webp`);
      expect(shownCards('bonusName')).toEqual(BUTTONS);
      expect(text('bonusName0')).toBe(record.currentFlag);
      const names = BUTTONS.map(text);
      expect(new Set(names).size).toBe(4);
      // An id splits into level and place: 27 is entry 7 of level 2.
      for (const d of [record.selectedFlag1!, record.selectedFlag2!, record.selectedFlag3!])
        expect(d.value).toBe(countryListEN[Math.floor(d.number / 10)][d.number % 10]);
      const colours = BUTTONS.map((id) => el(id).style.backgroundColor);
      expect(new Set(colours).size).toBe(4);
      for (const c of colours) expect(buttonColors.map(rgb)).toContain(c);
      // Spreading the text counts whole characters, spaces included, and more than twelve is long.
      // SOUTH AFRICA has exactly twelve and keeps the normal font.
      for (const id of BUTTONS)
        expect(el(id).classList.contains('bonus-name-long')).toBe([...text(id)].length > 12);
      advance(5000);
    }
    // Six questions of 5 s take 30 s from the 49 shown at the start.
    expect(text('miniGame1Counter')).toBe('19');
  });

  it('after twenty right answers the pool is filled again with the same twenty names', () => {
    enterBonusGame('miniGame1', { level: 3 });
    const asked: string[] = [];
    for (let i = 0; i < 20; i++) {
      asked.push(record.currentFlag!);
      tap('bonusName0');
      // The wait is left out after the twentieth answer, because the next question would refill
      // the pool before the test could see it used up.
      if (i < 19) advance(500);
    }
    expect(new Set(asked).size).toBe(20);
    // A used name is overwritten with 0 and not removed, so the other entries keep their index and
    // with it their id.
    expect(countryListMini.every((e) => e === 0)).toBe(true);
    advance(500);
    expect(countryListMini).toEqual([...countryListEN[1], ...countryListEN[2]]);
    expect(text('miniGame1Score')).toBe('400');
  });

  it('a counted tap sends the buttons up and away; they glide down into the next slots', () => {
    enterBonusGame('miniGame1', { level: 3 });
    tap('bonusName3');
    expect(text('miniGame1Answer')).toBe('Wrong!');
    advance(150);
    expect(BUTTONS.map((id) => el(id).style.top)).toEqual(Array(4).fill('-400px'));
    // The first 350 ms complete the 500 ms after the tap, when the new question is set. The other
    // 300 ms cover the glide into the slots.
    advance(350 + 300);
    const slots = { 1: '20%', 2: '35%', 3: '50%', 4: '65%' } as Record<number, string>;
    const choices = [
      record.correctFlag!,
      record.selectedFlag1!,
      record.selectedFlag2!,
      record.selectedFlag3!,
    ];
    expect(BUTTONS.map((id) => el(id).style.top)).toEqual(choices.map((c) => slots[c.position!]));
    expect(BUTTONS.map((id) => el(id).style.left)).toEqual(Array(4).fill('10%'));
  });

  it('a pause puts the buttons and the flag away; the return brings a fresh question', () => {
    enterBonusGame('miniGame1', { level: 3 });
    advance(2000);
    onPause();
    expect(BUTTONS.some(isShown)).toBe(false);
    expect(el('miniGame1CountryName').style.left).toBe('-40%');
    // The question object is kept so that the return can be shown to bring a new one and not the
    // old one again.
    const question = record.correctFlag;
    onResume();
    expect(record.correctFlag).not.toBe(question);
    expect(BUTTONS.every(isShown)).toBe(true);
    advance(300);
    expect(BUTTONS.map((id) => el(id).style.opacity)).toEqual(Array(4).fill('1'));
  });

  it.each([
    ['UNITED KINGDOM', true],
    ['SOUTH AFRICA', false],
    ['JAPAN', false],
  ])('"%s" takes the smaller font: %s', (name, long) => {
    expect(isLongName(name)).toBe(long);
  });

  it('no Korean name is long', () => {
    // The list of offenders is compared with an empty array, so a failure prints the names that
    // are too long.
    expect(countryListKO.flat().filter(isLongName)).toEqual([]);
  });

  // The rows 414 and 768 are the widths at which a larger size begins.
  it.each([
    [375, { width: 100, height: 60 }],
    [414, { width: 180, height: 80 }],
    [768, { width: 220, height: 120 }],
  ])('on a screen %i px wide the crossing flag is %j', (width, size) => {
    expect(promptSize(width)).toEqual(size);
  });
});
