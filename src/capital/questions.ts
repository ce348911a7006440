// The capital city game's questions: which countries the chosen difficulty can ask, the right
// answer, three wrong ones from the whole capital table, and the buttons they go on. Pure draws over
// the game's one random source, so a test can script every choice.
import { randomInt } from '../platform/random';
import { capitalOf, capitals, cityIn } from '../content/capitals';
import { countryListEN } from '../content/catalogue';

export type Difficulty = 0 | 1 | 2;

/** The four answer buttons, by number. */
export const AREAS = [0, 1, 2, 3] as const;

/** The last catalogue level whose countries can be asked: beginner 5, intermediate 10, advanced 19. */
export function neededLevelFor(difficulty: number | undefined): number {
  if (difficulty === 0) return 5;
  if (difficulty === 1) return 10;
  return 19;
}

/** The English catalogue names of levels 1 to neededLevel, in catalogue order. */
export function poolFor(neededLevel: number): readonly string[] {
  return countryListEN.slice(1, neededLevel + 1).flat();
}

export type Asked = { answer: string; answerCity: string };

/**
 * A country of the pool drawn uniformly, drawn again while the table knows no capital for it, with
 * its capital in the language. Every pool holds countries with a capital, so the draw ends.
 */
export function drawAsked(pool: readonly string[], lang: string | undefined): Asked {
  for (;;) {
    const answer = pool[randomInt(0, pool.length - 1)];
    const answerCity = capitalOf(answer, lang);
    if (answerCity !== null) return { answer, answerCity };
  }
}

/**
 * Three different capitals of rows drawn uniformly over the whole table, territories included, none
 * of them the right answer's text: a capital the table holds twice ("London") never stands twice.
 */
export function drawWrongAnswers(answerCity: string, lang: string | undefined): string[] {
  const wrong: string[] = [];
  while (wrong.length < 3) {
    const city = cityIn(capitals[randomInt(0, capitals.length - 1)], lang);
    if (city !== null && city !== answerCity && !wrong.includes(city)) wrong.push(city);
  }
  return wrong;
}

/**
 * The texts of the four buttons: the right answer on a button drawn from 0 to 3, then each wrong
 * answer in the order drawn on a button drawn the same way among those still empty.
 */
export function placeAnswers(answerCity: string, wrongAnswers: readonly string[]): string[] {
  const texts: string[] = ['', '', '', ''];
  texts[randomInt(0, 3)] = answerCity;
  for (const city of wrongAnswers) {
    let area = randomInt(0, 3);
    while (texts[area] !== '') area = randomInt(0, 3);
    texts[area] = city;
  }
  return texts;
}
