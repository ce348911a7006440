// The tutorial's pictures: real screenshots of the game, taken in Chromium at the size of each screen
// class and in each language, written to assets/img/tutorials/tutorial{k}_{class}_{lang}.webp (the
// plain class without its part). Slide 1 shows a country name sliding along the strip; slide 2 the
// same level with the named flag lying where the tutorial's finger points; slide 3 a UFO in flight,
// under the finger too. The script builds the site, plays it with the game clock under its control
// (page.clock) and a seeded chance, so that every run takes the same pictures.
//
//   node scripts/tutorial-shots.mjs            all 36 pictures
//   node scripts/tutorial-shots.mjs x ja       only the x class in Japanese (filters by class and language)
/* global document, localStorage, innerWidth, innerHeight, getComputedStyle -- functions run in the page */
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { build, preview } from 'vite';
import {
  chromiumArgs,
  findChromium,
  installPageClock,
  loadGameModules,
  seedPageRandom,
} from './chromium.mjs';

const root = process.cwd();
const outDir = join(root, 'assets', 'img', 'tutorials');

// Each class at the size its slide shows the picture, in device pixels of a typical screen of the
// class less what a full-screen screenshot behind the tutorial's band needs: phones at 1.5 × their
// points, tablets at their points (a tablet's points are already half again a phone's).
const classes = [
  { cls: 'ipadPro', width: 1024, height: 1366, scale: 1 },
  { cls: 'ipad', width: 768, height: 1024, scale: 1 },
  { cls: 'x', width: 375, height: 812, scale: 1.5 },
  { cls: 'plain', width: 375, height: 667, scale: 1.5 },
];
const langs = [
  { lang: 'en', button: '#index_en-button' },
  { lang: 'ja', button: '#index_ja-button' },
  { lang: 'ko', button: '#index_ko-button' },
];

/** The level of slides 1 and 2 (flags drifting about) and the level of slide 3 (the UFO flies). */
const FLAG_LEVEL = 7;
const UFO_LEVEL = 12;
const STEP = 100;
const START = Date.parse('2026-01-01T09:00:00Z');
const QUALITY = 70;

/** The catalogue's names and the finger places, read from the game's own modules. */
async function gameTables() {
  const [catalogue, tutorial] = await loadGameModules([
    '/src/content/catalogue.ts',
    '/src/shell/tutorial.ts',
  ]);
  return {
    names: { en: catalogue.countryListEN, ja: catalogue.countryListJA, ko: catalogue.countryListKO },
    fingerPlaces: tutorial.fingerPlaces,
  };
}

/** The tutorial has been seen and every level can be chosen, before the game loads. */
function seenEverything() {
  // the tutorial has been seen, and every level can be chosen
  localStorage.setItem('initial', 'true');
  localStorage.setItem('clearedHighestLevel', '19');
}

/** A fresh page at the class's size: the language tap, MAIN GAME, the level's GO, then PLAY. */
async function openLevel(browser, url, size, lang, level, seed) {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.scale,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(seedPageRandom, seed);
  await page.addInitScript(seenEverything);
  // game time moves only when this script says so
  await installPageClock(page, { time: START });
  await page.goto(url);
  await page.clock.pauseAt(START + 10_000);
  const step = async (selector) => {
    await page.clock.runFor(600);
    await page.waitForSelector(selector, { state: 'visible' });
    await page.tap(selector);
  };
  await step(lang.button);
  await step('#mainmenu_maingame-button');
  if (level > 10) await step('#nextScore');
  await step(`#gobtn${level}`);
  await step('#flagsList_play-button');
  await page.clock.runFor(800);
  await page.waitForSelector('#countryName');
  return page;
}

/** Game time passes in small steps until the test holds, or the level's time is nearly up. */
async function runUntil(page, test, arg, limit = 80_000) {
  for (let t = 0; t < limit; t += STEP) {
    if (await page.evaluate(test, arg)) return true;
    await page.clock.runFor(STEP);
  }
  return false;
}

/** The sliding name is well inside the strip, around its middle. */
function nameInMiddle() {
  const name = document.getElementById('countryName');
  if (!name || !name.textContent) return false;
  const r = name.getBoundingClientRect();
  const mid = (r.left + r.right) / 2;
  return mid > innerWidth * 0.42 && mid < innerWidth * 0.58 && r.left > 8 && r.right < innerWidth - 8;
}

/**
 * The slot showing the flag of the sliding name, moved so that the flag's middle lies at the spot
 * (per cent of the screen), if no other flag is in the way there. Gives true when staged.
 */
function stageNamedFlag({ names, spot }) {
  // the name on the strip, whole and not far from the middle
  const strip = document.getElementById('countryName')?.getBoundingClientRect();
  const nameOnStrip = () =>
    !!strip &&
    strip.left > 8 &&
    strip.right < innerWidth - 8 &&
    Math.abs(strip.left + strip.right - innerWidth) < innerWidth / 2;
  const name = document.getElementById('countryName')?.textContent;
  const opacity = (s) => (s.hidden ? 0 : Number(getComputedStyle(s).opacity));
  const slots = [...document.querySelectorAll('#mainGameArea .mg-flag')].filter((s) => opacity(s) > 0.05);
  const named = slots.find((s) => {
    if (opacity(s) < 0.99) return false;
    const id = Number(/flag(\d+)\.webp/.exec(s.querySelector('img')?.getAttribute('src') ?? '')?.[1]);
    return names[Math.floor(id / 10)]?.[id % 10] === name;
  });
  if (!named || !nameOnStrip()) return false;
  const target = { x: (spot.left / 100) * innerWidth, y: (spot.top / 100) * innerHeight };
  const r = named.querySelector('img').getBoundingClientRect();
  const dx = target.x - (r.left + r.right) / 2;
  const dy = target.y - (r.top + r.bottom) / 2;
  const moved = {
    left: r.left + dx - 24,
    right: r.right + dx + 24,
    top: r.top + dy - 24,
    bottom: r.bottom + dy + 24,
  };
  const inTheWay = slots.some((s) => {
    if (s === named) return false;
    const o = s.querySelector('img').getBoundingClientRect();
    return o.left < moved.right && o.right > moved.left && o.top < moved.bottom && o.bottom > moved.top;
  });
  if (inTheWay) return false;
  named.style.left = `${named.offsetLeft + dx}px`;
  named.style.top = `${named.offsetTop + dy}px`;
  return true;
}

/** The UFO in flight, fully shown after its warning, moved to the spot (it flies over the flags). */
function stageUfo({ spot }) {
  // the name on the strip, whole and not far from the middle
  const strip = document.getElementById('countryName')?.getBoundingClientRect();
  const nameOnStrip = () =>
    !!strip &&
    strip.left > 8 &&
    strip.right < innerWidth - 8 &&
    Math.abs(strip.left + strip.right - innerWidth) < innerWidth / 2;
  const ufo = document.getElementById('ufo');
  const warning = document.getElementById('ufoWarningScreen');
  if (!ufo || ufo.hidden || Number(getComputedStyle(ufo).opacity) < 0.99) return false;
  if (warning && !warning.hidden) return false;
  if (!nameOnStrip()) return false;
  const target = { x: (spot.left / 100) * innerWidth, y: (spot.top / 100) * innerHeight };
  const r = ufo.getBoundingClientRect();
  const dx = target.x - (r.left + r.right) / 2;
  const dy = target.y - (r.top + r.bottom) / 2;
  ufo.style.left = `${ufo.offsetLeft + dx}px`;
  ufo.style.top = `${ufo.offsetTop + dy}px`;
  return true;
}

/** Waits for the pictures, and for the looks that run on real time (fades, effects) to end. */
async function settle(page) {
  await page.waitForFunction(() => [...document.images].every((img) => !img.src || img.complete));
  await page.waitForTimeout(1200);
}

async function save(page, file) {
  const png = await page.screenshot({ type: 'png' });
  await sharp(png).webp({ quality: QUALITY, effort: 6, smartSubsample: true }).toFile(join(outDir, file));
  console.log(`${file}  ${Math.round(statSync(join(outDir, file)).size / 1024)} KB`);
}

function fileName(k, cls, lang) {
  return cls === 'plain' ? `tutorial${k}_${lang}.webp` : `tutorial${k}_${cls}_${lang}.webp`;
}

/**
 * Plays the level until the moment comes (each test stages what it needs and says so), and saves
 * the picture; a level whose chance never brings the moment is played again with another seed.
 */
async function shootLevel(browser, url, size, lang, level, seed, moments) {
  for (let tries = 0; tries < 6; tries++) {
    const page = await openLevel(browser, url, size, lang, level, seed + 1000 * tries);
    let done = 0;
    for (const { test, arg, file } of moments) {
      if (!(await runUntil(page, test, arg))) break;
      await settle(page);
      await save(page, file);
      done++;
      await page.clock.runFor(3000);
    }
    await page.context().close();
    if (done === moments.length) return;
  }
  throw new Error(`${size.cls} ${lang.lang}: level ${level} never came to its moments`);
}

async function shoot(browser, url, tables, size, lang, seed) {
  const spots = tables.fingerPlaces[size.cls];
  const names = tables.names[lang.lang];
  const file = (k) => fileName(k, size.cls, lang.lang);
  // Slides 1 and 2 in one level: a name in the middle of the strip, then a later name with its
  // flag under the finger. Slide 3 in a level with the UFO.
  await shootLevel(browser, url, size, lang, FLAG_LEVEL, seed, [
    { test: nameInMiddle, file: file(1) },
    { test: stageNamedFlag, arg: { names, spot: spots[2] }, file: file(2) },
  ]);
  await shootLevel(browser, url, size, lang, UFO_LEVEL, seed + 2, [
    { test: stageUfo, arg: { spot: spots[3] }, file: file(3) },
  ]);
}

async function main() {
  const filters = process.argv.slice(2);
  const sizes = classes.filter(
    (c) => !filters.length || filters.includes(c.cls) || !classes.some((k) => filters.includes(k.cls)),
  );
  const languages = langs.filter(
    (l) => !filters.length || filters.includes(l.lang) || !langs.some((k) => filters.includes(k.lang)),
  );
  mkdirSync(outDir, { recursive: true });
  const tables = await gameTables();
  const site = mkdtempSync(join(tmpdir(), 'skyvane-shots-'));
  await build({ logLevel: 'warn', build: { outDir: site, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: site },
    preview: { port: 0, strictPort: false },
  });
  const url = server.resolvedUrls.local[0];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--mute-audio', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    let seed = 11;
    for (const size of sizes)
      for (const lang of languages) await shoot(browser, url, tables, size, lang, (seed += 10));
  } finally {
    await browser.close();
    await server.close();
    rmSync(site, { recursive: true, force: true });
  }
}

await main();
