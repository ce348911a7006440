import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animate, easeInOut, isAnimating, stop, stopAll } from '../../src/platform/fx';

function box(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

describe('fx', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    stopAll();
  });
  afterEach(() => stopAll());

  it('runs queued steps in order, each from where the last ended, with completions', () => {
    const el = box();
    const done: string[] = [];
    el.style.left = '0%';
    animate(el, { left: '50%' }, 1000, () => done.push(`a@${el.style.left}`));
    animate(el, { left: '10%', opacity: 0 }, 500, () => done.push(`b@${el.style.left}`));
    vi.advanceTimersByTime(500);
    expect(parseFloat(el.style.left)).toBeCloseTo(25, 0); // ease-in-out: half-way in time is half-way
    vi.advanceTimersByTime(600);
    expect(done).toEqual(['a@50%']);
    vi.advanceTimersByTime(600);
    expect(done).toEqual(['a@50%', 'b@10%']);
    expect(el.style.opacity).toBe('0');
    expect(isAnimating(el)).toBe(false);
  });

  it('eases in and out, and a move through animate follows the curve', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBeCloseTo(1);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);

    const el = box();
    el.style.top = '0px';
    animate(el, { top: 100 }, 1000);
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return parseFloat(el.style.top);
    };
    // slow out of the start, fast through the middle, slow into the end (a straight line would
    // give 10, 40 and 90)
    expect(at(100)).toBeLessThan(5);
    const from = at(200);
    expect(at(400) - from).toBeGreaterThan(50);
    expect(at(200)).toBeGreaterThan(95);
    expect(at(200)).toBe(100);
  });

  it('stop ends the running step where it is, skips its completion and lets the queue run', () => {
    const el = box();
    el.style.top = '0px';
    const done: string[] = [];
    animate(el, { top: 100 }, 1000, () => done.push('first'));
    animate(el, { top: 0 }, 200, () => done.push('second'));
    vi.advanceTimersByTime(500);
    stop(el);
    const stoppedAt = parseFloat(el.style.top);
    expect(stoppedAt).toBeGreaterThan(40);
    expect(stoppedAt).toBeLessThan(60);
    vi.advanceTimersByTime(300);
    expect(done).toEqual(['second']);
    expect(el.style.top).toBe('0px');
  });

  it('stop with clear drops the queue', () => {
    const el = box();
    const done: string[] = [];
    animate(el, { width: '80%' }, 1000, () => done.push('first'));
    animate(el, { width: '10%' }, 1000, () => done.push('second'));
    vi.advanceTimersByTime(100);
    stop(el, true);
    vi.advanceTimersByTime(3000);
    expect(done).toEqual([]);
    expect(isAnimating(el)).toBe(false);
  });

  it('a 1 ms move is a jump, in px or per cent, and its completion may queue the next move', () => {
    const el = box();
    const done: string[] = [];
    animate(el, { marginTop: '30%', right: 12 }, 1, () => {
      done.push(`jump ${el.style.marginTop} ${el.style.right}`);
      animate(el, { right: 0 }, 1, () => done.push(`then ${el.style.right}`));
    });
    expect(done).toEqual(['jump 30% 12px', 'then 0px']);
  });
});
