/*
 * Checks the rules behind the two region games without a page: the flag sets and their questions,
 * the judging of a selection or a region, the table of eleven flags, and the drawing that asks
 * each entry once per round. Expected flags are written as picture ids, so a name that leads to
 * another country's flag in some language is noticed. The random source is shared by the whole
 * module, so tests that seed or script it reset it when they finish.
 */
import { describe, expect, it } from 'vitest';
import { resetRandom, scriptRandom, seedRandom } from '../../src/platform/random';
import type { Lang } from '../../src/platform/text';
import {
  drawFromCycle,
  flagIdOf,
  isRightArea,
  isRightSelection,
  makeCountryListMini2,
  questionTexts,
  regionButtons,
  regionRows,
  setAnswers,
  shuffled,
  type InCycle,
} from '../../src/bonus/regions';

const langs: Lang[] = ['en', 'ja', 'ko'];

// The pictures each set shows, found by name in the catalogue of each language.
const setFlagIds: Record<Lang, number[][]> = {
  en: [
    [11, 13, 24, 47, 10, 198],
    [18, 22, 29, 23, 192, 184],
    [10, 16, 182, 134, 196, 171],
    [139, 98, 94, 45, 71, 157],
    [136, 132, 110, 107, 98, 22],
    [17, 55, 153, 125, 124, 118],
  ],
  ja: [],
  ko: [],
};
// Japanese and Korean find the Dominican Republic under Dominica's name; Korean writes England as the
// United Kingdom.
setFlagIds.ja = setFlagIds.en.map((ids) => ids.map((id) => (id === 196 ? 109 : id)));
// Built from the Japanese table, so it carries both changes: 196 becomes 109 in the third set and
// 29 becomes 12 in the second.
setFlagIds.ko = setFlagIds.ja.map((ids) => ids.map((id) => (id === 29 ? 12 : id)));

describe('the region flags sets', () => {
  it.each(langs)('in %s every name is a catalogue name and shows its flag', (lang) => {
    // flagIdOf receives a name but no language, so the list for this language has to be made
    // before it is called.
    makeCountryListMini2(lang);
    const shown = setFlagIds[lang].map((_, set) => setAnswers(set, lang).all.map(flagIdOf));
    expect(shown).toEqual(setFlagIds[lang]);
  });

  it('have four right countries each, two in the North American one, and their own questions', () => {
    expect([0, 1, 2, 3, 4, 5].map((set) => setAnswers(set, 'en').correct.length)).toEqual([4, 4, 2, 4, 4, 4]);
    expect(questionTexts('en')[0]).toBe('SELECT ALL ASIAN COUNTRIES.');
    expect(questionTexts('ja')[2]).toBe('北アメリカの国々は？');
    expect(questionTexts('ko')[5]).toBe('오세아니아 국가 모두 선택');
    // A language outside the three falls back to the Korean texts.
    expect(questionTexts('fr' as Lang)).toEqual(questionTexts('ko'));
  });

  const asia = setAnswers(0, 'en').correct;
  it.each([
    ['the four Asian countries', ['JAPAN', 'SOUTH KOREA', 'CHINA', 'THAILAND'], true],
    ['the four in another order', ['THAILAND', 'CHINA', 'JAPAN', 'SOUTH KOREA'], true],
    ['the four and PERU', ['JAPAN', 'SOUTH KOREA', 'CHINA', 'THAILAND', 'PERU'], false],
    ['three of the four', ['JAPAN', 'SOUTH KOREA', 'CHINA'], false],
    ['three and PERU', ['JAPAN', 'SOUTH KOREA', 'CHINA', 'PERU'], false],
    ['nothing', [], false],
  ])('selecting %s is %s', (_, selected, right) => {
    // Both size and membership count: the four and PERU holds every right name but is one too
    // many, while three and PERU has the right size and a wrong member.
    expect(isRightSelection(selected, asia)).toBe(right);
  });

  it('judge the North American set by its two', () => {
    const { correct } = setAnswers(2, 'ko');
    expect(isRightSelection(['캐나다', '미국'], correct)).toBe(true);
    // The third name belongs to the six flags shown but not to the two right ones, so it spoils
    // the selection.
    expect(isRightSelection(['캐나다', '미국', '도미니카'], correct)).toBe(false);
  });
});

describe('the region choice table', () => {
  const buttonTexts = (lang: Lang) => regionButtons.map((b) => b[lang]);

  it.each(langs)('in %s every region is written as one button reads, and none is Oceania', (lang) => {
    const rows = regionRows(lang);
    expect(rows).toHaveLength(11);
    // The area is later compared with a button's text, so a different spelling would leave a flag
    // that no button answers.
    for (const row of rows) expect(buttonTexts(lang)).toContain(row.area);
    expect(rows.map((r) => r.area)).not.toContain(regionButtons[5][lang]);
    makeCountryListMini2(lang);
    // The order matters too: scripted draws pick rows by index, for example 1 for Canada's flag 16
    // and 10 for Colombia's 45.
    expect(rows.map((r) => flagIdOf(r.country))).toEqual([11, 16, 183, 93, 188, 163, 52, 72, 130, 10, 45]);
  });

  it.each([
    ['ko', 'CANADA', '북미', true],
    ['ko', 'COLOMBIA', '남미', true],
    ['ko', 'COLOMBIA', '북미', false],
    ['en', 'JAPAN', 'ASIA', true],
    ['en', 'KUWAIT', 'ASIA', false],
    ['en', 'KUWAIT', 'MIDDLE EAST', true],
    ['ja', 'BURKINA FASO', 'アフリカ', true],
  ] as const)('in %s the flag of %s answered %s is %s', (lang, country, button, right) => {
    // Rows stand in the same order in each language, so the English name gives the index: CANADA
    // is row 1, and row 1 of the Korean table is the one judged.
    const row = regionRows(lang)[regionRows('en').findIndex((r) => r.country === country)];
    expect(isRightArea(button, row.area)).toBe(right);
  });

  it('never judges a tap right before a flag has been asked', () => {
    expect(isRightArea('ASIA', undefined)).toBe(false);
  });
});

describe('question cycles', () => {
  it.each([6, 11])('a cycle of %i asks each entry once in every round', (n) => {
    seedRandom(7);
    const all = Array.from({ length: n }, (_, i) => `q${i}`);
    // A copy, because drawing blanks entries in place and would otherwise eat the list used for
    // refilling and comparing.
    const cycle: InCycle<string>[] = [...all];
    // The same cycle runs through all five rounds, so this also covers the refill between them.
    for (let round = 0; round < 5; round++) {
      const asked = Array.from({ length: n }, () => drawFromCycle(cycle, () => [...all]).entry);
      expect([...asked].sort()).toEqual([...all].sort());
    }
    resetRandom();
  });

  it('draws again over an entry already asked, and gives the entry with its index', () => {
    const cycle: InCycle<string>[] = ['a', 'b', 'c'];
    scriptRandom(1, 1, 1, 2);
    // The first scripted 1 takes 'b'. The next two hit the slot that is now blank and are drawn
    // again, until 2 takes 'c'.
    expect(drawFromCycle(cycle, () => ['a', 'b', 'c'])).toEqual({ index: 1, entry: 'b' });
    expect(drawFromCycle(cycle, () => ['a', 'b', 'c'])).toEqual({ index: 2, entry: 'c' });
    expect(cycle).toEqual(['a', '', '']);
    resetRandom();
  });

  it('opens the next round at once when the last entry is asked, so its first may repeat the last', () => {
    const cycle: InCycle<string>[] = ['', 'b'];
    scriptRandom(1, 1);
    expect(drawFromCycle(cycle, () => ['a', 'b']).entry).toBe('b');
    // Taking 'b' left nothing unasked, so the list is already full again before anyone draws, and
    // the next 1 gives 'b' a second time.
    expect(cycle).toEqual(['a', 'b']);
    expect(drawFromCycle(cycle, () => ['a', 'b']).entry).toBe('b');
    resetRandom();
  });
});

it('shuffles six flags into every one of the 720 orders', () => {
  seedRandom(3);
  const seen = new Set<string>();
  // 12,000 shuffles give each of the 720 orders about 16 chances to turn up, and the fixed seed
  // makes the outcome the same on each run.
  for (let i = 0; i < 12_000; i++) seen.add(shuffled([0, 1, 2, 3, 4, 5]).join(''));
  expect(seen.size).toBe(720);
  resetRandom();
});
