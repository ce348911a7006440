// The world-map view: a thin adapter over the svgmap library, which is loaded only when the map is
// opened, so its code and styles stay out of the start-up bundle. The adapter keeps the library to
// what the game needs of it:
// - tooltips are always built by the game, as DOM nodes (the library would write HTML from data);
// - it fetches no flag pictures of its own;
// - a touch on a country only shows its tooltip: the library's own link following is left off (it
//   takes a finger that moves a pixel or two for a second tap), and an article opens only from the
//   link the tooltip shows, in a new window that cannot reach back to the game;
// - the island states the library draws no shape for, and the countries it draws too small for a
//   fingertip even at the closest zoom, get a mark at their place, coloured like the shapes, that
//   takes a touch 44 px across once the zoom leaves it the room;
// - the mouse wheel zooms only while Ctrl (Command on a Mac) is held, as the notice says; without
//   it the library would let the first turn zoom and only then show the notice;
// - the tooltip stays inside the game's frame;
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

/** The closest zoom, as a multiple of the whole world in view: enough for the smallest marks. */
export const closestZoom = 100;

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
  wrapper: HTMLElement;
  tooltip?: HTMLElement;
  tooltipPointer?: HTMLElement;
  getCountryName(code: string): string | undefined;
  hideTooltip(): void;
  showTooltip(e: PointerEvent): void;
  setTooltipContent(content: Node): void;
  getTooltipContent(code: string): Node;
  moveTooltip(e: PointerEvent): void;
  showMouseWheelZoomNotice(): void;
  toHex(colour: string): string;
  getColor(max: string, min: string, ratio: number): string;
  calculateColorRatio(value: number, min: number, max: number, type: string): number;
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
// The countries the library draws too small for a fingertip (at the closest zoom on a 320 px screen,
// their widest part is under 64 px across): a point inside the largest island or piece of each, in
// the library's map units, read off its own shapes.
const smallPlaces: Readonly<Record<string, readonly [number, number]>> = {
  AG: [633.9, 463.5],
  BS: [549.7, 415.4],
  BH: [1252.7, 405.8],
  BB: [644.6, 488.5],
  CV: [845.2, 476.1],
  KM: [1218.7, 646.8],
  DM: [635.5, 473.6],
  GM: [887.5, 487],
  GD: [632.3, 495.2],
  HK: [1604.1, 429.3],
  LU: [1005.8, 257.4],
  MV: [1389, 551.5],
  MT: [1052.8, 343.7],
  MU: [1294.3, 701.3],
  NR: [1914.9, 575.5],
  PR: [606.3, 456],
  KN: [629.6, 463],
  LC: [636.9, 484.1],
  VC: [635.5, 487.8],
  SM: [1039.9, 293],
  ST: [1013.8, 570.7],
  SC: [1287.9, 601.6],
  SG: [1560.1, 563.5],
  SB: [1871.3, 633.1],
  TO: [10.8, 706.5],
  TT: [634.2, 506.4],
  VU: [1904.9, 669.6],
};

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

// A mark: a dot the eye finds, inside a larger ring the finger finds, 48 px across once the zoom
// leaves it that room; where marks crowd, both shrink to keep clear of each other.
const dotPx = 6;
const smallestDotPx = 2.5;
const hitPx = 24;
/** the zoom, in px per map unit, from which a mark's ring is at its full size */
const fullRingZoom = 2;
const colourMax = '#c2410c';
const colourMin = '#fff1b8';
const ratioType = 'log';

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
  // the largest figure); no row carries its link into the library, which would follow it on a touch
  const handed = Object.fromEntries(
    Object.entries(values).map(([code, row]) => {
      const rest: Record<string, unknown> = { ...row };
      delete rest.link;
      delete rest.linkTarget;
      const figure = (row as Record<string, unknown>)[options.colourBy];
      return [code, figure == null ? { ...rest, color: noDataColour } : rest];
    }),
  );
  const [created, dropDocumentListeners] = keepingDocumentListeners(
    () =>
      new SvgMap({
        targetElementID: options.target.id,
        initialZoom: options.initialZoom,
        mouseWheelZoomEnabled: options.mouseWheelZoom,
        mouseWheelZoomWithKey: options.mouseWheelZoomWithKey,
        data: { ...options.data, values: handed, applyData: options.colourBy },
        maxZoom: closestZoom,
        countryNames: options.countryNames,
        colorMax: colourMax,
        colorMin: colourMin,
        colorNoData: noDataColour,
        ratioType,
        hideFlag: true,
        flagURL: '',
        onGetTooltip: (_div: HTMLElement, code: string) => options.tooltip(code, view.getCountryName(code)),
        // a touch that lifts where it landed shows the tooltip of the country it landed on, even
        // when the finger slid off that country on the way (the library would have hidden it)
        onCountryClick: (code: string, e: PointerEvent) => {
          if (e.pointerType !== 'mouse') {
            view.setTooltipContent(view.getTooltipContent(code));
            view.showTooltip(e);
          }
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
  const { marks, stop: stopMarks } = addMarks(view, values, options);
  const host = view.mapImage.parentElement as HTMLElement;
  const stopQuiet = leaveUncancelable(host);
  const stopPinch = pinchToZoom(view.mapPanZoom, view.mapImage);
  const stopWheel = options.mouseWheelZoomWithKey ? wheelOnlyWithKey(view, options.target) : () => {};
  keepTooltipInFrame(view);
  const stopLeave = keepTooltipAfterTouch(view);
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
      stopWheel();
      stopLeave();
      stopMarks();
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

/** The colour the library gives a country's figure, or the colour of no data. */
function colourOf(lib: Library, values: WorldMapOptions['data']['values'], field: string, code: string) {
  const figure = (code: string) => parseInt(String((values[code] as Record<string, unknown>)[field]), 10);
  const figures = Object.keys(values)
    .map(figure)
    .filter((n) => !Number.isNaN(n));
  const [min, max] = [Math.min(...figures), Math.max(...figures)];
  const own = figure(code);
  if (Number.isNaN(own)) return noDataColour;
  const ratio = lib.calculateColorRatio(Math.max(min, own), min, max, ratioType);
  return lib.getColor(lib.toHex(colourMax), lib.toHex(colourMin), ratio);
}

function addMarks(lib: Library, values: WorldMapOptions['data']['values'], options: WorldMapOptions) {
  const marks = new Map<string, SVGGElement>();
  const viewport = lib.mapImage.querySelector('.svg-pan-zoom_viewport') ?? lib.mapImage;
  // the marks lie in a layer above every shape: the library raises a touched country to the top,
  // and the layer is put back above it
  const layer = document.createElementNS(svgNs, 'g');
  layer.classList.add('map-marks');
  viewport.appendChild(layer);
  const keepOnTop = new MutationObserver(() => {
    if (viewport.lastElementChild !== layer) viewport.appendChild(layer);
  });
  keepOnTop.observe(viewport, { childList: true });
  const points: { x: number; y: number }[] = [];
  for (const code of Object.keys(values)) {
    const shaped = document.getElementById(`${options.target.id}-map-country-${code}`);
    const island = islandPlaces[code];
    const p = shaped ? smallPlaces[code] : island;
    if (!p) {
      if (!shaped) debug(`The world map has no shape or mark for ${code}.`);
      continue;
    }
    const at = shaped ? { x: p[0], y: p[1] } : mapPoint(p[0], p[1]);
    const mark = document.createElementNS(svgNs, 'g');
    mark.classList.add('svgMap-country', 'map-mark');
    mark.dataset.id = code;
    mark.style.setProperty('--mark-fill', colourOf(lib, values, options.colourBy, code));
    mark.setAttribute('transform', `translate(${at.x} ${at.y})`);
    for (const part of ['map-mark-hit', 'map-mark-dot']) {
      const circle = document.createElementNS(svgNs, 'circle');
      circle.classList.add(part);
      mark.appendChild(circle);
    }
    layer.appendChild(mark);
    marks.set(code, mark);
    points.push(at);
  }
  // half the distance to the nearest other mark, in map units
  const room = points.map((p) =>
    Math.min(...points.filter((q) => q !== p).map((q) => Math.hypot(p.x - q.x, p.y - q.y) / 2)),
  );
  const size = () => {
    const zoom = lib.mapPanZoom.getSizes().realZoom;
    [...marks.values()].forEach((mark, i) => {
      const [hit, dot] = mark.children;
      const roomPx = room[i] * zoom;
      const dotR = Math.max(smallestDotPx, Math.min(dotPx, roomPx / 2));
      // the ring grows with the zoom, so that far out it takes no touch meant for a neighbour
      const ringPx = Math.max(dotR + 4, hitPx * Math.min(1, zoom / fullRingZoom));
      hit.setAttribute('r', String(Math.max(dotR, Math.min(ringPx, roomPx)) / zoom));
      dot.setAttribute('r', String(dotR / zoom));
    });
  };
  lib.mapPanZoom.setOnUpdatedCTM(size);
  size();
  return { marks, stop: () => keepOnTop.disconnect() };
}

/**
 * The library hides its tooltip when the mouse leaves it. A finger that has touched the tooltip's
 * link sends the same event at its next touch on the map, which would hide the tooltip that touch
 * has just shown: after a touch, the tooltip stays.
 */
function keepTooltipAfterTouch(lib: Library): () => void {
  let byMouse = true;
  const note = (e: PointerEvent) => (byMouse = e.pointerType === 'mouse');
  const leave = (e: Event) => {
    if (!byMouse) e.stopImmediatePropagation();
  };
  const opts = { capture: true, passive: true } as const;
  document.addEventListener('pointerdown', note, opts);
  document.addEventListener('pointermove', note, opts);
  lib.tooltip?.addEventListener('mouseleave', leave, opts);
  return () => {
    document.removeEventListener('pointerdown', note, opts);
    document.removeEventListener('pointermove', note, opts);
    lib.tooltip?.removeEventListener('mouseleave', leave, opts);
  };
}

const zoomKeys = (e: WheelEvent) => e.ctrlKey || e.metaKey;

/**
 * The wheel zooms only with Ctrl (or Command) held: any other turn over the map is kept from the
 * library's zoom and shows the notice instead, from the first turn on.
 */
function wheelOnlyWithKey(lib: Library, target: HTMLElement): () => void {
  const wheel = (e: WheelEvent) => {
    if (zoomKeys(e)) return;
    e.stopPropagation();
    lib.showMouseWheelZoomNotice();
  };
  const opts = { capture: true, passive: true } as const;
  target.addEventListener('wheel', wheel, opts);
  return () => target.removeEventListener('wheel', wheel, opts);
}

/**
 * The library keeps its tooltip inside the window; on a wide screen the game plays in a frame of
 * its own, and the tooltip is kept inside that, its pointer still at the finger.
 */
function keepTooltipInFrame(lib: Library): void {
  const move = lib.moveTooltip.bind(lib);
  const margin = 6;
  lib.moveTooltip = (e: PointerEvent) => {
    const tip = lib.tooltip;
    const frame = document.getElementById('app');
    if (tip && frame) tip.style.maxWidth = `${frame.clientWidth - 2 * margin}px`;
    move(e);
    if (!tip || !frame) return;
    const [box, inside] = [tip.getBoundingClientRect(), frame.getBoundingClientRect()];
    const shift =
      Math.max(0, inside.left + margin - box.left) - Math.max(0, box.right - (inside.right - margin));
    if (shift === 0) return;
    tip.style.left = `${parseFloat(tip.style.left) + shift}px`;
    const pointer = lib.tooltipPointer;
    if (pointer) pointer.style.marginLeft = `${(parseFloat(pointer.style.marginLeft) || 0) - shift}px`;
  };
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
