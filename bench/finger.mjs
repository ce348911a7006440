/* global window, document, getComputedStyle */
// A finger for the benchmarks that play the game: taps by coordinates, found by page functions, so
// that no element handle of the test harness keeps a screen alive (it would be counted as the
// game's), and the main game's flag of the sliding name found by its picture.

/**
 * What the finger and the eye find of each element now, in one trip to the page. `at` is the
 * element's centre if a finger would reach it there: shown, opaque, on top where the finger lands
 * (no shield of a screen change over it) and not holding off the second tap of a double tap; null
 * otherwise. `box` is where it stands on screen (null when hidden), `text` is its text, `name` its data-name, `flag` the flag id of its picture (its own or
 * its first img's). Given one selector (not a list), just that element's `at`. Runs in the page.
 */
function sightsIn(selectors) {
  const centre = (el) => {
    if (el.hidden || el.closest('[data-taps-held]')) return null;
    if (Number(getComputedStyle(el).opacity) < 0.8) return null;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return null;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit)) ? { x, y } : null;
  };
  if (typeof selectors === 'string') {
    const el = document.querySelector(selectors);
    return el ? centre(el) : null;
  }
  return selectors.map((selector) => {
    const el = document.querySelector(selector);
    if (!el) return { at: null, box: null, text: null, name: null, flag: null };
    const picture = el.matches('img') ? el : el.querySelector('img');
    const flag = /flag(\d+)\.webp/.exec(picture?.src ?? '')?.[1];
    const r = el.getBoundingClientRect();
    return {
      at: centre(el),
      box: el.hidden ? null : { left: r.left, right: r.right, top: r.top, bottom: r.bottom },
      text: el.textContent,
      name: el.dataset.name ?? null,
      flag: flag ? Number(flag) : null,
    };
  });
}

/** What the finger and the eye find of each element now (see sightsIn), in one short evaluate. */
export function lookAt(page, selectors) {
  return page.evaluate(sightsIn, selectors);
}

/** Where a finger would tap the element now, or null. */
export function reachable(page, selector) {
  return page.evaluate(sightsIn, selector);
}

/** Waits until the element is in reach of a finger. */
export async function waitForReach(page, selector, { timeout = 30_000 } = {}) {
  const handle = await page.waitForFunction(sightsIn, selector, { timeout });
  await handle.dispose();
}

/** Waits until the element is in reach of a finger, then taps it. */
export async function tapOn(page, selector, { timeout = 30_000 } = {}) {
  await waitForReach(page, selector, { timeout });
  const at = await reachable(page, selector);
  // it may have moved off in between: then wait for it again
  if (!at) return tapOn(page, selector, { timeout });
  await page.touchscreen.tap(at.x, at.y);
}

/**
 * The slot of the main game that carries the sliding name, found by the flag id of its picture
 * (flag id = row × 10 + place) in the English catalogue, so it holds on every level, the mixed ones
 * of the late levels too; -1 when no slot carries it. Runs in the page.
 */
function rightSlotIn(catalogue) {
  const name = document.getElementById('countryName')?.textContent;
  const slots = [...document.querySelectorAll('.mg-flag')].map((slot) => {
    const id = /flag(\d+)\.webp/.exec(slot.querySelector('img')?.src ?? '')?.[1];
    return id ? catalogue[Math.floor(Number(id) / 10)]?.[Number(id) % 10] : null;
  });
  const n = name ? slots.indexOf(name) : -1;
  return n < 0 ? -1 : Number(document.querySelectorAll('.mg-flag')[n].id.replace('flag', ''));
}

/** The slot of the main game that carries the sliding name, or -1. */
export function rightSlot(page, catalogue) {
  return page.evaluate(rightSlotIn, catalogue);
}

/** Whether the sliding name's middle is on screen, so that a tap on its flag counts. */
export function nameInView(page) {
  return page.evaluate(() => {
    const r = document.getElementById('countryName')?.getBoundingClientRect();
    const middle = r ? (r.left + r.right) / 2 : -1;
    return middle > 0 && middle < window.innerWidth;
  });
}

/**
 * A level in play played to its end by tapping the flag of each sliding name as soon as it is on
 * screen; gives true once NEXT shows (false if it does not within `limitMs`).
 */
export async function clearLevel(page, catalogue, { limitMs = 120_000 } = {}) {
  const until = Date.now() + limitMs;
  let tapped = -1; // a found flag fades out: it is not tapped twice
  while (Date.now() < until) {
    if (await reachable(page, '#nextLevelBtn')) return true;
    if (await nameInView(page)) {
      const slot = await rightSlot(page, catalogue);
      const at = slot >= 0 && slot !== tapped ? await reachable(page, `#flag${slot}`) : null;
      if (at) {
        await page.touchscreen.tap(at.x, at.y);
        tapped = slot;
        continue;
      }
    }
    await page.waitForTimeout(50);
  }
  return false;
}

/**
 * clearLevel, with the level played again from its try-again button when its time ran out first
 * (a busy machine can slow the finger past the level's clock), up to `tries` plays in all.
 */
export async function clearLevelOrRetry(page, catalogue, { tries = 3 } = {}) {
  for (let play = 1; play <= tries; play++) {
    if (await clearLevel(page, catalogue)) return true;
    if (play < tries) await tapOn(page, '#tryAgainBtn');
  }
  return false;
}
