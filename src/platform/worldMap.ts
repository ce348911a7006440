// The world-map view: a thin adapter over the svgmap library, which is loaded only when the map is
// opened, so its code and styles stay out of the start-up bundle. The adapter keeps the library to
// what the game needs of it:
// - tooltips are always built by the game, as DOM nodes (the library would write HTML from data);
// - it fetches no flag pictures of its own;
// - a country's link opens in a new window that cannot reach back to the game;
// - the small island states the library draws no shape for get a tappable mark at their place;
// - two fingers pinch to zoom (the library pans with one finger only);
// - a touch the browser will not let be cancelled is not cancelled (the library would try, and the
//   browser would report it as an error).
import { debug } from './log';
import { onReset } from './resets';
import { loadPart } from './parts';

export type WorldMapOptions = {
  /** the element the view fills; it needs an id */
  target: HTMLElement;
  background: string;
  initialZoom: number;
  /** the declared fields, in the order shown, and one row per two-letter code */
  data: { data: Record<string, object>; values: Record<string, { link?: string; linkTarget?: string }> };
  /** the field whose value colours the countries */
  colourBy: string;
  mouseWheelZoom: boolean;
  mouseWheelZoomWithKey: boolean;
  /** the notice shown when the wheel turns over the map without the key, as plain text */
  wheelKeyMessage: string;
  /** English names by code, over the library's own */
  countryNames: Readonly<Record<string, string>>;
  /** the tooltip of a country, given its code and the view's English name for it */
  tooltip: (code: string, name: string | undefined) => HTMLElement;
};

export type WorldMapView = {
  /** the view's English name for a code */
  nameOf(code: string): string | undefined;
  /** the marks drawn for countries the library has no shape for, by code */
  marks: ReadonlyMap<string, SVGGElement>;
  close(): void;
};

type PanZoom = {
  getZoom(): number;
  zoomAtPoint(scale: number, point: { x: number; y: number }): void;
  panBy(point: { x: number; y: number }): void;
  setOnUpdatedCTM(fn: (() => void) | null): void;
  getSizes(): { realZoom: number };
  destroy(): void;
};

type Library = {
  mapPanZoom: PanZoom;
  mapImage: SVGSVGElement;
  tooltip?: HTMLElement;
  getCountryName(code: string): string | undefined;
  hideTooltip(): void;
};

const svgNs = 'http://www.w3.org/2000/svg';
const noDataColour = '#d5dde3';

// Where the states without a shape lie (longitude, latitude in degrees; their capitals' islands).
const islandPlaces: Readonly<Record<string, readonly [number, number]>> = {
  FM: [158.16, 6.92], // Pohnpei
  KI: [172.98, 1.33], // Tarawa
  MO: [113.55, 22.17],
  MH: [171.38, 7.09], // Majuro
  PW: [134.56, 7.5],
  WS: [-171.76, -13.83], // Upolu
  TV: [179.2, -8.52], // Funafuti
};
// Small countries drawn by the library that lie close to a mark: a mark's tap area leaves them room.
const closeNeighbours: readonly (readonly [number, number])[] = [[114.17, 22.32]]; // Hong Kong

// The library's map is a Robinson projection in a 2000 × 1001 box: its table of parallel lengths
// and distances from the equator by 5° of latitude, and the scale fitted to the drawn countries.
const robinsonX = [
  1, 0.9986, 0.9954, 0.99, 0.9822, 0.973, 0.96, 0.9427, 0.9216, 0.8962, 0.8679, 0.835, 0.7986, 0.7597, 0.7186,
  0.6732, 0.6213, 0.5722, 0.5322,
];
const robinsonY = [
  0, 0.062, 0.124, 0.186, 0.248, 0.31, 0.372, 0.434, 0.4958, 0.5571, 0.6176, 0.6769, 0.7346, 0.7903, 0.8435,
  0.8936, 0.9394, 0.9761, 1,
];
const mapCentreX = 978.7;
const mapEquatorY = 572.2;
const unitsPerDegree = 5.609;
const unitsPerY = 508;

function table(values: readonly number[], lat: number): number {
  const at = Math.min(Math.abs(lat) / 5, values.length - 1);
  const i = Math.min(Math.floor(at), values.length - 2);
  return values[i] + (values[i + 1] - values[i]) * (at - i);
}

/** A place in the library's map units. */
export function mapPoint(lon: number, lat: number): { x: number; y: number } {
  return {
    x: mapCentreX + unitsPerDegree * table(robinsonX, lat) * lon,
    y: mapEquatorY - Math.sign(lat) * unitsPerY * table(robinsonY, lat),
  };
}

// A mark: a dot the eye finds, inside a larger ring the finger finds (44 px across at most).
const dotPx = 6;
const hitPx = 22;

let current: WorldMapView | null = null;
onReset(() => (current = null));

/** The library and its style sheet; a failure is given once both loads are over, so a retry asks anew. */
async function loadLibrary(): Promise<typeof import('svgmap')> {
  const [library, style] = await Promise.allSettled([import('svgmap'), import('svgmap/style')]);
  if (library.status === 'rejected') throw library.reason;
  if (style.status === 'rejected') throw style.reason;
  return library.value;
}

/** Opens the view in the target, closing any earlier one; null when the target left the page meanwhile. */
export async function openWorldMap(options: WorldMapOptions): Promise<WorldMapView | null> {
  const { default: SvgMap } = await loadPart(loadLibrary);
  current?.close();
  if (!options.target.isConnected) return null;
  // the library reads every colour through an OffscreenCanvas, which older phone browsers lack;
  // the colours given here are hex already
  if (typeof OffscreenCanvas === 'undefined') SvgMap.prototype.toHex = (colour: string) => colour;
  const values = options.data.values;
  // a country without a figure is drawn in the colour of no data (the library would take it for
  // the largest figure)
  const coloured = Object.fromEntries(
    Object.entries(values).map(([code, row]) => [
      code,
      (row as Record<string, unknown>)[options.colourBy] == null ? { ...row, color: noDataColour } : row,
    ]),
  );
  const [created, dropDocumentListeners] = keepingDocumentListeners(
    () =>
      new SvgMap({
        targetElementID: options.target.id,
        initialZoom: options.initialZoom,
        mouseWheelZoomEnabled: options.mouseWheelZoom,
        mouseWheelZoomWithKey: options.mouseWheelZoomWithKey,
        data: { ...options.data, values: coloured, applyData: options.colourBy },
        countryNames: options.countryNames,
        colorMax: '#c2410c',
        colorMin: '#fff1b8',
        colorNoData: noDataColour,
        ratioType: 'log',
        hideFlag: true,
        flagURL: '',
        onGetTooltip: (_div: HTMLElement, code: string) => options.tooltip(code, view.getCountryName(code)),
        onCountryClick: (code: string) => {
          const link = values[code]?.link;
          if (link) openLink(link);
          return false;
        },
      }),
  );
  const view = created as Library;
  // the library writes its own English notice as HTML; ours replaces it as plain text
  const notice = options.target.querySelector('.svgMap-block-zoom-notice > div');
  if (notice) notice.textContent = options.wheelKeyMessage;
  const wrapper = options.target.querySelector<HTMLElement>('.svgMap-map-wrapper');
  if (wrapper) wrapper.style.background = options.background;
  const marks = addMarks(view, values, options.target.id);
  const host = view.mapImage.parentElement as HTMLElement;
  const stopQuiet = leaveUncancelable(host);
  const stopPinch = pinchToZoom(view.mapPanZoom, view.mapImage);
  current = {
    nameOf: (code) => view.getCountryName(code),
    marks,
    close() {
      // the library's key listeners on the document would keep every map ever shown alive; its mark
      // that they are there goes with them, so that the next map lays them again
      dropDocumentListeners();
      document.body.classList.remove('svgMap-key-events-added');
      stopPinch();
      stopQuiet();
      view.hideTooltip();
      view.tooltip?.remove();
      view.mapPanZoom.destroy();
      if (current === this) current = null;
    },
  };
  return current;
}

type DocumentListener = Parameters<Document['addEventListener']>;

/** Runs make, noting the listeners it lays on the document, and gives a way to take them off again. */
function keepingDocumentListeners<T>(make: () => T): [T, () => void] {
  const added: DocumentListener[] = [];
  const own = Object.prototype.hasOwnProperty.call(document, 'addEventListener');
  const original = document.addEventListener;
  document.addEventListener = function (this: Document, ...args: DocumentListener) {
    added.push(args);
    original.apply(this, args);
  } as Document['addEventListener'];
  try {
    const made = make();
    return [
      made,
      () => added.splice(0).forEach(([type, fn, opts]) => document.removeEventListener(type, fn, opts)),
    ];
  } finally {
    if (own) document.addEventListener = original;
    else delete (document as { addEventListener?: unknown }).addEventListener;
  }
}

/** Closes the open view, if any, and takes its tooltip off the page. */
export function closeWorldMap(): void {
  current?.close();
}

/** Opens an address outside the game in a new window with no way back to the game's window. */
export function openLink(address: string): void {
  if (!/^https:\/\//.test(address)) return;
  const a = document.createElement('a');
  a.href = address;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  a.click();
}

function addMarks(
  lib: Library,
  values: WorldMapOptions['data']['values'],
  id: string,
): Map<string, SVGGElement> {
  const marks = new Map<string, SVGGElement>();
  const viewport = lib.mapImage.querySelector('.svg-pan-zoom_viewport') ?? lib.mapImage;
  const points: { x: number; y: number }[] = [];
  for (const code of Object.keys(values)) {
    if (document.getElementById(`${id}-map-country-${code}`)) continue;
    const place = islandPlaces[code];
    if (!place) {
      debug(`The world map has no shape or mark for ${code}.`);
      continue;
    }
    const p = mapPoint(place[0], place[1]);
    const mark = document.createElementNS(svgNs, 'g');
    mark.classList.add('svgMap-country', 'map-mark');
    mark.dataset.id = code;
    const { link, linkTarget } = values[code];
    if (link) mark.dataset.link = link;
    if (linkTarget) mark.dataset.linkTarget = linkTarget;
    mark.setAttribute('transform', `translate(${p.x} ${p.y})`);
    for (const part of ['map-mark-hit', 'map-mark-dot']) {
      const circle = document.createElementNS(svgNs, 'circle');
      circle.classList.add(part);
      mark.appendChild(circle);
    }
    viewport.appendChild(mark);
    marks.set(code, mark);
    points.push(p);
  }
  const neighbours = [...points, ...closeNeighbours.map(([lon, lat]) => mapPoint(lon, lat))];
  // half the distance to the nearest other mark or small neighbour, in map units
  const room = points.map((p) =>
    Math.min(...neighbours.filter((q) => q !== p).map((q) => Math.hypot(p.x - q.x, p.y - q.y) / 2)),
  );
  const size = () => {
    const zoom = lib.mapPanZoom.getSizes().realZoom;
    [...marks.values()].forEach((mark, i) => {
      const [hit, dot] = mark.children;
      const hitR = Math.max(dotPx, Math.min(hitPx, room[i] * zoom)) / zoom;
      hit.setAttribute('r', String(hitR));
      dot.setAttribute('r', String(dotPx / zoom));
    });
  };
  lib.mapPanZoom.setOnUpdatedCTM(size);
  size();
  return marks;
}

const touchTypes = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * A touch that lands while the page scrolls on beneath it (a flick still running) is one the
 * browser will not let be cancelled. The library cancels every touch it gets; on such a one its
 * cancel is made to do nothing, before the library (or the pinch below) sees the touch.
 */
function leaveUncancelable(host: HTMLElement): () => void {
  const leave = (e: Event) => {
    if (!e.cancelable) Object.defineProperty(e, 'preventDefault', { value: () => undefined });
  };
  const opts = { capture: true, passive: true } as const;
  for (const type of touchTypes) host.addEventListener(type, leave, opts);
  return () => {
    for (const type of touchTypes) host.removeEventListener(type, leave, opts);
  };
}

type Pinch = { distance: number; zoom: number; x: number; y: number };

function fingers(e: TouchEvent, svg: SVGSVGElement): { distance: number; x: number; y: number } {
  const [a, b] = [e.touches[0], e.touches[1]];
  const box = svg.getBoundingClientRect();
  return {
    distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
    x: (a.clientX + b.clientX) / 2 - box.left,
    y: (a.clientY + b.clientY) / 2 - box.top,
  };
}

/** Two fingers zoom about their midpoint and pan with it; one finger is left to the library. */
function pinchToZoom(panZoom: PanZoom, svg: SVGSVGElement): () => void {
  const host = svg.parentElement as HTMLElement;
  let pinch: Pinch | null = null;
  const start = (e: TouchEvent) => {
    if (e.touches.length < 2) return;
    const f = fingers(e, svg);
    pinch = { distance: f.distance, zoom: panZoom.getZoom(), x: f.x, y: f.y };
    e.stopPropagation();
    e.preventDefault();
  };
  const move = (e: TouchEvent) => {
    if (!pinch || e.touches.length < 2) return;
    const f = fingers(e, svg);
    if (pinch.distance > 0) panZoom.zoomAtPoint((pinch.zoom * f.distance) / pinch.distance, f);
    panZoom.panBy({ x: f.x - pinch.x, y: f.y - pinch.y });
    pinch.x = f.x;
    pinch.y = f.y;
    e.stopPropagation();
    e.preventDefault();
  };
  const end = (e: TouchEvent) => {
    if (pinch && e.touches.length < 2) pinch = null;
  };
  const opts = { capture: true, passive: false } as const;
  const listeners = [
    ['touchstart', start],
    ['touchmove', move],
    ['touchend', end],
    ['touchcancel', end],
  ] as const;
  for (const [type, fn] of listeners) host.addEventListener(type, fn, opts);
  return () => {
    for (const [type, fn] of listeners) host.removeEventListener(type, fn, opts);
  };
}
