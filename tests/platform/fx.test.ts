/*
 * Drives the animation queue under a faked clock and reads the result from inline styles, offsetOf
 * and the completions that ran. The blocks are nested by how a move is drawn: first as plain style
 * offsets, then as a translation once drawOffsetsByTransform is on, then by animations handed to a
 * patched HTMLElement.prototype.animate. An inner block keeps the setup of the blocks around it.
 * The queue and the drawing switch live outside the tests, so hooks stop running steps and put the
 * switch back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  animate,
  clearOffset,
  drawOffsetsByTransform,
  easeInOut,
  isAnimating,
  offsetOf,
  place,
  stop,
  stopAll,
} from '../../src/platform/fx';
import { effectOff, effectOn } from '../../src/platform/effects';

function box(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

describe('fx', () => {
  beforeEach(() => {
    // The frame callbacks and performance are faked together, so advancing the clock moves both
    // the frames and the time that steps may measure by.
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
    // A precision of 0 accepts anything within 0.5 of 25, which leaves room for the frame not
    // falling exactly on 500 ms.
    expect(parseFloat(el.style.left)).toBeCloseTo(25, 0); // ease-in-out: half-way in time is half-way
    // This brings the clock to 1100 ms: the first step has ended at 1000 and the second, 500 ms
    // long, is under way, so one completion has run.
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
    // Advances by ms from wherever the clock stands, so the calls below read the position at 100,
    // 300, 700, 900 and 1100 ms.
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
    // At 1100 ms the step is over, and its end must be exactly 100, not the last eased value
    // before it.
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
    // Half of a 1000 ms move to 100 is about 50; the range of 40 to 60 allows for the frame that
    // last wrote it.
    const stoppedAt = parseFloat(el.style.top);
    expect(stoppedAt).toBeGreaterThan(40);
    expect(stoppedAt).toBeLessThan(60);
    // The second step starts from where the first was stopped and needs 200 ms, so 300 ms is
    // enough for it to finish.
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
    // Longer than both steps together, so a queue that survived the clear would have run its
    // completion by now.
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
    // No time has been advanced: the jump, its completion and the second jump queued from inside
    // that completion have run before the outer animate call returns. A plain number means px, so
    // 12 is written as 12px.
    expect(done).toEqual(['jump 30% 12px', 'then 0px']);
  });

  describe('offsets drawn as a translation', () => {
    /** A box in a positioned 400 × 200 parent. */
    function boxIn(): HTMLElement {
      const parent = document.createElement('div');
      parent.style.position = 'relative';
      // Fixed sizes make per cent offsets easy to follow: 25% from the left is 100 px and 10% from
      // the top is 20 px.
      Object.defineProperty(parent, 'clientWidth', { value: 400, configurable: true });
      Object.defineProperty(parent, 'clientHeight', { value: 200, configurable: true });
      document.body.appendChild(parent);
      const el = document.createElement('div');
      parent.appendChild(el);
      return el;
    }
    /** The translation drawn, "x y" in px, from the transform (or '' when there is none). */
    const moved = (el: HTMLElement) =>
      /^translate\((\S+)px, (\S+)px\)$/.exec(el.style.transform)?.slice(1).join(' ') ?? '';
    // The switch holds for the whole module, so it is turned off again afterwards; the tests above
    // expect offsets written straight into the style.
    beforeEach(() => drawOffsetsByTransform(true));
    afterEach(() => drawOffsetsByTransform(false));

    it('pins the element at its parent edges and moves it by a transform the game reads as offsets', () => {
      const el = boxIn();
      animate(el, { top: '10%', left: '25%' }, 1);
      expect([el.style.top, el.style.left, moved(el)]).toEqual(['0px', '0px', '100 20']);
      animate(el, { top: '50%', left: 40 }, 1000);
      vi.advanceTimersByTime(500);
      // half-way in time: the left edge moved from 100 px half-way to 40 px, the top as far in per cent
      const [x, y] = moved(el).split(' ').map(parseFloat);
      // The left edge goes from 100 px (25% of 400) to 40 px, so half-way is 70.
      expect(Math.abs(x - 70)).toBeLessThan(2);
      // The top stays in per cent while it moves, and 1% of the 200 px height is 2 px. Half-way
      // from 10% to 50% is 30%, drawn as 60 px.
      expect(y).toBeCloseTo(2 * parseFloat(offsetOf(el, 'top')), 5);
      expect(Math.abs(y - 60)).toBeLessThan(2);
      vi.advanceTimersByTime(600);
      expect([offsetOf(el, 'top'), offsetOf(el, 'left'), moved(el)]).toEqual(['50%', '40px', '40 100']);
    });

    it('a right offset moves the element left of the right edge; clearing it gives the stylesheet back', () => {
      const el = boxIn();
      animate(el, { right: -350 }, 1);
      animate(el, { right: 390 }, 100);
      vi.advanceTimersByTime(200);
      // A right offset counts inwards from the right edge, so 390 is drawn as a translation of
      // -390 while offsetOf still answers with the positive value.
      expect([el.style.right, moved(el), offsetOf(el, 'right')]).toEqual(['0px', '-390 0', '390px']);
      clearOffset(el, 'right');
      // With its one offset cleared the element must keep neither the pinned edge nor the
      // transform, or the stylesheet's own position could not show.
      expect([el.style.right, el.style.transform, offsetOf(el, 'right')]).toEqual(['', '', '']);
    });

    it('a top margin bounces by the translation too, a margin in per cent being a share of the width', () => {
      const el = boxIn();
      place(el, { top: '10%' });
      animate(el, { marginTop: '-10%' }, 1);
      // The top offset is 10% of the 200 px height, 20 px; the margin is -10% of the 400 px width,
      // -40 px. Both go into one translation: 20 - 40 = -20.
      expect([el.style.marginTop, moved(el)]).toEqual(['0px', '0 -20']);
      animate(el, { marginTop: 0 }, 1);
      expect(moved(el)).toBe('0 20');
    });

    it('reads the parent size only for an offset in per cent, so a bounce in px lays nothing out', () => {
      const el = boxIn();
      let reads = 0;
      // Replaces the fixed height with a getter that counts its reads, so a needless measurement
      // shows up as a number above 0.
      Object.defineProperty(el.parentElement!, 'clientHeight', { get: () => (reads++, 200) });
      animate(el, { marginTop: -10 }, 100);
      animate(el, { marginTop: 0 }, 100);
      vi.advanceTimersByTime(300);
      place(el, { right: 12 });
      expect([reads, moved(el)]).toEqual([0, '-12 0']);
      animate(el, { top: '10%' }, 1);
      expect(moved(el)).toBe('-12 20');
      expect(reads).toBeGreaterThan(0);
    });

    it('place puts an offset at once, and a move after it starts from there', () => {
      const el = boxIn();
      animate(el, { opacity: 0 }, 1000);
      // The fade is still running, and place must write the offset without waiting for it or
      // ending it.
      place(el, { left: -200 });
      expect([offsetOf(el, 'left'), moved(el)]).toEqual(['-200px', '-200 0']);
      expect(isAnimating(el)).toBe(true);
      animate(el, { left: '50%' }, 1000);
      // The move to the left was queued behind the 1000 ms fade, so it begins about now and ends
      // near 2000 ms. It has to start from the placed -200 px and finish at 50% of 400, 200 px.
      vi.advanceTimersByTime(1000);
      expect(parseFloat(offsetOf(el, 'left'))).toBeLessThan(-40); // the second move has only begun
      vi.advanceTimersByTime(1100);
      expect([offsetOf(el, 'left'), moved(el)]).toEqual(['50%', '200 0']);
    });

    it('a piece showing an effect (keyframes of its transform) is drawn by translate, and back after', () => {
      const el = boxIn();
      place(el, { top: 30, left: 20 });
      effectOn(el, 'rubberBand');
      // Keyframes that animate transform replace the inline transform while they run, so an offset
      // kept there would vanish. The translate property is applied alongside transform and keeps
      // the piece in place.
      expect([el.style.transform, el.style.translate]).toEqual(['', '20px 30px']);
      effectOff(el, 'rubberBand');
      expect([moved(el), el.style.translate]).toEqual(['20 30', '']);
    });

    describe('where the browser draws moves itself', () => {
      /** The browser's animations handed over, each with its keyframes, timing and cancel. */
      let handed: { keyframes: Keyframe[]; timing: KeyframeAnimationOptions; cancel: () => void }[];
      beforeEach(() => {
        handed = [];
        // Records the call and returns an object with just a cancel spy. Nothing is drawn and no
        // finish is reported, so the code under test has to time the end by the faked clock.
        HTMLElement.prototype.animate = function (keyframes, timing) {
          const animation = { keyframes, timing, cancel: vi.fn() };
          handed.push(animation as (typeof handed)[number]);
          return animation as unknown as Animation;
        } as HTMLElement['animate'];
      });
      // The patch sits on a shared prototype; left in place, it would let tests outside this block
      // hand their moves over too.
      afterEach(() => delete (HTMLElement.prototype as Partial<HTMLElement>).animate);

      it('hands a move over as one eased animation, its end in the style beneath, offsets kept by frame', () => {
        const el = boxIn();
        el.style.opacity = '1';
        const done = vi.fn();
        animate(el, { left: 100, opacity: 0 }, 1000, done);
        expect(handed.map((a) => [a.keyframes, a.timing])).toEqual([
          [
            [
              { transform: 'translate(0px, 0px)', opacity: '1' },
              { transform: 'translate(100px, 0px)', opacity: '0' },
            ],
            { duration: 1000, easing: 'cubic-bezier(0.37, 0, 0.63, 1)' },
          ],
        ]);
        // The end is in the style as soon as the move is handed over. The running animation covers
        // it, and cancelling that at the end reveals the same values, so nothing jumps.
        expect([moved(el), el.style.opacity]).toEqual(['100 0', '0']);
        vi.advanceTimersByTime(500);
        // The style already says 100, so the position in between has to come from the elapsed
        // time: half of 1000 ms gives about 50.
        expect(Math.abs(parseFloat(offsetOf(el, 'left')) - 50)).toBeLessThan(2);
        expect(handed[0].cancel).not.toHaveBeenCalled();
        vi.advanceTimersByTime(600);
        expect([handed[0].cancel, done].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
        expect(offsetOf(el, 'left')).toBe('100px');
      });

      it('asks for no frames while the browser draws, only for the one that completes the first to end', () => {
        const frames = vi.spyOn(window, 'requestAnimationFrame');
        const [a, b] = [boxIn(), boxIn()];
        const order: string[] = [];
        animate(a, { left: 100 }, 1000, () => order.push('a'));
        animate(b, { top: 50 }, 400, () => order.push('b'));
        vi.advanceTimersByTime(390);
        // At 390 ms neither step is due, and no frame may have been asked for yet.
        expect([frames.mock.calls.length, order]).toEqual([0, []]);
        vi.advanceTimersByTime(50);
        expect(order).toEqual(['b']);
        const afterB = frames.mock.calls.length;
        expect(afterB).toBeLessThanOrEqual(2);
        // where a stands is worked out when asked
        vi.advanceTimersByTime(60);
        // The clock is at 390 + 50 + 60 = 500 ms, half of a's move, and asking for the offset must
        // not request a frame.
        expect(Math.abs(parseFloat(offsetOf(a, 'left')) - 50)).toBeLessThan(2);
        expect(frames.mock.calls.length).toBe(afterB);
        // a step that the page changes under it goes on by frames
        place(a, { top: 5 });
        vi.advanceTimersByTime(100);
        expect(frames.mock.calls.length).toBeGreaterThan(afterB + 3);
        vi.advanceTimersByTime(450);
        expect([order, offsetOf(a, 'left')]).toEqual([['b', 'a'], '100px']);
      });

      it('a step to where the element already is hands nothing over, asks for no frames, and completes on time', () => {
        const frames = vi.spyOn(window, 'requestAnimationFrame');
        const el = boxIn();
        // The inline opacity equals the target of the first step, so there is nothing to draw, but
        // the step still has to take its 300 ms and hold back the fade queued behind it.
        el.style.opacity = '1';
        const done = vi.fn();
        animate(el, { opacity: 1 }, 300, done);
        animate(el, { opacity: 0 }, 300);
        vi.advanceTimersByTime(290);
        expect([handed.length, frames.mock.calls.length, done.mock.calls.length]).toEqual([0, 0, 0]);
        vi.advanceTimersByTime(30);
        // the fade after it is handed over as usual
        expect([done.mock.calls.length, handed.length, el.style.opacity]).toEqual([1, 1, '0']);
        // placed over while it waits, it goes on by frames and still ends where it was going
        const other = boxIn();
        place(other, { left: 40 });
        animate(other, { left: 40 }, 300, done);
        place(other, { left: 10 });
        const before = frames.mock.calls.length;
        vi.advanceTimersByTime(100);
        expect(frames.mock.calls.length).toBeGreaterThan(before + 3);
        vi.advanceTimersByTime(300);
        // The placed 10 px does not become the new target: the step still ends at 40 px. The done
        // spy is shared with the first element, hence two calls.
        expect([offsetOf(other, 'left'), isAnimating(other), done.mock.calls.length]).toEqual([
          '40px',
          false,
          2,
        ]);
      });

      it('a move stopped, placed over or given an effect goes on from where it stands, by frames', () => {
        const cases: [string, (el: HTMLElement) => void, string][] = [
          ['stopped', (el) => stop(el), '50 0'],
          ['placed over', (el) => place(el, { top: 10 }), '100 10'],
          ['given an effect', (el) => effectOn(el, 'rubberBand'), '100 0'],
        ];
        for (const [what, change, after] of cases) {
          stopAll();
          // Starts a fresh list, so handed[0] is the animation of this case and not of the one
          // before.
          handed = [];
          const el = boxIn();
          animate(el, { left: 100 }, 1000);
          vi.advanceTimersByTime(500);
          change(el);
          expect(handed[0].cancel, what).toHaveBeenCalledTimes(1);
          // The first ten characters, "translate(", are cut off so that parseFloat meets the
          // number. With an effect on, the transform is empty and the x is read from translate
          // instead.
          const x = parseFloat(el.style.transform.slice(10) || el.style.translate);
          expect(Math.abs(x - 50), what).toBeLessThan(3);
          // The clock reaches 1100 ms, past the end of the move: the stopped one must still be at
          // 50, while the other two have gone on to 100.
          vi.advanceTimersByTime(600);
          const drawn = moved(el) || el.style.translate.replace(/px/g, '');
          expect(
            drawn
              .split(' ')
              .map((n) => Math.round(Number(n)))
              .join(' '),
            what,
          ).toBe(after);
          effectOff(el, 'rubberBand');
        }
      });

      it('a growth with a move is handed over too, the move drawn by translate, which goes before the scale', () => {
        const el = boxIn();
        place(el, { top: 10, left: 20 });
        place(el, { scale: 0.5 });
        // A scale moves the offset from transform to translate. The browser applies translate
        // before scale, so the 20 px and 10 px are not shrunk by the 0.5.
        expect([el.style.transform, el.style.translate, el.style.scale]).toEqual(['', '20px 10px', '0.5']);
        animate(el, { left: 120, scale: 1 }, 1000);
        // The translate property carries both axes, so the unmoved top of 10 px has to appear in
        // both keyframes or it would be lost during the animation.
        expect(handed.map((a) => a.keyframes)).toEqual([
          [
            { translate: '20px 10px', scale: '0.5' },
            { translate: '120px 10px', scale: '1' },
          ],
        ]);
        expect([el.style.translate, el.style.scale]).toEqual(['120px 10px', '1']);
        // stopped halfway, it stands where the browser had it, by its own style
        vi.advanceTimersByTime(500);
        stop(el);
        // Half-way between 0.5 and 1 is 0.75, and half-way between 20 px and 120 px is 70. These
        // must be written into the style, since stopping takes the browser's animation away.
        expect(Math.abs(parseFloat(el.style.scale) - 0.75)).toBeLessThan(0.02);
        expect(Math.abs(parseFloat(el.style.translate) - 70)).toBeLessThan(2);
      });

      it('a fade alone is handed over too; a change of width stays on the frame loop', () => {
        const el = boxIn();
        el.style.opacity = '1';
        animate(el, { opacity: 0 }, 1000);
        animate(el, { width: 50 }, 1000);
        vi.advanceTimersByTime(2100);
        // One entry, although two steps ran: the width change was queued after the fade and never
        // reached the browser's animate.
        expect(handed.map((a) => a.keyframes)).toEqual([[{ opacity: '1' }, { opacity: '0' }]]);
        expect([el.style.opacity, el.style.width]).toEqual(['0', '50px']);
      });

      // Asking for the stylesheet's opacity in the middle of a tap has the browser work out the
      // page's styles there and then: such a fade starts from wherever the browser has it.
      it('a fade from the stylesheet reads no style: the browser starts it, holds its end until it is written', () => {
        const read = vi.spyOn(window, 'getComputedStyle');
        const el = boxIn();
        const done = vi.fn();
        animate(el, { opacity: 0 }, 1000, done);
        expect(read).not.toHaveBeenCalled();
        // An empty first keyframe makes the browser start from the value the element has at that
        // moment. The end is not in the style yet, so fill 'forwards' holds it after the animation
        // finishes, until the completion writes it.
        expect(handed.map((a) => [a.keyframes, a.timing])).toEqual([
          [
            [{}, { opacity: '0' }],
            { duration: 1000, easing: 'cubic-bezier(0.37, 0, 0.63, 1)', fill: 'forwards' },
          ],
        ]);
        expect(el.style.opacity).toBe('');
        vi.advanceTimersByTime(1100);
        // The order matters at the end: 0 has to be in the style by the time the animation is
        // cancelled, or the element would fall back to the stylesheet's opacity.
        expect([
          el.style.opacity,
          vi.mocked(handed[0].cancel).mock.calls.length,
          done.mock.calls.length,
        ]).toEqual(['0', 1, 1]);
      });

      it('such a fade stopped or placed over halfway stands where the browser has it, and goes on by frames', () => {
        for (const [what, change, after] of [
          ['stopped', (el: HTMLElement) => stop(el), 0.4],
          ['placed over', (el: HTMLElement) => place(el, { left: 10 }), 1],
        ] as const) {
          stopAll();
          handed = [];
          const el = boxIn();
          animate(el, { opacity: 1 }, 1000);
          vi.advanceTimersByTime(500);
          // Plays the part of the browser half-way through the fade: 0.4 is the opacity it reports
          // as drawn, which the change has to take over.
          vi.spyOn(window, 'getComputedStyle').mockReturnValue({ opacity: '0.4' } as CSSStyleDeclaration);
          change(el);
          // Put back before the clock moves on, so the 0.4 has to have been read during the change
          // itself.
          vi.mocked(window.getComputedStyle).mockRestore();
          expect(vi.mocked(handed[0].cancel).mock.calls.length, what).toBe(1);
          expect(Number(el.style.opacity), what).toBeCloseTo(0.4);
          vi.advanceTimersByTime(600);
          // The stopped fade stays at 0.4; the one placed over goes on from 0.4 and reaches its
          // target of 1.
          expect(Number(el.style.opacity), what).toBeCloseTo(after);
        }
      });
    });
  });
});
