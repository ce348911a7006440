// The world statistics of the world map collection: for 192 countries and territories, by two-letter
// code, the GDP per head with its change and an adjusted GDP per head with its change.
//
// Source: International Monetary Fund, World Economic Outlook Database, April 2018, figures for 2017.
//   gdp             GDP per head, current prices, US dollars (whole dollars)
//   change          change of gdp on 2016, per cent
//   gdpAdjusted     GDP per head at purchasing-power parity, current international dollars
//   changeAdjusted  change of GDP per head at constant prices on 2016, per cent
// The figures were transcribed by hand from that edition, as it gives them. Kosovo stands as XK.
import { pick, type Texts } from '../platform/text';

/**
 * Every row must give all four figures, since no field is optional and none may be null. The two
 * changes are measured on different bases and can point opposite ways: EG has change -30.62 beside
 * changeAdjusted 2.37, and JP has -1.4 beside 1.94, so a differing sign is no slip of the pen.
 * Both are already in per cent, so 4.73 means 4.73 per cent and not a factor. A field added here
 * becomes required in every row of the table and also reaches MapRow, which is built on this type.
 */
export type StatsRow = { gdp: number; change: number; gdpAdjusted: number; changeAdjusted: number };

/** The 192 rows, in alphabetical order of the countries' English names. */
export const worldStats: Readonly<Record<string, Readonly<StatsRow>>> = Object.freeze({
  AF: { gdp: 587, change: 4.73, gdpAdjusted: 1958, changeAdjusted: 0.02 },
  AL: { gdp: 4583, change: 11.09, gdpAdjusted: 12507, changeAdjusted: 2.66 },
  DZ: { gdp: 4293, change: 10.01, gdpAdjusted: 15237, changeAdjusted: 0.17 },
  AO: { gdp: 4821, change: 26.86, gdpAdjusted: 6763, changeAdjusted: -2.26 },
  AG: { gdp: 15342, change: 4.76, gdpAdjusted: 26229, changeAdjusted: 1.82 },
  AR: { gdp: 14508, change: 13.47, gdpAdjusted: 20787, changeAdjusted: 1.87 },
  AM: { gdp: 3861, change: 7.15, gdpAdjusted: 9456, changeAdjusted: 7.24 },
  AU: { gdp: 55707, change: 7.39, gdpAdjusted: 50334, changeAdjusted: 0.97 },
  AT: { gdp: 47290, change: 4.67, gdpAdjusted: 49869, changeAdjusted: 2.47 },
  AZ: { gdp: 4141, change: 2.65, gdpAdjusted: 17492, changeAdjusted: -0.83 },
  BS: { gdp: 29522, change: 3.78, gdpAdjusted: 32207, changeAdjusted: 0.77 },
  BH: { gdp: 23655, change: 3.61, gdpAdjusted: 49020, changeAdjusted: 0.86 },
  BD: { gdp: 1754, change: 10.95, gdpAdjusted: 4561, changeAdjusted: 5.86 },
  BB: { gdp: 17453, change: 3.55, gdpAdjusted: 18484, changeAdjusted: 0.85 },
  BY: { gdp: 5728, change: 14.03, gdpAdjusted: 18848, changeAdjusted: 2.42 },
  BE: { gdp: 43243, change: 3.81, gdpAdjusted: 46301, changeAdjusted: 1.15 },
  BZ: { gdp: 4906, change: 0.16, gdpAdjusted: 8547, changeAdjusted: -1.09 },
  BJ: { gdp: 830, change: 3.95, gdpAdjusted: 2277, changeAdjusted: 2.68 },
  BT: { gdp: 3110, change: 6.42, gdpAdjusted: 9745, changeAdjusted: 4.85 },
  BO: { gdp: 3394, change: 7.93, gdpAdjusted: 7560, changeAdjusted: 2.49 },
  BA: { gdp: 5149, change: 5.03, gdpAdjusted: 12876, changeAdjusted: 2.89 },
  BW: { gdp: 7596, change: 4.76, gdpAdjusted: 18146, changeAdjusted: 0.68 },
  BR: { gdp: 9881, change: 14.62, gdpAdjusted: 15484, changeAdjusted: 0.23 },
  BN: { gdp: 28291, change: 6.87, gdpAdjusted: 79530, changeAdjusted: -2.6 },
  BG: { gdp: 8064, change: 8.92, gdpAdjusted: 21687, changeAdjusted: 4.5 },
  BF: { gdp: 664, change: 4.4, gdpAdjusted: 1870, changeAdjusted: 3.54 },
  BI: { gdp: 312, change: -2.69, gdpAdjusted: 735, changeAdjusted: -3.04 },
  KH: { gdp: 1390, change: 7.27, gdpAdjusted: 4002, changeAdjusted: 5.16 },
  CM: { gdp: 1421, change: 2.84, gdpAdjusted: 3700, changeAdjusted: 1.56 },
  CA: { gdp: 45077, change: 6.51, gdpAdjusted: 48141, changeAdjusted: 1.74 },
  XK: { gdp: 3880, change: 6.23, gdpAdjusted: 10514, changeAdjusted: 3.14 },
  CV: { gdp: 3233, change: 3.46, gdpAdjusted: 6942, changeAdjusted: 2.95 },
  CF: { gdp: 387, change: 11.04, gdpAdjusted: 681, changeAdjusted: 2.67 },
  TD: { gdp: 664, change: -2.92, gdpAdjusted: 2428, changeAdjusted: -6.05 },
  CL: { gdp: 15346, change: 8.66, gdpAdjusted: 24537, changeAdjusted: 0.19 },
  CN: { gdp: 8643, change: 6.43, gdpAdjusted: 16624, changeAdjusted: 6.32 },
  CO: { gdp: 6301, change: 6.78, gdpAdjusted: 14455, changeAdjusted: 0.7 },
  KM: { gdp: 790, change: 4.37, gdpAdjusted: 1518, changeAdjusted: 0.18 },
  CG: { gdp: 1658, change: -6.49, gdpAdjusted: 6385, changeAdjusted: -5.98 },
  CR: { gdp: 11630, change: 1.27, gdpAdjusted: 17044, changeAdjusted: 2.04 },
  HR: { gdp: 12149, change: 8.53, gdpAdjusted: 24095, changeAdjusted: 3.65 },
  CY: { gdp: 24976, change: 6.07, gdpAdjusted: 36557, changeAdjusted: 2.61 },
  CZ: { gdp: 20152, change: 10.64, gdpAdjusted: 35223, changeAdjusted: 4.15 },
  CD: { gdp: 463, change: 1.31, gdpAdjusted: 874, changeAdjusted: 0.06 },
  DK: { gdp: 56335, change: 4.37, gdpAdjusted: 50540, changeAdjusted: 1.64 },
  DJ: { gdp: 1989, change: 4.66, gdpAdjusted: 3599, changeAdjusted: 3.85 },
  DM: { gdp: 7729, change: -2.25, gdpAdjusted: 11052, changeAdjusted: -5.03 },
  DO: { gdp: 7375, change: 4.64, gdpAdjusted: 16944, changeAdjusted: 3.42 },
  EC: { gdp: 6217, change: 0.72, gdpAdjusted: 11618, changeAdjusted: -1.48 },
  EG: { gdp: 2413, change: -30.62, gdpAdjusted: 12994, changeAdjusted: 2.37 },
  SV: { gdp: 3895, change: 3.78, gdpAdjusted: 7764, changeAdjusted: 2.02 },
  GQ: { gdp: 9850, change: -4.81, gdpAdjusted: 36017, changeAdjusted: -4.35 },
  ER: { gdp: 980, change: 8.24, gdpAdjusted: 1410, changeAdjusted: 2.4 },
  EE: { gdp: 19705, change: 12.05, gdpAdjusted: 31750, changeAdjusted: 4.85 },
  ET: { gdp: 862, change: 8.47, gdpAdjusted: 1916, changeAdjusted: 7.79 },
  FM: { gdp: 3200, change: 1.86, gdpAdjusted: 3400, changeAdjusted: 1.73 },
  FJ: { gdp: 5589, change: 3.74, gdpAdjusted: 9911, changeAdjusted: 3.57 },
  FI: { gdp: 45693, change: 4.66, gdpAdjusted: 44050, changeAdjusted: 2.46 },
  FR: { gdp: 39869, change: 3.91, gdpAdjusted: 43761, changeAdjusted: 1.47 },
  GA: { gdp: 7220, change: 1.84, gdpAdjusted: 18111, changeAdjusted: -2.1 },
  GM: { gdp: 483, change: 2.67, gdpAdjusted: 1686, changeAdjusted: 0.38 },
  GE: { gdp: 4068, change: 2.59, gdpAdjusted: 10747, changeAdjusted: 4.79 },
  DE: { gdp: 44769, change: 5.05, gdpAdjusted: 50206, changeAdjusted: 1.9 },
  GH: { gdp: 1641, change: 5.37, gdpAdjusted: 4641, changeAdjusted: 5.96 },
  GR: { gdp: 18613, change: 3.36, gdpAdjusted: 27776, changeAdjusted: 1.54 },
  GD: { gdp: 10360, change: 4.5, gdpAdjusted: 15045, changeAdjusted: 4.24 },
  GT: { gdp: 4472, change: 8.68, gdpAdjusted: 8150, changeAdjusted: 0.68 },
  GN: { gdp: 825, change: 11.11, gdpAdjusted: 2211, changeAdjusted: 7.86 },
  GW: { gdp: 723, change: 8.09, gdpAdjusted: 1868, changeAdjusted: 3.38 },
  GY: { gdp: 4457, change: 3.07, gdpAdjusted: 8283, changeAdjusted: 1.42 },
  HT: { gdp: 766, change: 3.51, gdpAdjusted: 1815, changeAdjusted: 0.17 },
  HN: { gdp: 2480, change: 5.29, gdpAdjusted: 5562, changeAdjusted: 3.09 },
  HK: { gdp: 46080, change: 5.36, gdpAdjusted: 61540, changeAdjusted: 3.02 },
  HU: { gdp: 14225, change: 10.44, gdpAdjusted: 29474, changeAdjusted: 4.27 },
  IS: { gdp: 70248, change: 18.45, gdpAdjusted: 52150, changeAdjusted: 1.1 },
  IN: { gdp: 1983, change: 11.34, gdpAdjusted: 7174, changeAdjusted: 5.39 },
  ID: { gdp: 3859, change: 6.56, gdpAdjusted: 12432, changeAdjusted: 3.8 },
  IR: { gdp: 5252, change: 3.74, gdpAdjusted: 20949, changeAdjusted: 2.71 },
  IQ: { gdp: 5088, change: 5.06, gdpAdjusted: 17501, changeAdjusted: -3.06 },
  IE: { gdp: 69331, change: 7.01, gdpAdjusted: 75538, changeAdjusted: 6.47 },
  IL: { gdp: 39974, change: 5.84, gdpAdjusted: 36340, changeAdjusted: 1.27 },
  IT: { gdp: 31984, change: 4.3, gdpAdjusted: 38140, changeAdjusted: 1.61 },
  CI: { gdp: 1662, change: 3.82, gdpAdjusted: 3943, changeAdjusted: 5.02 },
  JM: { gdp: 5004, change: 3.41, gdpAdjusted: 9163, changeAdjusted: 0.35 },
  JP: { gdp: 38440, change: -1.4, gdpAdjusted: 42832, changeAdjusted: 1.94 },
  JO: { gdp: 4129, change: 2.43, gdpAdjusted: 9159, changeAdjusted: -0.93 },
  KZ: { gdp: 8837, change: 19.82, gdpAdjusted: 26071, changeAdjusted: 2.73 },
  KE: { gdp: 1678, change: 6.56, gdpAdjusted: 3496, changeAdjusted: 2.24 },
  KI: { gdp: 1595, change: 1.51, gdpAdjusted: 2016, changeAdjusted: 1.32 },
  KW: { gdp: 27319, change: 4.89, gdpAdjusted: 69669, changeAdjusted: -4.71 },
  KG: { gdp: 1220, change: 6.95, gdpAdjusted: 3726, changeAdjusted: 2.58 },
  LA: { gdp: 2542, change: 4.93, gdpAdjusted: 7023, changeAdjusted: 5.22 },
  LV: { gdp: 15403, change: 9.89, gdpAdjusted: 27598, changeAdjusted: 5.4 },
  LB: { gdp: 11684, change: 1.85, gdpAdjusted: 19486, changeAdjusted: -0.06 },
  LS: { gdp: 1139, change: 3.18, gdpAdjusted: 3603, changeAdjusted: -3.33 },
  LR: { gdp: 729, change: -6.69, gdpAdjusted: 882, changeAdjusted: 0.02 },
  LY: { gdp: 7998, change: 69.88, gdpAdjusted: 9792, changeAdjusted: 62.83 },
  LT: { gdp: 16681, change: 10.81, gdpAdjusted: 32299, changeAdjusted: 5.42 },
  LU: { gdp: 105803, change: 3.94, gdpAdjusted: 106374, changeAdjusted: 2.27 },
  MO: { gdp: 77451, change: 11.68, gdpAdjusted: 114430, changeAdjusted: 8.51 },
  MK: { gdp: 5415, change: 3.92, gdpAdjusted: 15231, changeAdjusted: -0.31 },
  MG: { gdp: 450, change: 6.59, gdpAdjusted: 1554, changeAdjusted: 1.37 },
  MW: { gdp: 323, change: 8.2, gdpAdjusted: 1202, changeAdjusted: 1.05 },
  MY: { gdp: 9813, change: 1.3, gdpAdjusted: 29431, changeAdjusted: 4.48 },
  MV: { gdp: 10536, change: 3.3, gdpAdjusted: 19059, changeAdjusted: 2.38 },
  ML: { gdp: 825, change: 6.05, gdpAdjusted: 2221, changeAdjusted: 2.26 },
  MT: { gdp: 26902, change: 6.75, gdpAdjusted: 42532, changeAdjusted: 4.93 },
  MH: { gdp: 3866, change: 4.2, gdpAdjusted: 3963, changeAdjusted: 3.06 },
  MR: { gdp: 1137, change: 4.35, gdpAdjusted: 4411, changeAdjusted: 0.82 },
  MU: { gdp: 10547, change: 7.69, gdpAdjusted: 22095, changeAdjusted: 3.82 },
  MX: { gdp: 9249, change: 6.07, gdpAdjusted: 19480, changeAdjusted: 0.79 },
  MD: { gdp: 2289, change: 20.66, gdpAdjusted: 5654, changeAdjusted: 4.62 },
  MN: { gdp: 3553, change: -3.76, gdpAdjusted: 12553, changeAdjusted: 3.25 },
  ME: { gdp: 7649, change: 9.77, gdpAdjusted: 17735, changeAdjusted: 3.97 },
  MA: { gdp: 3151, change: 6.22, gdpAdjusted: 8612, changeAdjusted: 3.08 },
  MZ: { gdp: 429, change: 12.68, gdpAdjusted: 1248, changeAdjusted: 0.84 },
  MM: { gdp: 1299, change: 0.97, gdpAdjusted: 6194, changeAdjusted: 5.8 },
  NA: { gdp: 5227, change: 19.05, gdpAdjusted: 11283, changeAdjusted: -3.02 },
  NR: { gdp: 10220, change: 2.14, gdpAdjusted: 12053, changeAdjusted: 2.6 },
  NP: { gdp: 835, change: 14.71, gdpAdjusted: 2662, changeAdjusted: 6.23 },
  NL: { gdp: 48346, change: 5.19, gdpAdjusted: 53582, changeAdjusted: 2.76 },
  NZ: { gdp: 41593, change: 7.91, gdpAdjusted: 38934, changeAdjusted: 1.09 },
  NI: { gdp: 2208, change: 2.33, gdpAdjusted: 5772, changeAdjusted: 3.52 },
  NE: { gdp: 378, change: 4.15, gdpAdjusted: 1090, changeAdjusted: 1.12 },
  NG: { gdp: 1969, change: -9.46, gdpAdjusted: 5861, changeAdjusted: -1.85 },
  NO: { gdp: 74941, change: 5.11, gdpAdjusted: 71831, changeAdjusted: 0.95 },
  OM: { gdp: 15080, change: 2.21, gdpAdjusted: 45135, changeAdjusted: -6.31 },
  PK: { gdp: 1541, change: 5.32, gdpAdjusted: 5374, changeAdjusted: 3.18 },
  PW: { gdp: 16070, change: 1.22, gdpAdjusted: 15572, changeAdjusted: -3.75 },
  PA: { gdp: 15089, change: 5.65, gdpAdjusted: 24262, changeAdjusted: 3.71 },
  PG: { gdp: 2403, change: 3.01, gdpAdjusted: 3857, changeAdjusted: 0.21 },
  PY: { gdp: 5821, change: 7.1, gdpAdjusted: 13103, changeAdjusted: 2.75 },
  PE: { gdp: 6762, change: 10.24, gdpAdjusted: 13502, changeAdjusted: 0.99 },
  PH: { gdp: 3102, change: 4.05, gdpAdjusted: 8343, changeAdjusted: 4.99 },
  PL: { gdp: 13429, change: 8.32, gdpAdjusted: 29251, changeAdjusted: 4.5 },
  PT: { gdp: 21161, change: 6.78, gdpAdjusted: 30417, changeAdjusted: 2.94 },
  PR: { gdp: 31066, change: 1.53, gdpAdjusted: 39227, changeAdjusted: 1.07 },
  QA: { gdp: 61024, change: 3.13, gdpAdjusted: 124927, changeAdjusted: -3.2 },
  RO: { gdp: 10757, change: 12.6, gdpAdjusted: 24508, changeAdjusted: 7.59 },
  RU: { gdp: 10956, change: 26, gdpAdjusted: 27834, changeAdjusted: 1.53 },
  RW: { gdp: 748, change: 5.39, gdpAdjusted: 2090, changeAdjusted: 3.76 },
  KN: { gdp: 16725, change: 5.29, gdpAdjusted: 26864, changeAdjusted: 1.1 },
  LC: { gdp: 9931, change: 3.11, gdpAdjusted: 14468, changeAdjusted: 2.52 },
  VC: { gdp: 7378, change: 3.7, gdpAdjusted: 11990, changeAdjusted: 0.94 },
  WS: { gdp: 4291, change: 4.31, gdpAdjusted: 5682, changeAdjusted: 1.81 },
  SM: { gdp: 47406, change: 3.76, gdpAdjusted: 60313, changeAdjusted: 1.52 },
  ST: { gdp: 1913, change: 7.69, gdpAdjusted: 3249, changeAdjusted: 1.9 },
  SA: { gdp: 21120, change: 1.71, gdpAdjusted: 54777, changeAdjusted: -3.11 },
  SN: { gdp: 1033, change: 8.29, gdpAdjusted: 2701, changeAdjusted: 4.34 },
  RS: { gdp: 5900, change: 6.1, gdpAdjusted: 15090, changeAdjusted: 2.46 },
  SC: { gdp: 15504, change: 6.22, gdpAdjusted: 28760, changeAdjusted: 4.37 },
  SL: { gdp: 499, change: -5.63, gdpAdjusted: 1606, changeAdjusted: 1.59 },
  SG: { gdp: 57714, change: 3.66, gdpAdjusted: 93905, changeAdjusted: 2.86 },
  SK: { gdp: 17664, change: 6.03, gdpAdjusted: 33025, changeAdjusted: 3.29 },
  SI: { gdp: 23597, change: 9.27, gdpAdjusted: 34406, changeAdjusted: 4.93 },
  SB: { gdp: 2132, change: 3.41, gdpAdjusted: 2187, changeAdjusted: 0.61 },
  SO: { gdp: 499, change: 3.12, gdpAdjusted: 1070, changeAdjusted: 0.47 },
  ZA: { gdp: 6160, change: 16.78, gdpAdjusted: 13403, changeAdjusted: 0.07 },
  KR: { gdp: 29891, change: 7.63, gdpAdjusted: 39387, changeAdjusted: 2.82 },
  SS: { gdp: 228, change: -18.73, gdpAdjusted: 1489, changeAdjusted: -12.82 },
  ES: { gdp: 28359, change: 6.32, gdpAdjusted: 38286, changeAdjusted: 2.92 },
  LK: { gdp: 4265, change: 4.2, gdpAdjusted: 12811, changeAdjusted: 3.04 },
  SD: { gdp: 2899, change: 12.53, gdpAdjusted: 4589, changeAdjusted: 2.78 },
  SR: { gdp: 5746, change: -0.87, gdpAdjusted: 13876, changeAdjusted: -1.44 },
  SZ: { gdp: 3224, change: 17.68, gdpAdjusted: 9897, changeAdjusted: 0.38 },
  SE: { gdp: 52925, change: 3.73, gdpAdjusted: 50070, changeAdjusted: 1.06 },
  CH: { gdp: 80637, change: 0.58, gdpAdjusted: 61360, changeAdjusted: 0.11 },
  TW: { gdp: 24577, change: 7.44, gdpAdjusted: 49827, changeAdjusted: 2.74 },
  TJ: { gdp: 801, change: 0.75, gdpAdjusted: 3146, changeAdjusted: 4.92 },
  TZ: { gdp: 1033, change: 5.45, gdpAdjusted: 3218, changeAdjusted: 3.91 },
  TH: { gdp: 6591, change: 10.02, gdpAdjusted: 17786, changeAdjusted: 3.65 },
  TL: { gdp: 2102, change: 4.03, gdpAdjusted: 5325, changeAdjusted: -6.99 },
  TG: { gdp: 617, change: 5.79, gdpAdjusted: 1665, changeAdjusted: 2.18 },
  TO: { gdp: 4277, change: 5.06, gdpAdjusted: 5852, changeAdjusted: 2.66 },
  TT: { gdp: 15342, change: -2.84, gdpAdjusted: 31908, changeAdjusted: -2.85 },
  TN: { gdp: 3496, change: -6.37, gdpAdjusted: 11911, changeAdjusted: 1.17 },
  TR: { gdp: 10512, change: -2.08, gdpAdjusted: 26893, changeAdjusted: 5.76 },
  TM: { gdp: 6643, change: 1.78, gdpAdjusted: 18580, changeAdjusted: 4.66 },
  TV: { gdp: 3701, change: 6.2, gdpAdjusted: 3826, changeAdjusted: 2.74 },
  UG: { gdp: 604, change: 3.2, gdpAdjusted: 1864, changeAdjusted: 1.16 },
  UA: { gdp: 2583, change: 17.29, gdpAdjusted: 8656, changeAdjusted: 2.9 },
  AE: { gdp: 40325, change: 5, gdpAdjusted: 68245, changeAdjusted: -0.67 },
  GB: { gdp: 39800, change: -1.83, gdpAdjusted: 44118, changeAdjusted: 1.2 },
  US: { gdp: 59501, change: 3.37, gdpAdjusted: 59501, changeAdjusted: 1.48 },
  UY: { gdp: 16246, change: 10.71, gdpAdjusted: 22562, changeAdjusted: 2.74 },
  UZ: { gdp: 1491, change: -31.19, gdpAdjusted: 6865, changeAdjusted: 3.65 },
  VU: { gdp: 2944, change: 7.15, gdpAdjusted: 2925, changeAdjusted: 1.14 },
  VE: { gdp: 7744, change: -23.38, gdpAdjusted: 12114, changeAdjusted: -15.73 },
  VN: { gdp: 2306, change: 5.69, gdpAdjusted: 6876, changeAdjusted: 5.69 },
  YE: { gdp: 990, change: -8.15, gdpAdjusted: 2363, changeAdjusted: -8.21 },
  ZM: { gdp: 1505, change: 19.79, gdpAdjusted: 3996, changeAdjusted: 0.94 },
  ZW: { gdp: 1037, change: 1.82, gdpAdjusted: 2432, changeAdjusted: 0.67 },
});

/** The labels of the two fields a tooltip shows. */
export const mapTexts: { gdp: Texts; capital: Texts } = {
  gdp: { en: 'GDP per capita', ja: '一人当たりのGDP', ko: '1인당 GDP' },
  capital: { en: 'Capital City', ja: '首都', ko: '수도' },
};

// Each country links to the encyclopedia article on its code.
const articleAddress = 'https://en.wikipedia.org/wiki/ISO_3166-2:';

/**
 * How one field of a row is labelled and written. The name is finished text in a single language,
 * already chosen from the Texts tables, so a change of language needs a new declaration. The other
 * two are plain settings for a number, with {0} marking the place of the value in format. A field
 * that holds text leaves both out altogether: capitalCity carries only a name, while gdp carries
 * all three.
 */
export type FieldDeclaration = { name: string; format?: string; thousandSeparator?: string };

/**
 * One country as handed on: the four figures of StatsRow under their own names, joined by the link
 * and the capital. Because this is an intersection, a figure renamed or added in StatsRow changes
 * this type too, and defineGeoData carries it over by its spread without an edit. The two-letter
 * code is not a field of the row; it is the key under which the row is stored, and it also forms
 * the end of the link.
 */
export type MapRow = StatsRow & {
  /**
   * The article address with the row's code joined straight on, so the text for JP ends in ":JP".
   * Nothing is escaped on the way, which works because the table's keys are two capital letters. A
   * key in any other form would change the address as well as the lookup of the capital.
   */
  link: string;
  /**
   * A literal type and not string: another target fails to compile until this type is widened. In
   * HTML the value _blank asks for a new tab or window, so following a country's link does not
   * replace the page that holds the map.
   */
  linkTarget: '_blank';
  /** the capital in the stored language, or null when there is none to show */
  capitalCity: string | null;
};

/** What the world-map view is handed: the declared fields, in the order shown, and one row per code. */
export type MapData = {
  /**
   * The two keys are the names of properties in MapRow, and that is what ties a label to its
   * figure: gdp describes row.gdp and capitalCity describes row.capitalCity. Rename one side and
   * the other must follow, as the compiler does not compare them. The rows also carry change,
   * gdpAdjusted and changeAdjusted, which have no declaration here. Showing one of those takes a
   * new key in this type, its label in mapTexts and its entry in the object that defineGeoData
   * returns.
   */
  data: { gdp: FieldDeclaration; capitalCity: FieldDeclaration };
  /**
   * Keyed by the same two-letter codes as worldStats, in capitals. The type promises a MapRow for
   * any string, but a code outside the table, such as ZZ, gives undefined at run time, so a reader
   * that takes codes from elsewhere has to check for that. A country whose capital is unknown
   * still has its row, with capitalCity null.
   */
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
  // A new object on each call, filled here and then handed over whole. Nothing is kept between
  // calls, so changes made to one result reach neither the next result nor worldStats. It also
  // means an earlier result does not follow a change of language: its labels and capitals stay as
  // they were until the function is called again.
  const values: Record<string, MapRow> = {};
  // Object.entries yields the keys in the order they were written, because none of them looks like
  // an integer, so the rows run from AF to ZW as in the table. Each of the 192 codes leads to
  // exactly one call of capitalOf. If that call throws, the error leaves the function at once and
  // the caller gets no half-filled data set.
  for (const [code, row] of Object.entries(worldStats)) {
    // The spread copies the four numbers into a new object; one level is enough, as a row holds no
    // nested objects. Object.freeze on the table guards only the outer record, so this copy is
    // what keeps writes to a result away from the source row. The added properties stand after the
    // spread and would win over a figure of the same name. For JP the row becomes gdp 38440,
    // change -1.4, gdpAdjusted 42832, changeAdjusted 1.94, then the link, the target and whatever
    // capitalOf('JP') returns, null included.
    values[code] = {
      ...row,
      link: articleAddress + code,
      linkTarget: '_blank',
      capitalCity: capitalOf(code),
    };
  }
  // The language goes only into the labels: capitalOf is given a code and nothing else, so the
  // caller must pass a lookup for the same language or the labels and capitals will not match. A
  // null language is turned into undefined before it reaches pick. No figure becomes text here.
  // The row keeps 38440 as a number, and '{0} USD' with the comma merely describes a form like
  // "38,440 USD", leaving the formatting to whoever reads the declaration. The unit is part of
  // that format and not of the label, so it is the same in all three languages. The key order, gdp
  // before capitalCity, is the order of display.
  return {
    data: {
      gdp: { name: pick(mapTexts.gdp, storedLang ?? undefined), format: '{0} USD', thousandSeparator: ',' },
      capitalCity: { name: pick(mapTexts.capital, storedLang ?? undefined) },
    },
    values,
  };
}
