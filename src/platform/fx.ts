// Numeric tweens of opacity, offsets, top margin, scale and width, one queue per element, driven
// by a single requestAnimationFrame loop. Stopping ends the running step where it stands, without
// its completion, and lets the queued steps run; a 1 ms move is a jump.
//
// How the values reach the page, and the hand-off of a step to the browser's compositor, are in
// compositor.ts: this module keeps the queues, the frame loop and the game's calls.

import { onReset } from './resets';
import { onPagesGone } from './pages';
import {
  apply,
  canHandOver,
  changesNothing,
  currentValue,
  drawByCompositor,
  drawHere,
  drawOffsets,
  drawsByTransform,
  fadesFromPage,
  findContainer,
  type FxProp,
  type FxProps,
  isDrawn,
  type OffsetProp,
  offsets,
  parseTarget,
  progress,
  type Step,
  whenParentResizes,
  write,
} from './compositor';

export { drawOffsetsByTransform, easeInOut, type FxProp, type FxProps } from './compositor';

const queues = new Map<HTMLElement, Step[]>();
const running = new Set<HTMLElement>();
/** The elements of one frame's pass, in a list kept from frame to frame. */
const ticking: HTMLElement[] = [];
let frame: number | null = null;
/** The timer that wakes the frame loop at the end of the first step the browser draws. */
let wake: ReturnType<typeof setTimeout> | null = null;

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

// the pages navigator calls it as each replaced stack's screens go
onPagesGone(releaseDetached);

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
    if (drawsByTransform() && to.unit === '%' && isDrawn(prop)) findContainer(el);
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

/** Draws el's offsets again, by the property its effects now call for (and at a parent's new size). */
export function redraw(el: HTMLElement): void {
  if (!offsets.has(el)) return;
  // a step the browser draws goes on frame by frame: its keyframes hold the old size and property
  drawByFrames(el);
  drawOffsets(el);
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
    if (drawsByTransform() && to.unit === '%' && isDrawn(prop)) findContainer(el);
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

/** A running step drawn by the browser is drawn frame by frame from here on, from where it is. */
function drawByFrames(el: HTMLElement): void {
  const step = queues.get(el)?.[0];
  if (!step?.started || (!step.drawn && !step.still)) return;
  step.still = false;
  drawHere(el, step);
  schedule();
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
whenParentResizes(redraw);
