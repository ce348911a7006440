// What the two region games ask: six sets of six flags, each set named by its region, and eleven
// countries with the region each belongs to. The names are the catalogue's own in each language, so
// a name's picture is found in the catalogue: in Korean "영국" is the United Kingdom, and in Japanese
// and Korean the name of Dominica is first the Dominican Republic's.
import {
  buildCountryListMini,
  countryListMini,
  flatIndexToFlagId,
  freshCopy,
  setCountryListForCheck,
} from '../content/catalogue';
import { randomInt } from '../platform/random';
import { pick, type Lang, type Texts } from '../platform/text';

/** A country of a region set: its name in each language, and whether it belongs to the region. */
export type SetCountry = Texts & { right: boolean };
export type RegionSet = { question: Texts; countries: readonly SetCountry[] };

const c = (en: string, ja: string, ko: string, right: boolean): SetCountry => ({ en, ja, ko, right });

/** The six sets, in set order; the countries of a set in flag order. */
export const regionSets: readonly RegionSet[] = [
  {
    question: { en: 'SELECT ALL ASIAN COUNTRIES.', ja: 'アジアの国々は？', ko: '아시아 국가 모두 선택' },
    countries: [
      c('JAPAN', '日本', '일본', true),
      c('SOUTH KOREA', '大韓民国', '대한민국', true),
      c('CHINA', '中華人民共和国', '중국', true),
      c('THAILAND', 'タイ', '태국', true),
      c('UNITED STATES', 'アメリカ合衆国', '미국', false),
      c('PERU', 'ペルー', '페루', false),
    ],
  },
  {
    question: { en: 'SELECT ALL EUROPEAN COUNTRIES', ja: 'ヨーロッパの国々は？', ko: '유럽 국가 모두 선택' },
    countries: [
      c('FRANCE', 'フランス', '프랑스', true),
      c('SPAIN', 'スペイン', '스페인', true),
      c('ENGLAND', 'イングランド', '영국', true),
      c('GERMANY', 'ドイツ', '독일', true),
      c('BAHRAIN', 'バーレイン', '바레인', false),
      c('TOGO', 'トーゴ', '토고', false),
    ],
  },
  {
    question: {
      en: 'SELECT ALL NORTH AMERICAN COUNTRIES',
      ja: '北アメリカの国々は？',
      ko: '북미 국가 모두 선택',
    },
    countries: [
      c('UNITED STATES', 'アメリカ合衆国', '미국', true),
      c('CANADA', 'カナダ', '캐나다', true),
      c('LESOTHO', 'レソト', '레소토', false),
      c('ICELAND', 'アイスランド', '아이슬란드', false),
      c('DOMINICA', 'ドミニカ', '도미니카', false),
      c('BHUTAN', 'ブータン', '부탄', false),
    ],
  },
  {
    question: {
      en: 'SELECT ALL SOUTH AMERICAN COUNTRIES',
      ja: '南アメリカの国々は？',
      ko: '남미 국가 모두 선택',
    },
    countries: [
      c('URUGUAY', 'ウルグアイ', '우루과이', true),
      c('GUYANA', 'ガイアナ', '가이아나', true),
      c('ECUADOR', 'エクアドル', '에콰도르', true),
      c('COLOMBIA', 'コロンビア', '콜롬비아', true),
      c('QATAR', 'カタール', '카타르', false),
      c('TONGA', 'トンガ', '통가', false),
    ],
  },
  {
    question: { en: 'SELECT ALL AFRICAN COUNTRIES', ja: 'アフリカの国々は？', ko: '아프리카 국가 모두 선택' },
    countries: [
      c('NIGERIA', 'ナイジェリア', '나이지리아', true),
      c('ETHIOPIA', 'エチオピア', '에티오피아', true),
      c('ALGERIA', 'アルジェリア', '알제리', true),
      c('TANZANIA', 'タンザニア', '탄자니아', true),
      c('GUYANA', 'ガイアナ', '가이아나', false),
      c('SPAIN', 'スペイン', '스페인', false),
    ],
  },
  {
    question: {
      en: 'SELECT ALL OCEANIAN COUNTRIES',
      ja: 'オセアニアの国々は？',
      ko: '오세아니아 국가 모두 선택',
    },
    countries: [
      c('AUSTRALIA', 'オーストラリア', '호주', true),
      c('TUVALU', 'ツバル', '투발루', true),
      c('PALAU', 'パラオ', '팔라우', true),
      c('VANUATU', 'バヌアツ', '바누아투', true),
      c('PAKISTAN', 'パキスタン', '파키스탄', false),
      c('THE PHILIPPINES', 'フィリピン', '필리핀', false),
    ],
  },
];

/** The region buttons of the region choice game, by button number; order is their place on screen. */
export const regionButtons: readonly (Texts & { order: number; ground: string })[] = [
  { en: 'ASIA', ja: 'アジア', ko: '아시아', order: 3, ground: '#4e342e' },
  { en: 'EUROPE', ja: 'ヨーロッパ', ko: '유럽', order: 2, ground: '#707070' },
  { en: 'NORTH AMERICA', ja: '北アメリカ', ko: '북미', order: 1, ground: '#4b636e' },
  { en: 'SOUTH AMERICA', ja: '南アメリカ', ko: '남미', order: 4, ground: '#bc5100' },
  { en: 'MIDDLE EAST', ja: '中東', ko: '중동', order: 5, ground: '#6c6f00' },
  { en: 'OCEANIA', ja: 'オセアニア', ko: '오세아니아', order: 6, ground: '#003c8f' },
  { en: 'AFRICA', ja: 'アフリカ', ko: '아프리카', order: 7, ground: '#00796b' },
];

/** The eleven countries of the region choice game, in row order, with the number of their button. */
export const regionCountries: readonly (Texts & { button: number })[] = [
  { en: 'JAPAN', ja: '日本', ko: '일본', button: 0 },
  { en: 'CANADA', ja: 'カナダ', ko: '캐나다', button: 2 },
  { en: 'BURKINA FASO', ja: 'ブルキナファソ', ko: '부르키나파소', button: 6 },
  { en: 'UZBEKISTAN', ja: 'ウズベキスタン', ko: '우즈베키스탄', button: 0 },
  { en: 'KUWAIT', ja: 'クウェート', ko: '쿠웨이트', button: 4 },
  { en: 'MOLDOVA', ja: 'モルドバ', ko: '몰도바', button: 1 },
  { en: 'CROATIA', ja: 'クロアチア', ko: '크로아티아', button: 1 },
  { en: 'SRI LANKA', ja: 'スリランカ', ko: '스리랑카', button: 0 },
  { en: 'BULGARIA', ja: 'ブルガリア', ko: '불가리아', button: 1 },
  { en: 'UNITED STATES', ja: 'アメリカ合衆国', ko: '미국', button: 2 },
  { en: 'COLOMBIA', ja: 'コロンビア', ko: '콜롬비아', button: 3 },
];

/** A country of the region choice game in one language: its name and the text of its region. */
export type RegionRow = { country: string; area: string };

/** Right when the tapped button reads exactly the region of the flag's country. */
export function isRightArea(buttonText: string, answerArea: string | undefined): boolean {
  return answerArea !== undefined && buttonText === answerArea;
}

/** The eleven rows in the language, each region written as its button's text. */
export function regionRows(lang: Lang | undefined): RegionRow[] {
  return regionCountries.map((row) => ({
    country: pick(row, lang),
    area: pick(regionButtons[row.button], lang),
  }));
}

/** An entry of a question cycle: still to be asked, or the empty text once asked. */
export type InCycle<T> = T | '';

/**
 * Draws the next question of a cycle: an index drawn at random again and again until its entry is
 * still to be asked; that entry is emptied. Once every entry is asked the whole cycle is put back
 * from refill, so each is asked once in every round and the one just asked may open the next.
 */
export function drawFromCycle<T>(cycle: InCycle<T>[], refill: () => T[]): { index: number; entry: T } {
  if (!cycle.some((e) => e !== '')) cycle.splice(0, cycle.length, ...refill());
  let index = randomInt(0, cycle.length - 1);
  while (cycle[index] === '') index = randomInt(0, cycle.length - 1);
  const entry = cycle[index] as T;
  cycle[index] = '';
  if (!cycle.some((e) => e !== '')) cycle.splice(0, cycle.length, ...refill());
  return { index, entry };
}

/** The six question texts of the language, in set order. */
export function questionTexts(lang: Lang | undefined): string[] {
  return regionSets.map((set) => pick(set.question, lang));
}

/** A set's six names in flag order and the names of its right countries, in the language. */
export function setAnswers(set: number, lang: Lang | undefined): { all: string[]; correct: string[] } {
  const countries = regionSets[set].countries;
  return {
    all: countries.map((country) => pick(country, lang)),
    correct: countries.filter((country) => country.right).map((country) => pick(country, lang)),
  };
}

/** Right when the selected flags are exactly the set's right countries, no more and no fewer. */
export function isRightSelection(selected: readonly string[], correct: readonly string[]): boolean {
  return selected.length === correct.length && correct.every((name) => selected.includes(name));
}

/** The flag id of a name: the first pool entry equal to it, plus 10. */
export function flagIdOf(name: string): number {
  return flatIndexToFlagId(countryListMini.indexOf(name));
}

/** Fills the question pool with every catalogue name of the current language (190 names). */
export function makeCountryListMini2(lang: Lang | undefined): void {
  const copy = freshCopy(lang);
  setCountryListForCheck(copy);
  buildCountryListMini(copy, 20);
}

/** A uniformly shuffled copy (Fisher-Yates): every order can occur. */
export function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomInt(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
