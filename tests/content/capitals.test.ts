/*
 * Guards the table of capitals and the two functions that read it. The first block checks the
 * data: names, order, gaps, repeats and sample rows. The second checks how a country and a
 * language code lead to a capital or to null, and then runs the whole catalogue through the
 * look-up. The catalogue writes its names in its own way, so a country can lack a capital there
 * although the table has one.
 */
import { describe, expect, it } from 'vitest';
import { capitalOf, capitals, cityIn } from '../../src/content/capitals';
import { countryListEN } from '../../src/content/catalogue';
import { neverAsked } from '../support/neverAsked';

/**
 * Names as the table spells them, for the rows that must hold null in all three languages.
 */
const noCapital = [
  'Antarctica',
  'Bouvet Island',
  'British Indian Ocean Territory',
  'French Southern territories',
  'Heard Island and McDonald Islands',
  'Holy See (Vatican City State)',
  'Monaco',
  'South Georgia and the South Sandwich Islands',
  'United States Minor Outlying Islands',
];

const fields = ['city', 'city_j', 'city_k'] as const;
/**
 * Matches the exact spelling, case included, unlike capitalOf; an unknown name gives undefined.
 */
const row = (country: string) => capitals.find((r) => r.country === country);

describe('capital table', () => {
  it('has 245 rows keyed by a plain-ASCII name, unique when case is ignored', () => {
    expect(capitals).toHaveLength(245);
    for (const r of capitals) expect(r.country).toMatch(/^[\x20-\x7e]+$/);
    // The look-up ignores case, so two names differing only in case could not be told apart.
    expect(new Set(capitals.map((r) => r.country.toLowerCase())).size).toBe(245);
  });

  it('stands in alphabetical order but for North Macedonia and Eswatini', () => {
    const names = capitals.map((r) => r.country);
    const at = (name: string) => names.indexOf(name);
    expect(at('North Macedonia')).toBe(at('Macao') + 1);
    expect(at('Madagascar')).toBe(at('North Macedonia') + 1);
    expect(at('Swaziland')).toBe(at('Eswatini') + 1);
    // With the two exceptions taken out, the remaining names must be sorted once they are in lower
    // case.
    const rest = names.filter((n) => n !== 'North Macedonia' && n !== 'Eswatini').map((n) => n.toLowerCase());
    // Compares plain character codes, so the result does not depend on the locale of the machine.
    // The copy is needed because sort changes its array in place.
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('holds the territories and the parts of the United Kingdom beside the countries', () => {
    for (const name of [
      'American Samoa',
      'Anguilla',
      'Bermuda',
      'England',
      'Scotland',
      'Wales',
      'Northern Ireland',
      'United Kingdom',
      'Eswatini',
      'Swaziland',
      'Virgin Islands, British',
      'Antigua and Barbuda',
    ])
      expect(row(name), name).toBeDefined();
  });

  it('leaves nine rows without a capital and Svalbard without a Japanese one; all others have three', () => {
    for (const r of capitals) {
      const cities = fields.map((f) => r[f]);
      // For an ordinary row each city is compared with its own trimmed text. A null becomes an
      // empty string and fails, and so does a name with a space at either end.
      if (noCapital.includes(r.country)) expect(cities, r.country).toEqual([null, null, null]);
      else if (r.country === 'Svalbard and Jan Mayen')
        expect(cities).toEqual(['Longyearbyen', null, '롱위에아르뷔엔']);
      else for (const city of cities) expect(city?.trim() || '', r.country).toBe(city);
      // An empty string would pass the comparison above, since trimming leaves it the same; this
      // check catches it.
      expect(
        cities.filter((city) => city !== null).every((city) => city.trim() !== ''),
        r.country,
      ).toBe(true);
    }
  });

  it.each([
    ['city', ['Kingston', 'London', 'Mbabane', 'Victoria']],
    ['city_j', ['キングストン', 'ジョージタウン', 'ビクトリア', 'ムババーネ', 'ロンドン']],
    ['city_k', ['런던', '빅토리아', '음바바네', '조지타운', '킹스턴']],
  ] as const)('repeats in %s only the capitals shared on purpose', (field, repeats) => {
    const seen = new Map<string, number>();
    // Counts each text and skips the gaps, which would otherwise show up as a repeat.
    for (const r of capitals) if (r[field]) seen.set(r[field], (seen.get(r[field]) ?? 0) + 1);
    const repeated = [...seen].filter(([, n]) => n > 1).map(([city]) => city);
    // What repeats depends on the language: George Town and Georgetown differ in English, but both
    // are ジョージタウン in Japanese.
    expect(repeated.sort()).toEqual([...repeats].sort());
  });

  it.each([
    ['Afghanistan', 'Kabul', 'カブール', '카불'],
    ['Austria', 'Wien', 'ウィーン', '빈'],
    ['Belgium', 'Bruxelles [Brussel]', 'ブリュッセル', '브뤼셀'],
    ['Japan', 'Tokyo', '東京', '도쿄'],
    ['American Samoa', 'Fagatogo', 'パゴパゴ', '파가토고'],
    ['Cayman Islands', 'George Town', 'ジョージタウン', '조지타운'],
    ['Guyana', 'Georgetown', 'ジョージタウン', '조지타운'],
    ['Palau', 'Ngerulmud', 'ンゲルルムド', '응게룰무드'],
    ['Montserrat', 'Plymouth', 'プリマス', '플리머스'],
    ['Tokelau', 'Fakaofo', 'ファカオフォ', '파카오포'],
    ['Argentina', 'Buenos Aires', 'ブエノス・アイレス', '부에노스아이레스'],
  ])('%s: %s, %s, %s', (country, en, ja, ko) => {
    expect(fields.map((f) => row(country)?.[f])).toEqual([en, ja, ko]);
  });

  it('keeps the words of every long Japanese capital apart by the middle dot', () => {
    // Picks out Japanese names of eight or more characters whose Latin form has several words but
    // which have no separator. ブエノス・アイレス has nine characters and stands for two words, and its dot
    // keeps it off the list.
    const run = capitals.filter(
      (r) =>
        r.city &&
        r.city_j &&
        [...r.city_j].length >= 8 &&
        r.city.split(/[\s-]+/).length > 1 &&
        !/[・＝]/.test(r.city_j) &&
        !r.city_j.includes('D.C.'),
    );
    // Compared as text, so that a failure names the rows at fault.
    expect(run.map((r) => `${r.country}: ${r.city_j}`)).toEqual([]);
  });
});

describe('capital look-up', () => {
  it.each([
    ['UNITED KINGDOM', 'en', 'London'],
    ['UNITED KINGDOM', 'ja', 'ロンドン'],
    ['united states', 'ko', '워싱턴 D.C.'],
    ['JAPAN', 'fr', '도쿄'],
    ['JAPAN', undefined, '도쿄'],
    ['MONACO', 'en', null],
    ['MONACO', 'ja', null],
    ['MONACO', 'ko', null],
    ['SVALBARD AND JAN MAYEN', 'en', 'Longyearbyen'],
    ['SVALBARD AND JAN MAYEN', 'ja', null],
    ['THE NETHERLANDS', 'en', null],
    ['NETHERLANDS', 'en', 'Amsterdam'],
    ['', 'en', null],
  ])('%s in %s gives %s', (country, lang, city) => {
    // A country that is not in the table and a row with a gap both give null. THE NETHERLANDS
    // finds nothing because the table has the name without the article.
    expect(capitalOf(country, lang)).toBe(city);
  });

  it('reads one field of a row by the language, Korean for any other code', () => {
    const austria = row('Austria')!;
    expect(['en', 'ja', 'ko', 'de'].map((lang) => cityIn(austria, lang))).toEqual([
      'Wien',
      'ウィーン',
      '빈',
      '빈',
    ]);
  });

  it.each(['en', 'ja', 'ko'])(
    'in %s finds a capital for every catalogue country but the eleven never asked',
    (lang) => {
      const missing = countryListEN.flat().filter((name) => capitalOf(name, lang) === null);
      expect(missing.sort()).toEqual([...neverAsked].sort());
      // Counts from level 1, leaving out the list at index 0; the + 1 is there because slice stops
      // before its end.
      const askable = (lastLevel: number) =>
        countryListEN
          .slice(1, lastLevel + 1)
          .flat()
          .filter((name) => capitalOf(name, lang) !== null).length;
      // Out of pools of 50, 100 and 190 countries, 1, 4 and 11 have no capital to ask for.
      expect([askable(5), askable(10), askable(19)]).toEqual([49, 96, 179]);
    },
  );
});
