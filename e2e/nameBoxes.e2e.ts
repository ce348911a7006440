// Names in the three languages as a player reads them, in every box of its own the game writes one
// into (the briefings and dialogs are in words.e2e.ts): never broken inside a word, never running
// out of its box. A file of its own, so that its dev server and pages have a worker to themselves.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { countryListEN, countryListJA, countryListKO } from '../src/content/catalogue';
import { fileBrowser, installPageClock, type Viewport } from './support/browser';
import { lineFaults, type LineFault } from './support/lines';
import { chooseLanguageOnClock, START, type Lang } from './support/road';
import type { PageName } from '../src/shell/navigation';

const browser = await fileBrowser();

const langs = ['en', 'ja', 'ko'] as const;

// Every name where the game writes one into a box of its own: the flag choice prompt, the name
// choice buttons, the memorization card and list, and the world map's tooltip. The screens run on
// the dev server, whose modules are the game's own, so that the test hands each screen every name
// through the functions that write them in play (the bonus games draw theirs at random). In the
// page, gameModule imports a module by its path on that server.
declare const gameModule: (path: string) => Promise<unknown>;

describe.concurrent(
  'names on the bonus prompts and buttons, the memorization cards and rows, the map tooltips',
  () => {
    const catalogue = { en: countryListEN, ja: countryListJA, ko: countryListKO };
    let server: ViteDevServer;
    let devUrl = '';
    beforeAll(async () => {
      server = await createServer({ logLevel: 'silent', server: { host: '127.0.0.1', port: 0 } });
      await server.listen();
      devUrl = server.resolvedUrls!.local[0];
    });
    afterAll(async () => {
      await server?.close();
    });

    /** The game on the dev server at this size, on a paused clock, the language chosen. */
    async function devGame(viewport: Viewport, lang: Lang): Promise<{ page: Page; errors: string[] }> {
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: 1,
        hasTouch: true,
        isMobile: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      // given as text, so that the test runner leaves this import as the page's own
      await page.addInitScript({ content: 'window.gameModule = (path) => import(path);' });
      await installPageClock(page, { time: START });
      await page.goto(devUrl);
      await page.waitForSelector(`#index_${lang}-button`, { timeout: 60_000 });
      await page.clock.pauseAt(START + 20_000);
      const ids = catalogue.en.flatMap((row, level) => row.map((_, pos) => String(level * 10 + pos)));
      await page.evaluate((selection) => {
        localStorage.setItem('initial', 'true');
        localStorage.setItem('clearedHighestLevel', '19');
        localStorage.setItem('showedAnkiModeIntroduction', 'true');
        localStorage.setItem('ankiSelection', JSON.stringify(selection));
      }, ids);
      await chooseLanguageOnClock(page, lang);
      return { page, errors };
    }

    /** Goes to a page by the game's own navigation, as its buttons do. */
    const goTo = (page: Page, name: PageName) =>
      page.evaluate(async (to) => {
        const { goTo } = (await gameModule(
          '/src/shell/navigation.ts',
        )) as typeof import('../src/shell/navigation');
        const { game } = (await gameModule('/src/shell/state.ts')) as typeof import('../src/shell/state');
        game.level = 20;
        goTo(to);
      }, name);

    for (const viewport of [
      { width: 320, height: 568 },
      { width: 390, height: 844 },
    ]) {
      it(`${viewport.width} wide: all 190 names in each box, in the three languages`, async () => {
        const faults: Record<string, Record<string, LineFault[]>> = {};
        await Promise.all(
          langs.map(async (lang) => {
            const { page, errors } = await devGame(viewport, lang);
            const names = catalogue[lang].flat();
            const found: Record<string, LineFault[]> = {};
            const note = (where: string, list: LineFault[]) => {
              if (list.length) (found[where] ??= []).push(...list);
            };

            // the flag choice prompt: each name as the only one left in the question pool
            await goTo(page, 'miniGame');
            await page.clock.runFor(100);
            await page.waitForSelector('#miniGameCountryName');
            for (const name of names) {
              await page.evaluate(async (asked) => {
                const { questionPool } = (await gameModule(
                  '/src/bonus/frame.ts',
                )) as typeof import('../src/bonus/frame');
                const { flagsSelection } = (await gameModule(
                  '/src/bonus/flagChoice.ts',
                )) as typeof import('../src/bonus/flagChoice');
                const pool = questionPool();
                pool.splice(0, pool.length, asked);
                flagsSelection();
              }, name);
              expect(await page.textContent('#miniGameCountryName')).toBe(name);
              note('flag choice prompt', await page.evaluate(lineFaults, '#miniGameCountryName'));
            }

            // the name choice buttons, four names at a time
            await goTo(page, 'miniGame1');
            await page.clock.runFor(100);
            await page.waitForSelector('#bonusName0:visible');
            for (let i = 0; i < names.length; i += 4) {
              const four = names.slice(i, i + 4);
              await page.evaluate(async (shown) => {
                const { showCountries } = (await gameModule(
                  '/src/bonus/nameChoice.ts',
                )) as typeof import('../src/bonus/nameChoice');
                const colours: string[] = [];
                shown.forEach((value, id) =>
                  showCountries({ number: 0, position: id + 1, id, value }, colours),
                );
              }, four);
              note('name choice buttons', await page.evaluate(lineFaults, '.bonus-name:not([hidden])'));
            }

            // the memorization list: every row, laid out whether scrolled to or not
            await page.evaluate(async () => {
              const { showAnkiList } = (await gameModule(
                '/src/memorize/menu.ts',
              )) as typeof import('../src/memorize/menu');
              showAnkiList();
            });
            await page.clock.runFor(600);
            await page.waitForSelector('.anki-name');
            await page.evaluate(() =>
              document.querySelectorAll<HTMLElement>('.anki-row').forEach((row) => {
                row.style.contentVisibility = 'visible';
              }),
            );
            expect(await page.locator('.anki-name').count()).toBe(190);
            note('memorization list', await page.evaluate(lineFaults, '.anki-name'));

            // the memorization run: every card revealed, then NEXT
            await page.evaluate(async () => {
              const { showAnkiMode } = (await gameModule(
                '/src/memorize/menu.ts',
              )) as typeof import('../src/memorize/menu');
              showAnkiMode();
            });
            await page.clock.runFor(600);
            await page.waitForSelector('#anki-mode_check-answer-button:visible');
            for (const name of names) {
              await page.evaluate(() => document.getElementById('anki-mode_check-answer-button')!.click());
              note('memorization card', await page.evaluate(lineFaults, '#anki-mode_answer'));
              // 40 px for a name of under six characters, 26 px for the others, smaller only to fit
              const size = await page.$eval('#anki-mode_answer', (el) => ({
                px: parseFloat(getComputedStyle(el).fontSize),
                fitted: (el as HTMLElement).style.fontSize !== '',
              }));
              if (size.fitted) expect(size.px).toBeLessThan(name.length < 6 ? 40 : 26);
              else expect(size.px).toBe(name.length < 6 ? 40 : 26);
              expect(await page.textContent('#anki-mode_answer')).toBe(name);
              await page.evaluate(() => document.getElementById('anki-mode_next-button')!.click());
            }

            // the world map: the tooltip of every country, the pointer over the middle of the screen
            await goTo(page, 'map');
            await page.clock.runFor(1000);
            await page.waitForSelector('.svgMap-country', { timeout: 30_000 });
            const codes = await page.$$eval('.svgMap-country', (els) =>
              els.map((el) => (el as SVGElement).dataset.id ?? ''),
            );
            for (const code of codes) {
              await page.evaluate((id) => {
                const country = document.querySelector(`.svgMap-country[data-id="${id}"]`)!;
                const [x, y] = [innerWidth / 2, innerHeight * 0.6];
                country.dispatchEvent(
                  new PointerEvent('pointermove', {
                    bubbles: true,
                    pointerType: 'mouse',
                    clientX: x,
                    clientY: y,
                  }),
                );
              }, code);
              note(
                'map tooltip',
                await page.evaluate(lineFaults, '.svgMap-tooltip.svgMap-active .svgMap-tooltip-title'),
              );
            }
            expect(errors).toEqual([]);
            faults[lang] = found;
            await page.context().close();
          }),
        );
        expect(faults).toEqual({ en: {}, ja: {}, ko: {} });
      });
    }
  },
);
