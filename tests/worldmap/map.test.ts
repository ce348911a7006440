/*
 * Drives the world-map page through the booted app and checks what it hands to the map view:
 * options, data set, tooltips and look-ups. The real map library is swapped for a recorder, so
 * opening the page pushes its options onto `openedMaps`, and the tests call the recorded `tooltip`
 * function themselves to get the elements it builds. The look-up tests skip the page and call the
 * exported functions straight after `bootApp`. State is shared at module level (`game`, the store,
 * `mapData`, the catalogue lists), so each test boots first and sets its language after that.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCountryListMini,
  countryListEN,
  countryListForCheck,
  countryListMini,
} from '../../src/content/catalogue';
import { defineGeoData, type MapData } from '../../src/content/geoData';
import { worldStats } from '../../src/content/worldStats';
import { pageStack } from '../../src/platform/pages';
import { writeKey } from '../../src/platform/store';
import { game } from '../../src/shell/state';
import {
  buildTooltip,
  checkLearnedFlags,
  mapData,
  returnCapital,
  returnCountryNameByID,
} from '../../src/worldmap/map';
import { mapCountryNames } from '../../src/worldmap/names';
import { bootApp, flush, tap, text } from '../support/app';
import { openedMaps } from '../support/worldMap';

/**
 * Goes in by the same taps a player makes. The `flush` after each tap runs the zero-delay page
 * build; without it the next button would not be in the document yet and `tap` would throw.
 * `bootApp` starts a fresh run, so nothing set before this call should be relied on.
 */
function openMap(lang: 'en' | 'ja' | 'ko') {
  bootApp();
  tap(`index_${lang}-button`);
  flush();
  tap('mainmenu_world-map-button');
  flush();
}

describe('the world map page', () => {
  it.each([
    ['en', 'World Map Collection', 'MAIN MENU', 'GDP per capita', 'Canberra'],
    ['ja', '世界地図コレクション', 'メインメニュー', '一人当たりのGDP', 'キャンベラ'],
    ['ko', '세계 지도 컬렉션', '메인 메뉴', '1인당 GDP', '캔버라'],
  ] as const)(
    '%s: title, back button, labels and capitals in that language',
    (lang, title, back, label, canberra) => {
      openMap(lang);
      expect(game.scene).toBe('map');
      expect([text('map-title'), text('map_back-btn')]).toEqual([title, back]);
      // The recorder list is emptied after each test by the shared setup, so this counts the
      // openings of this test alone.
      expect(openedMaps).toHaveLength(1);
      const { options } = openedMaps[0];
      expect(options).toMatchObject({ background: '#32c1ff', initialZoom: 3, mouseWheelZoom: true });
      expect(options.mouseWheelZoomWithKey).toBe(true);
      expect(options.target.id).toBe('map_area');
      // Identity, not equality: the view must hold the very object that the module exports as
      // `mapData`.
      expect(options.data).toBe(mapData);
      expect(mapData?.data.gdp.name).toBe(label);
      expect(mapData?.values.AU.capitalCity).toBe(canberra);
    },
  );

  it('builds a fresh data set on every visit, in the language stored at that moment', () => {
    openMap('en');
    // `mapData` is a live import that changes when the page is opened again, so the first object
    // has to be kept here for the comparison below.
    const first = mapData;
    tap('map_back-btn');
    flush();
    expect([pageStack(), game.scene, openedMaps[0].closed]).toEqual([['mainmenu'], 'mainmenu', true]);
    // Only the stored language changes; no language button is tapped. The Japanese labels below
    // therefore prove that the data set is built from the store at opening time.
    writeKey('lang', 'ja');
    tap('mainmenu_world-map-button');
    flush();
    expect(mapData).not.toBe(first);
    expect([mapData?.data.capitalCity.name, mapData?.values.JP.capitalCity]).toEqual(['首都', '東京']);
    expect(openedMaps).toHaveLength(2);
  });
});

describe('look-ups offered to the view', () => {
  it('every row of the statistics table finds its capital in all three languages', () => {
    bootApp();
    for (const lang of ['en', 'ja', 'ko']) {
      writeKey('lang', lang);
      // A null and an empty capital both count as missing, and the list of codes makes a failure
      // name its rows.
      const missing = Object.keys(worldStats).filter((code) => !returnCapital(code));
      expect(missing, lang).toEqual([]);
    }
  });

  // A stored language that is none of the three, here `fr`, gets the Korean capital. A code
  // without a capital gives null, not an empty string.
  it.each([
    ['AU', 'en', 'Canberra'],
    ['AU', 'ja', 'キャンベラ'],
    ['AU', 'ko', '캔버라'],
    ['AU', 'fr', '캔버라'],
    ['NL', 'en', 'Amsterdam'],
    ['CD', 'en', 'Kinshasa'],
    ['ZZ', 'en', null],
    ['AQ', 'en', null],
  ])('returnCapital(%s) with %s stored: %s', (code, lang, capital) => {
    bootApp();
    // Written after the boot, since `bootApp` puts a new memory store in place. This look-up
    // follows the stored language, while `returnCountryNameByID` below follows `game.lang`.
    writeKey('lang', lang);
    expect(returnCapital(code)).toBe(capital);
  });

  it.each([
    ['en', 'AU', 'AUSTRALIA'],
    ['en', 'HK', 'HONG KONG'],
    ['ja', 'AU', 'オーストラリア'],
    ['ko', 'KR', '대한민국'],
    ['ja', 'HK', null],
    ['ko', 'NL', null],
    ['en', 'ZZ', null],
  ] as const)('returnCountryNameByID in %s: %s is %s', (lang, code, name) => {
    bootApp();
    game.lang = lang;
    expect(returnCountryNameByID(code)).toBe(name);
  });

  it('leaves the interface language in the shared lists after a look-up in Japanese', () => {
    bootApp();
    game.lang = 'ja';
    returnCountryNameByID('JP');
    expect(countryListMini).toHaveLength(190);
    // The first and last of the 190 entries, so a list only partly rebuilt in Japanese would show.
    expect([countryListMini[0], countryListMini[189]]).toEqual(['アメリカ合衆国', 'バチカン市国']);
    expect(countryListForCheck[1][1]).toBe('日本');
  });

  it('checkLearnedFlags reads countryListMini as it stands', () => {
    bootApp();
    const codes = Object.keys(mapCountryNames);
    expect(codes.filter(checkLearnedFlags)).toEqual([]);
    buildCountryListMini(countryListEN, 2);
    expect(['AU', 'JP', 'DE', 'HK', 'IR'].map(checkLearnedFlags)).toEqual([true, true, true, false, false]);
    // Called for its side effect: the look-up refills the shared list with Korean names, after
    // which the check no longer recognises any code, though the same list matched AU, JP and DE a
    // moment ago.
    game.lang = 'ko';
    returnCountryNameByID('AU');
    expect(codes.filter(checkLearnedFlags)).toEqual([]);
  });
});

describe('tooltips', () => {
  // Flattens the table to one array of cell texts per row. `textContent` joins nested elements, so
  // a number in its span and the unit after it read as one string, such as `55,707 USD`.
  function rows(tip: HTMLElement) {
    return [...tip.querySelectorAll('tr')].map((tr) => [...tr.cells].map((td) => td.textContent));
  }

  it.each([
    [
      'en',
      'AUSTRALIA',
      [
        ['GDP per capita', '55,707 USD'],
        ['Capital City', 'Canberra'],
      ],
    ],
    [
      'ja',
      'オーストラリア',
      [
        ['一人当たりのGDP', '55,707 USD'],
        ['首都', 'キャンベラ'],
      ],
    ],
    [
      'ko',
      '호주',
      [
        ['1인당 GDP', '55,707 USD'],
        ['수도', '캔버라'],
      ],
    ],
  ] as const)('%s: AU shows its flag, name, GDP and capital', (lang, name, table) => {
    openMap(lang);
    const tip = openedMaps[0].options.tooltip('AU', 'Australia');
    expect(tip.querySelector('img')?.getAttribute('src')).toBe('./img/flags/flag17.webp');
    expect(tip.querySelector('.svgMap-tooltip-title')?.textContent).toBe(name);
    expect(rows(tip)).toEqual(table);
    // The span holds the number alone; the unit stands outside it in the same cell.
    expect(tip.querySelector('td span')?.textContent).toBe('55,707');
  });

  it('finds the flag and name of a country the catalogue spells otherwise; none for one it lacks', () => {
    openMap('ja');
    const { tooltip } = openedMaps[0].options;
    const nl = tooltip('NL', 'Netherlands');
    expect(nl.querySelector('img')?.getAttribute('src')).toBe('./img/flags/flag32.webp');
    expect(nl.querySelector('.svgMap-tooltip-title')?.textContent).toBe('オランダ');
    // outside the catalogue: no flag, and the browser's own name of the region
    const hk = tooltip('HK', 'Hong Kong');
    expect(hk.querySelector('img')).toBeNull();
    expect(hk.querySelector('.svgMap-tooltip-title')?.textContent).toBe('香港');
    // a country with no row shows its name alone
    const gl = tooltip('GL', 'Greenland');
    expect([gl.textContent, gl.querySelector('table')]).toEqual(['グリーンランド', null]);
  });

  it.each([
    ['en', 'SOMALIA', 'Capital City', 'Mogadishu'],
    ['ja', 'ソマリア', '首都', 'モガディシュ'],
    ['ko', '소말리아', '수도', '모가디슈'],
  ] as const)(
    '%s: a country the source has no figure for shows its capital and no GDP line',
    (lang, name, label, city) => {
      openMap(lang);
      expect(mapData?.values.SO).toMatchObject({
        gdp: null,
        change: null,
        gdpAdjusted: null,
        changeAdjusted: null,
      });
      const tip = openedMaps[0].options.tooltip('SO', 'Somalia');
      expect(tip.querySelector('.svgMap-tooltip-title')?.textContent).toBe(name);
      // Comparing the whole table shows that the GDP row is absent, not merely blank.
      expect(rows(tip)).toEqual([[label, city]]);
    },
  );

  it.each([
    ['en', 'Read on Wikipedia'],
    ['ja', 'ウィキペディアで読む（英語）'],
    ['ko', '위키백과에서 읽기 (영어)'],
  ] as const)('%s: ends with a link to the article that says where it goes', (lang, words) => {
    openMap(lang);
    const link = openedMaps[0].options.tooltip('AU', 'Australia').lastElementChild as HTMLAnchorElement;
    expect([link.tagName, link.textContent, link.href, link.target, link.rel]).toEqual([
      'A',
      words,
      'https://en.wikipedia.org/wiki/ISO_3166-2:AU',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it.each(['ja', 'ko'] as const)(
    "%s: countries outside the catalogue take the browser's own name of the region",
    (lang) => {
      openMap(lang);
      // A tooltip without a flag picture is what marks a country as outside the catalogue here.
      const outside = Object.entries(mapCountryNames).filter(
        ([code, name]) => !openedMaps[0].options.tooltip(code, name).querySelector('img'),
      );
      expect(outside).toHaveLength(10);
      const names = new Intl.DisplayNames([lang], { type: 'region', style: 'short' });
      for (const [code, name] of outside) {
        const title = openedMaps[0].options.tooltip(code, name).querySelector('.svgMap-tooltip-title');
        // the browser's name, less a qualifier in brackets: コンゴ民主共和国, not …(キンシャサ)
        const own = title?.textContent ?? '';
        // The `own &&` part matters: every string starts with the empty string, so an empty title
        // would otherwise pass.
        expect(own && names.of(code)?.startsWith(own), code).toBe(true);
        expect(own, code).not.toMatch(/[(（]/);
        // The upper-cased English name would mean that the regional name was not used at all.
        expect(own, code).not.toBe(name.toUpperCase());
      }
    },
  );

  it('writes every value as text: markup in data never reaches the page as markup', () => {
    bootApp();
    game.lang = 'en';
    const hostile = '<img src=x onerror="alert(1)"><b>bold</b>';
    // The callback supplies the capital for each code, so the markup enters through the capitals
    // here, and through the label, number format and separator on the next line.
    const data: MapData = defineGeoData('en', () => hostile);
    data.data.gdp = { name: hostile, format: `{0} ${hostile}`, thousandSeparator: '<i>' };
    data.values.XK.capitalCity = null;
    const tip = buildTooltip('AU', 'Australia', data);
    expect(tip.querySelectorAll('img, b, i')).toHaveLength(1); // the flag
    // The separator lands inside the number and `{0}` is replaced by the result: 55707 becomes
    // `55<i>707`, followed by the rest of the format, all of it plain text.
    expect(rows(tip)).toEqual([
      [hostile, `55<i>707 ${hostile}`],
      ['Capital City', hostile],
    ]);
    // XK has no flag in its tooltip, so the count must be zero here, and the name passed in
    // becomes the title, in upper case.
    const xk = buildTooltip('XK', hostile, data);
    expect(xk.querySelectorAll('img, b, i')).toHaveLength(0);
    expect(xk.querySelector('.svgMap-tooltip-title')?.textContent).toBe(hostile.toUpperCase());
    // a capital of none is left out
    expect(rows(xk).map((r) => r[0])).toEqual([hostile]);
  });
});
