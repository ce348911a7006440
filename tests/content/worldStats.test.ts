/*
 * Checks a table of economic figures keyed by two-letter country code, and the function that
 * builds a labelled data set from it. `defineGeoData` takes the stored language and a callback
 * giving the capital for a code, so these tests pass a small stand-alone callback and need no
 * capital table. The last test guards the separation between the two: a caller may change a data
 * set without touching the table or later data sets.
 */
import { describe, expect, it } from 'vitest';
import { defineGeoData, worldStats } from '../../src/content/worldStats';

/**
 * Sorted by country name, not by code, which is why DZ follows AL and CH comes near the end.
 */
const order =
  'AF AL DZ AO AG AR AM AU AT AZ BS BH BD BB BY BE BZ BJ BT BO BA BW BR BN BG BF BI KH CM CA XK CV CF TD CL CN CO KM CG CR HR CY CZ CD DK DJ DM DO EC EG SV GQ ER EE ET FM FJ FI FR GA GM GE DE GH GR GD GT GN GW GY HT HN HK HU IS IN ID IR IQ IE IL IT CI JM JP JO KZ KE KI KW KG LA LV LB LS LR LY LT LU MO MK MG MW MY MV ML MT MH MR MU MX MD MN ME MA MZ MM NA NR NP NL NZ NI NE NG NO OM PK PW PA PG PY PE PH PL PT PR QA RO RU RW KN LC VC WS SM ST SA SN RS SC SL SG SK SI SB SO ZA KR SS ES LK SD SR SZ SE CH TW TJ TZ TH TL TG TO TT TN TR TM TV UG UA AE GB US UY UZ VU VE VN YE ZM ZW';

/**
 * Works on the printed number: -18.73 and -1.4 pass, while 0.125 would fail.
 */
const twoPlaces = (n: number) => /^-?\d+(\.\d{1,2})?$/.test(String(n));

describe('world statistics table', () => {
  it('has the 192 codes in alphabetical order of their countries, each with four figures', () => {
    // `Object.keys` returns such text keys in the order they were written, so comparing the joined
    // string checks the sequence as well as the set of codes.
    expect(Object.keys(worldStats).join(' ')).toBe(order);
    for (const [code, row] of Object.entries(worldStats)) {
      expect(Object.keys(row).sort(), code).toEqual(['change', 'changeAdjusted', 'gdp', 'gdpAdjusted']);
      expect(Number.isInteger(row.gdp) && row.gdp > 0 && Number.isInteger(row.gdpAdjusted), code).toBe(true);
      expect(twoPlaces(row.change) && twoPlaces(row.changeAdjusted), code).toBe(true);
    }
  });

  it.each([
    ['AF', 587, 4.73, 1958, 0.02],
    ['AU', 55707, 7.39, 50334, 0.97],
    ['JP', 38440, -1.4, 42832, 1.94],
    ['LU', 105803, 3.94, 106374, 2.27],
    ['SS', 228, -18.73, 1489, -12.82],
    ['US', 59501, 3.37, 59501, 1.48],
    ['XK', 3880, 6.23, 10514, 3.14],
  ])('%s: %i, %d, %i, %d', (code, gdp, change, gdpAdjusted, changeAdjusted) => {
    expect(worldStats[code]).toEqual({ gdp, change, gdpAdjusted, changeAdjusted });
  });

  it('has LU richest and SS poorest, and 20 countries whose GDP per head fell', () => {
    const rows = Object.entries(worldStats);
    const byGdp = [...rows].sort((a, b) => b[1].gdp - a[1].gdp);
    expect([byGdp[0][0], byGdp[rows.length - 1][0]]).toEqual(['LU', 'SS']);
    // Counts the plain `change` below zero; a change of exactly 0 or a negative `changeAdjusted`
    // does not count.
    expect(rows.filter(([, r]) => r.change < 0)).toHaveLength(20);
  });
});

describe('defineGeoData', () => {
  const capital = (code: string) => (code === 'AU' ? 'Canberra' : null);

  // Only 'en' and 'ja' have labels of their own here; 'fr' and a missing language both get the
  // Korean ones.
  it.each([
    ['en', 'GDP per capita', 'Capital City'],
    ['ja', '一人当たりのGDP', '首都'],
    ['ko', '1인당 GDP', '수도'],
    ['fr', '1인당 GDP', '수도'],
    [null, '1인당 GDP', '수도'],
  ])('stored language %s: labels %s and %s', (lang, gdp, capitalLabel) => {
    expect(defineGeoData(lang, capital).data).toEqual({
      gdp: { name: gdp, format: '{0} USD', thousandSeparator: ',' },
      capitalCity: { name: capitalLabel },
    });
  });

  it('gives every row its figures, its own article link in a new window and the capital of its code', () => {
    const asked: string[] = [];
    // The comma expression records the code and then returns its capital. The record shows that
    // the callback runs once per row, in table order.
    const { values } = defineGeoData('en', (code) => (asked.push(code), capital(code)));
    expect(asked.join(' ')).toBe(order);
    expect(values.AU).toEqual({
      ...worldStats.AU,
      link: 'https://en.wikipedia.org/wiki/ISO_3166-2:AU',
      linkTarget: '_blank',
      capitalCity: 'Canberra',
    });
    // a country with no capital keeps its figures
    expect(values.XK).toMatchObject({ gdp: 3880, capitalCity: null, link: expect.stringMatching(/:XK$/) });
  });

  it('builds afresh each time: nothing written into one data set shows in the next', () => {
    const first = defineGeoData('en', capital);
    // Writes to both a row and a label, since either could be shared between calls. The figure in
    // `worldStats` must survive too, so handing out the table's own row objects would fail.
    first.values.AU.gdp = 0;
    first.data.gdp.name = 'changed';
    const second = defineGeoData('en', capital);
    expect([second.values.AU.gdp, second.data.gdp.name, worldStats.AU.gdp]).toEqual([
      55707,
      'GDP per capita',
      55707,
    ]);
  });
});
