// The country catalogue: which countries belong to which level, their names in the three languages,
// and the rule that names each country's flag picture. The three source lists are read-only; play
// works on deep copies and marks used-up entries in place (the number 0 or the text "0"), so that
// positions, and with them flag ids, stay valid.
import { isFlagId } from './flagIds';
import { picturePath } from '../platform/picturePath';
import { onReset } from '../platform/resets';

/** A catalogue entry: a country name, or the number 0 written over a used-up one. */
export type Entry = string | 0;
export type Catalogue = ReadonlyArray<ReadonlyArray<string>>;
export type Place = { row: number; pos: number };

function frozen(rows: string[][]): Catalogue {
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

// Row index = level number. Row 0 and row 20 are empty; level 20 draws its flags from the others.
export const countryListEN: Catalogue = frozen([
  [],
  [
    'UNITED STATES',
    'JAPAN',
    'UNITED KINGDOM',
    'SOUTH KOREA',
    'BRAZIL',
    'SWITZERLAND',
    'CANADA',
    'AUSTRALIA',
    'FRANCE',
    'RUSSIA',
  ],
  [
    'ARGENTINA',
    'ITALY',
    'SPAIN',
    'GERMANY',
    'CHINA',
    'BELGIUM',
    'VIETNAM',
    'NEW ZEALAND',
    'DENMARK',
    'ENGLAND',
  ],
  [
    'IRAN',
    'NORTH KOREA',
    'THE NETHERLANDS',
    'CZECH REPUBLIC',
    'CUBA',
    'MONGOLIA',
    'MALAYSIA',
    'UKRAINE',
    'ROMANIA',
    'JAMAICA',
  ],
  [
    'UNITED ARAB EMIRATES',
    'ISRAEL',
    'INDIA',
    'AUSTRIA',
    'GREECE',
    'COLOMBIA',
    'SINGAPORE',
    'THAILAND',
    'TURKEY',
    'MEXICO',
  ],
  [
    'ESTONIA',
    'CAMEROON',
    'CROATIA',
    'IVORY COAST',
    'SUDAN',
    'TUVALU',
    'BAHAMAS',
    'HONDURAS',
    'MALDIVES',
    'LIECHTENSTEIN',
  ],
  [
    'KAZAKHSTAN',
    'GABON',
    'THE GAMBIA',
    'CAMBODIA',
    'GUINEA',
    'GUINEA-BISSAU',
    'CYPRUS',
    'KIRIBATI',
    'KYRGYZSTAN',
    'EQUATORIAL GUINEA',
  ],
  [
    'BELARUS',
    'QATAR',
    'SRI LANKA',
    'TUNISIA',
    'NICARAGUA',
    'SLOVAKIA',
    'EGYPT',
    'UGANDA',
    'GRENADA',
    'NEPAL',
  ],
  [
    'GUATEMALA',
    'COSTA RICA',
    'REPUBLIC OF THE CONGO',
    'SAUDI ARABIA',
    'SAMOA',
    'ZAMBIA',
    'SAN MARINO',
    'SIERRA LEONE',
    'DJIBOUTI',
    'SLOVENIA',
  ],
  [
    'ANGOLA',
    'AZERBAIJAN',
    'IRAQ',
    'UZBEKISTAN',
    'ECUADOR',
    'ERITREA',
    'EL SALVADOR',
    'OMAN',
    'GUYANA',
    'SEYCHELLS',
  ],
  [
    'SERBIA',
    'SAINT KITTS AND NEVIS',
    'SAINT VINCENT AND THE GRENADINES',
    'SAINT LUCIA',
    'SOMALIA',
    'SOLOMON ISLANDS',
    'TAJIKISTAN',
    'TANZANIA',
    'ESWATINI',
    'DOMINICAN REPUBLIC',
  ],
  [
    'ALGERIA',
    'BOSNIA-HERZEGOVINA',
    'FINLAND',
    'HUNGARY',
    'IRELAND',
    'MOROCCO',
    'POLAND',
    'PORTUGAL',
    'THE PHILIPPINES',
    'YEMEN',
  ],
  [
    'TRINIDAD AND TOBAGO',
    'NAURU',
    'NAMIBIA',
    'NIGER',
    'PAKISTAN',
    'VANUATU',
    'PAPUA NEW GUINEA',
    'BARBADOS',
    'BANGLADESH',
    'EAST TIMOR',
  ],
  ['BULGARIA', 'CHILE', 'ETHIOPIA', 'GHANA', 'ICELAND', 'KENYA', 'NIGERIA', 'NORWAY', 'SWEDEN', 'URUGUAY'],
  [
    'BURUNDI',
    'BENIN',
    'VENEZUELA',
    'MARSHALL ISLANDS',
    'MADAGASCAR',
    'MALAWI',
    'MALI',
    'MALTA',
    'FEDERATED STATES OF MICRONESIA',
    'SOUTH AFRICA',
  ],
  [
    'CHAD',
    'GEORGIA',
    'INDONESIA',
    'PALAU',
    'PANAMA',
    'SYRIA',
    'AFGHANISTAN',
    'TONGA',
    'TURKMENISTAN',
    'ZIMBABWE',
  ],
  [
    'SOUTH SUDAN',
    'MAURITIUS',
    'MAURITANIA',
    'MOLDOVA',
    'MONTENEGRO',
    'JORDAN',
    'LAOS',
    'LATVIA',
    'LITHUANIA',
    'LIBYA',
  ],
  [
    'BELIZE',
    'BHUTAN',
    'BOTSWANA',
    'BURNEI',
    'LEBANON',
    'LIBERIA',
    'MACEDONIA',
    'MONACO',
    'MOZAMBIQUE',
    'MYANMAR',
  ],
  [
    'LUXEMBOURG',
    'RWANDA',
    'LESOTHO',
    'BURKINA FASO',
    'TOGO',
    'HAITI',
    'SENEGAL',
    'SURINAME',
    'KUWAIT',
    'ARMENIA',
  ],
  [
    'ANDORRA',
    'ANTIGUA AND BARBUDA',
    'BAHRAIN',
    'BOLIVIA',
    'CENTRAL AFRICAN REPUBLIC',
    'COMOROS',
    'DOMINICA',
    'PARAGUAY',
    'PERU',
    'VATICAN CITY STATE',
  ],
  [],
]);

// ドミニカ stands for both the Dominican Republic (level 10) and Dominica (level 19).
export const countryListJA: Catalogue = frozen([
  [],
  [
    'アメリカ合衆国',
    '日本',
    'イギリス',
    '大韓民国',
    'ブラジル',
    'スイス',
    'カナダ',
    'オーストラリア',
    'フランス',
    'ロシア',
  ],
  [
    'アルゼンチン',
    'イタリア',
    'スペイン',
    'ドイツ',
    '中華人民共和国',
    'ベルギー',
    'ベトナム',
    'ニュージーランド',
    'デンマーク',
    'イングランド',
  ],
  [
    'イラン',
    '北朝鮮',
    'オランダ',
    'チェコ',
    'キューバ',
    'モンゴル',
    'マレーシア',
    'ウクライナ',
    'ルーマニア',
    'ジャマイカ',
  ],
  [
    'アラブ首長国連邦',
    'イスラエル',
    'インド',
    'オーストリア',
    'ギリシャ',
    'コロンビア',
    'シンガポール',
    'タイ',
    'トルコ',
    'メキシコ',
  ],
  [
    'エストニア',
    'カメルーン',
    'クロアチア',
    'コートジボワール',
    'スーダン',
    'ツバル',
    'バハマ',
    'ホンジュラス',
    'モルディブ',
    'リヒテンシュタイン',
  ],
  [
    'カザフスタン',
    'ガボン',
    'ガンビア',
    'カンボジア',
    'ギニア',
    'ギニアビサウ',
    'キプロス',
    'キリバス',
    'キルギス',
    '赤道ギニア',
  ],
  [
    'ベラルーシ',
    'カタール',
    'スリランカ',
    'チュニジア',
    'ニカラグア',
    'スロバキア',
    'エジプト',
    'ウガンダ',
    'グレナダ',
    'ネパール',
  ],
  [
    'グアテマラ',
    'コスタリカ',
    'コンゴ共和国',
    'サウジアラビア',
    'サモア',
    'ザンビア',
    'サンマリノ',
    'シエラレオネ',
    'ジブチ',
    'スロベニア',
  ],
  [
    'アンゴラ',
    'アゼルバイジャン',
    'イラク',
    'ウズベキスタン',
    'エクアドル',
    'エリトリア',
    'エルサルバドル',
    'オマーン',
    'ガイアナ',
    'セーシェル',
  ],
  [
    'セルビア',
    'セントクリストファー・ネーヴィス',
    'セントビンセント及びグレナディーン諸島',
    'セントルシア',
    'ソマリア',
    'ソロモン諸島',
    'タジキスタン',
    'タンザニア',
    'エスワティニ',
    'ドミニカ',
  ],
  [
    'アルジェリア',
    'ボスニア・ヘルツェゴヴィナ',
    'フィンランド',
    'ハンガリー',
    'アイルランド',
    'モロッコ',
    'ポーランド',
    'ポルトガル',
    'フィリピン',
    'イエメン',
  ],
  [
    'トリニダード・トバゴ',
    'ナウル',
    'ナミビア',
    'ニジェール',
    'パキスタン',
    'バヌアツ',
    'パプアニューギニア',
    'バルバドス',
    'バングラデシュ',
    '東ティモール',
  ],
  [
    'ブルガリア',
    'チリ',
    'エチオピア',
    'ガーナ',
    'アイスランド',
    'ケニア',
    'ナイジェリア',
    'ノルウェー',
    'スウェーデン',
    'ウルグアイ',
  ],
  [
    'ブルンジ',
    'ベナン',
    'ベネズエラ',
    'マーシャル諸島',
    'マダガスカル',
    'マラウイ',
    'マリ',
    'マルタ',
    'ミクロネシア連邦',
    '南アフリカ共和国',
  ],
  [
    'チャド',
    'ジョージア',
    'インドネシア',
    'パラオ',
    'パナマ',
    'シリア',
    'アフガニスタン',
    'トンガ',
    'トルクメニスタン',
    'ジンバブエ',
  ],
  [
    '南スーダン',
    'モーリシャス',
    'モーリタニア',
    'モルドバ',
    'モンテネグロ',
    'ヨルダン',
    'ラオス',
    'ラトビア',
    'リトアニア',
    'リビア',
  ],
  [
    'ベリーズ',
    'ブータン',
    'ボツワナ',
    'ブルネイ',
    'レバノン',
    'リベリア',
    '北マケドニア',
    'モナコ',
    'モザンビーク',
    'ミャンマー',
  ],
  [
    'ルクセンブルク',
    'ルワンダ',
    'レソト',
    'ブルキナファソ',
    'トーゴ',
    'ハイチ',
    'セネガル',
    'スリナム',
    'クウェート',
    'アルメニア',
  ],
  [
    'アンドラ',
    'アンティグア・バーブーダ',
    'バーレイン',
    'ボリビア',
    '中央アフリカ共和国',
    'コモロ',
    'ドミニカ',
    'パラグアイ',
    'ペルー',
    'バチカン市国',
  ],
  [],
]);

// 도미니카 stands for both the Dominican Republic (level 10) and Dominica (level 19). Every Korean
// name fits the name strip's middle size (10 characters or fewer).
export const countryListKO: Catalogue = frozen([
  [],
  ['미국', '일본', '영국', '대한민국', '브라질', '스위스', '캐나다', '호주', '프랑스', '러시아'],
  ['아르헨티나', '이탈리아', '스페인', '독일', '중국', '벨기에', '베트남', '뉴질랜드', '덴마크', '잉글랜드'],
  ['이란', '북한', '네덜란드', '체코', '쿠바', '몽골', '말레이시아', '우크라이나', '루마니아', '자메이카'],
  [
    '아랍 에미리트',
    '이스라엘',
    '인도',
    '오스트리아',
    '그리스',
    '콜롬비아',
    '싱가포르',
    '태국',
    '튀르키예',
    '멕시코',
  ],
  [
    '에스토니아',
    '카메룬',
    '크로아티아',
    '코트디부아르',
    '수단',
    '투발루',
    '바하마',
    '온두라스',
    '몰디브',
    '리히텐슈타인',
  ],
  [
    '카자흐스탄',
    '가봉',
    '감비아',
    '캄보디아',
    '기니',
    '기니비사우',
    '키프로스',
    '키리바시',
    '키르기스스탄',
    '적도기니',
  ],
  [
    '벨라루스',
    '카타르',
    '스리랑카',
    '튀니지',
    '니카라과',
    '슬로바키아',
    '이집트',
    '우간다',
    '그레나다',
    '네팔',
  ],
  [
    '과테말라',
    '코스타리카',
    '콩고 공화국',
    '사우디아라비아',
    '사모아',
    '잠비아',
    '산마리노',
    '시에라리온',
    '지부티',
    '슬로베니아',
  ],
  [
    '앙골라',
    '아제르바이잔',
    '이라크',
    '우즈베키스탄',
    '에콰도르',
    '에리트레아',
    '엘살바도르',
    '오만',
    '가이아나',
    '세이셸',
  ],
  [
    '세르비아',
    '세인트키츠 네비스',
    '세인트빈센트그레나딘',
    '세인트루시아',
    '소말리아',
    '솔로몬 제도',
    '타지키스탄',
    '탄자니아',
    '에스와티니',
    '도미니카',
  ],
  [
    '알제리',
    '보스니아헤르체고비나',
    '핀란드',
    '헝가리',
    '아일랜드',
    '모로코',
    '폴란드',
    '포르투갈',
    '필리핀',
    '예멘',
  ],
  [
    '트리니다드 토바고',
    '나우루',
    '나미비아',
    '니제르',
    '파키스탄',
    '바누아투',
    '파푸아뉴기니',
    '바베이도스',
    '방글라데시',
    '동티모르',
  ],
  [
    '불가리아',
    '칠레',
    '에티오피아',
    '가나',
    '아이슬란드',
    '케냐',
    '나이지리아',
    '노르웨이',
    '스웨덴',
    '우루과이',
  ],
  [
    '부룬디',
    '베냉',
    '베네수엘라',
    '마셜 제도',
    '마다가스카르',
    '말라위',
    '말리',
    '몰타',
    '미크로네시아 연방',
    '남아프리카 공화국',
  ],
  [
    '차드',
    '조지아',
    '인도네시아',
    '팔라우',
    '파나마',
    '시리아',
    '아프가니스탄',
    '통가',
    '투르크메니스탄',
    '짐바브웨',
  ],
  [
    '남수단',
    '모리셔스',
    '모리타니',
    '몰도바',
    '몬테네그로',
    '요르단',
    '라오스',
    '라트비아',
    '리투아니아',
    '리비아',
  ],
  [
    '벨리즈',
    '부탄',
    '보츠와나',
    '브루나이',
    '레바논',
    '라이베리아',
    '북마케도니아',
    '모나코',
    '모잠비크',
    '미얀마',
  ],
  [
    '룩셈부르크',
    '르완다',
    '레소토',
    '부르키나파소',
    '토고',
    '아이티',
    '세네갈',
    '수리남',
    '쿠웨이트',
    '아르메니아',
  ],
  [
    '안도라',
    '앤티가 바부다',
    '바레인',
    '볼리비아',
    '중앙아프리카 공화국',
    '코모로',
    '도미니카',
    '파라과이',
    '페루',
    '바티칸 시국',
  ],
  [],
]);

// Working copies of the current language's catalogue. They are not set at load: the game makes them
// when a language is chosen and afresh at every game start.
export let countryList: Entry[][] = [];
export let countryListForCheck: Entry[][] = [];
// Rows 1..n of one copy laid end to end: the question pool of the bonus games and the capital game.
export let countryListMini: Entry[] = [];

/** The source catalogue of a language; any code other than en and ja takes the Korean one. */
export function catalogueFor(lang: string | undefined): Catalogue {
  if (lang === 'en') return countryListEN;
  if (lang === 'ja') return countryListJA;
  return countryListKO;
}

/** A deep copy of a language's catalogue that shares nothing with the source. */
export function freshCopy(lang: string | undefined): Entry[][] {
  return catalogueFor(lang).map((row) => [...row]);
}

/** Two independent working copies, made at every language choice and game start. */
export function makeWorkingCopies(lang: string | undefined): void {
  countryList = freshCopy(lang);
  countryListForCheck = freshCopy(lang);
}

export function setCountryListForCheck(copy: Entry[][]): void {
  countryListForCheck = copy;
}

/** Rows 1 to lastRow of a copy, in row and then position order. Flat index p has flag id p + 10. */
export function buildCountryListMini(copy: ReadonlyArray<ReadonlyArray<Entry>>, lastRow: number): void {
  countryListMini = copy.slice(1, lastRow + 1).flat();
}

export function clearCountryListMini(): void {
  countryListMini = [];
}

/** A used-up entry: the number 0 or the text "0". */
export function isConsumed(entry: unknown): boolean {
  return entry === 0 || entry === '0';
}

/** The main game's levels run from 1 to 20; level 20 draws its flags from the rows before it. */
export const LAST_LEVEL = 20;

/** A level of the main game: a whole number from 1 to 20. */
export function isLevel(level: unknown): level is number {
  return Number.isInteger(level) && (level as number) >= 1 && (level as number) <= LAST_LEVEL;
}

// Flag ids: 10 × level + position, so levels 1 to 9 give 10..99 and levels 10 to 19 give 100..199.
export const NONE_FLAG_ID = 999;
const NONE_FLAG_PATH = picturePath(`flags/flag${NONE_FLAG_ID}`);

export function flagId(row: number, pos: number): number {
  return 10 * row + pos;
}

export { isFlagId };

/** Row and position of a catalogue flag id, read from its digits; null for anything else. */
export function rowAndPosition(id: number | string): Place | null {
  const text = String(id);
  if (!isFlagId(text)) return null;
  return { row: Number(text.slice(0, -1)), pos: Number(text.slice(-1)) };
}

/** The picture of a flag id; anything that is not a catalogue id or the none card shows the none card. */
export function flagPath(id: number | string): string {
  const text = String(id);
  if (!isFlagId(text)) return NONE_FLAG_PATH;
  return picturePath(`flags/flag${text}`);
}

/** The flag pictures of levels 1 to lastRow, in flag id order. */
export function levelFlagPaths(lastRow: number): string[] {
  return Array.from({ length: 10 * lastRow }, (_, k) => flagPath(10 + k));
}

/** The first place of the name in one row of a copy, or null. */
export function positionInRow(
  copy: ReadonlyArray<ReadonlyArray<Entry>>,
  row: number,
  name: string,
): Place | null {
  if (isConsumed(name)) return null;
  const pos = (copy[row] ?? []).indexOf(name);
  return pos < 0 ? null : { row, pos };
}

/** The first place of the name in a copy, scanning rows from 0 up and positions from 0; or null. */
export function findName(copy: ReadonlyArray<ReadonlyArray<Entry>>, name: string): Place | null {
  for (let row = 0; row < copy.length; row++) {
    const place = positionInRow(copy, row, name);
    if (place) return place;
  }
  return null;
}

export function flatIndexToFlagId(p: number): number {
  return p + 10;
}

/** Back to the state at load, for tests. */
onReset(() => resetCatalogue());

export function resetCatalogue(): void {
  countryList = [];
  countryListForCheck = [];
  countryListMini = [];
}
