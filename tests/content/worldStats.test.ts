/*
 * Checks the table of GDP figures against the extract it is generated from, and the map data set
 * built on top of it. The extract is parsed here on its own, and the expected figures are worked
 * out again from its columns, so a slip in the generating script does not confirm itself. A
 * handful of reference rows are exempt from that calculation and must keep fixed values. A last
 * comparison requires the stored table to be, character for character, what the script produces
 * from the extract.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { defineGeoData } from '../../src/content/geoData';
import { worldStats, type StatsRow } from '../../src/content/worldStats';
import { sourceFile, tableFile, worldStatsModule } from '../../scripts/world-stats.mjs';

/**
 * The sequence matters as well as the set: the tests join the keys with spaces and compare the
 * whole string. Object keys such as these keep the order in which they were inserted.
 */
const order =
  'AF AL DZ AO AG AR AM AU AT AZ BS BH BD BB BY BE BZ BJ BT BO BA BW BR BN BG BF BI KH CM CA XK CV CF TD CL CN CO KM CG CR HR CY CZ CD DK DJ DM DO EC EG SV GQ ER EE ET FM FJ FI FR GA GM GE DE GH GR GD GT GN GW GY HT HN HK HU IS IN ID IR IQ IE IL IT CI JM JP JO KZ KE KI KW KG LA LV LB LS LR LY LT LU MO MK MG MW MY MV ML MT MH MR MU MX MD MN ME MA MZ MM NA NR NP NL NZ NI NE NG NO OM PK PW PA PG PY PE PH PL PT PR QA RO RU RW KN LC VC WS SM ST SA SN RS SC SL SG SK SI SB SO ZA KR SS ES LK SD SR SZ SE CH TW TJ TZ TH TL TG TO TT TN TR TM TV UG UA AE GB US UY UZ VU VE VN YE ZM ZW';

/**
 * Tests the printed form, so a rounding leftover such as 0.30000000000000004 fails, and so does a
 * number printed with an exponent.
 */
const twoPlaces = (n: number) => /^-?\d+(\.\d{1,2})?$/.test(String(n));

// The rows that stand as the game was first given them, whatever the source's rounding.
const reference: [string, number, number, number, number][] = [
  ['AF', 587, 4.73, 1958, 0.02],
  ['AU', 55707, 7.39, 50334, 0.97],
  ['JP', 38440, -1.4, 42832, 1.94],
  ['LU', 105803, 3.94, 106374, 2.27],
  ['SS', 228, -18.73, 1489, -12.82],
  ['US', 59501, 3.37, 59501, 1.48],
  ['XK', 3880, 6.23, 10514, 3.14],
];

/**
 * Built from this module's own location, two folders below the root, so the files are found
 * whatever directory the tests are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const fromRoot = (file: string) => join(root, file);
const source = readFileSync(fromRoot(sourceFile), 'utf8');

/** The extract's rows by code, each a record of its columns. */
function sourceRows(): Map<string, Record<string, string>> {
  // Blank lines and lines starting with # are dropped first, which makes the first line left the
  // header with the column names.
  const lines = source.split('\n').filter((line) => line && !line.startsWith('#'));
  const columns = lines[0].split('\t');
  return new Map(
    lines.slice(1).map((line) => {
      const cells = line.split('\t');
      // A line with fewer cells than the header gets empty text for the rest, which later reads as
      // "no figure".
      return [cells[0], Object.fromEntries(columns.map((c, i) => [c, cells[i] ?? '']))];
    }),
  );
}

/** Where a table parts from the extract, as "code field: table / extract" lines. */
function differences(table: Readonly<Record<string, Readonly<StatsRow> | null>>): string[] {
  const found: string[] = [];
  const rows = sourceRows();
  // The empty cell has to be caught before conversion, since Number('') is 0 and a missing figure
  // would pass for a real zero.
  const figure = (row: Record<string, string>, column: string) =>
    row[column] === '' ? null : Number(row[column]);
  // Percentage change to two decimals: from 200 to 207 is 0.035, times 10000 is 350, divided by
  // 100 gives 3.5. It works on the unrounded figures, so it can differ slightly from a change
  // computed from the table's whole numbers.
  const change = (from: number | null, to: number | null) =>
    from === null || to === null ? null : Math.round(((to - from) / from) * 10000) / 100;
  const whole = (n: number | null) => (n === null ? null : Math.round(n));
  const fixed = new Map(reference.map(([code, ...figures]) => [code, figures]));
  // Walking the codes of both sides reports a country missing from either one; the rows of the
  // extract alone would hide a surplus entry in the table.
  for (const code of new Set([...rows.keys(), ...Object.keys(table)])) {
    const row = rows.get(code);
    if (!row) {
      found.push(`${code}: not in the extract`);
      continue;
    }
    // The four values must stay in the order used by the actual values and the field names below,
    // as they are matched by index. The adjusted change has its own pair of columns and cannot be
    // derived from the adjusted figure.
    const expected = fixed.get(code) ?? [
      whole(figure(row, 'NGDPDPC_2017')),
      change(figure(row, 'NGDPDPC_2016'), figure(row, 'NGDPDPC_2017')),
      whole(figure(row, 'PPPPC_2017')),
      change(figure(row, 'NGDPRPPPPC_2016'), figure(row, 'NGDPRPPPPC_2017')),
    ];
    const stats = table[code];
    // A null row means the country has no figures and is compared as four nulls. An undefined row
    // means the code is absent, and is reported as such below.
    const actual = stats
      ? [stats.gdp, stats.change, stats.gdpAdjusted, stats.changeAdjusted]
      : [null, null, null, null];
    if (stats === undefined) found.push(`${code}: not in the table`);
    else
      ['gdp', 'change', 'gdpAdjusted', 'changeAdjusted'].forEach((field, i) => {
        // Object.is converts nothing, so null and 0 count as different.
        if (!Object.is(actual[i], expected[i])) found.push(`${code} ${field}: ${actual[i]} / ${expected[i]}`);
      });
  }
  return found;
}

describe('world statistics table', () => {
  it("has the 192 codes in the extract's order, each with four figures or none at all", () => {
    expect(Object.keys(worldStats).join(' ')).toBe(order);
    expect([...sourceRows().keys()].join(' ')).toBe(order);
    for (const [code, row] of Object.entries(worldStats)) {
      // Either a row has all four figures or it is null as a whole; a row with a single missing
      // figure fails the checks that follow.
      if (row === null) continue;
      expect(Object.keys(row).sort(), code).toEqual(['change', 'changeAdjusted', 'gdp', 'gdpAdjusted']);
      expect(Number.isInteger(row.gdp) && row.gdp > 0 && Number.isInteger(row.gdpAdjusted), code).toBe(true);
      expect(twoPlaces(row.change) && twoPlaces(row.changeAdjusted), code).toBe(true);
    }
  });

  it('gives every row what the extract gives by the rules, the reference rows standing as they are', () => {
    expect(differences(worldStats)).toEqual([]);
    expect(worldStats.SO).toBeNull();
    // a table with one figure changed, or a figure written where the edition has none, is caught
    const sd = worldStats.SD!;
    // The spread puts a changed row into a copy, leaving the shared table intact. Exactly one line
    // is expected, so the comparison is shown to report the altered figure and nothing more.
    expect(differences({ ...worldStats, SD: { ...sd, gdp: 2899 } })).toEqual(['SD gdp: 2899 / 1428']);
    expect(differences({ ...worldStats, YE: { ...worldStats.YE!, change: -8.15 } })).toEqual([
      'YE change: -8.15 / -23.23',
    ]);
    // Here all four figures differ from null, so four lines come back and only one is looked for.
    expect(differences({ ...worldStats, SO: sd })).toContain('SO gdp: 1428 / null');
  });

  it.each(reference)('%s: %i, %d, %i, %d', (code, gdp, change, gdpAdjusted, changeAdjusted) => {
    expect(worldStats[code]).toEqual({ gdp, change, gdpAdjusted, changeAdjusted });
  });

  it('has LU richest and SS poorest, and 20 countries whose GDP per head fell', () => {
    // Rows without figures are left out first, as they can neither be sorted nor counted.
    const rows = Object.entries(worldStats).flatMap(([code, r]) => (r ? [[code, r] as const] : []));
    const byGdp = [...rows].sort((a, b) => b[1].gdp - a[1].gdp);
    expect([byGdp[0][0], byGdp[rows.length - 1][0]]).toEqual(['LU', 'SS']);
    expect(rows.filter(([, r]) => r.change < 0)).toHaveLength(20);
  });

  it('is the file the script writes from the extract: a second run changes nothing', () => {
    // Fails when the extract, the script or the stored table is edited without bringing the others
    // into line. Change the extract or the script, then generate the table again.
    expect(worldStatsModule(source)).toBe(readFileSync(fromRoot(tableFile), 'utf8'));
  });
});

describe('defineGeoData', () => {
  const capital = (code: string) => (code === 'AU' ? 'Canberra' : null);

  // Both an unknown language and no stored language get the Korean labels.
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
    // The comma expression notes the code and then returns the capital. The recorded list proves
    // one call per country, in table order.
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
    // Writes into both halves of the first data set. The table itself is checked too, since a row
    // passed on by reference would carry the 0 into it.
    first.values.AU.gdp = 0;
    first.data.gdp.name = 'changed';
    const second = defineGeoData('en', capital);
    expect([second.values.AU.gdp, second.data.gdp.name, worldStats.AU?.gdp]).toEqual([
      55707,
      'GDP per capita',
      55707,
    ]);
  });
});
