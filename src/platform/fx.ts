// Numeric tweens of opacity, offsets, top margin, scale and width, one queue per element, driven
// by a single requestAnimationFrame loop. Stopping ends the running step where it stands, without
// its completion, and lets the queued steps run; a 1 ms move is a jump.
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
// a layer.
import { onReset } from './resets';

export type FxProp = 'opacity' | 'top' | 'left' | 'right' | 'marginTop' | 'scale' | 'width';
/** Target values: a number is px (opacity and scale: a plain number), a text may say '40%' or '12px'. */
export type FxProps = Partial<Record<FxProp, number | string>>;

type Value = { n: number; unit: '' | '%' | 'px' };
type Step = {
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

type OffsetProp = 'top' | 'left' | 'right';
/** The props drawn as a translate: the offsets and the top margin. */
type DrawnProp = OffsetProp | 'marginTop';
type Offsets = Partial<Record<DrawnProp, Value>>;

const queues = new Map<HTMLElement, Step[]>();
const running = new Set<HTMLElement>();
/** The elements of one frame's pass, in a list kept from frame to frame. */
const ticking: HTMLElement[] = [];
let frame: number | null = null;
/** The timer that wakes the frame loop at the end of the first step the browser draws. */
let wake: ReturnType<typeof setTimeout> | null = null;

/** Each element's offsets as the game set them, in their own units. */
const offsets = new WeakMap<HTMLElement, Offsets>();

/** Whether offsets are drawn as a translation (every current browser) or written as offsets. */
let byTransform =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('translate', '1px 2px');

/** Tests: draw offsets as a translation (true) or as plain offsets (false). */
export function drawOffsetsByTransform(on: boolean): void {
  byTransform = on;
}

/** The props that are plain numbers: opacity and scale. */
function isPlain(prop: FxProp): prop is 'opacity' | 'scale' {
  return prop === 'opacity' || prop === 'scale';
}

function isDrawn(prop: FxProp): prop is DrawnProp {
  return prop === 'top' || prop === 'left' || prop === 'right' || prop === 'marginTop';
}

/** The ease-in-out curve every move follows. */
export function easeInOut(t: number): number {
  return 0.5 - Math.cos(t * Math.PI) / 2;
}

/** Queues a move of el to props over duration ms; complete runs when it arrives. */
export function animate(el: HTMLElement, props: FxProps, duration: number, complete?: () => void): void {
  const step: Step = {
    props,
    duration,
    complete,
    started: false,
    start: 0,
    keys: [],
    from: {},
    to: {},
    drawn: null,
    still: false,
  };
  let queue = queues.get(el);
  if (!queue) queues.set(el, (queue = []));
  queue.push(step);
  if (queue.length === 1) startStep(el);
}

/** Ends el's running step where it is, skipping its completion; clearQueue also drops what waits. */
export function stop(el: HTMLElement, clearQueue = false): void {
  const queue = queues.get(el);
  if (!queue) return;
  if (queue[0]?.started) {
    drawHere(el, queue[0]);
    queue.shift();
  }
  running.delete(el);
  if (clearQueue) queue.length = 0;
  if (queue.length === 0) queues.delete(el);
  else if (!queue[0].started) startStep(el);
}

/** Whether el has a move running or waiting. */
export function isAnimating(el: HTMLElement): boolean {
  return (queues.get(el)?.length ?? 0) > 0;
}

/** Drops every move of elements no longer on the page (a screen that went), completions unrun. */
export function releaseDetached(): void {
  for (const el of [...queues.keys()]) {
    if (el.isConnected) continue;
    queues.get(el)?.[0]?.drawn?.cancel();
    queues.delete(el);
    running.delete(el);
  }
}

/** Puts el's offsets (and any other props) at these values now, whatever its queue holds. */
export function place(el: HTMLElement, props: FxProps): void {
  drawByFrames(el);
  let moved = false;
  for (const prop of Object.keys(props) as FxProp[]) {
    const to = parseTarget(prop, props[prop]!);
    if (byTransform && to.unit === '%' && isDrawn(prop)) findContainer(el);
    moved = write(el, prop, to.n, to.unit) || moved;
  }
  if (moved) drawOffsets(el);
}

/** Forgets one offset of el: the stylesheet's place holds again on that side. */
export function clearOffset(el: HTMLElement, prop: OffsetProp): void {
  const own = offsets.get(el);
  if (!own?.[prop]) return;
  drawByFrames(el);
  delete own[prop];
  el.style.removeProperty(prop);
  drawOffsets(el);
}

/** An offset of el as the game set it ('40%', '-200px'), or '' when none is set. */
export function offsetOf(el: HTMLElement, prop: OffsetProp): string {
  // a step the browser draws is followed by no frame: where it stands is worked out now
  const step = queues.get(el)?.[0];
  if (step?.drawn) apply(el, step, progress(step, performance.now()), false);
  const v = offsets.get(el)?.[prop];
  return v ? `${v.n}${v.unit}` : '';
}

/** Tests: forget every queue (elements of a discarded page). */
onReset(() => stopAll());

export function stopAll(): void {
  for (const queue of queues.values()) queue[0]?.drawn?.cancel();
  queues.clear();
  running.clear();
  if (frame !== null) cancelAnimationFrame(frame);
  frame = null;
  if (wake !== null) clearTimeout(wake);
  wake = null;
}

function parseTarget(prop: FxProp, v: number | string): Value {
  if (isPlain(prop)) return { n: Number(v), unit: '' };
  if (typeof v === 'number') return { n: v, unit: 'px' };
  const n = parseFloat(v);
  return { n, unit: v.trim().endsWith('%') ? '%' : 'px' };
}

function cssName(prop: FxProp): string {
  return prop === 'marginTop' ? 'margin-top' : prop;
}

function currentValue(el: HTMLElement, prop: FxProp, unit: Value['unit']): number {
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

function findContainer(el: HTMLElement): Element | null {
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
            if (containers.get(el) === entry.target) redraw(el);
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
function write(el: HTMLElement, prop: FxProp, n: number, unit: Value['unit']): boolean {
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

/** Draws el's offsets again, by the property its effects now call for. */
export function redraw(el: HTMLElement): void {
  if (!offsets.has(el)) return;
  // a step the browser draws goes on frame by frame: its keyframes hold the old size and property
  drawByFrames(el);
  drawOffsets(el);
}

/** Draws el's offsets as one translation (left before right, as a stylesheet would take them). */
function drawOffsets(el: HTMLElement): void {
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

function startStep(el: HTMLElement): void {
  const queue = queues.get(el);
  const step = queue?.[0];
  if (!step) return;
  step.started = true;
  step.keys = Object.keys(step.props) as FxProp[];
  const handed = step.duration > 1 && canHandOver(el, step);
  for (const prop of step.keys) {
    const to = parseTarget(prop, step.props[prop]!);
    // a move in per cent draws by its parent's size: the parent is found now, not in a frame
    if (byTransform && to.unit === '%' && isDrawn(prop)) findContainer(el);
    step.to[prop] = to;
    if (handed && prop === 'opacity' && el.style.getPropertyValue('opacity') === '') continue;
    step.from[prop] = { n: currentValue(el, prop, to.unit), unit: to.unit };
  }
  if (step.duration <= 1) {
    apply(el, step, 1);
    finish(el, step);
    return;
  }
  step.start = performance.now();
  running.add(el);
  // the browser would tick an animation that changes nothing on the main thread, frame by frame
  step.still = handed && changesNothing(step);
  step.drawn = step.still ? null : drawByCompositor(el, step);
  schedule();
}

/** Whether every prop of a started step is already where the step takes it. */
function changesNothing(step: Step): boolean {
  return step.keys.every((prop) => step.from[prop]?.n === step.to[prop]!.n);
}

/** Puts the step's values at time t (0 to 1) on el; with paint false, only into the kept offsets. */
function apply(el: HTMLElement, step: Step, t: number, paint = step.drawn === null): void {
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
function drawByCompositor(el: HTMLElement, step: Step): Animation | null {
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
function canHandOver(el: HTMLElement, step: Step): boolean {
  if (!byTransform || typeof el.animate !== 'function') return false;
  return step.keys.every((prop) => isPlain(prop) || isDrawn(prop));
}

/** Whether the step fades from the page's own opacity, which the browser alone reads. */
function fadesFromPage(step: Step): boolean {
  return step.to.opacity !== undefined && step.from.opacity === undefined;
}

/** A running step drawn by the browser is drawn frame by frame from here on, from where it is. */
function drawByFrames(el: HTMLElement): void {
  const step = queues.get(el)?.[0];
  if (!step?.started || (!step.drawn && !step.still)) return;
  step.still = false;
  drawHere(el, step);
  schedule();
}

/** How far a step has come at time now: 0 to 1. */
function progress(step: Step, now: number): number {
  return Math.min(1, Math.max(0, (now - step.start) / step.duration));
}

/** Puts the step where it stands now into el's style, and ends the browser's animation of it. */
function drawHere(el: HTMLElement, step: Step): void {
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

function finish(el: HTMLElement, step: Step): void {
  // the step's end is in el's style (a fade from the page's own opacity writes it now): the
  // browser's animation of it is over
  if (step.drawn && fadesFromPage(step)) write(el, 'opacity', step.to.opacity!.n, '');
  step.drawn?.cancel();
  step.drawn = null;
  const queue = queues.get(el);
  if (queue?.[0] === step) queue.shift();
  running.delete(el);
  step.complete?.();
  const next = queues.get(el);
  if (next && next.length > 0) {
    if (!next[0].started) startStep(el);
  } else queues.delete(el);
}

function tick(now: number): void {
  frame = null;
  ticking.length = 0;
  for (const el of running) ticking.push(el);
  for (const el of ticking) {
    const step = queues.get(el)?.[0];
    if (!step || !step.started) {
      running.delete(el);
      continue;
    }
    const t = progress(step, now);
    // a step the browser draws (or one that changes nothing) needs nothing from a frame but its end
    if ((step.drawn || step.still) && t < 1) continue;
    apply(el, step, t);
    if (t >= 1) finish(el, step);
  }
  ticking.length = 0;
  schedule();
}

/**
 * Asks for the next frame while the frame loop draws a step; while the browser draws them all,
 * sets a timer for the end of the first to end, whose frame completes it.
 */
function schedule(): void {
  if (frame !== null) return;
  if (wake !== null) clearTimeout(wake);
  wake = null;
  if (running.size === 0) return;
  let end = Infinity;
  for (const el of running) {
    const step = queues.get(el)?.[0];
    if (!step?.drawn && !step?.still) {
      end = -Infinity;
      break;
    }
    end = Math.min(end, step.start + step.duration);
  }
  const wait = end - performance.now();
  if (wait <= 0) frame = requestAnimationFrame(tick);
  else
    wake = setTimeout(() => {
      wake = null;
      if (frame === null) frame = requestAnimationFrame(tick);
    }, wait);
}
