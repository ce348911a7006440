// Writes src/content/worldStats.ts, the figures of the world map's tooltips, from the IMF extract
// in data/weo-2018-04-gdp-per-head.tsv. Rerunnable: a second run writes the same file.
//
//   node scripts/world-stats.mjs          write the table
//   node scripts/world-stats.mjs --check  fail if the committed table is not what the file gives
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const sourceFile = 'data/weo-2018-04-gdp-per-head.tsv';
export const tableFile = 'src/content/worldStats.ts';

/**
 * The rows that stand as the game was first given them, whatever the source's rounding: the
 * reference figures its tests and its players' first tooltips know (AU's "55,707 USD").
 */
export const fixedRows = {
  AF: { gdp: 587, change: 4.73, gdpAdjusted: 1958, changeAdjusted: 0.02 },
  AU: { gdp: 55707, change: 7.39, gdpAdjusted: 50334, changeAdjusted: 0.97 },
  JP: { gdp: 38440, change: -1.4, gdpAdjusted: 42832, changeAdjusted: 1.94 },
  LU: { gdp: 105803, change: 3.94, gdpAdjusted: 106374, changeAdjusted: 2.27 },
  SS: { gdp: 228, change: -18.73, gdpAdjusted: 1489, changeAdjusted: -12.82 },
  US: { gdp: 59501, change: 3.37, gdpAdjusted: 59501, changeAdjusted: 1.48 },
  XK: { gdp: 3880, change: 6.23, gdpAdjusted: 10514, changeAdjusted: 3.14 },
};

const fields = ['gdp', 'change', 'gdpAdjusted', 'changeAdjusted'];

/** The extract's provenance lines (without their "# ") and its rows, by column name. */
export function readSource(text) {
  const lines = text.split('\n').filter((line) => line !== '');
  const provenance = lines.filter((line) => line.startsWith('#')).map((line) => line.replace(/^# ?/, ''));
  const [header, ...body] = lines.filter((line) => !line.startsWith('#'));
  const columns = header.split('\t');
  const rows = body.map((line) => {
    const cells = line.split('\t');
    return Object.fromEntries(columns.map((name, i) => [name, cells[i] ?? '']));
  });
  return { provenance, rows };
}

/** Half away from zero, to a number of places; never a negative zero. */
function round(value, places) {
  const scale = 10 ** places;
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * scale)) / scale;
  return rounded === 0 ? 0 : rounded;
}

const percentChange = (from, to) => round(((to - from) / from) * 100, 2);

/** A row by the rules, or null when the edition has no figure for the country. */
export function ruleRow(row) {
  const cells = ['NGDPDPC_2016', 'NGDPDPC_2017', 'PPPPC_2017', 'NGDPRPPPPC_2016', 'NGDPRPPPPC_2017'].map(
    (name) => row[name],
  );
  if (cells.some((cell) => cell === undefined || cell.trim() === '')) return null;
  const [gdp16, gdp17, ppp17, real16, real17] = cells.map(Number);
  return {
    gdp: round(gdp17, 0),
    change: percentChange(gdp16, gdp17),
    gdpAdjusted: round(ppp17, 0),
    changeAdjusted: percentChange(real16, real17),
  };
}

const rowText = (row) =>
  row === null
    ? 'null'
    : `{ ${fields.map((field) => `${field}: ${JSON.stringify(row[field])}`).join(', ')} }`;

/** The text of src/content/worldStats.ts for the extract's text. */
export function worldStatsModule(text) {
  const { provenance, rows } = readSource(text);
  const differences = [];
  const missing = [];
  const lines = rows.map((row) => {
    const byRule = ruleRow(row);
    const fixed = fixedRows[row.code];
    if (byRule === null) missing.push(`${row.code} (${row.iso3})`);
    if (fixed && byRule) {
      const apart = fields
        .filter((field) => fixed[field] !== byRule[field])
        .map((field) => `${field} ${fixed[field]} (by the rules ${byRule[field]})`);
      if (apart.length > 0) differences.push(`${row.code}: ${apart.join(', ')}`);
    }
    const comment = byRule === null ? ' // no figure in this edition' : '';
    return `  ${row.code}: ${rowText(fixed ?? byRule)},${comment}`;
  });
  return [
    '// The world statistics of the world map collection: for 192 countries and territories, by two-letter',
    '// code, the GDP per head with its change and an adjusted GDP per head with its change.',
    '//',
    '// Written by scripts/world-stats.mjs from data/weo-2018-04-gdp-per-head.tsv; do not edit by hand.',
    '// The source, as the extract gives it:',
    ...provenance.map((line) => `//   ${line}`),
    '//',
    '// The rules:',
    '//   gdp             NGDPDPC 2017, rounded to the whole dollar',
    '//   change          the percent change of NGDPDPC from 2016 to 2017, to two places',
    '//   gdpAdjusted     PPPPC 2017, rounded to the whole dollar',
    '//   changeAdjusted  the percent change of NGDPRPPPPC from 2016 to 2017, to two places (carried,',
    '//                   never shown)',
    '// Rounding is half away from zero.',
    '//',
    `// Seven reference rows (${Object.keys(fixedRows).join(', ')}) stand as the game was first given them. Where`,
    '// they differ from the rules:',
    ...differences.map((line) => `//   ${line}`),
    '//',
    `// No figure in this edition for: ${missing.join(', ')}. Such a row is null: the map shows it without a`,
    '// GDP line and in the colour of a country without data; its capital still shows.',
    '',
    'export type StatsRow = { gdp: number; change: number; gdpAdjusted: number; changeAdjusted: number };',
    '',
    "/** The 192 rows, in alphabetical order of the countries' English names; null: no figure. */",
    'export const worldStats: Readonly<Record<string, Readonly<StatsRow> | null>> = Object.freeze({',
    ...lines,
    '});',
    '',
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const [sourcePath, tablePath] = [root + sourceFile, root + tableFile];
  const written = worldStatsModule(readFileSync(sourcePath, 'utf8'));
  if (process.argv.includes('--check')) {
    if (readFileSync(tablePath, 'utf8') !== written) {
      console.error(`${tablePath} is not what ${sourcePath} gives: run node scripts/world-stats.mjs`);
      process.exit(1);
    }
  } else writeFileSync(tablePath, written);
}
