// How a move of the tweens (fx.ts) reaches the page: the values it writes, and the hand-off of a
// step to the browser's compositor.
//
// The game sees offsets (top, left, right, and the top margin of a bounce) but, where the browser
// can, they are drawn as a translation of an element pinned at its parent's edges: a move then
// needs neither layout nor paint, only the compositor. The offsets themselves are kept here
// (offsetOf reads them).
//
// A step of offsets, opacity and scale (a move, a fade, a growth or all three) is handed to the
// browser as one animation, which its compositor draws: the page's layers stay as they are from
// frame to frame, where a new inline translation or opacity in every frame would have the browser
// lay its layers out anew (and leave their bookkeeping to the garbage collector, whose pauses then
// grow). The frame loop leaves a handed step alone until its end: a timer then asks for the frame
// that completes it, and offsetOf works out where it stands when asked. So while only the browser
// draws, the page asks for no frames of its own, and the main thread rests. A step that changes
// nothing (a fade to the opacity the element already has) is handed to no one: the browser would
// tick such an animation on the main thread, frame by frame, so only its timer runs. The element's
// own style holds the step's end all along, which shows when the animation is over. A fade from
// the opacity that the stylesheet gives is the exception: the browser starts it from there itself,
// since asking for that opacity in the middle of a tap would have the browser work out the page's
// styles there and then; its animation holds the end until the end is written. A step that the
// page changes under it (stop, place, an effect, a parent's new size) is drawn frame by frame from
// where it stands, and a step of width always is: a new width lays the element out and paints it
// anew in every frame (a picture drawn from vector shapes, all of them), where a scale only moves

export type FxProp = 'opacity' | 'top' | 'left' | 'right' | 'marginTop' | 'scale' | 'width';
/** Target values: a number is px (opacity and scale: a plain number), a text may say '40%' or '12px'. */
export type FxProps = Partial<Record<FxProp, number | string>>;

export type Value = { n: number; unit: '' | '%' | 'px' };
export type Step = {
  props: FxProps;
  duration: number;
  complete?: () => void;
  started: boolean;
  start: number;
  /** The props of the step, listed once when it starts (the frame loop makes no lists). */
  keys: FxProp[];
  /** Where each prop starts; no opacity here when the browser starts the fade from the page's own. */
  from: Partial<Record<FxProp, Value>>;
  to: Partial<Record<FxProp, Value>>;
  /** The browser's animation drawing the step, or null when the frame loop draws it. */
  drawn: Animation | null;
  /** A step that changes nothing (a fade to the opacity the element has): only its time runs. */
  still: boolean;
};

export type OffsetProp = 'top' | 'left' | 'right';
/** The props drawn as a translate: the offsets and the top margin. */
type DrawnProp = OffsetProp | 'marginTop';
type Offsets = Partial<Record<DrawnProp, Value>>;

/** Each element's offsets as the game set them, in their own units. */
export const offsets = new WeakMap<HTMLElement, Offsets>();

/** Whether offsets are drawn as a translation (every current browser) or written as offsets. */
let byTransform =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('translate', '1px 2px');

/** Tests: draw offsets as a translation (true) or as plain offsets (false). */
export function drawOffsetsByTransform(on: boolean): void {
  byTransform = on;
}

/** Whether offsets are drawn as a translation now. */
export function drawsByTransform(): boolean {
  return byTransform;
}

/** The props that are plain numbers: opacity and scale. */
function isPlain(prop: FxProp): prop is 'opacity' | 'scale' {
  return prop === 'opacity' || prop === 'scale';
}

export function isDrawn(prop: FxProp): prop is DrawnProp {
  return prop === 'top' || prop === 'left' || prop === 'right' || prop === 'marginTop';
}

/** The ease-in-out curve every move follows. */
export function easeInOut(t: number): number {
  return 0.5 - Math.cos(t * Math.PI) / 2;
}

export function parseTarget(prop: FxProp, v: number | string): Value {
  if (isPlain(prop)) return { n: Number(v), unit: '' };
  if (typeof v === 'number') return { n: v, unit: 'px' };
  const n = parseFloat(v);
  return { n, unit: v.trim().endsWith('%') ? '%' : 'px' };
}

function cssName(prop: FxProp): string {
  return prop === 'marginTop' ? 'margin-top' : prop;
}

export function currentValue(el: HTMLElement, prop: FxProp, unit: Value['unit']): number {
  const own = isDrawn(prop) ? offsets.get(el)?.[prop] : undefined;
  if (own) {
    if (own.unit === unit || own.n === 0) return own.n;
    const size = parentSize(el, prop);
    if (unit === 'px') return (own.n / 100) * size;
    return size > 0 ? (own.n / size) * 100 : 0;
  }
  const inline = el.style.getPropertyValue(cssName(prop));
  if (isPlain(prop)) {
    if (inline !== '') return parseFloat(inline);
    // no scale reads 'none': the element's own size
    const computed = parseFloat(getComputedStyle(el).getPropertyValue(prop));
    return Number.isFinite(computed) ? computed : 1;
  }
  if (inline !== '' && (inline.endsWith(unit) || parseFloat(inline) === 0)) return parseFloat(inline) || 0;
  const source = inline !== '' ? inline : getComputedStyle(el).getPropertyValue(cssName(prop));
  let px = parseFloat(source);
  if (!Number.isFinite(px)) px = 0;
  if (source.endsWith('%')) px = (px / 100) * parentSize(el, prop);
  if (unit === 'px') return px;
  const size = parentSize(el, prop);
  return size > 0 ? (px / size) * 100 : 0;
}

function parentSize(el: HTMLElement, prop: FxProp): number {
  const parent = findContainer(el);
  if (!parent) return 0;
  const size = sizeOf(parent);
  return prop === 'top' ? size.height : size.width;
}

// Each element's containing block (its nearest positioned ancestor), found when a move starts and
// then kept. It is found by the ancestors' styles, not by asking for the offset parent, which lays
// the page out (and gives nothing for a hidden element).
const containers = new WeakMap<HTMLElement, Element>();

export function findContainer(el: HTMLElement): Element | null {
  const known = containers.get(el);
  if (known) return known;
  let found = el.parentElement;
  while (found?.parentElement && getComputedStyle(found).position === 'static') found = found.parentElement;
  if (found) containers.set(el, found);
  return found;
}

function containerOf(el: HTMLElement): Element | null {
  return containers.get(el) ?? el.parentElement;
}

/** What a parent's new size does to an element drawn under it: set by the queues (fx.ts). */
let onParentResize: (el: HTMLElement) => void = () => undefined;

export function whenParentResizes(fn: (el: HTMLElement) => void): void {
  onParentResize = fn;
}

// Parents' sizes, read once and then kept up to date by a resize observer, so that a frame of
// moves reads no layout.
const sizes = new WeakMap<Element, { width: number; height: number }>();
const watcher =
  typeof ResizeObserver === 'undefined'
    ? null
    : new ResizeObserver((entries) => {
        for (const entry of entries) {
          const before = sizes.get(entry.target);
          const now = measure(entry.target);
          // the first report of a parent is the size already read when it was first asked for: the
          // moves under it stand as they are drawn (redrawn, each would go on frame by frame)
          if (before && before.width === now.width && before.height === now.height) continue;
          // offsets in per cent, drawn in px, follow their parent's new size
          for (const el of entry.target.querySelectorAll<HTMLElement>('*'))
            if (containers.get(el) === entry.target) onParentResize(el);
        }
      });

function measure(parent: Element): { width: number; height: number } {
  const size = { width: parent.clientWidth, height: parent.clientHeight };
  sizes.set(parent, size);
  return size;
}

function sizeOf(parent: Element): { width: number; height: number } {
  const known = watcher ? sizes.get(parent) : undefined;
  if (known) return known;
  watcher?.observe(parent);
  return measure(parent);
}

/** Keeps a drawn offset's value without touching the page (a step the browser draws). */
function keepOffset(el: HTMLElement, prop: FxProp, n: number, unit: Value['unit']): void {
  if (!isDrawn(prop)) return;
  const value = offsets.get(el)?.[prop];
  if (value) {
    value.n = n;
    value.unit = unit;
  } else write(el, prop, n, unit);
}

/**
 * Writes one value; true when drawOffsets is then to put the offsets on screen: after an offset,
 * and after a scale, which has them drawn by the property that goes before it.
 */
export function write(el: HTMLElement, prop: FxProp, n: number, unit: Value['unit']): boolean {
  const name = cssName(prop);
  if (!isDrawn(prop)) {
    el.style.setProperty(name, isPlain(prop) ? String(n) : `${n}${unit}`);
    return prop === 'scale';
  }
  let own = offsets.get(el);
  if (!own) offsets.set(el, (own = {}));
  const value = own[prop];
  if (value) {
    value.n = n;
    value.unit = unit;
  } else {
    own[prop] = { n, unit };
    // drawn as a translate, the element stands at this edge of its parent (or on no margin)
    if (byTransform) el.style.setProperty(name, '0px');
  }
  if (!byTransform) el.style.setProperty(name, `${n}${unit}`);
  return true;
}

const NO_SIZE = { width: 0, height: 0 };

function isPerCent(v: Value | undefined): boolean {
  return v?.unit === '%';
}

function px(v: Value, size: number): number {
  return v.unit === '%' ? (v.n / 100) * size : v.n;
}

// The attention effects (effects.ts) run keyframes of `transform`, whose classes start so. An
// element showing one is drawn by `translate`, which adds to the effect's transform; so is an
// element with a scale, since `translate` moves it after the scale (a `transform` would go first,
// and be scaled too); any other by `transform`, which the browser moves the cheapest (it updates
// the layer alone).
const EFFECT_CLASS = 'fx-';
const drawnBy = new WeakMap<HTMLElement, 'transform' | 'translate'>();

/** Draws el's offsets as one translation (left before right, as a stylesheet would take them). */
export function drawOffsets(el: HTMLElement): void {
  if (!byTransform) return;
  const own = offsets.get(el);
  const before = drawnBy.get(el);
  if (!own || (!own.top && !own.left && !own.right && !own.marginTop)) {
    if (before) el.style.removeProperty(before);
    drawnBy.delete(el);
    return;
  }
  const by = drawingProperty(el);
  if (before !== by) {
    if (before) el.style.removeProperty(before);
    drawnBy.set(el, by);
  }
  el.style.setProperty(by, translation(el, own, by));
}

/** The property that draws el's offsets: translate with an effect's keyframes or a scale. */
function drawingProperty(el: HTMLElement): 'transform' | 'translate' {
  return el.className.includes(EFFECT_CLASS) || el.style.getPropertyValue('scale') !== ''
    ? 'translate'
    : 'transform';
}

/** el's offsets as one translation, in the syntax of the property that draws them. */
function translation(el: HTMLElement, own: Offsets, by: 'transform' | 'translate'): string {
  // the parent's size is read (and then watched) only for an offset in per cent: a move in px,
  // such as a score's bounce, lays nothing out
  const inPerCent =
    isPerCent(own.top) || isPerCent(own.left) || isPerCent(own.right) || isPerCent(own.marginTop);
  const parent = inPerCent ? containerOf(el) : null;
  const size = parent ? sizeOf(parent) : NO_SIZE;
  const x = own.left ? px(own.left, size.width) : own.right ? -px(own.right, size.width) : 0;
  // a top margin in per cent is a share of the parent's width
  const y = (own.top ? px(own.top, size.height) : 0) + (own.marginTop ? px(own.marginTop, size.width) : 0);
  return by === 'translate' ? `${x}px ${y}px` : `translate(${x}px, ${y}px)`;
}

/** Whether every prop of a started step is already where the step takes it. */
export function changesNothing(step: Step): boolean {
  return step.keys.every((prop) => step.from[prop]?.n === step.to[prop]!.n);
}

/** Puts the step's values at time t (0 to 1) on el; with paint false, only into the kept offsets. */
export function apply(el: HTMLElement, step: Step, t: number, paint = step.drawn === null): void {
  const e = t >= 1 ? 1 : easeInOut(t);
  let moved = false;
  for (const prop of step.keys) {
    const from = step.from[prop];
    const to = step.to[prop]!;
    // a fade the browser starts from the page's own opacity: only the browser knows where it is
    if (!from) continue;
    const n = from.n + (to.n - from.n) * e;
    if (paint) moved = write(el, prop, n, to.unit) || moved;
    else keepOffset(el, prop, n, to.unit);
  }
  if (moved) drawOffsets(el);
}

// The browser's curve nearest to easeInOut (within half a per cent of the way).
const EASE_IN_OUT = 'cubic-bezier(0.37, 0, 0.63, 1)';

/**
 * Hands a step of offsets, opacity and scale to the browser: one animation from where the step starts to
 * where it ends, the end written to el's own style beneath it. Null where the browser cannot, and
 * for a step of width, which the frame loop draws.
 */
export function drawByCompositor(el: HTMLElement, step: Step): Animation | null {
  if (!canHandOver(el, step)) return null;
  // a step of scale leaves one in el's style, which has the offsets drawn by translate
  const by = step.to.scale ? 'translate' : drawingProperty(el);
  const moves = step.keys.some(isDrawn);
  const keyframeAt = (t: 0 | 1): Keyframe => {
    apply(el, step, t, false);
    const keyframe: Keyframe = {};
    if (moves) keyframe[by] = translation(el, offsets.get(el)!, by);
    const fade = t === 0 ? step.from.opacity : step.to.opacity;
    if (fade) keyframe.opacity = String(fade.n);
    const size = t === 0 ? step.from.scale : step.to.scale;
    if (size) keyframe.scale = String(size.n);
    return keyframe;
  };
  const keyframes = [keyframeAt(0), keyframeAt(1)];
  apply(el, step, 1, true);
  // the kept offsets say where the step is now: at its start
  apply(el, step, 0, false);
  const timing: KeyframeAnimationOptions = { duration: step.duration, easing: EASE_IN_OUT };
  // an end not yet in the style beneath is held by the animation until finish writes it
  if (fadesFromPage(step)) timing.fill = 'forwards';
  try {
    return el.animate(keyframes, timing);
  } catch {
    if (fadesFromPage(step)) step.from.opacity = { n: currentValue(el, 'opacity', ''), unit: '' };
    apply(el, step, 0, true);
    return null;
  }
}

/** Whether the browser can draw this step: offsets, opacity and scale, where it has animations. */
export function canHandOver(el: HTMLElement, step: Step): boolean {
  if (!byTransform || typeof el.animate !== 'function') return false;
  return step.keys.every((prop) => isPlain(prop) || isDrawn(prop));
}

/** Whether the step fades from the page's own opacity, which the browser alone reads. */
export function fadesFromPage(step: Step): boolean {
  return step.to.opacity !== undefined && step.from.opacity === undefined;
}

/** How far a step has come at time now: 0 to 1. */
export function progress(step: Step, now: number): number {
  return Math.min(1, Math.max(0, (now - step.start) / step.duration));
}

/** Puts the step where it stands now into el's style, and ends the browser's animation of it. */
export function drawHere(el: HTMLElement, step: Step): void {
  if (!step.drawn) return;
  const t = progress(step, performance.now());
  if (fadesFromPage(step)) {
    // the fade's start, worked back from where the browser has it now, so the frames go on from here
    const now = parseFloat(getComputedStyle(el).opacity);
    const to = step.to.opacity!.n;
    const e = t >= 1 ? 1 : easeInOut(t);
    const at = Number.isFinite(now) ? now : to;
    step.from.opacity = { n: e < 1 ? (at - to * e) / (1 - e) : to, unit: '' };
  }
  step.drawn.cancel();
  step.drawn = null;
  apply(el, step, t, true);
}
