/*
 * Plays the flag choice bonus game through its page and checks the cards, scoring, timing and
 * question drawing. Most of the tests enter the game with enterBonusGame, then tap cards or
 * advance the clock and read both the page and the shared miniGame record. Tests that need an
 * exact question queue random values first and let the current question run out, so the values
 * must stand in the order the game draws them. Picture ids tie the parts together: the tens give
 * the level and the units the place within it, while 999 is the none card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, el, tap, text } from '../support/app';
import { countryListMini } from '../../src/content/catalogue';
import { scriptRandom } from '../../src/platform/random';
import { cardWidth, relatedPartner, slotTable } from '../../src/bonus/flagChoice';
import { miniGame } from '../../src/shell/state';
import { enterBonusGame, shownCards } from './helpers';

const record = miniGame;
const CARDS = ['bonusFlag0', 'bonusFlag1', 'bonusFlag2', 'bonusFlag3'];
const picture = (card: string) => el(card).querySelector('img')?.getAttribute('src');
/**
 * A card with no matching picture gives NaN, which is equal to no expected id, so it shows up as a
 * failed comparison and not as an exception here.
 */
const pictureIds = () => CARDS.map((c) => Number(/flag(\d+)\.webp/.exec(picture(c) ?? '')?.[1]));

/**
 * The next question, drawn from these values: the pool index and slot of the asked name, the two
 * none-card rolls, then level, index and slot of each distractor, then any related-flag pick.
 */
function nextQuestionDrawing(...values: number[]): void {
  // The values must be queued before the clock moves, because the new question draws them during
  // the advance.
  scriptRandom(...values);
  advance(5000); // the question on screen runs out
}

// Puts the real navigator.userAgent back after the iPad test, so that its layout does not leak
// into a later test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the flag choice game', () => {
  it('every question shows four cards in four slots: card 0 the asked flag, three others of levels 1 to 10', () => {
    enterBonusGame('miniGame', { level: 7 });
    for (let q = 0; q < 5; q++) {
      expect(shownCards('bonusFlag')).toEqual(CARDS);
      const choices = [
        record.correctFlag!,
        record.selectedFlag1!,
        record.selectedFlag2!,
        record.selectedFlag3!,
      ];
      // Four different positions mean that no two cards lie on top of each other.
      expect(new Set(choices.map((c) => c.position)).size).toBe(4);
      // Ids start at 10, so the pool index is the id minus 10: JAPAN, id 11, is entry 1.
      expect(countryListMini[record.askedNumber! - 10]).toBe(record.currentFlag);
      expect(text('miniGameCountryName')).toBe(record.currentFlag);
      const ids = pictureIds();
      // Card 0 always stands for the right answer, which is either the asked flag or the none
      // card.
      expect(ids[0] === record.askedNumber || ids[0] === 999).toBe(true);
      // Ten levels of ten flags give the ids 10 to 109.
      for (const id of ids.slice(1)) expect(id === 999 || (id >= 10 && id <= 109)).toBe(true);
      expect(ids.slice(1)).not.toContain(record.askedNumber);
      // Four different ids also rule out a second none card.
      expect(new Set(ids).size).toBe(4);
      advance(5000);
    }
  });

  it('two quick taps on the right card score 20 once; a tap on another card then counts for nothing', () => {
    const audio = enterBonusGame('miniGame');
    const asked = record.currentFlag;
    tap('bonusFlag0');
    tap('bonusFlag0');
    tap('bonusFlag2');
    expect(text('miniGameScore')).toBe('20');
    expect(text('miniGameAnswer')).toBe('Correct!');
    expect(el('miniGameAnswer').style.color).toBe('rgb(229, 217, 18)');
    expect(audio.events.filter((e) => e.path === './sound/tapCorrect.mp3' && e.op === 'play')).toHaveLength(
      1,
    );
    expect(audio.events.filter((e) => e.path === './sound/tapWrong.mp3' && e.op === 'play')).toHaveLength(0);
    // An answered name leaves the pool, so it can't be asked again until the pool is refilled.
    expect(countryListMini.indexOf(asked!)).toBe(-1);
    advance(200);
    expect(el('bonusFlag0').style.top).toBe('-400px');
    expect(el('bonusFlag0').style.opacity).toBe('0');
    // With the 200 ms before, the first 300 ms complete the half second between the tap and the
    // next question. The other 400 ms let the new cards settle.
    advance(300 + 400);
    expect(record.clicked).toBe(false);
    expect(el('bonusFlag0').style.opacity).toBe('1');
  });

  it('a question left alone is replaced after 5 s with no verdict and no points', () => {
    const audio = enterBonusGame('miniGame');
    const question = record.correctFlag;
    advance(4999);
    // One millisecond short of the limit the same question object is still in place, which pins
    // the change to exactly 5000 ms.
    expect(record.correctFlag).toBe(question);
    advance(1);
    expect(record.correctFlag).not.toBe(question);
    expect(text('miniGameScore')).toBe('0');
    expect(text('miniGameAnswer')).toBe('');
    expect(audio.events.some((e) => /tap(Correct|Wrong)/.test(e.path) && e.op === 'play')).toBe(false);
  });

  it('the none card as the answer: the asked flag is on no card and the none card scores', () => {
    enterBonusGame('miniGame', { level: 2 });
    // JAPAN (id 11) asked in slot 2; the none card answers; a first distractor draw of JAPAN's own flag is refused
    nextQuestionDrawing(1, 2, 10, 10, 1, 1, 3, 0, 1, 4, 0, 3, 5, 0, 4);
    expect(record.currentFlag).toBe('JAPAN');
    expect(pictureIds()).toEqual([999, 30, 40, 50]);
    tap('bonusFlag0');
    expect(text('miniGameScore')).toBe('20');
  });

  it('the none card among the wrong ones is wrong; the asked flag is on card 0', () => {
    enterBonusGame('miniGame', { level: 2 });
    // The second roll of 50 keeps the none card from being the answer. The closing 2 lays it over
    // distractor 2, so 999 replaces id 40.
    nextQuestionDrawing(1, 2, 10, 50, 3, 0, 1, 4, 0, 3, 5, 0, 4, 2);
    expect(pictureIds()).toEqual([11, 30, 999, 50]);
    tap('bonusFlag2');
    expect(text('miniGameScore')).toBe('0');
    expect(text('miniGameAnswer')).toBe('Wrong!');
    expect(el('miniGameAnswer').style.color).toBe('rgb(229, 0, 17)');
  });

  it.each([
    // lang, level, asked index, draws after the distractors, picture ids of the four cards
    ['en', 2, 17, [2], [27, 30, 17, 50]], // NEW ZEALAND: AUSTRALIA (17) on distractor 2
    ['en', 7, 32, [], [42, 30, 40, 50]], // INDIA: NIGER is of level 12, outside the pool
    ['ja', 2, 17, [], [27, 30, 40, 50]], // the look-alike table is English: nothing changes
  ] as const)(
    '%s, after level %i, asked pool entry %i: related flags give %j',
    (lang, level, index, pick, ids) => {
      enterBonusGame('miniGame', { lang, level });
      // A first roll of 99 means no none card, and the second roll is then not drawn: the
      // distractor triples follow at once. A value too many or too few here would shift all later
      // draws.
      nextQuestionDrawing(index, 1, 99, 3, 0, 2, 4, 0, 3, 5, 0, 4, ...pick);
      expect(pictureIds()).toEqual(ids);
    },
  );

  it('a look-alike drawn onto the none card goes to the last distractor instead', () => {
    enterBonusGame('miniGame', { level: 2 });
    // NEW ZEALAND; the none card goes to distractor 1; the look-alike pick of 1 moves to distractor 3
    nextQuestionDrawing(17, 1, 10, 50, 3, 0, 2, 4, 0, 3, 5, 0, 4, 1, 1);
    expect(pictureIds()).toEqual([27, 999, 40, 17]);
  });

  it('after an answered look-alike the distractors stay as drawn', () => {
    enterBonusGame('miniGame', { level: 2 });
    // Index 7 is id 17. The closing 1 puts id 27 over distractor 1, which was drawn as 30.
    nextQuestionDrawing(7, 1, 99, 3, 0, 2, 4, 0, 3, 5, 0, 4, 1); // AUSTRALIA; its look-alike NEW ZEALAND on card 1
    expect(pictureIds()).toEqual([17, 27, 40, 50]);
    tap('bonusFlag0');
    // Queued after the tap and before the 500 ms that lead to the next question. There is no
    // closing pick this time, because AUSTRALIA has been answered and no look-alike is placed.
    scriptRandom(17, 1, 99, 3, 0, 2, 4, 0, 3, 5, 0, 4);
    advance(500);
    expect(record.currentFlag).toBe('NEW ZEALAND');
    expect(pictureIds()).toEqual([27, 30, 40, 50]);
  });

  // The relation is not symmetric: SWEDEN leads to NORWAY, but NORWAY leads to ICELAND. A name
  // without a look-alike gives null.
  it.each([
    ['NORWAY', 'ICELAND'],
    ['ICELAND', 'NORWAY'],
    ['SWEDEN', 'NORWAY'],
    ['CHINA', 'VIETNAM'],
    ['PERU', null],
  ])('the look-alike of %s is %s', (name, partner) => {
    expect(relatedPartner(name)).toBe(partner);
  });

  it('after level 20 the pool holds the 190 names of levels 1 to 19', () => {
    // Nineteen levels of ten names make 190, so level 20 adds none of its own.
    enterBonusGame('miniGame', { level: 20 });
    expect(countryListMini).toHaveLength(190);
  });

  // The widths stand on both sides of each step: a card grows at 414 px and again at 768 px.
  it.each([
    [375, 100],
    [413, 100],
    [414, 120],
    [767, 120],
    [768, 200],
  ])('on a screen %i px wide a card is %i px wide', (width, card) => {
    expect(cardWidth(width)).toBe(card);
  });

  it('on an iPad the cards stand 25 % in from the sides', () => {
    expect(slotTable(false)[3]).toEqual({ top: 30, side: 'right', offset: 10 });
    // The user agent is replaced before the game opens, so the cards are laid out as on an iPad
    // from the start.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)');
    enterBonusGame('miniGame', { level: 2 });
    nextQuestionDrawing(1, 1, 99, 3, 0, 2, 4, 0, 3, 5, 0, 4);
    advance(400);
    expect([el('bonusFlag0').style.left, el('bonusFlag0').style.top]).toEqual(['25%', '30%']);
    // A card placed from the right must have an empty left, or the two sides would compete for its
    // position.
    expect([el('bonusFlag2').style.right, el('bonusFlag2').style.left]).toEqual(['25%', '']);
    expect(el('bonusFlag3').style.top).toBe('60%');
  });
});
