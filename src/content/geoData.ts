// The data set of one visit to the world map: the declared fields a tooltip shows, under labels in
// the stored language, and one row per country of the world statistics table with its article link
// and its capital.
import { pick, type Texts } from '../platform/text';
import { worldStats, type StatsRow } from './worldStats';

/** The labels of the two fields a tooltip shows. */
export const mapTexts: { gdp: Texts; capital: Texts } = {
  gdp: { en: 'GDP per capita', ja: '一人当たりのGDP', ko: '1인당 GDP' },
  capital: { en: 'Capital City', ja: '首都', ko: '수도' },
};

// Each country links to the encyclopedia article on its code.
const articleAddress = 'https://en.wikipedia.org/wiki/ISO_3166-2:';

export type FieldDeclaration = { name: string; format?: string; thousandSeparator?: string };

/** A row's figures; each is null where the source has none (the tooltip then shows no GDP line). */
export type Figures = { [field in keyof StatsRow]: number | null };

const noFigures: Figures = { gdp: null, change: null, gdpAdjusted: null, changeAdjusted: null };

export type MapRow = Figures & {
  link: string;
  linkTarget: '_blank';
  /** the capital in the stored language, or null when there is none to show */
  capitalCity: string | null;
};

/** What the world-map view is handed: the declared fields, in the order shown, and one row per code. */
export type MapData = {
  data: { gdp: FieldDeclaration; capitalCity: FieldDeclaration };
  values: Record<string, MapRow>;
};

/**
 * The data set of one visit to the map, built afresh: the labels for the stored language (any code
 * other than en and ja takes the Korean ones) and every row's capital looked up by its own code.
 */
export function defineGeoData(
  storedLang: string | null,
  capitalOf: (code: string) => string | null,
): MapData {
  const values: Record<string, MapRow> = {};
  for (const [code, row] of Object.entries(worldStats)) {
    values[code] = {
      ...(row ?? noFigures),
      link: articleAddress + code,
      linkTarget: '_blank',
      capitalCity: capitalOf(code),
    };
  }
  return {
    data: {
      gdp: { name: pick(mapTexts.gdp, storedLang ?? undefined), format: '{0} USD', thousandSeparator: ',' },
      capitalCity: { name: pick(mapTexts.capital, storedLang ?? undefined) },
    },
    values,
  };
}
