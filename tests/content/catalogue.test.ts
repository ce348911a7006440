/*
 * Checks the country-name catalogues and the helpers around them: the fixed English, Japanese and
 * Korean lists, the mutable copies a game works on, and the arithmetic between a place in a list,
 * a flag id and a flag picture. A place is a row and a position, and the same place stands for the
 * same country in each language, which is what lets the English name serve as the key for the
 * other two. The working copies are module-level variables that the helpers replace, and the
 * imports follow each replacement. Tests therefore share that state, and it is reset after each of
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildCountryListMini,
  catalogueFor,
  clearCountryListMini,
  countryList,
  countryListEN,
  countryListForCheck,
  countryListJA,
  countryListKO,
  countryListMini,
  findName,
  flagId,
  flagPath,
  flatIndexToFlagId,
  freshCopy,
  isConsumed,
  isFlagId,
  makeWorkingCopies,
  positionInRow,
  resetCatalogue,
  rowAndPosition,
  setCountryListForCheck,
} from '../../src/content/catalogue';

const catalogues = { en: countryListEN, ja: countryListJA, ko: countryListKO };

// The working copies outlive a test, so without this reset the check below that they start empty
// would depend on which tests ran before it.
afterEach(() => resetCatalogue());

describe('source catalogues', () => {
  it.each(Object.entries(catalogues))(
    '%s: rows 0 and 20 empty, ten names in each of rows 1..19',
    (_, list) => {
      expect(list).toHaveLength(21);
      // Row numbers equal level numbers, so row 0 is an empty filler and row 20 an empty tail: 1 +
      // 19 + 1 = 21 rows, 190 names.
      expect(list.map((row) => row.length)).toEqual([0, ...Array(19).fill(10), 0]);
      expect(
        list.flat().every((name) => typeof name === 'string' && name.trim() === name && name !== ''),
      ).toBe(true);
    },
  );

  it.each(Object.entries(catalogues))('%s: names are unique within every row', (_, list) => {
    // Positions are found by comparing names, so a name that stood twice in one row would make its
    // second place unreachable.
    for (const row of list) expect(new Set(row).size).toBe(row.length);
  });

  it.each([
    ['en', []],
    ['ja', ['ドミニカ']],
    ['ko', ['도미니카']],
  ] as const)('%s: across rows only the Dominica name repeats', (lang, repeated) => {
    const names = catalogues[lang].flat();
    // Keeps an entry whose first occurrence lies earlier. Row 0 is empty, so row 10, position 9 is
    // flat index 99 and row 19, position 6 is 186; at 186 indexOf answers 99, and the name counts
    // as repeated. The Set then lists it once.
    const dupes = [...new Set(names.filter((name, i) => names.indexOf(name) !== i))];
    expect(dupes).toEqual(repeated);
    for (const name of repeated) {
      expect(catalogues[lang][10][9]).toBe(name);
      expect(catalogues[lang][19][6]).toBe(name);
    }
  });

  it.each([
    ['en', 36],
    ['ja', 4],
    ['ko', 0],
  ] as const)('%s: %i names are longer than 10 characters', (lang, count) => {
    // The length includes spaces: UNITED STATES counts as 13. Renaming an entry across the limit
    // of 10 changes these totals.
    expect(catalogues[lang].flat().filter((name) => name.length > 10)).toHaveLength(count);
  });

  it('cannot be changed', () => {
    // The casts only silence the readonly types. The throw comes at run time: modules run in
    // strict mode, where writing to a frozen array is an error instead of being ignored.
    expect(() => (countryListEN[1] as string[]).push('X')).toThrow();
    expect(() => ((countryListJA as string[][])[1][0] = 'X')).toThrow();
    expect(countryListJA[1][0]).toBe('アメリカ合衆国');
  });
});

// Names the game's screens quote elsewhere (first level row, region games, name slide): in Japanese
// and Korean they must be exactly the catalogue's names at the English name's place. Korean writes
// England as 영국 in the region flags game, the United Kingdom's name, so it is checked apart.
const quoted: [en: string, ja: string, ko: string | null][] = [
  ['UNITED STATES', 'アメリカ合衆国', '미국'],
  ['JAPAN', '日本', '일본'],
  ['UNITED KINGDOM', 'イギリス', '영국'],
  ['SOUTH KOREA', '大韓民国', '대한민국'],
  ['BRAZIL', 'ブラジル', '브라질'],
  ['SWITZERLAND', 'スイス', '스위스'],
  ['CANADA', 'カナダ', '캐나다'],
  ['AUSTRALIA', 'オーストラリア', '호주'],
  ['FRANCE', 'フランス', '프랑스'],
  ['RUSSIA', 'ロシア', '러시아'],
  ['CHINA', '中華人民共和国', '중국'],
  ['THAILAND', 'タイ', '태국'],
  ['PERU', 'ペルー', '페루'],
  ['SPAIN', 'スペイン', '스페인'],
  ['ENGLAND', 'イングランド', null],
  ['GERMANY', 'ドイツ', '독일'],
  ['BAHRAIN', 'バーレイン', '바레인'],
  ['TOGO', 'トーゴ', '토고'],
  ['LESOTHO', 'レソト', '레소토'],
  ['ICELAND', 'アイスランド', '아이슬란드'],
  ['DOMINICA', 'ドミニカ', '도미니카'],
  ['BHUTAN', 'ブータン', '부탄'],
  ['URUGUAY', 'ウルグアイ', '우루과이'],
  ['GUYANA', 'ガイアナ', '가이아나'],
  ['ECUADOR', 'エクアドル', '에콰도르'],
  ['COLOMBIA', 'コロンビア', '콜롬비아'],
  ['QATAR', 'カタール', '카타르'],
  ['TONGA', 'トンガ', '통가'],
  ['NIGERIA', 'ナイジェリア', '나이지리아'],
  ['ETHIOPIA', 'エチオピア', '에티오피아'],
  ['ALGERIA', 'アルジェリア', '알제리'],
  ['TANZANIA', 'タンザニア', '탄자니아'],
  ['TUVALU', 'ツバル', '투발루'],
  ['PALAU', 'パラオ', '팔라우'],
  ['VANUATU', 'バヌアツ', '바누아투'],
  ['PAKISTAN', 'パキスタン', '파키스탄'],
  ['THE PHILIPPINES', 'フィリピン', '필리핀'],
  ['BURKINA FASO', 'ブルキナファソ', '부르키나파소'],
  ['UZBEKISTAN', 'ウズベキスタン', '우즈베키스탄'],
  ['KUWAIT', 'クウェート', '쿠웨이트'],
  ['MOLDOVA', 'モルドバ', '몰도바'],
  ['CROATIA', 'クロアチア', '크로아티아'],
  ['SRI LANKA', 'スリランカ', '스리랑카'],
  ['BULGARIA', 'ブルガリア', '불가리아'],
  ['UNITED ARAB EMIRATES', 'アラブ首長国連邦', '아랍 에미리트'],
  ['BOSNIA-HERZEGOVINA', 'ボスニア・ヘルツェゴヴィナ', '보스니아헤르체고비나'],
];

describe('names quoted by the screens', () => {
  it.each(quoted)('%s is %s / %s', (en, ja, ko) => {
    // The English list is the one to search because none of its names repeats, so each name leads
    // to a single place. DOMINICA leads to row 19, position 6, where the Japanese and Korean lists
    // hold the name they also use in row 10.
    const place = findName(countryListEN, en);
    expect(place).not.toBeNull();
    const { row, pos } = place!;
    expect(countryListJA[row][pos]).toBe(ja);
    if (ko !== null) expect(countryListKO[row][pos]).toBe(ko);
  });

  it('Korean England differs from the United Kingdom, whose name the region game quotes', () => {
    expect(findName(countryListKO, '영국')).toEqual({ row: 1, pos: 2 });
    // Row 2, position 9 is England's place. The look-up returns the first match, so if both places
    // carried this name, a search would stop at row 1, position 2.
    expect(countryListKO[2][9]).not.toBe('영국');
  });
});

describe('working copies', () => {
  it('are empty until made, then live and independent of each other and of the source', () => {
    expect(countryList).toEqual([]);
    expect(countryListForCheck).toEqual([]);
    expect(countryListMini).toEqual([]);
    makeWorkingCopies('ja');
    expect(countryList).toEqual(countryListJA);
    expect(countryListForCheck).toEqual(countryListJA);
    // Writes into one copy must not show in the other or in the source. Row 20 is empty in all of
    // them, so the push on the next line tests that even the empty rows are separate arrays.
    countryList[1][1] = '0';
    countryList[20].push('日本');
    expect(countryListForCheck[1][1]).toBe('日本');
    expect(countryListForCheck[20]).toEqual([]);
    expect(countryListJA[1][1]).toBe('日本');
    expect(countryListJA[20]).toEqual([]);
  });

  it('fresh copies share nothing', () => {
    const a = freshCopy('ko');
    const b = freshCopy('ko');
    a[5][0] = 0;
    expect(b[5][0]).toBe('에스토니아');
    setCountryListForCheck(a);
    // The setter keeps the very array it is given, so later writes to that array show in the check
    // list too.
    expect(countryListForCheck).toBe(a);
  });

  // An unknown language and a missing one both fall back to Korean. The identity check shows that
  // the source list itself is handed out, not a copy.
  it.each([
    ['en', countryListEN],
    ['ja', countryListJA],
    ['ko', countryListKO],
    ['fr', countryListKO],
    [undefined, countryListKO],
  ])('language %s takes its catalogue', (lang, list) => {
    expect(catalogueFor(lang)).toBe(list);
  });

  it('reset returns the copies to their load values', () => {
    makeWorkingCopies('en');
    buildCountryListMini(countryList, 2);
    resetCatalogue();
    expect([countryList, countryListForCheck, countryListMini]).toEqual([[], [], []]);
  });
});

describe('consumed markers', () => {
  // Both the number 0 and the text '0' mark a used entry, and nothing else here does. A plain
  // falsy test would be wrong both ways: it would accept '' and null, and miss '0', which is
  // truthy.
  it.each([
    [0, true],
    ['0', true],
    ['JAPAN', false],
    ['', false],
    ['00', false],
    [null, false],
  ])('%j consumed: %s', (entry, consumed) => {
    expect(isConsumed(entry)).toBe(consumed);
  });
});

// An id is row * 10 + position, so 109 is row 10, position 9. Positions stay within 0 to 9, which
// is why the last digit alone gives the position back.
describe('flag ids', () => {
  it.each([
    [10, 1, 0],
    [19, 1, 9],
    [109, 10, 9],
    [190, 19, 0],
    [196, 19, 6],
    [199, 19, 9],
  ])('id %i is level %i, position %i, and back', (id, row, pos) => {
    expect(rowAndPosition(id)).toEqual({ row, pos });
    expect(rowAndPosition(String(id))).toEqual({ row, pos });
    expect(flagId(row, pos)).toBe(id);
    expect(flagPath(id)).toBe(`./img/flags/flag${id}.webp`);
  });

  it('every catalogue place round-trips through its id', () => {
    for (let row = 1; row <= 19; row++)
      for (let pos = 0; pos < 10; pos++) {
        const id = flagId(row, pos);
        expect(isFlagId(String(id))).toBe(true);
        expect(rowAndPosition(id)).toEqual({ row, pos });
      }
  });

  // Number conversion alone would let several of these through: '1e2' becomes 100 and ' 10'
  // becomes 10. 200 is refused because it would point into the empty row 20.
  it.each(['9', '09', '200', '999', '-10', '10.5', '1e2', ' 10', '../x', '', 'abc'])(
    'stored text %j is no catalogue id',
    (text) => {
      expect(isFlagId(text)).toBe(false);
      expect(rowAndPosition(text)).toBeNull();
    },
  );

  // Whatever is not an id gets the same fixed picture, so none of these inputs ends up in the
  // path.
  it.each([999, '999', 200, '../../etc/x', 'flag10', 5, NaN])('%j gives the none card', (id) => {
    expect(flagPath(id)).toBe('./img/flags/flag999.webp');
  });
});

describe('flat list', () => {
  it('rows 1 to 3 give 30 entries; entry 25 is level 3, position 5, flag id 35', () => {
    buildCountryListMini(freshCopy('en'), 3);
    expect(countryListMini).toHaveLength(30);
    expect(countryListMini[25]).toBe(countryListEN[3][5]);
    // The flat list starts at row 1, so its index is (row - 1) * 10 + position and the id is index
    // + 10: 25 gives 35. ENGLAND, at row 2, position 9, has index 19 and so id 29.
    expect(flatIndexToFlagId(25)).toBe(35);
    expect(flatIndexToFlagId(countryListMini.indexOf('ENGLAND'))).toBe(29);
  });

  it('rows 1 to 20 hold the same 190 names as rows 1 to 19', () => {
    const copy = freshCopy('ja');
    buildCountryListMini(copy, 19);
    const nineteen = countryListMini;
    buildCountryListMini(copy, 20);
    expect(countryListMini).toHaveLength(190);
    expect(countryListMini).toEqual(nineteen);
    // indexOf stops at the first of the two equal names, index 99, hence 109 and not 196.
    expect(flatIndexToFlagId(countryListMini.indexOf('ドミニカ'))).toBe(109);
    clearCountryListMini();
    expect(countryListMini).toEqual([]);
  });

  it('marking the flat list leaves the copy it came from alone', () => {
    const copy = freshCopy('en');
    buildCountryListMini(copy, 2);
    countryListMini[0] = 0;
    expect(copy[1][0]).toBe('UNITED STATES');
  });
});

describe('look-up by name', () => {
  // For a repeated name the earliest row wins, so Japanese and Korean answer row 10 where English
  // answers row 19.
  it.each([
    ['ja', 'ドミニカ', { row: 10, pos: 9 }],
    ['ko', '도미니카', { row: 10, pos: 9 }],
    ['en', 'DOMINICA', { row: 19, pos: 6 }],
    ['en', 'NOWHERE', null],
  ])('%s %s is found at %j', (lang, name, place) => {
    expect(findName(freshCopy(lang), name)).toEqual(place);
  });

  it('finds a name within a row, never a consumed marker', () => {
    const copy = freshCopy('en');
    expect(positionInRow(copy, 2, 'ENGLAND')).toEqual({ row: 2, pos: 9 });
    expect(positionInRow(copy, 1, 'ENGLAND')).toBeNull();
    // A row number beyond the list gives null, not an error.
    expect(positionInRow(copy, 25, 'ENGLAND')).toBeNull();
    copy[2][9] = '0';
    // Asking for the marker itself finds nothing, although the entry holds exactly that text. The
    // consumed name is gone from the whole-list search as well.
    expect(positionInRow(copy, 2, '0')).toBeNull();
    expect(findName(copy, 'ENGLAND')).toBeNull();
  });
});
