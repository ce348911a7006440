/*
 * Plays the region choice bonus game, in which a flag crosses the screen and one of seven region
 * buttons is right. The tests enter after level 5, usually answer through a helper that waits
 * before tapping, and read the score, the verdict and the miniGame3 record. Unlike the two choice
 * games that pause after a tap, this one asks the next flag at once, so the right button has to be
 * looked up afresh for each answer. Later tests cover help, a hidden page and the end of the game,
 * and a last group checks the music and sound switches on two bonus pages.
 */
import { describe, expect, it } from 'vitest';
import { advance, el, isShown, tap, text } from '../support/app';
import { scriptRandom } from '../../src/platform/random';
import { readKey } from '../../src/platform/store';
import type { Lang } from '../../src/platform/text';
import { game, miniGame, miniGame3 } from '../../src/shell/state';
import { enterBonusGame, setPageVisible } from './helpers';

const buttons = [0, 1, 2, 3, 4, 5, 6].map((i) => `miniGame3Area${i}`);
/**
 * Buttons are found by their text, so the same lookup works in each language. The text must match
 * exactly, or the result is undefined.
 */
const buttonFor = (area: string) => buttons.find((id) => text(id) === area)!;
/**
 * Read at the time of the call, since the answer changes with each flag. An id kept from an
 * earlier question may be wrong for the present one.
 */
const rightButton = () => buttonFor(miniGame3.answerArea!);
const wrongButton = () => buttons.find((id) => text(id) !== miniGame3.answerArea)!;
const prompt = () => el('miniGame3CountryName');
/**
 * The src property is an absolute address; its pathname leaves the part that can be compared.
 */
const picture = () => new URL((prompt().querySelector('img') as HTMLImageElement).src).pathname;

/** A tap once the flag has been on its way long enough for a real press. */
function answer(id: string): void {
  // A tap too soon after a new flag is not counted, as the double tap test shows. Without this
  // wait the answers would be dropped.
  advance(500);
  tap(id);
}

describe('region choice game', () => {
  it.each([
    ['en', ['ASIA', 'EUROPE', 'NORTH AMERICA', 'SOUTH AMERICA', 'MIDDLE EAST', 'OCEANIA', 'AFRICA']],
    ['ja', ['アジア', 'ヨーロッパ', '北アメリカ', '南アメリカ', '中東', 'オセアニア', 'アフリカ']],
    ['ko', ['아시아', '유럽', '북미', '남미', '중동', '오세아니아', '아프리카']],
  ] as const)('in %s starts at 49 with the seven region buttons and a flag crossing', (lang, texts) => {
    enterBonusGame('miniGame3', {
      level: 5,
      levelScore: 500,
      lang: lang as Lang,
      // The value is queued just before the game opens, so that it decides the very first flag: 0
      // gives flag 11, whose region is ASIA.
      before: () => scriptRandom(0),
    });
    expect(text('miniGame3Counter')).toBe('49');
    expect(buttons.map(text)).toEqual(texts);
    expect(el('miniGame3Area5').style.getPropertyValue('--ground')).toBe('#003c8f');
    expect(game).toMatchObject({ scene: 'miniGame3', stage: 5 });
    expect(miniGame3.answerArea).toBe(texts[0]);
    expect(picture()).toBe('/img/flags/flag11.webp');
    expect(prompt().style.left).toBe('-200px');
    // Half of the 5 s crossing. The flag starts at a pixel offset and moves in percent, so the
    // unit is checked along with the range.
    advance(2500);
    const left = parseFloat(prompt().style.left);
    expect(prompt().style.left.endsWith('%') && left > 0 && left < 120).toBe(true);
  });

  it('a right tap scores 20 and a wrong one nothing; each moves on to the next flag at once', () => {
    // The first value picks CANADA and the second COLOMBIA, drawn when the first answer has been
    // given.
    enterBonusGame('miniGame3', { level: 5, levelScore: 500, before: () => scriptRandom(1, 10) });
    expect(miniGame3.currentFlag).toBe('CANADA');
    answer(buttonFor('NORTH AMERICA'));
    expect(miniGame.score).toBe(20);
    expect(text('miniGame3Score')).toBe('20');
    expect(text('miniGame3Answer')).toBe('Correct!');
    expect(el('miniGame3Answer').style.opacity).toBe('1');
    expect(miniGame3.currentFlag).toBe('COLOMBIA');
    expect(picture()).toBe('/img/flags/flag45.webp');
    answer(buttonFor('OCEANIA'));
    expect(miniGame.score).toBe(20);
    expect(text('miniGame3Answer')).toBe('Wrong!');
    expect(miniGame3.currentFlag).not.toBe('COLOMBIA');
  });

  it('in Korean answers Canada with 북미 and Colombia with 남미', () => {
    enterBonusGame('miniGame3', { level: 5, levelScore: 500, lang: 'ko', before: () => scriptRandom(1, 10) });
    answer(buttonFor('북미'));
    answer(buttonFor('남미'));
    expect(miniGame.score).toBe(40);
  });

  it('counts a quick double tap once; OCEANIA is never right', () => {
    enterBonusGame('miniGame3', { level: 5, levelScore: 500 });
    answer(rightButton());
    // The right button is looked up again, so this tap would be correct for the new flag as well.
    // A score of 20 and not 40 proves that it was ignored.
    tap(rightButton());
    expect(miniGame.score).toBe(20);
    // Eleven wrong answers in a row reach past the ten flags left of this round, so OCEANIA is
    // tried on each of them.
    for (let i = 0; i < 11; i++) {
      answer('miniGame3Area5');
      expect(text('miniGame3Answer')).toBe('Wrong!');
    }
    expect(miniGame.score).toBe(20);
  });

  it('shows each of the eleven flags once in every eleven, and moves on after 5 s with no verdict', () => {
    enterBonusGame('miniGame3', { level: 5, levelScore: 500 });
    // The first flag and 21 more make 22, which is two full rounds of eleven.
    const asked = [miniGame3.currentFlag];
    for (let i = 0; i < 21; i++) {
      answer(i % 2 ? rightButton() : wrongButton());
      asked.push(miniGame3.currentFlag);
    }
    expect(new Set(asked.slice(0, 11)).size).toBe(11);
    expect(new Set(asked.slice(11)).size).toBe(11);
    advance(3000); // the verdict has faded
    const score = miniGame.score;
    // Together with the 3 s before, this is 4999 ms since the last answer. The flag has passed the
    // right edge but has not been replaced.
    advance(1999);
    expect(parseFloat(prompt().style.left)).toBeGreaterThan(100);
    advance(1);
    // Back at the starting offset, which shows that the next flag has begun. Score and verdict
    // stay as they were.
    expect(prompt().style.left).toBe('-200px');
    expect(miniGame.score).toBe(score);
    expect(el('miniGame3Answer').style.opacity).toBe('0');
  });

  it('help takes the flag and the buttons away; closing it brings them back with a new flag', () => {
    enterBonusGame('miniGame3', { level: 5, levelScore: 500 });
    advance(2000);
    tap('helpButtonMini3');
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    expect(prompt().style.left).toBe('-200px');
    expect(prompt().style.opacity).toBe('1');
    expect(buttons.some(isShown)).toBe(false);
    // Ten seconds under help cost nothing: the clock stays at 49 - 2 = 47. Closing help then takes
    // one second, which gives 46.
    advance(10_000);
    expect(text('miniGame3Counter')).toBe('47');
    tap('help');
    expect(text('miniGame3Counter')).toBe('46');
    expect(buttons.every(isShown)).toBe(true);
    expect(el('miniGame3Area0').classList.contains('fx-rubberBand')).toBe(true);
    expect(text('miniGame3Answer')).toBe('');
  });

  it('a hidden page freezes it; shown again it goes on with one second off; the end is not undone', () => {
    enterBonusGame('miniGame3', { level: 5, levelScore: 500 });
    advance(4000);
    setPageVisible(false);
    expect(buttons.some(isShown)).toBe(false);
    advance(30_000);
    setPageVisible(true);
    // Four seconds of play leave 45, the hidden half minute is not counted, and the return takes
    // one off.
    expect(text('miniGame3Counter')).toBe('44');
    expect(buttons.every(isShown)).toBe(true);
    // Exactly the 44 seconds left, so the game ends here.
    advance(44_000);
    expect(miniGame3.cleared).toBe(true);
    expect([...buttons, 'miniGame3CountryName'].some(isShown)).toBe(false);
    expect(isShown('miniGame3ScoreContainer')).toBe(true);
    // The page coming back and help being closed both restart a running game. After the end
    // neither may bring back the buttons or the clock.
    setPageVisible(false);
    setPageVisible(true);
    tap('helpButtonMini3');
    tap('help');
    advance(10_000);
    expect(text('miniGame3Counter')).toBe('0');
    expect(buttons.some(isShown)).toBe(false);
  });
});

// The same checks run on both pages. Each row pairs a page with the level that leads to it and the
// digit that ends its switch ids.
describe.each([
  ['miniGame2', 4, '2'],
  ['miniGame3', 5, '3'],
] as const)('the %s screen', (page, level, n) => {
  const picture = (id: string) => new URL((el(id).querySelector('img') as HTMLImageElement).src).pathname;

  it('shows the stored switches at start, and each switch flips its picture and the store', () => {
    // Music is stored as muted and nothing is stored for sound, which then counts as on.
    enterBonusGame(page, { level, store: { musicMuted: 'true' } });
    expect(picture(`musicToggleMini${n}`)).toBe('/img/icons/music-off.png');
    expect(picture(`soundToggleMini${n}`)).toBe('/img/icons/fx-on.png');
    tap(`musicToggleMini${n}`);
    tap(`soundToggleMini${n}`);
    expect(picture(`musicToggleMini${n}`)).toBe('/img/icons/music-on.png');
    expect(picture(`soundToggleMini${n}`)).toBe('/img/icons/fx-off.png');
    // The store keeps the words true and false as text, so they are compared as strings.
    expect([readKey('musicMuted'), readKey('soundMuted')]).toEqual(['false', 'true']);
  });
});
