// The capital of every country and territory in the three interface languages, read by the capital
// city game (the right answer and the wrong ones) and by the world map's tooltips.
//
// Sources of the data:
// - country: the English short name in ordinary use (the ISO 3166 list of countries and territories),
//   with the four parts of the United Kingdom beside it and both the current and the former name of
//   Eswatini. Plain ASCII, so that a look-up only has to fold the letters A to Z.
// - city: the capital's usual English name; accented letters stand as written, and a few keep their
//   local form (Wien, Bruxelles [Brussel]).
// - city_j: the form in standard Japanese use, as the Ministry of Foreign Affairs of Japan writes it on
//   its country pages and school atlases print it (東京, 北京, 平壌, キーウ).
// - city_k: the form in standard Korean use, as the Ministry of Foreign Affairs of Korea writes it and
//   the loanword orthography of the National Institute of Korean Language spells it (빈, 키이우).
// - Japanese names of eight characters or more that are several words in their own language keep
//   their words apart by the middle dot "・", as the long forms of the table always have
//   (バンダル・スリ・ブガワン, スリ・ジャヤワルダナプラ・コッテ, フォール・ド・フランス); the kana are
//   those of the forms above. ワシントンD.C. keeps its abbreviation, which stands apart already.
//
// Rows checked one by one, against the CIA World Factbook's entries (Government: Capital):
// - Palau: Ngerulmud, in Melekeok state; ンゲルルムド and 응게룰무드 write that name (the row gave the
//   state's name before).
// - Montserrat: Plymouth, still the capital in law, though abandoned in 1997 because of volcanic
//   activity; the government sits at Brades, which has no standing as a capital. A question about the
//   capital asks for the capital, so the row keeps Plymouth.
// - Tokelau: the Factbook names no capital (each of its three atolls has its own administrative
//   centre, and the seat of its government moves among them each year). Every inhabited row names one
//   city, so the row keeps Fakaofo, the centre of one of the atolls, as it stood.
//
// Rows without a capital (uninhabited territories, Monaco, the Vatican) hold null; Svalbard and Jan
// Mayen has no Japanese form. The three fields are separate texts, each shown as stored: they are not
// always translations of one another (American Samoa: Fagatogo, パゴパゴ, 파가토고).
//
// Rows stand in alphabetical order, except that North Macedonia keeps the place of its former name and
// Eswatini stands directly before Swaziland.
import { warmGlyphs } from '../platform/text';

export type CapitalRow = {
  /** The country's English name in ordinary capitalisation; the key, unique when case is ignored. */
  readonly country: string;
  /** The capital as shown in the English interface, or null. */
  readonly city: string | null;
  /** The capital as shown in the Japanese interface, or null. */
  readonly city_j: string | null;
  /** The capital as shown in the Korean interface, or null. */
  readonly city_k: string | null;
};

export const capitals: readonly CapitalRow[] = Object.freeze([
  { country: 'Afghanistan', city: 'Kabul', city_j: 'カブール', city_k: '카불' },
  { country: 'Albania', city: 'Tirana', city_j: 'ティラナ', city_k: '티라나' },
  { country: 'Algeria', city: 'Algiers', city_j: 'アルジェ', city_k: '알제' },
  { country: 'American Samoa', city: 'Fagatogo', city_j: 'パゴパゴ', city_k: '파가토고' },
  { country: 'Andorra', city: 'Andorra la Vella', city_j: 'アンドラ・ラ・ベリャ', city_k: '안도라라베야' },
  { country: 'Angola', city: 'Luanda', city_j: 'ルアンダ', city_k: '루안다' },
  { country: 'Anguilla', city: 'The Valley', city_j: 'バレー', city_k: '더밸리' },
  { country: 'Antarctica', city: null, city_j: null, city_k: null },
  { country: 'Antigua and Barbuda', city: "Saint John's", city_j: 'セントジョンズ', city_k: '세인트존스' },
  { country: 'Argentina', city: 'Buenos Aires', city_j: 'ブエノス・アイレス', city_k: '부에노스아이레스' },
  { country: 'Armenia', city: 'Yerevan', city_j: 'エレバン', city_k: '예레반' },
  { country: 'Aruba', city: 'Oranjestad', city_j: 'オラニエスタッド', city_k: '오라녜스타트' },
  { country: 'Australia', city: 'Canberra', city_j: 'キャンベラ', city_k: '캔버라' },
  { country: 'Austria', city: 'Wien', city_j: 'ウィーン', city_k: '빈' },
  { country: 'Azerbaijan', city: 'Baku', city_j: 'バクー', city_k: '바쿠' },
  { country: 'Bahamas', city: 'Nassau', city_j: 'ナッソー', city_k: '나소' },
  { country: 'Bahrain', city: 'Manama', city_j: 'マナーマ', city_k: '마나마' },
  { country: 'Bangladesh', city: 'Dhaka', city_j: 'ダッカ', city_k: '다카' },
  { country: 'Barbados', city: 'Bridgetown', city_j: 'ブリッジタウン', city_k: '브리지타운' },
  { country: 'Belarus', city: 'Minsk', city_j: 'ミンスク', city_k: '민스크' },
  { country: 'Belgium', city: 'Bruxelles [Brussel]', city_j: 'ブリュッセル', city_k: '브뤼셀' },
  { country: 'Belize', city: 'Belmopan', city_j: 'ベルモパン', city_k: '벨모판' },
  { country: 'Benin', city: 'Porto-Novo', city_j: 'ポルトノボ', city_k: '포르토노보' },
  { country: 'Bermuda', city: 'Hamilton', city_j: 'ハミルトン', city_k: '해밀턴' },
  { country: 'Bhutan', city: 'Thimphu', city_j: 'ティンプー', city_k: '팀부' },
  { country: 'Bolivia', city: 'La Paz', city_j: 'ラパス', city_k: '라파스' },
  { country: 'Bosnia and Herzegovina', city: 'Sarajevo', city_j: 'サラエボ', city_k: '사라예보' },
  { country: 'Botswana', city: 'Gaborone', city_j: 'ハボローネ', city_k: '가보로네' },
  { country: 'Bouvet Island', city: null, city_j: null, city_k: null },
  { country: 'Brazil', city: 'Brasília', city_j: 'ブラジリア', city_k: '브라질리아' },
  { country: 'British Indian Ocean Territory', city: null, city_j: null, city_k: null },
  {
    country: 'Brunei',
    city: 'Bandar Seri Begawan',
    city_j: 'バンダル・スリ・ブガワン',
    city_k: '반다르스리브가완',
  },
  { country: 'Bulgaria', city: 'Sofia', city_j: 'ソフィア', city_k: '소피아' },
  { country: 'Burkina Faso', city: 'Ouagadougou', city_j: 'ワガドゥグ', city_k: '와가두구' },
  { country: 'Burundi', city: 'Gitega', city_j: 'ギテガ', city_k: '기테가' },
  { country: 'Cambodia', city: 'Phnom Penh', city_j: 'プノンペン', city_k: '프놈펜' },
  { country: 'Cameroon', city: 'Yaoundé', city_j: 'ヤウンデ', city_k: '야운데' },
  { country: 'Canada', city: 'Ottawa', city_j: 'オタワ', city_k: '오타와' },
  { country: 'Cape Verde', city: 'Praia', city_j: 'プライア', city_k: '프라이아' },
  { country: 'Cayman Islands', city: 'George Town', city_j: 'ジョージタウン', city_k: '조지타운' },
  { country: 'Central African Republic', city: 'Bangui', city_j: 'バンギ', city_k: '방기' },
  { country: 'Chad', city: "N'Djamena", city_j: 'ンジャメナ', city_k: '은자메나' },
  { country: 'Chile', city: 'Santiago', city_j: 'サンティアゴ', city_k: '산티아고' },
  { country: 'China', city: 'Beijing', city_j: '北京', city_k: '베이징' },
  {
    country: 'Christmas Island',
    city: 'Flying Fish Cove',
    city_j: 'フライング・フィッシュ・コーブ',
    city_k: '플라잉피시코브',
  },
  {
    country: 'Cocos (Keeling) Islands',
    city: 'West Island',
    city_j: 'ウエスト・アイランド',
    city_k: '웨스트아일랜드',
  },
  { country: 'Colombia', city: 'Bogotá', city_j: 'ボゴタ', city_k: '보고타' },
  { country: 'Comoros', city: 'Moroni', city_j: 'モロニ', city_k: '모로니' },
  { country: 'Congo', city: 'Brazzaville', city_j: 'ブラザビル', city_k: '브라자빌' },
  {
    country: 'Congo, The Democratic Republic of the',
    city: 'Kinshasa',
    city_j: 'キンシャサ',
    city_k: '킨샤사',
  },
  { country: 'Cook Islands', city: 'Avarua', city_j: 'アバルア', city_k: '아바루아' },
  { country: 'Costa Rica', city: 'San José', city_j: 'サンホセ', city_k: '산호세' },
  { country: 'Croatia', city: 'Zagreb', city_j: 'ザグレブ', city_k: '자그레브' },
  { country: 'Cuba', city: 'Havana', city_j: 'ハバナ', city_k: '아바나' },
  { country: 'Curacao', city: 'Willemstad', city_j: 'ウィレムスタッド', city_k: '빌렘스타트' },
  { country: 'Cyprus', city: 'Nicosia', city_j: 'ニコシア', city_k: '니코시아' },
  { country: 'Czech Republic', city: 'Prague', city_j: 'プラハ', city_k: '프라하' },
  { country: 'Denmark', city: 'Copenhagen', city_j: 'コペンハーゲン', city_k: '코펜하겐' },
  { country: 'Djibouti', city: 'Djibouti', city_j: 'ジブチ', city_k: '지부티' },
  { country: 'Dominica', city: 'Roseau', city_j: 'ロゾー', city_k: '로조' },
  { country: 'Dominican Republic', city: 'Santo Domingo', city_j: 'サントドミンゴ', city_k: '산토도밍고' },
  { country: 'East Timor', city: 'Dili', city_j: 'ディリ', city_k: '딜리' },
  { country: 'Ecuador', city: 'Quito', city_j: 'キト', city_k: '키토' },
  { country: 'Egypt', city: 'Cairo', city_j: 'カイロ', city_k: '카이로' },
  { country: 'El Salvador', city: 'San Salvador', city_j: 'サンサルバドル', city_k: '산살바도르' },
  { country: 'England', city: 'London', city_j: 'ロンドン', city_k: '런던' },
  { country: 'Equatorial Guinea', city: 'Malabo', city_j: 'マラボ', city_k: '말라보' },
  { country: 'Eritrea', city: 'Asmara', city_j: 'アスマラ', city_k: '아스마라' },
  { country: 'Estonia', city: 'Tallinn', city_j: 'タリン', city_k: '탈린' },
  { country: 'Ethiopia', city: 'Addis Ababa', city_j: 'アディスアベバ', city_k: '아디스아바바' },
  { country: 'Falkland Islands', city: 'Stanley', city_j: 'スタンリー', city_k: '스탠리' },
  { country: 'Faroe Islands', city: 'Tórshavn', city_j: 'トースハウン', city_k: '토르스하운' },
  { country: 'Fiji', city: 'Suva', city_j: 'スバ', city_k: '수바' },
  { country: 'Finland', city: 'Helsinki', city_j: 'ヘルシンキ', city_k: '헬싱키' },
  { country: 'France', city: 'Paris', city_j: 'パリ', city_k: '파리' },
  { country: 'French Guiana', city: 'Cayenne', city_j: 'カイエンヌ', city_k: '카옌' },
  { country: 'French Polynesia', city: 'Papeete', city_j: 'パペーテ', city_k: '파페에테' },
  { country: 'French Southern territories', city: null, city_j: null, city_k: null },
  { country: 'Gabon', city: 'Libreville', city_j: 'リーブルビル', city_k: '리브르빌' },
  { country: 'Gambia', city: 'Banjul', city_j: 'バンジュール', city_k: '반줄' },
  { country: 'Georgia', city: 'Tbilisi', city_j: 'トビリシ', city_k: '트빌리시' },
  { country: 'Germany', city: 'Berlin', city_j: 'ベルリン', city_k: '베를린' },
  { country: 'Ghana', city: 'Accra', city_j: 'アクラ', city_k: '아크라' },
  { country: 'Gibraltar', city: 'Gibraltar', city_j: 'ジブラルタル', city_k: '지브롤터' },
  { country: 'Greece', city: 'Athens', city_j: 'アテネ', city_k: '아테네' },
  { country: 'Greenland', city: 'Nuuk', city_j: 'ヌーク', city_k: '누크' },
  { country: 'Grenada', city: "Saint George's", city_j: 'セント・ジョージズ', city_k: '세인트조지스' },
  { country: 'Guam', city: 'Hagåtña', city_j: 'ハガニア', city_k: '하갓냐' },
  { country: 'Guatemala', city: 'Guatemala City', city_j: 'グアテマラ・シティ', city_k: '과테말라시티' },
  { country: 'Guinea', city: 'Conakry', city_j: 'コナクリ', city_k: '코나크리' },
  { country: 'Guinea-Bissau', city: 'Bissau', city_j: 'ビサウ', city_k: '비사우' },
  { country: 'Guyana', city: 'Georgetown', city_j: 'ジョージタウン', city_k: '조지타운' },
  { country: 'Haiti', city: 'Port-au-Prince', city_j: 'ポルトー・プランス', city_k: '포르토프랭스' },
  { country: 'Heard Island and McDonald Islands', city: null, city_j: null, city_k: null },
  { country: 'Holy See (Vatican City State)', city: null, city_j: null, city_k: null },
  { country: 'Honduras', city: 'Tegucigalpa', city_j: 'テグシガルパ', city_k: '테구시갈파' },
  { country: 'Hong Kong', city: 'Victoria', city_j: 'ビクトリア', city_k: '빅토리아' },
  { country: 'Hungary', city: 'Budapest', city_j: 'ブダペスト', city_k: '부다페스트' },
  { country: 'Iceland', city: 'Reykjavík', city_j: 'レイキャビク', city_k: '레이캬비크' },
  { country: 'India', city: 'New Delhi', city_j: 'ニューデリー', city_k: '뉴델리' },
  { country: 'Indonesia', city: 'Jakarta', city_j: 'ジャカルタ', city_k: '자카르타' },
  { country: 'Iran', city: 'Tehran', city_j: 'テヘラン', city_k: '테헤란' },
  { country: 'Iraq', city: 'Baghdad', city_j: 'バグダッド', city_k: '바그다드' },
  { country: 'Ireland', city: 'Dublin', city_j: 'ダブリン', city_k: '더블린' },
  { country: 'Israel', city: 'Jerusalem', city_j: 'エルサレム', city_k: '예루살렘' },
  { country: 'Italy', city: 'Rome', city_j: 'ローマ', city_k: '로마' },
  { country: 'Ivory Coast', city: 'Yamoussoukro', city_j: 'ヤムスクロ', city_k: '야무수크로' },
  { country: 'Jamaica', city: 'Kingston', city_j: 'キングストン', city_k: '킹스턴' },
  { country: 'Japan', city: 'Tokyo', city_j: '東京', city_k: '도쿄' },
  { country: 'Jordan', city: 'Amman', city_j: 'アンマン', city_k: '암만' },
  { country: 'Kazakhstan', city: 'Astana', city_j: 'アスタナ', city_k: '아스타나' },
  { country: 'Kenya', city: 'Nairobi', city_j: 'ナイロビ', city_k: '나이로비' },
  { country: 'Kiribati', city: 'Tarawa', city_j: 'タラワ', city_k: '타라와' },
  { country: 'Kosovo', city: 'Pristina', city_j: 'プリシュティナ', city_k: '프리슈티나' },
  { country: 'Kuwait', city: 'Kuwait City', city_j: 'クウェート', city_k: '쿠웨이트시티' },
  { country: 'Kyrgyzstan', city: 'Bishkek', city_j: 'ビシュケク', city_k: '비슈케크' },
  { country: 'Laos', city: 'Vientiane', city_j: 'ビエンチャン', city_k: '비엔티안' },
  { country: 'Latvia', city: 'Riga', city_j: 'リガ', city_k: '리가' },
  { country: 'Lebanon', city: 'Beirut', city_j: 'ベイルート', city_k: '베이루트' },
  { country: 'Lesotho', city: 'Maseru', city_j: 'マセル', city_k: '마세루' },
  { country: 'Liberia', city: 'Monrovia', city_j: 'モンロビア', city_k: '몬로비아' },
  { country: 'Libya', city: 'Tripoli', city_j: 'トリポリ', city_k: '트리폴리' },
  { country: 'Liechtenstein', city: 'Vaduz', city_j: 'ファドーツ', city_k: '파두츠' },
  { country: 'Lithuania', city: 'Vilnius', city_j: 'ビリニュス', city_k: '빌뉴스' },
  { country: 'Luxembourg', city: 'Luxembourg', city_j: 'ルクセンブルク', city_k: '룩셈부르크' },
  { country: 'Macao', city: 'Macao', city_j: 'マカオ', city_k: '마카오' },
  { country: 'North Macedonia', city: 'Skopje', city_j: 'スコピエ', city_k: '스코페' },
  { country: 'Madagascar', city: 'Antananarivo', city_j: 'アンタナナリボ', city_k: '안타나나리보' },
  { country: 'Malawi', city: 'Lilongwe', city_j: 'リロングウェ', city_k: '릴롱궤' },
  { country: 'Malaysia', city: 'Kuala Lumpur', city_j: 'クアラ・ルンプール', city_k: '쿠알라룸푸르' },
  { country: 'Maldives', city: 'Malé', city_j: 'マレ', city_k: '말레' },
  { country: 'Mali', city: 'Bamako', city_j: 'バマコ', city_k: '바마코' },
  { country: 'Malta', city: 'Valletta', city_j: 'バレッタ', city_k: '발레타' },
  { country: 'Marshall Islands', city: 'Majuro', city_j: 'マジュロ', city_k: '마주로' },
  { country: 'Martinique', city: 'Fort-de-France', city_j: 'フォール・ド・フランス', city_k: '포르드프랑스' },
  { country: 'Mauritania', city: 'Nouakchott', city_j: 'ヌアクショット', city_k: '누악쇼트' },
  { country: 'Mauritius', city: 'Port Louis', city_j: 'ポートルイス', city_k: '포트루이스' },
  { country: 'Mayotte', city: 'Mamoudzou', city_j: 'マムズ', city_k: '마무주' },
  { country: 'Mexico', city: 'Mexico City', city_j: 'メキシコシティ', city_k: '멕시코시티' },
  { country: 'Micronesia, Federated States of', city: 'Palikir', city_j: 'パリキール', city_k: '팔리키르' },
  { country: 'Moldova', city: 'Chișinău', city_j: 'キシナウ', city_k: '키시너우' },
  { country: 'Monaco', city: null, city_j: null, city_k: null },
  { country: 'Mongolia', city: 'Ulaanbaatar', city_j: 'ウランバートル', city_k: '울란바토르' },
  { country: 'Montenegro', city: 'Podgorica', city_j: 'ポドゴリツァ', city_k: '포드고리차' },
  { country: 'Montserrat', city: 'Plymouth', city_j: 'プリマス', city_k: '플리머스' },
  { country: 'Morocco', city: 'Rabat', city_j: 'ラバト', city_k: '라바트' },
  { country: 'Mozambique', city: 'Maputo', city_j: 'マプト', city_k: '마푸투' },
  { country: 'Myanmar', city: 'Naypyidaw', city_j: 'ネーピードー', city_k: '네피도' },
  { country: 'Namibia', city: 'Windhoek', city_j: 'ウィントフック', city_k: '빈트후크' },
  { country: 'Nauru', city: 'Yaren', city_j: 'ヤレン', city_k: '야렌' },
  { country: 'Nepal', city: 'Kathmandu', city_j: 'カトマンズ', city_k: '카트만두' },
  { country: 'Netherlands', city: 'Amsterdam', city_j: 'アムステルダム', city_k: '암스테르담' },
  { country: 'New Caledonia', city: 'Nouméa', city_j: 'ヌメア', city_k: '누메아' },
  { country: 'New Zealand', city: 'Wellington', city_j: 'ウェリントン', city_k: '웰링턴' },
  { country: 'Nicaragua', city: 'Managua', city_j: 'マナグア', city_k: '마나과' },
  { country: 'Niger', city: 'Niamey', city_j: 'ニアメ', city_k: '니아메' },
  { country: 'Nigeria', city: 'Abuja', city_j: 'アブジャ', city_k: '아부자' },
  { country: 'Niue', city: 'Alofi', city_j: 'アロフィ', city_k: '알로피' },
  { country: 'Norfolk Island', city: 'Kingston', city_j: 'キングストン', city_k: '킹스턴' },
  { country: 'North Korea', city: 'Pyongyang', city_j: '平壌', city_k: '평양' },
  { country: 'Northern Ireland', city: 'Belfast', city_j: 'ベルファスト', city_k: '벨파스트' },
  { country: 'Northern Mariana Islands', city: 'Saipan', city_j: 'サイパン', city_k: '사이판' },
  { country: 'Norway', city: 'Oslo', city_j: 'オスロ', city_k: '오슬로' },
  { country: 'Oman', city: 'Muscat', city_j: 'マスカット', city_k: '무스카트' },
  { country: 'Pakistan', city: 'Islamabad', city_j: 'イスラマバード', city_k: '이슬라마바드' },
  { country: 'Palau', city: 'Ngerulmud', city_j: 'ンゲルルムド', city_k: '응게룰무드' },
  { country: 'Panama', city: 'Panama City', city_j: 'パナマシティ', city_k: '파나마시티' },
  { country: 'Papua New Guinea', city: 'Port Moresby', city_j: 'ポート・モレスビー', city_k: '포트모르즈비' },
  { country: 'Paraguay', city: 'Asunción', city_j: 'アスンシオン', city_k: '아순시온' },
  { country: 'Peru', city: 'Lima', city_j: 'リマ', city_k: '리마' },
  { country: 'Philippines', city: 'Manila', city_j: 'マニラ', city_k: '마닐라' },
  { country: 'Pitcairn', city: 'Adamstown', city_j: 'アダムズタウン', city_k: '애덤스타운' },
  { country: 'Poland', city: 'Warsaw', city_j: 'ワルシャワ', city_k: '바르샤바' },
  { country: 'Portugal', city: 'Lisbon', city_j: 'リスボン', city_k: '리스본' },
  { country: 'Puerto Rico', city: 'San Juan', city_j: 'サンフアン', city_k: '산후안' },
  { country: 'Qatar', city: 'Doha', city_j: 'ドーハ', city_k: '도하' },
  { country: 'Reunion', city: 'Saint-Denis', city_j: 'サン＝ドニ', city_k: '생드니' },
  { country: 'Romania', city: 'Bucharest', city_j: 'ブカレスト', city_k: '부쿠레슈티' },
  { country: 'Russia', city: 'Moscow', city_j: 'モスクワ', city_k: '모스크바' },
  { country: 'Rwanda', city: 'Kigali', city_j: 'キガリ', city_k: '키갈리' },
  { country: 'Saint Helena', city: 'Jamestown', city_j: 'ジェームズタウン', city_k: '제임스타운' },
  { country: 'Saint Kitts and Nevis', city: 'Basseterre', city_j: 'バセテール', city_k: '바스테르' },
  { country: 'Saint Lucia', city: 'Castries', city_j: 'カストリーズ', city_k: '캐스트리스' },
  { country: 'Saint Pierre and Miquelon', city: 'Saint-Pierre', city_j: 'サンピエール', city_k: '생피에르' },
  {
    country: 'Saint Vincent and the Grenadines',
    city: 'Kingstown',
    city_j: 'キングスタウン',
    city_k: '킹스타운',
  },
  { country: 'Samoa', city: 'Apia', city_j: 'アピア', city_k: '아피아' },
  { country: 'San Marino', city: 'San Marino', city_j: 'サンマリノ', city_k: '산마리노' },
  { country: 'Sao Tome and Principe', city: 'São Tomé', city_j: 'サントメ', city_k: '상투메' },
  { country: 'Saudi Arabia', city: 'Riyadh', city_j: 'リヤド', city_k: '리야드' },
  { country: 'Scotland', city: 'Edinburgh', city_j: 'エディンバラ', city_k: '에든버러' },
  { country: 'Senegal', city: 'Dakar', city_j: 'ダカール', city_k: '다카르' },
  { country: 'Serbia', city: 'Belgrade', city_j: 'ベオグラード', city_k: '베오그라드' },
  { country: 'Seychelles', city: 'Victoria', city_j: 'ビクトリア', city_k: '빅토리아' },
  { country: 'Sierra Leone', city: 'Freetown', city_j: 'フリータウン', city_k: '프리타운' },
  { country: 'Singapore', city: 'Singapore', city_j: 'シンガポール', city_k: '싱가포르' },
  { country: 'Sint Maarten', city: 'Philipsburg', city_j: 'フィリップスバーグ', city_k: '필립스버그' },
  { country: 'Slovakia', city: 'Bratislava', city_j: 'ブラチスラバ', city_k: '브라티슬라바' },
  { country: 'Slovenia', city: 'Ljubljana', city_j: 'リュブリャナ', city_k: '류블랴나' },
  { country: 'Solomon Islands', city: 'Honiara', city_j: 'ホニアラ', city_k: '호니아라' },
  { country: 'Somalia', city: 'Mogadishu', city_j: 'モガディシュ', city_k: '모가디슈' },
  { country: 'South Africa', city: 'Pretoria', city_j: 'プレトリア', city_k: '프리토리아' },
  { country: 'South Georgia and the South Sandwich Islands', city: null, city_j: null, city_k: null },
  { country: 'South Korea', city: 'Seoul', city_j: 'ソウル', city_k: '서울' },
  { country: 'South Sudan', city: 'Juba', city_j: 'ジュバ', city_k: '주바' },
  { country: 'Spain', city: 'Madrid', city_j: 'マドリード', city_k: '마드리드' },
  {
    country: 'Sri Lanka',
    city: 'Sri Jayawardenepura Kotte',
    city_j: 'スリ・ジャヤワルダナプラ・コッテ',
    city_k: '스리자야와르데네푸라코테',
  },
  { country: 'Sudan', city: 'Khartoum', city_j: 'ハルツーム', city_k: '하르툼' },
  { country: 'Suriname', city: 'Paramaribo', city_j: 'パラマリボ', city_k: '파라마리보' },
  { country: 'Svalbard and Jan Mayen', city: 'Longyearbyen', city_j: null, city_k: '롱위에아르뷔엔' },
  { country: 'Eswatini', city: 'Mbabane', city_j: 'ムババーネ', city_k: '음바바네' },
  { country: 'Swaziland', city: 'Mbabane', city_j: 'ムババーネ', city_k: '음바바네' },
  { country: 'Sweden', city: 'Stockholm', city_j: 'ストックホルム', city_k: '스톡홀름' },
  { country: 'Switzerland', city: 'Bern', city_j: 'ベルン', city_k: '베른' },
  { country: 'Syria', city: 'Damascus', city_j: 'ダマスカス', city_k: '다마스쿠스' },
  { country: 'Taiwan', city: 'Taipei', city_j: '台北', city_k: '타이베이' },
  { country: 'Tajikistan', city: 'Dushanbe', city_j: 'ドゥシャンベ', city_k: '두샨베' },
  { country: 'Tanzania', city: 'Dodoma', city_j: 'ドドマ', city_k: '도도마' },
  { country: 'Thailand', city: 'Bangkok', city_j: 'バンコク', city_k: '방콕' },
  { country: 'Togo', city: 'Lomé', city_j: 'ロメ', city_k: '로메' },
  { country: 'Tokelau', city: 'Fakaofo', city_j: 'ファカオフォ', city_k: '파카오포' },
  { country: 'Tonga', city: "Nuku'alofa", city_j: 'ヌクアロファ', city_k: '누쿠알로파' },
  {
    country: 'Trinidad and Tobago',
    city: 'Port of Spain',
    city_j: 'ポート・オブ・スペイン',
    city_k: '포트오브스페인',
  },
  { country: 'Tunisia', city: 'Tunis', city_j: 'チュニス', city_k: '튀니스' },
  { country: 'Turkey', city: 'Ankara', city_j: 'アンカラ', city_k: '앙카라' },
  { country: 'Turkmenistan', city: 'Ashgabat', city_j: 'アシガバット', city_k: '아시가바트' },
  {
    country: 'Turks and Caicos Islands',
    city: 'Cockburn Town',
    city_j: 'コックバーン・タウン',
    city_k: '코번타운',
  },
  { country: 'Tuvalu', city: 'Funafuti', city_j: 'フナフティ', city_k: '푸나푸티' },
  { country: 'Uganda', city: 'Kampala', city_j: 'カンパラ', city_k: '캄팔라' },
  { country: 'Ukraine', city: 'Kyiv', city_j: 'キーウ', city_k: '키이우' },
  { country: 'United Arab Emirates', city: 'Abu Dhabi', city_j: 'アブダビ', city_k: '아부다비' },
  { country: 'United Kingdom', city: 'London', city_j: 'ロンドン', city_k: '런던' },
  { country: 'United States', city: 'Washington, D.C.', city_j: 'ワシントンD.C.', city_k: '워싱턴 D.C.' },
  { country: 'United States Minor Outlying Islands', city: null, city_j: null, city_k: null },
  { country: 'Uruguay', city: 'Montevideo', city_j: 'モンテビデオ', city_k: '몬테비데오' },
  { country: 'Uzbekistan', city: 'Tashkent', city_j: 'タシケント', city_k: '타슈켄트' },
  { country: 'Vanuatu', city: 'Port Vila', city_j: 'ポートビラ', city_k: '포트빌라' },
  { country: 'Venezuela', city: 'Caracas', city_j: 'カラカス', city_k: '카라카스' },
  { country: 'Vietnam', city: 'Hanoi', city_j: 'ハノイ', city_k: '하노이' },
  { country: 'Virgin Islands, British', city: 'Road Town', city_j: 'ロードタウン', city_k: '로드타운' },
  {
    country: 'Virgin Islands, U.S.',
    city: 'Charlotte Amalie',
    city_j: 'シャーロット・アマリー',
    city_k: '샬럿아말리',
  },
  { country: 'Wales', city: 'Cardiff', city_j: 'カーディフ', city_k: '카디프' },
  { country: 'Wallis and Futuna', city: 'Mata-Utu', city_j: 'マタウトゥ', city_k: '마타우투' },
  { country: 'Yemen', city: 'Sanaa', city_j: 'サヌア', city_k: '사나' },
  { country: 'Zambia', city: 'Lusaka', city_j: 'ルサカ', city_k: '루사카' },
  { country: 'Zimbabwe', city: 'Harare', city_j: 'ハラレ', city_k: '하라레' },
]);

/** Folds the letters A to Z only: the keys are ASCII, and nothing else should change a name. */
function fold(name: string): string {
  return name.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

const byCountry: ReadonlyMap<string, CapitalRow> = new Map(capitals.map((row) => [fold(row.country), row]));

/** The row's capital in the interface language: English for en, Japanese for ja, Korean otherwise. */
export function cityIn(row: CapitalRow, lang: string | undefined): string | null {
  if (lang === 'en') return row.city;
  if (lang === 'ja') return row.city_j;
  return row.city_k;
}

/** The capital of the country of that English name (letter case ignored), or null when none is known. */
export function capitalOf(country: string, lang: string | undefined): string | null {
  const row = byCountry.get(fold(country));
  return row ? cityIn(row, lang) : null;
}

/**
 * Every capital of the language, in the weights the games show them in, looked up in the fonts
 * ahead of the screens that show them (the capital game, the map's tooltips), so that none stalls
 * on a rare letter the first time it shows one.
 */
export function warmCapitalGlyphs(lang: string | undefined): void {
  warmGlyphs(
    capitals.map((row) => cityIn(row, lang) ?? ''),
    [800, 900],
  );
}
