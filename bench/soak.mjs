/* global window, document, localStorage, location, getComputedStyle, Element, EventTarget, Event, innerWidth, innerHeight */
// The soak test: the built game in Chromium played by a seeded random finger. It taps whatever is
// visible and tappable on every screen and dialog (found by the listeners the page binds, so new
// screens are reached without naming them), sometimes twice in a row, with the page clock run fast,
// the page hidden and shown, reloads and resizes between a phone and a tablet. After every step:
// no uncaught error, no console error, no failed load of our own files, every stored value in its
// form, progress that never falls, at most one pending timer per name, no sound from a hidden page,
// never two music tracks at once, and something tappable always in reach.
//
//   npm run soak -- --taps 20000 --seed 7 [--keep-going] [--trace]
//
// Prints the screens reached (steps spent on each); on a failure the seed, the step and the last 20
// actions, and exits non-zero. --keep-going records each kind of failure once and plays on; --trace
// prints every action as it is made.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumArgs, findChromium, installPageClock, seedPageRandom } from '../scripts/chromium.mjs';

const START = new Date('2026-03-01T09:00:00Z').getTime();
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };

/** A small seeded source of chance (mulberry32), so a seed replays the same finger. */
export function prng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo, hi) => lo + Math.floor(next() * (hi - lo + 1));
  return { next, int, pick: (list) => list[int(0, list.length - 1)] };
}

// ---- what the page keeps: every key of the store, its form, and which keys only rise ----

const wholeNumber = /^(?:0|[1-9][0-9]*)$/;
const levelKey = '(?:[1-9]|1[0-9]|20)';
const forms = [
  [/^lang$/, /^(?:en|ja|ko)$/],
  [/^(?:soundMuted|musicMuted)$/, /^(?:true|false)$/],
  [/^(?:initial|showedAnkiModeIntroduction|bronzePlayer|silverPlayer|goldPlayer)$/, /^true$/],
  [new RegExp(`^level${levelKey}cleared$`), /^true$/],
  [/^(?:level10|level20|highScore540|highScore580|highScore620)$/, /^true$/],
  [/^clearedHighestLevel$/, /^(?:[0-9]|1[0-9]|20)$/],
  [new RegExp(`^(?:level${levelKey}HighScore|highScore|miniGame4Score)$`), wholeNumber],
];
/** Numbers that only rise; markers that, once written, never change. */
const rising = new RegExp(`^(?:clearedHighestLevel|highScore|miniGame4Score|level${levelKey}HighScore)$`);
const markers = new RegExp(
  `^(?:level${levelKey}cleared|level10|level20|highScore540|highScore580|highScore620|bronzePlayer|silverPlayer|goldPlayer|initial)$`,
);

function isFlagIdList(text) {
  try {
    const list = JSON.parse(text);
    return (
      Array.isArray(list) && list.every((id) => typeof id === 'string' && /^(?:[1-9]|1[0-9])[0-9]$/.test(id))
    );
  } catch {
    return false;
  }
}

/** The learning record's counts by flag id, or null when the text is not a record of whole counts. */
function learningCounts(text) {
  try {
    const record = JSON.parse(text);
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
    const ids = Object.keys(record);
    const pairs = Object.values(record);
    const fine =
      ids.every((id) => /^(?:[1-9]|1[0-9])[0-9]$/.test(id)) &&
      pairs.every((pair) => Array.isArray(pair) && pair.length === 2 && pair.every(Number.isSafeInteger));
    return fine && pairs.every((pair) => pair.every((n) => n >= 0)) ? record : null;
  } catch {
    return null;
  }
}

/** The faults of the learning record against the last one: its counts only rise. */
function learningFaults(text, old) {
  const now = learningCounts(text);
  if (!now) return [`stored learningRecord is not a record of counts: ${clip(text)}`];
  const was = old === undefined ? null : learningCounts(old);
  if (!was) return [];
  return Object.entries(was)
    .filter(([id, [right, wrong]]) => !now[id] || now[id][0] < right || now[id][1] < wrong)
    .map(([id]) => `stored learningRecord lowered flag ${id}: ${clip(String(now[id]))} after ${was[id]}`);
}

/** The faults of one snapshot of the store against the last one. */
export function storeFaults(now, before) {
  const faults = [];
  for (const [key, text] of Object.entries(now)) {
    if (key === 'ankiSelection') {
      if (!isFlagIdList(text)) faults.push(`stored ${key} is not a list of flag ids: ${clip(text)}`);
      continue;
    }
    if (key === 'learningRecord') {
      faults.push(...learningFaults(text, before[key]));
      continue;
    }
    const form = forms.find(([pattern]) => pattern.test(key));
    if (!form) faults.push(`unknown key in the store: ${clip(key)} = ${clip(text)}`);
    else if (!form[1].test(text)) faults.push(`stored ${key} is not in its form: ${clip(text)}`);
  }
  for (const [key, old] of Object.entries(before)) {
    if (!(key in now)) faults.push(`stored ${key} vanished (was ${clip(old)})`);
    else if (rising.test(key) && wholeNumber.test(old) && Number(now[key]) < Number(old))
      faults.push(`stored ${key} fell from ${old} to ${clip(now[key])}`);
    else if (markers.test(key) && now[key] !== old)
      faults.push(`stored ${key} changed from ${old} to ${clip(now[key])}`);
  }
  return faults;
}

/** A failure's kind: its text without the figures, so each kind is reported once. */
const kindOf = (fault) => fault.replace(/[0-9]+/g, 'N').slice(0, 80);

const clip = (text) => (String(text).length > 60 ? `${String(text).slice(0, 57)}...` : String(text));

// ---- what runs in the page before the game (sent as text: it must stand alone) ----

function soakProbe() {
  const w = window;
  // Elements that listen for a finger are the tappable ones, wherever the game binds them.
  const tapTypes = new Set(['click', 'pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown']);
  const listening = new WeakSet();
  const addListener = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, options) {
    if (tapTypes.has(type) && this instanceof Element) listening.add(this);
    return addListener.call(this, type, fn, options);
  };

  // A link out (the map's encyclopedia articles) would open a page of its own: it is followed no
  // further than the tap, so the finger stays on the game.
  addListener.call(
    document,
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (link && link.target === '_blank' && new URL(link.href, location.href).origin !== location.origin)
        event.preventDefault();
    },
    true,
  );

  // Pending timeouts, so that a named game timer set again while its last one waits is seen.
  const pending = new Set();
  const setT = w.setTimeout;
  const clearT = w.clearTimeout;
  w.setTimeout = function (fn, ms, ...rest) {
    let id = 0;
    const run =
      typeof fn === 'function'
        ? function () {
            pending.delete(id);
            return fn.apply(this, rest);
          }
        : fn;
    id = setT.call(w, run, ms);
    pending.add(id);
    return id;
  };
  w.clearTimeout = function (id) {
    pending.delete(id);
    return clearT.call(w, id);
  };
  const timerFaults = [];
  const watchTimers = () => {
    const game = w.skyvaneSoak && w.skyvaneSoak.game;
    if (!game || game.timers.__soakWatched) return;
    game.timers = new Proxy(game.timers, {
      get: (table, name) => (name === '__soakWatched' ? true : table[name]),
      set(table, name, timer) {
        const last = table[name];
        if (last && last !== timer && last.id !== undefined && pending.has(last.id))
          timerFaults.push(
            `timer ${String(name)} set again while its last one was pending (scene ${game.scene})`,
          );
        table[name] = timer;
        return true;
      },
    });
  };

  // The page shown or hidden as a phone does it: visibilitychange, a native wrapper's pause and
  // resume on the document, or both.
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  const setHidden = (next, via) => {
    hidden = next;
    const events = { visibility: ['visibilitychange'], native: [next ? 'pause' : 'resume'] };
    const sent = via === 'both' ? ['visibilitychange', next ? 'pause' : 'resume'] : events[via];
    for (const type of sent) document.dispatchEvent(new Event(type));
  };

  const opacityOf = (el, cache) => {
    let o = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      let v = cache.get(e);
      if (v === undefined) {
        v = Number(getComputedStyle(e).opacity);
        cache.set(e, v);
      }
      o *= v;
      if (o < 0.1) break;
    }
    return o;
  };
  const frameIds = new Set(['app', 'pages', 'dialogs']);
  const describe = (el) => {
    if (el.id) return `#${el.id}`;
    const cls =
      typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : '';
    const text = (el.textContent || '').trim().slice(0, 16);
    return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
  };
  const groupOf = (el) => {
    if (el.id) return `#${el.id.replace(/[0-9]+/g, 'N')}`;
    const cls =
      typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : '';
    return `${el.tagName.toLowerCase()}${cls}`;
  };
  const spots = [
    [0.5, 0.5],
    [0.3, 0.3],
    [0.7, 0.7],
    [0.3, 0.7],
    [0.7, 0.3],
  ];

  /** Everything the soak checks, read in one go. */
  const scan = () => {
    watchTimers();
    const vw = innerWidth;
    const vh = innerHeight;
    const cache = new Map();
    const targets = [];
    for (const el of document.querySelectorAll('body *')) {
      if (frameIds.has(el.id)) continue;
      const native = el.matches('button, a[href], input, select, textarea, label, summary, [role="button"]');
      if (!native && !listening.has(el) && !el.onclick && !el.onpointerdown) continue;
      if (el.disabled) continue;
      const r = el.getBoundingClientRect();
      const left = Math.max(0, r.left);
      const top = Math.max(0, r.top);
      const right = Math.min(vw, r.right);
      const bottom = Math.min(vh, r.bottom);
      if (right - left < 4 || bottom - top < 4) continue;
      if (opacityOf(el, cache) < 0.1) continue;
      const points = [];
      for (const [fx, fy] of spots) {
        const x = left + (right - left) * fx;
        const y = top + (bottom - top) * fy;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === el || el.contains(hit))) points.push([Math.round(x), Math.round(y)]);
      }
      if (points.length) targets.push({ label: describe(el), group: groupOf(el), points });
    }
    const top = document.querySelector('#pages > .page:last-child');
    const dialogs = [...document.querySelectorAll('.dialog:not([hidden])')].map((d) => d.id);
    const screen = [top ? top.dataset.page : '(no page)', ...dialogs].join(' + ');
    const store = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      store[key] = localStorage.getItem(key);
    }
    const music = [];
    const effects = [];
    const H = w.Howler;
    if (H && H._howls) {
      for (const h of H._howls) {
        if (h._html5) {
          if (h._sounds.some((s) => s._node && !s._node.paused && !s._node.ended)) music.push(String(h._src));
        } else if (h.playing()) effects.push(String(h._src));
      }
    }
    const game = w.skyvaneSoak && w.skyvaneSoak.game;
    return {
      targets,
      rightFlag: game && game.scene === 'mainGame' && w.skyvaneSoakRightFlag ? w.skyvaneSoakRightFlag() : -1,
      screen,
      scene: game ? game.scene : undefined,
      store,
      music,
      effects,
      hidden,
      timerFaults: timerFaults.splice(0),
    };
  };
  w.__soak = { scan, setHidden };
}

// ---- the run ----

/** Builds the game with the soak's window on its records and serves it; gives its address. */
export async function serveSoakBuild() {
  const outDir = mkdtempSync(join(tmpdir(), 'skyvane-soak-'));
  await build({ mode: 'soak', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server gave no address.');
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Plays `taps` steps with seed `seed` on the game at `url`. Gives the screens reached (steps on
 * each) and the failures (empty when all went well); stops at the first unless keepGoing.
 */
export async function soak({
  url,
  taps,
  seed,
  keepGoing = false,
  trace = false,
  log = () => {},
  shotDir = '',
  so = {},
}) {
  const rng = prng(seed);
  const origin = new URL(url).origin;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required', '--mute-audio'],
  });
  const screens = (so.screens = {});
  const failures = (so.failures = []);
  const actions = [];
  const kinds = new Set();
  let step = 0;
  let pageFaults = [];
  let reloading = false;
  try {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
    });
    let page = null;
    await context.route('**/*', (route) => {
      const request = route.request();
      const target = request.url();
      if (target.startsWith(origin) || target.startsWith('data:') || target.startsWith('blob:'))
        return route.continue();
      // a link out (the map's encyclopedia articles) opens in a page of its own: not the game's request
      const linkOut = request.isNavigationRequest() && !inGamePage(request);
      if (!linkOut) pageFaults.push(`request outside the game: ${target}`);
      return route.abort();
    });
    const inGamePage = (request) => {
      try {
        return request.frame().page() === page;
      } catch {
        return false; // the first load of a page just opened, before its frame exists
      }
    };
    await context.addInitScript(seedPageRandom, seed);
    await installPageClock(context, { time: START });
    await context.addInitScript(soakProbe);
    page = await context.newPage();
    // a country's article opens in a window of its own, which leaves the game a page in the
    // background (where each touch waits a second): the game is brought back to the front at once,
    // and the window is closed between steps (the page clock runs in every page of the context)
    const opened = [];
    context.on('page', (other) => {
      if (other === page) return;
      opened.push(other);
      void page.bringToFront().catch(() => undefined);
    });
    const closeOpened = async () => {
      for (const other of opened.splice(0)) await other.close().catch(() => undefined);
    };
    page.on('console', (msg) => {
      if (msg.type() === 'error') pageFaults.push(`console error: ${msg.text()}`);
    });
    page.on('pageerror', (err) => pageFaults.push(`uncaught error: ${err.message}`));
    page.on('crash', () => pageFaults.push('the page crashed'));
    page.on('response', (res) => {
      if (res.status() >= 400 && res.url().startsWith(origin))
        pageFaults.push(`HTTP ${res.status()}: ${res.url()}`);
    });
    page.on('requestfailed', (req) => {
      const text = req.failure()?.errorText ?? '';
      if (!req.url().startsWith(origin)) return;
      // a media element drops a music load it no longer needs, a picture replaced before it came
      // (seconds of play in a blink) is dropped, and a reload drops every load in flight
      if (
        text === 'net::ERR_ABORTED' &&
        (reloading || /\/(?:sound|img)\/[^?]+\.(?:mp3|png|jpg|webp|svg)$/.test(req.url()))
      )
        return;
      pageFaults.push(`failed load: ${req.url()} ${text}`);
    });

    const run = (ms) => page.clock.runFor(ms);
    /** After a load: the page clock runs until the first screen is built. */
    const open = async () => {
      reloading = true;
      for (let tries = 0; tries < 100; tries++) {
        await run(50);
        if (await page.evaluate(() => !!document.querySelector('#pages > .page'))) break;
        await page.waitForTimeout(50);
      }
      reloading = false;
    };
    // the fades and slides run in real time beside the page clock: ten times faster, so that the
    // finger does not wait on them
    const cdp = await context.newCDPSession(page);
    const quickFades = () => cdp.send('Animation.setPlaybackRate', { playbackRate: 10 });
    await cdp.send('Animation.enable');
    await page.goto(url);
    await quickFades();
    await page.clock.pauseAt(START + 5_000);
    await open();

    let store = {};
    let state = null;
    const act = (line) => {
      actions.push(`${step}: ${line}`);
      if (trace) log(`${step}: ${line}`);
      if (actions.length > 20) actions.shift();
    };
    const fail = async (fault) => {
      const kind = kindOf(fault);
      if (kinds.has(kind)) return;
      kinds.add(kind);
      const failure = { seed, step, screen: state?.screen ?? '', fault, actions: [...actions] };
      failures.push(failure);
      log(report(failure));
      if (shotDir) {
        mkdirSync(shotDir, { recursive: true });
        await page
          .screenshot({ path: join(shotDir, `soak-seed${seed}-step${step}.png`) })
          .catch(() => undefined);
      }
    };
    /** Reads the page and checks every rule; gives the page's state. */
    const soundFaults = (now) => [
      ...(now.hidden && (now.music.length || now.effects.length)
        ? [`sound from a hidden page: ${[...now.music, ...now.effects].join(', ')}`]
        : []),
      ...(now.music.length > 1 ? [`two music tracks at once: ${now.music.join(', ')}`] : []),
    ];
    const check = async () => {
      let now = await page.evaluate(() => window.__soak.scan());
      const faults = [...pageFaults.splice(0), ...now.timerFaults, ...storeFaults(now.store, store)];
      // a media element obeys a pause asked during its load when the load ends, in real time:
      // sound counts as a fault when it is still there a second later
      const known = (fault) => kinds.has(kindOf(fault));
      for (let tries = 0; soundFaults(now).some((f) => !known(f)) && tries < 5; tries++) {
        await page.waitForTimeout(200);
        const later = await page.evaluate(() => window.__soak.scan());
        faults.push(...later.timerFaults);
        now = { ...later, targets: later.targets };
      }
      faults.push(...soundFaults(now));
      store = { ...store, ...now.store };
      so.highestCleared = Number(store.clearedHighestLevel ?? 0);
      for (const fault of faults) await fail(fault);
      state = now;
      return now;
    };
    /** Waits (on the page clock and in real time, for the fades) until something is in reach. */
    const reach = async () => {
      let now = await check();
      for (let tries = 0; !now.targets.length && tries < 60; tries++) {
        await run(200);
        await page.waitForTimeout(50);
        now = await check();
      }
      if (!now.targets.length) await fail(`nothing tappable in reach on ${now.screen}`);
      return now;
    };

    const started = Date.now();
    try {
      await play();
    } catch (error) {
      // the browser gave way under the finger: a failure with its own last actions
      await fail(`the soak could not go on: ${String(error?.message ?? error).split('\n')[0]}`);
      return { seed, steps: step, screens, failures, highestCleared: so.highestCleared ?? 0 };
    }
    await check();
    await context.close();

    /** The steps, one after another. */
    async function play() {
      for (step = 1; step <= taps && (keepGoing || !failures.length); step++) {
        so.step = step;
        await closeOpened();
        const now = await reach();
        if (!now.targets.length) break;
        screens[now.screen] = (screens[now.screen] ?? 0) + 1;
        const roll = rng.next();
        if (roll < 0.03) {
          const via = rng.pick(['visibility', 'native', 'both']);
          const away = rng.pick([200, 1000, 3000, 15_000]);
          act(`hidden (${via}) for ${away} ms`);
          await page.evaluate((v) => window.__soak.setHidden(true, v), via);
          await check();
          await run(away);
          await check();
          await page.evaluate((v) => window.__soak.setHidden(false, v), via);
        } else if (roll < 0.037) {
          act('reload');
          reloading = true;
          await page.reload();
          await quickFades();
          await open();
        } else if (roll < 0.06) {
          const size = rng.pick([PHONE, TABLET, { width: rng.int(390, 768), height: rng.int(844, 1024) }]);
          act(`resize to ${size.width}×${size.height}`);
          await page.setViewportSize(size);
        } else {
          // in a level, the finger often knows the flag of the sliding name, so it clears levels
          // and reaches the bonus games after them
          const knowing = now.rightFlag >= 0 && rng.next() < 0.6;
          const right = knowing ? now.targets.find((t) => t.label === `#flag${now.rightFlag}`) : undefined;
          const target = right ?? pickTarget(now.targets, rng);
          const [x, y] = rng.pick(target.points);
          act(`tap ${target.label} at ${x},${y} on ${now.screen}`);
          await page.touchscreen.tap(x, y);
          if (rng.next() < 0.15) {
            const gap = rng.int(0, 250);
            if (gap) await run(gap);
            const second = rng.next() < 0.5 ? { label: target.label, point: [x, y] } : null;
            const again =
              second ??
              (() => {
                const other = rng.pick(now.targets);
                return { label: other.label, point: rng.pick(other.points) };
              })();
            act(`  and ${gap} ms later ${again.label} at ${again.point.join(',')}`);
            await page.touchscreen.tap(again.point[0], again.point[1]);
          }
        }
        const wait = rng.next() < 0.04 ? rng.int(5_000, 30_000) : rng.int(30, 1_500);
        await run(wait);
        if (step % 500 === 0)
          log(
            `step ${step}: ${now.screen}, ${Math.round((Date.now() - started) / 1000)} s, ${failures.length} failures`,
          );
      }
    }
  } finally {
    await browser.close();
  }
  return { seed, steps: Math.min(step - 1, taps), screens, failures, highestCleared: so.highestCleared ?? 0 };
}

/** Picks by kind of target first, so the 190 rows of a list do not drown the one button beside them. */
function pickTarget(targets, rng) {
  const groups = new Map();
  for (const t of targets) groups.set(t.group, [...(groups.get(t.group) ?? []), t]);
  return rng.pick(rng.pick([...groups.values()]));
}

export function report(failure) {
  return [
    `FAILURE, seed ${failure.seed}, step ${failure.step}, on ${failure.screen}:`,
    `  ${failure.fault}`,
    '  the last actions:',
    ...failure.actions.map((line) => `    ${line}`),
  ].join('\n');
}

export function screensTable(screens) {
  return Object.entries(screens)
    .sort((a, b) => b[1] - a[1])
    .map(([screen, steps]) => `  ${String(steps).padStart(6)}  ${screen}`)
    .join('\n');
}

async function main() {
  const args = process.argv.slice(2);
  const value = (name, fallback) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
  };
  const taps = Number(value('taps', 2000));
  const seed = Number(value('seed', 1));
  const keepGoing = args.includes('--keep-going');
  const trace = args.includes('--trace');
  const given = value('url', '');
  const begun = Date.now();
  const served = given ? null : await serveSoakBuild();
  const url = given || served.url;
  console.log(`soak: ${taps} steps, seed ${seed}, ${url}`);
  // stopped early (a time limit): the figures so far
  const so = {};
  process.once('SIGTERM', () => {
    console.log(
      `\nstopped; seed ${seed}, ${so.step ?? 0} steps, ${so.failures?.length ?? 0} failures; screens reached:`,
    );
    console.log(screensTable(so.screens ?? {}));
    process.exit(so.failures?.length ? 1 : 2);
  });
  try {
    const result = await soak({
      url,
      taps,
      seed,
      keepGoing,
      trace,
      so,
      log: (line) => console.log(line),
      shotDir: join(process.cwd(), 'bench', 'results'),
    });
    console.log(
      `\nseed ${seed}: ${result.steps} steps, ${result.failures.length} failures, levels cleared up to ${result.highestCleared}; screens reached (steps on each):`,
    );
    console.log(screensTable(result.screens));
    console.log(`(${Math.round((Date.now() - begun) / 1000)} s)`);
    process.exitCode = result.failures.length ? 1 : 0;
  } finally {
    await served?.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
