// The world map collection: a zoomable world map on which every country of the statistics table
// shows its GDP per head and its capital in a tooltip and links to an encyclopedia article. Each
// visit builds a fresh data set and a fresh view; the page keeps nothing of its own.
import { capitalOf, warmCapitalGlyphs } from '../content/capitals';
import {
  buildCountryListMini,
  catalogueFor,
  countryListEN,
  countryListForCheck,
  countryListMini,
  findName,
  flagId,
  flagPath,
  freshCopy,
  setCountryListForCheck,
  type Place,
} from '../content/catalogue';
import { defineGeoData, type FieldDeclaration, type MapData } from '../content/geoData';
import { bindClicks, screenElements } from '../platform/elements';
import { debug } from '../platform/log';
import { readKey } from '../platform/store';
import { outsideLink } from '../platform/links';
import { pick, writeById, writeText, type Texts } from '../platform/text';
import { closeWorldMap, openWorldMap } from '../platform/worldMap';
import { backToMainMenu, type PageEntry } from '../shell/navigation';
import { game } from '../shell/state';
import { keys } from '../shell/storeKeys';
import { catalogueSpelling, mapCountryNames } from './names';
import template from './map.html?raw';

const texts: Record<string, Texts> = {
  'map-title': { en: 'World Map Collection', ja: '世界地図コレクション', ko: '세계 지도 컬렉션' },
  'map_back-btn': { en: 'MAIN MENU', ja: 'メインメニュー', ko: '메인 메뉴' },
};

/** Shown when a mouse wheel turns over the map without Ctrl (or Alt, Shift, Command) held. */
const wheelKeyMessage: Texts = {
  en: 'Hold Ctrl while scrolling to zoom the map',
  ja: 'Ctrlキーを押しながらスクロールすると地図を拡大できます',
  ko: 'Ctrl 키를 누른 채 스크롤하면 지도를 확대할 수 있습니다',
};

/** Said in the map's place when its library could not be loaded. */
const loadFailed: Texts = {
  en: "The world map couldn't load. Check your connection and try again.",
  ja: '世界地図を読み込めませんでした。通信状態を確かめて、もう一度お試しください。',
  ko: '세계 지도를 불러오지 못했습니다. 연결 상태를 확인하고 다시 시도해 주세요.',
};

/** The link at the foot of a tooltip, saying where it goes: the article is in English. */
const articleText: Texts = {
  en: 'Read on Wikipedia',
  ja: 'ウィキペディアで読む（英語）',
  ko: '위키백과에서 읽기 (영어)',
};

const sea = '#32c1ff';

/** The data set handed to the view on this visit. */
export let mapData: MapData | null = null;

export const mapPage: PageEntry = { template, init: initMap, show: createMap };

/** The page's elements, found once at each build of the page and kept while it shows. */
const screen = screenElements({ screen: 'map', back: 'map_back-btn', area: 'map_area' });

function initMap(): void {
  const els = screen.find();
  bindClicks(els, { back: () => leaveMap() });
}

export function createMap(): void {
  warmCapitalGlyphs(game.lang);
  mapData = defineGeoData(readKey(keys.lang) ?? null, returnCapital);
  for (const [id, t] of Object.entries(texts)) writeById(id, t, game.lang);
  const target = screen.get()?.area;
  if (!target) return;
  const data = mapData;
  openWorldMap({
    target,
    background: sea,
    initialZoom: 3,
    data,
    colourBy: 'gdp',
    mouseWheelZoom: true,
    mouseWheelZoomWithKey: true,
    wheelKeyMessage: pick(wheelKeyMessage, game.lang),
    countryNames: mapCountryNames,
    tooltip: (code, name) => buildTooltip(code, name, data),
  }).catch((err: unknown) => {
    debug(`The world map could not be shown: ${String(err)}`);
    if (!target.isConnected) return;
    const line = document.createElement('p');
    line.className = 'map-load-failed';
    line.setAttribute('role', 'alert');
    writeText(line, pick(loadFailed, game.lang));
    target.replaceChildren(line);
  });
}

function leaveMap(): void {
  closeWorldMap();
  backToMainMenu();
}

/** The capital of a code in the stored language, found by the map's English name for it. */
export function returnCapital(code: string): string | null {
  const name = mapCountryNames[code];
  if (!name) return null;
  return capitalOf(name, readKey(keys.lang) ?? undefined);
}

/**
 * The name of a code in the interface language: the map's English name in capitals in English;
 * otherwise the name at the same place of the interface language's catalogue, or null when the
 * English name is not in the catalogue. Leaves the interface language's flat list of levels 1 to 19
 * in countryListMini and a fresh copy of its catalogue in countryListForCheck.
 */
export function returnCountryNameByID(code: string): string | null {
  const name = mapCountryNames[code]?.toUpperCase();
  if (!name) return null;
  if (game.lang === 'en') return name;
  buildCountryListMini(freshCopy('en'), 19);
  const at = countryListMini.indexOf(name);
  setCountryListForCheck(freshCopy(game.lang));
  buildCountryListMini(countryListForCheck, 19);
  return at < 0 ? null : String(countryListMini[at]);
}

/** Whether the map's English name for a code, in capitals, is in countryListMini as it stands. */
export function checkLearnedFlags(code: string): boolean {
  const name = mapCountryNames[code]?.toUpperCase();
  return name !== undefined && countryListMini.includes(name);
}

/** Where a code's country stands in the catalogue, by its catalogue spelling; null if it is not there. */
function cataloguePlace(code: string, name: string | undefined): Place | null {
  const spelling = catalogueSpelling[code] ?? name?.toUpperCase();
  return spelling ? findName(countryListEN, spelling) : null;
}

/**
 * A country's tooltip, built as DOM nodes with every value written as text: its flag when it is in
 * the catalogue, its name (the catalogue's, in the interface language, where it has one) and each
 * declared field that has a value, under its label.
 */
export function buildTooltip(code: string, name: string | undefined, data: MapData): HTMLElement {
  const box = element('div', 'svgMap-tooltip-content-container');
  const place = cataloguePlace(code, name);
  if (place) {
    const flag = element('img', 'map-tip-flag') as HTMLImageElement;
    flag.src = flagPath(flagId(place.row, place.pos));
    flag.alt = '';
    box.appendChild(element('div', 'svgMap-tooltip-flag-container')).appendChild(flag);
  }
  const title = place ? catalogueFor(game.lang)[place.row][place.pos] : outsideName(code, name);
  writeText(box.appendChild(element('div', 'svgMap-tooltip-title')), title);
  const row = data.values[code] as Record<string, unknown> | undefined;
  if (!row) return box;
  const table = document.createElement('table');
  for (const [field, declaration] of Object.entries(data.data) as [string, FieldDeclaration][]) {
    const value = row[field];
    if (value === null || value === undefined) continue;
    const tr = table.insertRow();
    tr.insertCell().textContent = declaration.name;
    tr.insertCell().append(...formatted(value, declaration));
  }
  box.appendChild(element('div', 'svgMap-tooltip-content')).appendChild(table);
  const link = typeof row.link === 'string' ? outsideLink(row.link, pick(articleText, game.lang)) : null;
  if (link) {
    link.className = 'map-tip-link';
    box.appendChild(link);
  }
  return box;
}

/**
 * The name of a country outside the catalogue: the map's English name in capitals in English, and
 * the browser's own name of the region in Japanese and Korean, where it has one, without the
 * qualifier some of them carry in brackets.
 */
function outsideName(code: string, name: string | undefined): string {
  const english = (name ?? code).toUpperCase();
  if (game.lang === 'en') return english;
  try {
    const own = new Intl.DisplayNames([game.lang === 'ja' ? 'ja' : 'ko'], {
      type: 'region',
      style: 'short',
      fallback: 'none',
    });
    // a qualifier in brackets ("(キンシャサ)") is no part of the name a title gives
    return own.of(code)?.replace(/\s*[(（][^()（）]*[)）]$/, '') || english;
  } catch {
    return english;
  }
}

/** A value in its declared format ("{0} USD") with its thousands separated, the value in a span. */
function formatted(value: unknown, declaration: FieldDeclaration): Node[] {
  let text = String(value);
  if (declaration.thousandSeparator && typeof value === 'number')
    text = text.replace(/\B(?=(\d{3})+(?!\d))/g, declaration.thousandSeparator);
  const [before, after] = (declaration.format ?? '{0}').split('{0}');
  return [
    document.createTextNode(before ?? ''),
    element('span', '', text),
    document.createTextNode(after ?? ''),
  ];
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}
