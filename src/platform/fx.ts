// Numeric tweens of opacity, offsets, top margin and width, one queue per element, driven by a
// single requestAnimationFrame loop. Stopping ends the running step where it stands, without its
// completion, and lets the queued steps run; a 1 ms move is a jump.
import { onReset } from './resets';

export type FxProp = 'opacity' | 'top' | 'left' | 'right' | 'marginTop' | 'width';
/** Target values: a number is px (opacity: a plain number), a text may say '40%' or '12px'. */
export type FxProps = Partial<Record<FxProp, number | string>>;

type Value = { n: number; unit: '' | '%' | 'px' };
type Step = {
  props: FxProps;
  duration: number;
  complete?: () => void;
  started: boolean;
  start: number;
  from: Partial<Record<FxProp, Value>>;
  to: Partial<Record<FxProp, Value>>;
};

const queues = new Map<HTMLElement, Step[]>();
const running = new Set<HTMLElement>();
let frame: number | null = null;

/** The ease-in-out curve every move follows. */
export function easeInOut(t: number): number {
  return 0.5 - Math.cos(t * Math.PI) / 2;
}

/** Queues a move of el to props over duration ms; complete runs when it arrives. */
export function animate(el: HTMLElement, props: FxProps, duration: number, complete?: () => void): void {
  const step: Step = { props, duration, complete, started: false, start: 0, from: {}, to: {} };
  let queue = queues.get(el);
  if (!queue) queues.set(el, (queue = []));
  queue.push(step);
  if (queue.length === 1) startStep(el);
}

/** Ends el's running step where it is, skipping its completion; clearQueue also drops what waits. */
export function stop(el: HTMLElement, clearQueue = false): void {
  const queue = queues.get(el);
  if (!queue) return;
  if (queue[0]?.started) queue.shift();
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
    queues.delete(el);
    running.delete(el);
  }
}

/** Tests: forget every queue (elements of a discarded page). */
onReset(() => stopAll());

export function stopAll(): void {
  queues.clear();
  running.clear();
  if (frame !== null) cancelAnimationFrame(frame);
  frame = null;
}

function parseTarget(prop: FxProp, v: number | string): Value {
  if (prop === 'opacity') return { n: Number(v), unit: '' };
  if (typeof v === 'number') return { n: v, unit: 'px' };
  const n = parseFloat(v);
  return { n, unit: v.trim().endsWith('%') ? '%' : 'px' };
}

function cssName(prop: FxProp): string {
  return prop === 'marginTop' ? 'margin-top' : prop;
}

function currentValue(el: HTMLElement, prop: FxProp, unit: Value['unit']): number {
  const inline = el.style.getPropertyValue(cssName(prop));
  if (prop === 'opacity') {
    if (inline !== '') return parseFloat(inline);
    const computed = parseFloat(getComputedStyle(el).opacity);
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
  const parent = (el.offsetParent as HTMLElement | null) ?? el.parentElement;
  if (!parent) return 0;
  return prop === 'top' ? parent.clientHeight : parent.clientWidth;
}

function write(el: HTMLElement, prop: FxProp, n: number, unit: Value['unit']): void {
  el.style.setProperty(cssName(prop), prop === 'opacity' ? String(n) : `${n}${unit}`);
}

function startStep(el: HTMLElement): void {
  const queue = queues.get(el);
  const step = queue?.[0];
  if (!step) return;
  step.started = true;
  for (const prop of Object.keys(step.props) as FxProp[]) {
    const to = parseTarget(prop, step.props[prop]!);
    step.to[prop] = to;
    step.from[prop] = { n: currentValue(el, prop, to.unit), unit: to.unit };
  }
  if (step.duration <= 1) {
    apply(el, step, 1);
    finish(el, step);
    return;
  }
  step.start = performance.now();
  running.add(el);
  if (frame === null) frame = requestAnimationFrame(tick);
}

function apply(el: HTMLElement, step: Step, t: number): void {
  const e = t >= 1 ? 1 : easeInOut(t);
  for (const prop of Object.keys(step.to) as FxProp[]) {
    const from = step.from[prop]!;
    const to = step.to[prop]!;
    write(el, prop, from.n + (to.n - from.n) * e, to.unit);
  }
}

function finish(el: HTMLElement, step: Step): void {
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
  for (const el of [...running]) {
    const step = queues.get(el)?.[0];
    if (!step || !step.started) {
      running.delete(el);
      continue;
    }
    const t = Math.min(1, Math.max(0, (now - step.start) / step.duration));
    apply(el, step, t);
    if (t >= 1) finish(el, step);
  }
  if (running.size > 0 && frame === null) frame = requestAnimationFrame(tick);
}
