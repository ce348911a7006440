// A wrong answer shows the right one, in the time the question already takes to go: the designed
// cards, buttons and timings stay as they are, and what teaches is laid beside them.
import { describe, expect, it } from 'vitest';
import { advance, bootApp, el, flush, isShown, tap, text } from '../support/app';
import { scriptRandom } from '../../src/platform/random';
import { readKey } from '../../src/platform/store';
import { miniGame, miniGame1, miniGame3, miniGame4 } from '../../src/shell/state';
import { parseRecord } from '../../src/shell/learning';
import { enterBonusGame } from './helpers';
import { playLevel } from '../maingame/level';

/**
 * Queries the page anew on each call, so a count taken after an advance shows what is there at
 * that moment.
 */
const standIns = () => [...document.querySelectorAll<HTMLElement>('.right-answer-stand-in')];
/**
 * Reads the stored record, not the live state, so an answer shows up here once the game has
 * written it out. The pairs become a plain object with string keys, which is why the look-up below
 * uses String(asked).
 */
const record = () => Object.fromEntries(parseRecord(readKey('learningRecord')));

describe('the four-choice games mark the right card while the question goes', () => {
  it.each([
    ['flag choice', 'miniGame', 2, 'bonusFlag', 'helpButtonMini', () => miniGame],
    ['name choice', 'miniGame1', 3, 'bonusName', 'helpButtonMini1', () => miniGame1],
  ] as const)(
    '%s: the cards fly off as ever; a marked likeness of card 0 stays until the next question',
    (_, page, level, prefix, help, rec) => {
      enterBonusGame(page, { level });
      advance(400);
      // Both values are taken before the tap, because the same state object moves on to the next
      // question 520 ms after it.
      const asked = rec().askedNumber;
      const question = rec().correctFlag;
      const right = el(`${prefix}0`);
      // Card 0 carries the right answer in both games, so card 2 is a wrong tap.
      tap(`${prefix}2`);
      expect(text(page === 'miniGame' ? 'miniGameAnswer' : 'miniGame1Answer')).toBe('Wrong!');
      const [copy] = standIns();
      expect(standIns()).toHaveLength(1);
      expect(copy.classList.contains('right-answer')).toBe(true);
      // The likeness must carry no id: a second element with the id of card 0 would make look-ups
      // by id ambiguous.
      expect(copy.id).toBe('');
      expect(copy.previousElementSibling).toBe(right);
      // The flag game has pictures on its cards and the name game has words, so likeness means the
      // same image source in one and the same text in the other.
      if (prefix === 'bonusFlag')
        expect(copy.querySelector('img')!.getAttribute('src')).toBe(
          right.querySelector('img')!.getAttribute('src'),
        );
      else expect(copy.textContent).toBe(right.textContent);
      advance(150);
      // the designed cards are off above the play area, card 0 with them
      expect([0, 1, 2, 3].map((n) => el(`${prefix}${n}`).style.top)).toEqual(Array(4).fill('-400px'));
      expect(standIns()).toHaveLength(1);
      advance(330);
      expect(rec().correctFlag).toBe(question); // 480 ms: the same question still
      advance(40);
      expect(rec().correctFlag).not.toBe(question); // 520 ms: the next, as ever
      expect(standIns()).toHaveLength(0);
      advance(5000);
      expect(standIns()).toHaveLength(0);
      tap(help); // the answers go to the store when play stops
      expect(record()[String(asked)]).toEqual({ right: 0, wrong: 1 });
    },
  );

  it('a right answer marks nothing', () => {
    enterBonusGame('miniGame', { level: 2 });
    tap('bonusFlag0');
    expect(standIns()).toHaveLength(0);
    expect(document.querySelectorAll('.right-answer')).toHaveLength(0);
  });
});

describe('the none card explained', () => {
  it.each([
    ['en', 'Tap ? when the flag is on none of the cards'],
    ['ja', 'どのカードにも国旗がないときは ? をタップ'],
    ['ko', '국기가 어느 카드에도 없으면 ?를 탭하세요'],
  ] as const)(
    'in %s, the first none card of a game brings a line for 5 s; later ones do not',
    (lang, line) => {
      enterBonusGame('miniGame', { lang, level: 2 });
      expect(isShown('miniGameNoneNote')).toBe(false);
      // the none card among the wrong ones
      scriptRandom(1, 2, 10, 50, 3, 0, 1, 4, 0, 3, 5, 0, 4, 2);
      // The scripted draws serve the question that arrives during this wait.
      advance(5000);
      expect(isShown('miniGameNoneNote')).toBe(true);
      expect(text('miniGameNoneNote').trim()).toBe(line);
      // The two steps bracket the five seconds: still shown after 4990 ms, gone after 5010. This
      // works because the line appears only at the very end of the wait before, not somewhere in
      // the middle of it.
      advance(4990);
      expect(isShown('miniGameNoneNote')).toBe(true);
      advance(20);
      expect(isShown('miniGameNoneNote')).toBe(false);
      // the none card as the answer, later in the same game: no line again
      scriptRandom(1, 2, 10, 10, 1, 1, 3, 0, 1, 4, 0, 3, 5, 0, 4);
      advance(5000);
      expect(isShown('miniGameNoneNote')).toBe(false);
    },
  );

  it.each([
    ['miniGame', 'helpButtonMini', true],
    ['miniGame3', 'helpButtonMini3', true],
  ] as const)('%s: the help says what the none card means', (page, help, shown) => {
    enterBonusGame(page, { level: page === 'miniGame' ? 2 : 5 });
    tap(help);
    expect(isShown('help_note')).toBe(shown);
    expect(text('help_note')).toContain('"none of these"');
    // A tap on the help page closes it.
    tap('help');
  });

  // The note element belongs to the help page that the games share, so it has to stay hidden when
  // the main game opens that page.
  it('the main game help is the designed one', () => {
    playLevel(1);
    tap('helpButton');
    expect(isShown('help_note')).toBe(false);
  });
});

describe('the region choice game marks the right region', () => {
  it('for a second after a wrong answer, with the flag just asked on it; the next flag comes at once', () => {
    enterBonusGame('miniGame3', { level: 5 });
    advance(500);
    // The answer and the flag are read before the tap, since the game replaces both at once after
    // it.
    const area = miniGame3.answerArea!;
    const asked = miniGame3.currentFlag;
    // Takes the first of the seven regions whose text is not the answer, so the tap is wrong
    // whichever region the question asks for.
    const wrong = [0, 1, 2, 3, 4, 5, 6].map((i) => `miniGame3Area${i}`).find((id) => text(id) !== area)!;
    tap(wrong);
    const marked = [...document.querySelectorAll<HTMLElement>('.region-area.right-answer')];
    expect(marked.map((b) => b.textContent)).toEqual([area]);
    // A custom property can't be read as a field of the style object, hence getPropertyValue. The
    // address must be absolute and point into the flag folder.
    expect(marked[0].style.getPropertyValue('--asked-flag')).toMatch(
      /^url\("http.*\/img\/flags\/flag\d+\.\w+"\)$/,
    );
    expect(miniGame3.currentFlag).not.toBe(asked); // the next flag is already on its way
    // Brackets the second: the mark is there at 990 ms and gone at 1010.
    advance(990);
    expect(document.querySelectorAll('.right-answer')).toHaveLength(1);
    advance(20);
    expect(document.querySelectorAll('.right-answer')).toHaveLength(0);
  });

  it('a right answer clears a mark still showing', () => {
    enterBonusGame('miniGame3', { level: 5 });
    advance(500);
    tap(
      [0, 1, 2, 3, 4, 5, 6].map((i) => `miniGame3Area${i}`).find((id) => text(id) !== miniGame3.answerArea)!,
    );
    // Only half of the mark's second has passed, so its absence after the next tap is owed to the
    // right answer and not to the timer. The answer is looked up again because the question has
    // changed since the wrong tap.
    advance(500);
    tap(
      [0, 1, 2, 3, 4, 5, 6].map((i) => `miniGame3Area${i}`).find((id) => text(id) === miniGame3.answerArea)!,
    );
    expect(document.querySelectorAll('.right-answer')).toHaveLength(0);
  });
});

describe('the capital game marks the right capital during its lock', () => {
  const areas = [0, 1, 2, 3].map((n) => `miniGame4Area${n}`);
  function startCapitalGame(): void {
    bootApp();
    tap('index_en-button');
    flush();
    tap('mainmenu_guess-capital-city-button');
    flush();
    tap('mini-game4_difficulty-setting_btn0');
    flush();
  }
  // Gives null while no layer exists, which is what the tests check for before and after the lock.
  const layer = () => document.querySelector<HTMLElement>('.cg-held');

  it('the answered buttons lie over the next question for 1500 ms, the right one marked', () => {
    startCapitalGame();
    // The answer and the four texts are saved in button order before the tap; after the flush the
    // buttons already hold the next question.
    const city = miniGame4.answerCity!;
    const answered = areas.map(text);
    tap(areas.find((id) => text(id) !== city)!);
    flush();
    // the next question is set up beneath, as ever
    expect(miniGame4.answerCity).not.toBeUndefined();
    const copies = [...layer()!.children] as HTMLElement[];
    // The copies follow the order of the buttons in the page, which is not the order of their
    // numbers. The first copy must therefore show answered[2], the text that stood on
    // miniGame4Area2.
    const pageOrder = ['miniGame4Area2', 'miniGame4Area1', 'miniGame4Area0', 'miniGame4Area3'];
    expect(copies.map((c) => c.textContent)).toEqual(pageOrder.map((id) => answered[areas.indexOf(id)]));
    expect(copies.filter((c) => c.classList.contains('right-answer')).map((c) => c.textContent)).toEqual([
      city,
    ]);
    expect(copies.every((c) => c.id === '')).toBe(true);
    // The real buttons beneath already offer the new answer while the copies still show the old
    // texts.
    expect(areas.map(text)).toContain(miniGame4.answerCity);
    advance(1490);
    expect(layer()).not.toBeNull();
    advance(20);
    expect(layer()).toBeNull();
  });

  it('a right answer lays nothing over the buttons; help takes the layer away', () => {
    startCapitalGame();
    tap(areas.find((id) => text(id) === miniGame4.answerCity)!);
    flush();
    expect(layer()).toBeNull();
    // Outlasts the 1500 ms lock; a tap made earlier would be ignored and no layer would appear.
    advance(1600);
    tap(areas.find((id) => text(id) !== miniGame4.answerCity)!);
    flush();
    expect(layer()).not.toBeNull();
    // No time passes between this tap and the check, so help itself must remove the layer, not the
    // end of the lock.
    tap('helpButtonMini4');
    expect(layer()).toBeNull();
  });
});
