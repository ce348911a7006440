// The road a player walks, in each of the three engines phone browsers are built on: the language,
// the main menu, level 1 and level 2 cleared by touches on the right flags, the bonus game after
// level 2, the capital game answered, memorization START with a flag ticked and its card turned,
// the world map with one tooltip, and back; in English and in Japanese, in real time. After each
// screen: no script error, every control of the screen reachable at its centre, the music playing
// where the screen has music (each engine keeps its own rule: sound only after the player's first
// touch), and a screenshot. And the offline copy, where the engine has one. Each engine has a
// test file of its own (enginesChromium, enginesFirefox, enginesWebKit), whose three roads (the
// offline copy, English, Japanese) run side by side, each in a browser of its own.
import { existsSync, mkdirSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capitalOf } from '../../src/content/capitals';
import { catalogueFor, countryListEN, NONE_FLAG_ID } from '../../src/content/catalogue';
import { screenshotDir } from './browser';
import { seedPageRandom } from '../../scripts/chromium.mjs';
import { engines, openEngine, type Engine, type EnginePage } from './engines';
import { fallbackGlyphs, fallbackMessage } from './glyphs';
import {
  centreOf,
  engineFeatures,
  levelState,
  musicPlaying,
  paintedFlagOfRow,
  roadProbe,
  screenState,
} from './roadProbe';

type Lang = 'en' | 'ja';
let outDir = '';

/** The soak build the roads play, built once for the file, removed after it. */
function soakBuild(): void {
  beforeAll(async () => {
    // the soak build, whose window on the game tells the right flag, with the probe ahead of every script
    outDir = mkdtempSync(join(tmpdir(), 'skyvane-engines-'));
    const probe = {
      name: 'road-probe',
      transformIndexHtml: (html: string) =>
        html.replace('<head>', '<head><script src="./road-probe.js"></script>'),
      generateBundle(this: { emitFile(file: object): void }) {
        // the same chance in every engine, so that their screens show the same flags
        const source = `(${seedPageRandom.toString()})(7);\n(${roadProbe.toString()})();\n`;
        this.emitFile({ type: 'asset', fileName: 'road-probe.js', source });
      },
    };
    await build({ mode: 'soak', logLevel: 'warn', plugins: [probe], build: { outDir, emptyOutDir: true } });
    mkdirSync(screenshotDir, { recursive: true });
  }, 120_000);
  afterAll(async () => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
    // three screens side by side in the three engines, for a look at what differs (made again by
    // each engine's file as it ends: the last to end shows this run's screens)
    for (const lang of ['en', 'ja']) {
      for (const screen of ['menu', 'level1-cleared', 'map-tooltip']) {
        const shots = engines.map((engine) => join(screenshotDir, `engines-${engine}-${lang}-${screen}.png`));
        if (!shots.every((shot) => existsSync(shot))) continue;
        const sizes = await Promise.all(shots.map((shot) => sharp(shot).metadata()));
        const part = partOf(`engines-side-by-side-${lang}-${screen}`);
        const lefts = sizes.map((_, i) => sizes.slice(0, i).reduce((sum, m) => sum + (m.width ?? 0), 0));
        await sharp({
          create: {
            width: lefts[2] + (sizes[2].width ?? 0),
            height: Math.max(...sizes.map((m) => m.height ?? 0)),
            channels: 3,
            background: '#ffffff',
          },
        })
          .composite(shots.map((input, i) => ({ input, left: lefts[i], top: 0 })))
          .png()
          .toFile(part);
        renameSync(part, join(screenshotDir, `engines-side-by-side-${lang}-${screen}.png`));
      }
    }
  });
}

async function serve(): Promise<PreviewServer> {
  return preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the function, run in the page, gives something; fails naming what it waited for. */
async function until<R, A extends unknown[]>(
  p: EnginePage,
  what: string,
  fn: (...args: A) => R | Promise<R>,
  ...args: A
): Promise<NonNullable<R>> {
  const end = Date.now() + (what === 'the offline copy' ? 60_000 : 20_000);
  for (;;) {
    const value = await p.evaluate(fn, ...args);
    if (value) return value as NonNullable<R>;
    if (Date.now() > end) throw new Error(`${p.engine}: no ${what} in time`);
    await sleep(100);
  }
}

const waitShown = (p: EnginePage, selector: string) => until(p, selector, centreOf, selector, true);

/** A finger at the centre of what the selector names, once it shows and the screen takes touches. */
async function touch(p: EnginePage, selector: string): Promise<void> {
  const end = Date.now() + 20_000;
  for (;;) {
    const at = await p.evaluate(centreOf, selector);
    if (at) return p.tap(at.x, at.y);
    if (Date.now() > end) throw new Error(`${p.engine}: ${selector} never took a touch`);
    await sleep(100);
  }
}

/** Screens are checked once their fades have ended and their pictures have come. */
function still(): boolean {
  const moving = document
    .getAnimations()
    .some(
      (a) =>
        (a instanceof CSSAnimation || a instanceof CSSTransition) &&
        a.playState === 'running' &&
        a.effect?.getTiming().iterations !== Infinity,
    );
  const shield = document.getElementById('touch-shield');
  return (
    !moving &&
    (!shield || shield.hidden) &&
    [...document.images].every((img) => !img.src || img.complete || img.loading === 'lazy')
  );
}

type Road = { p: EnginePage; lang: Lang; pointers: Set<string> };

/** After each screen: no error, its controls reachable, its music as it should be, a screenshot. */
async function checkScreen(road: Road, name: string, music: 'playing' | 'none' | 'any' = 'none') {
  const { p, lang } = road;
  await until(p, `stillness on ${name}`, still);
  // a track takes a moment to start: its file comes, then its first frames
  if (music === 'playing') await until(p, `music on ${name}`, musicPlaying);
  const state = await p.evaluate(screenState);
  const where = `${p.engine} ${lang} ${name} (${state.screen})`;
  for (const pointer of state.pointers) road.pointers.add(pointer);
  expect([...state.errors, ...p.driverErrors.splice(0)], `${where}: errors`).toEqual([]);
  expect(state.covered, `${where}: controls whose centre takes no touch`).toEqual([]);
  if (music === 'playing') expect(state.music, `${where}: music`).toHaveLength(1);
  if (music === 'none') expect(state.music, `${where}: music`).toEqual([]);
  const part = partOf(`engines-${p.engine}-${lang}-${name}`);
  await p.screenshot(part);
  renameSync(part, join(screenshotDir, `engines-${p.engine}-${lang}-${name}.png`));
}

/**
 * The card of the flag choice game that answers its question: the flag of the name asked, or the
 * none card when no card shows it. Read from the screen, since the draw depends on how the page's
 * random numbers were spent by then, which a busy machine's timing may change.
 */
async function askedCard(p: EnginePage, lang: Lang): Promise<number> {
  const { asked, cards } = await p.evaluate(() => ({
    asked: document.getElementById('miniGameCountryName')?.textContent ?? '',
    cards: [0, 1, 2, 3].map((n) => document.querySelector(`#bonusFlag${n} img`)?.getAttribute('src') ?? ''),
  }));
  const numbers = cards.map((src) => Number(/flag(\d+)\.\w+$/.exec(src)?.[1]));
  const names = catalogueFor(lang).flat();
  const named = numbers.findIndex((n) => names[n - 10] === asked.replace(/[\u200b\u00ad]/g, ''));
  const card = named >= 0 ? named : numbers.indexOf(NONE_FLAG_ID);
  expect(card, `${p.engine} ${lang}: a card answers "${asked}" (${cards.join(', ')})`).toBeGreaterThanOrEqual(
    0,
  );
  return card;
}

/**
 * Where a screenshot is written before it takes its name: the three engines' files run side by
 * side, and each, as it ends, reads the others' shots to lay them side by side, so a shot appears
 * whole under its name or not at all.
 */
function partOf(name: string): string {
  return join(screenshotDir, `${name}.part-${process.pid}.png`);
}

/**
 * A white flag stands out from the white row by a hairline along its edge: in the screenshot just
 * taken, the pixels just outside the middle of each side are darker than the row a little further
 * out. (WebKit draws no shadow for a blur under 1px: the hairline was missing there.)
 */
async function expectHairline(p: EnginePage, name: string): Promise<void> {
  const flag = await p.evaluate(paintedFlagOfRow, name);
  expect(flag, `${p.engine}: the flag of ${name} in the list`).not.toBeNull();
  const { x, y, w, h, dpr } = flag!;
  const shot = sharp(join(screenshotDir, `engines-${p.engine}-en-memorize-list.png`)).greyscale();
  const { data, info } = await shot.raw().toBuffer({ resolveWithObject: true });
  const grey = (cx: number, cy: number) => data[Math.round(cy * dpr) * info.width + Math.round(cx * dpr)];
  const sides = [
    [x + w / 2, y, 0, -1],
    [x + w / 2, y + h, 0, 1],
    [x, y + h / 2, -1, 0],
    [x + w, y + h / 2, 1, 0],
  ];
  for (const [sx, sy, dx, dy] of sides) {
    const edge = Math.min(grey(sx + dx * 0.5, sy + dy * 0.5), grey(sx + dx, sy + dy));
    const row = grey(sx + dx * 6, sy + dy * 6);
    expect(row - edge, `${p.engine}: the hairline of ${name} at ${dx},${dy}`).toBeGreaterThanOrEqual(5);
  }
}

/** Plays the level now starting by touching the flag of each name on the strip, until NEXT shows. */
async function clearLevel(p: EnginePage): Promise<void> {
  // the last level's screen, NEXT showing, goes once the fresh one is built
  while ((await p.evaluate(levelState)).next) await sleep(100);
  const end = Date.now() + 90_000;
  while (Date.now() < end) {
    const now = await p.evaluate(levelState);
    if (now.next) return;
    if (now.tutorial) await touch(p, '#tutorial_skipbutton');
    else if (now.slot >= 0) {
      await touch(p, `#flag${now.slot} img`);
      await sleep(400);
    }
    await sleep(150);
  }
  throw new Error(`${p.engine}: the level did not end`);
}

const stored = (p: EnginePage, key: string) => p.evaluate((k: string) => localStorage.getItem(k), key);

async function chooseLanguage(road: Road, url: string): Promise<void> {
  const { p, lang } = road;
  await p.goto(url);
  await waitShown(p, `#index_${lang}-button`);
  await checkScreen(road, 'start');
  await touch(p, `#index_${lang}-button`);
  await waitShown(p, '#mainmenu_maingame-button');
}

async function walk(p: EnginePage, url: string, lang: Lang, pointers: Set<string>): Promise<void> {
  const road: Road = { p, lang, pointers };
  await chooseLanguage(road, url);
  await checkScreen(road, 'menu');
  if (lang === 'ja') {
    const found = await p.evaluate(fallbackGlyphs, '#mainmenu_maingame-button-text');
    expect(found.missing, `${p.engine}: ${fallbackMessage(found, 'Japanese')}`).toEqual([]);
  }

  // the main game: level 1, its tutorial skipped, then level 2 and its bonus game
  await touch(p, '#mainmenu_maingame-button');
  await waitShown(p, '#gobtn1');
  await checkScreen(road, 'scoreboard');
  await touch(p, '#gobtn1');
  await waitShown(p, '#flagsList_play-button');
  await checkScreen(road, 'briefing');
  await touch(p, '#flagsList_play-button');
  await waitShown(p, '#mainGameArea');
  await clearLevel(p);
  expect(await stored(p, 'clearedHighestLevel'), `${p.engine} ${lang}: level 1 stored`).toBe('1');
  await checkScreen(road, 'level1-cleared', 'any');
  await touch(p, '#nextLevelBtn');
  await waitShown(p, '#flagsList_play-button');
  await touch(p, '#flagsList_play-button');
  await waitShown(p, '#mainGameArea');
  await until(p, 'the music of level 2', musicPlaying);
  await clearLevel(p);
  expect(await stored(p, 'clearedHighestLevel'), `${p.engine} ${lang}: level 2 stored`).toBe('2');
  await touch(p, '#nextLevelBtn');
  await waitShown(p, '#bonusFlag0');
  await checkScreen(road, 'bonus', 'playing');
  await touch(p, `#bonusFlag${await askedCard(p, lang)} img`);
  await until(p, 'the bonus verdict', () => document.getElementById('miniGameScore')?.textContent === '20');

  // the capital game, one question answered right
  await chooseLanguage(road, url);
  await touch(p, '#mainmenu_guess-capital-city-button');
  await touch(p, '#mini-game4_difficulty-setting_btn0');
  await waitShown(p, '#miniGame4AnswerArea');
  await checkScreen(road, 'capital', 'playing');
  const src = await p.evaluate(
    () => document.getElementById('miniGame4CountryName')?.getAttribute('src') ?? '',
  );
  const city = capitalOf(countryListEN.flat()[Number(/flag(\d+)\.\w+$/.exec(src)?.[1]) - 10], lang);
  const texts = await p.evaluate(() =>
    [0, 1, 2, 3].map((n) => document.getElementById(`miniGame4Area${n}`)?.textContent),
  );
  expect(texts, `${p.engine} ${lang}: the capital among the answers`).toContain(city);
  await touch(p, `#miniGame4Area${texts.indexOf(city ?? undefined)}`);
  await until(
    p,
    'the capital verdict',
    () => document.getElementById('miniGame4Score')?.textContent === '20',
  );

  // memorization: one flag ticked, START, its card turned
  await chooseLanguage(road, url);
  await touch(p, '#mainmenu_anki-mode-button');
  await waitShown(p, '.anki-row');
  // the introduction opens by itself on the first visit
  await touch(p, '#anki-mode-toast');
  await until(p, 'the introduction closed', () => !document.querySelector('#anki-mode-toast:not([hidden])'));
  await touch(p, '.anki-row:nth-child(1) .anki-flag');
  await until(p, 'a flag ticked', () => document.querySelectorAll('.anki-check:checked').length === 1);
  await checkScreen(road, 'memorize-list');
  if (lang === 'en') await expectHairline(p, 'ENGLAND');
  await touch(p, '#anki-list_anki-mode-button');
  await waitShown(p, '#anki-mode_check-answer-button');
  await touch(p, '#anki-mode_check-answer-button');
  await until(p, 'the card turned', () => document.getElementById('anki-mode_answer')?.textContent?.trim());
  await checkScreen(road, 'memorize-card');
  await touch(p, '#anki-mode_menu-button');
  await waitShown(p, '#anki-mode_menu_back-to-game-button');
  await touch(p, '#anki-mode_menu_back-to-game-button');
  await waitShown(p, '#mainmenu_world-map-button');

  // the world map: one country's tooltip, and back to the main menu
  await touch(p, '#mainmenu_world-map-button');
  await waitShown(p, '#map_area-map-country-AU');
  // the whole world in view, by the map's own button
  while (!(await p.evaluate(() => !!document.querySelector('.svgMap-zoom-out-button.svgMap-disabled')))) {
    await touch(p, '.svgMap-zoom-out-button');
    await sleep(300);
  }
  await touch(p, '#map_area-map-country-AU');
  await waitShown(p, '.svgMap-tooltip.svgMap-active');
  await checkScreen(road, 'map-tooltip');
  await touch(p, '#map_back-btn');
  await waitShown(p, '#mainmenu_world-map-button');
  await checkScreen(road, 'menu-again');
}

/** Whether the rest of the game, fetched behind the start screen, has come: its dialogs are laid. */
const restLoaded = () => !!document.getElementById('dialogs')?.hasChildNodes();

/**
 * The offline copy, on a server of its own: once the service worker holds the game, the game starts
 * with the server gone. It is checked as soon as the copy is made: WebKit's automation browser
 * keeps its site data in memory only, and its copy was seen emptied later in a long session.
 * Each page is left only once the rest of the game has come: a page left while its worker still
 * answers one of its loads gets that load cut off, and Firefox reports the cut as the worker's
 * failure, to the tab's log, where it would be laid at the door of the next page.
 */
async function offline(p: EnginePage): Promise<string> {
  const server = await serve();
  const url = server.resolvedUrls!.local[0];
  try {
    await p.goto(url);
    if (!(await p.evaluate(() => 'serviceWorker' in navigator))) return 'no service worker: not checked';
    await until(p, 'the offline copy', () =>
      navigator.serviceWorker.getRegistration().then((reg) => !!reg?.active),
    );
    await p.goto(url);
    await until(p, 'the page under its worker', () => !!navigator.serviceWorker.controller);
    await until(p, 'the rest of the game under its worker', restLoaded);
    await server.close();
    await p.goto(url);
    await waitShown(p, '#index_en-button').catch(async (err: Error) => {
      const page = await p.evaluate(() => `${location.href}: ${document.body?.innerText.slice(0, 200)}`);
      throw new Error(`${err.message}; the page: ${page}`);
    });
    await until(p, 'the rest of the game from the offline copy', restLoaded);
    await checkScreen({ p, lang: 'en', pointers: new Set() }, 'offline');
    return 'started from the offline copy with the server gone';
  } finally {
    await server.close();
  }
}

/** The roads of this engine, side by side: the offline copy, then the walk in English and in Japanese. */
export function engineRoads(engine: Engine): void {
  soakBuild();
  describe.concurrent(`the road in ${engine}`, () => {
    it(`${engine}: the offline copy, where it has one`, { timeout: 200_000 }, async ({ annotate }) => {
      const p = await openEngine(engine);
      try {
        const offlineCopy = await offline(p);
        await annotate(`offline copy: ${offlineCopy}`);
        console.log(`${engine}: offline copy: ${offlineCopy}`);
      } finally {
        await p.close();
      }
    });
    for (const lang of ['en', 'ja'] as const) {
      it(
        `${engine}: ${lang}, from the language to the map and back`,
        { timeout: 300_000 },
        async ({ annotate }) => {
          const server = await serve();
          const url = server.resolvedUrls!.local[0];
          const p = await openEngine(engine);
          const pointers = new Set<string>();
          try {
            await p.goto(url);
            const features = await p.evaluate(engineFeatures);
            await walk(p, url, lang, pointers);
            // what this engine took of the game's ways, for the report
            const taken = { ...features, taps: [...pointers].join(', ') };
            const line = Object.entries(taken)
              .map(([what, way]) => `${what}: ${way}`)
              .join('; ');
            await annotate(line);
            console.log(`${engine} ${lang}: ${line}`);
          } finally {
            await p.close();
            await server.close();
          }
        },
      );
    }
  });
}
