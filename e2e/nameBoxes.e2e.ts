// Names in the three languages as a player reads them, in every box of its own the game writes one
// into: the briefings of levels 1 to 19 at the smallest phone sizes (every name in view above PLAY,
// and a grid that scrolls shows it), the flag choice prompt, the name choice buttons, the
// memorization card and list, the world map's tooltip and the pause and quit dialogs: never broken
// inside a word, never running out of its box or cut off. The screens run on the dev server, so
// that the test hands each screen every name through the functions that write them in play (the
// bonus games draw theirs at random). A file of its own, so that its dev server and pages have a
// worker to themselves. (The briefings at the common phone widths, played through, are in
// words.e2e.ts.)
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { countryListEN, countryListJA, countryListKO } from '../src/content/catalogue';
import { fileBrowser } from './support/browser';
import { devGame, goToPage, startDevServer } from './support/devServer';
import { lineFaults, type LineFault } from './support/lines';
import type { PageName } from '../src/shell/navigation';
import { run } from './support/road';

const browser = await fileBrowser();

const langs = ['en', 'ja', 'ko'] as const;

/**
 * Runs in the page: the texts under the selector whose lines run above or below their box (one of
 * fixed height, which cuts them off), beyond the little that letters reach past their lines.
 */
function heightFaults(selector: string): LineFault[] {
  const faults: LineFault[] = [];
  const range = document.createRange();
  for (const box of document.querySelectorAll<HTMLElement>(selector)) {
    if (!box.getClientRects().length || !box.textContent) continue;
    range.selectNodeContents(box);
    const text = range.getBoundingClientRect();
    const room = box.getBoundingClientRect();
    const reach = 0.15 * parseFloat(getComputedStyle(box).fontSize);
    if (text.top < room.top - reach || text.bottom > room.bottom + reach)
      faults.push({ text: box.textContent, fault: 'cut off above or below' });
  }
  return faults;
}

// the line checkers as the page holds them, for loops that run in the page
declare const checkLines: typeof lineFaults;
declare const checkHeight: typeof heightFaults;

describe.concurrent(
  'names on the bonus prompts and buttons, the memorization cards and rows, the map tooltips',
  () => {
    const catalogue = { en: countryListEN, ja: countryListJA, ko: countryListKO };
    let server: ViteDevServer;
    let devUrl = '';
    beforeAll(async () => {
      ({ server, url: devUrl } = await startDevServer());
    });
    afterAll(async () => {
      await server?.close();
    });
    const ids = catalogue.en.flatMap((row, level) => row.map((_, pos) => String(level * 10 + pos)));
    const store = {
      initial: 'true',
      clearedHighestLevel: '19',
      showedAnkiModeIntroduction: 'true',
      ankiSelection: JSON.stringify(ids),
    };
    const goTo = (page: Page, name: PageName) => goToPage(page, name, 20);

    /** Installs the line checkers in the page, where a loop over many names calls them. */
    const withChecker = (page: Page) =>
      page.evaluate(
        `window.checkLines = ${lineFaults.toString()}; window.checkHeight = ${heightFaults.toString()}`,
      );

    for (const viewport of [
      { width: 320, height: 568, deviceScaleFactor: 2 },
      { width: 390, height: 844, deviceScaleFactor: 3 },
    ]) {
      it(`${viewport.width} wide: all 190 names in each box, in the three languages`, async () => {
        const faults: Record<string, Record<string, LineFault[]>> = {};
        await Promise.all(
          langs.map(async (lang) => {
            const { page, errors } = await devGame(browser, devUrl, viewport, lang, store);
            await withChecker(page);
            const names = catalogue[lang].flat();
            const found: Record<string, LineFault[]> = {};
            const note = (where: string, list: LineFault[]) => {
              if (list.length) (found[where] ??= []).push(...list);
            };

            // the briefings of levels 1 to 19: every name in its column, at 10 px at least, and
            // each brought into view clear of PLAY by scrolling the grid (which then shows it scrolls)
            await goTo(page, 'scoreboard');
            await run(page, 400);
            const briefings = await page.evaluate(async () => {
              const { showFlagsListModal } = (await gameModule(
                '/src/progress/briefing.ts',
              )) as typeof import('../src/progress/briefing');
              const { game } = (await gameModule(
                '/src/shell/state.ts',
              )) as typeof import('../src/shell/state');
              const out = {
                faults: [] as LineFault[],
                smallest: Infinity,
                hidden: [] as string[],
                unmarked: 0,
              };
              const grid = document.getElementById('flagsList_flags')!;
              for (let level = 1; level <= 19; level++) {
                game.level = level;
                showFlagsListModal();
                out.faults.push(...checkLines('#flagsList_flags figcaption, #flagsList_text'));
                const captions = [...grid.querySelectorAll<HTMLElement>('figcaption')];
                for (const caption of captions) {
                  out.smallest = Math.min(out.smallest, parseFloat(getComputedStyle(caption).fontSize));
                  const before = caption.getBoundingClientRect();
                  const box = grid.getBoundingClientRect();
                  grid.scrollTop += before.bottom - box.bottom + 40;
                  const r = caption.getBoundingClientRect();
                  // what the finger meets there once the shield a new screen raises a moment is gone
                  const hit = document
                    .elementsFromPoint(r.left + r.width / 2, r.bottom - 2)
                    .find((el) => el.id !== 'touch-shield');
                  if (!hit || !caption.contains(hit)) hidden(caption.textContent ?? '');
                  grid.scrollTop = 0;
                }
                if (
                  grid.scrollHeight > grid.clientHeight + 1 &&
                  !grid.classList.contains('briefing-flags-more')
                )
                  out.unmarked++;
              }
              function hidden(name: string) {
                out.hidden.push(name);
              }
              return out;
            });
            note('briefings', briefings.faults);
            expect(briefings.smallest).toBeGreaterThanOrEqual(10);
            expect(briefings.hidden, 'names hidden under PLAY').toEqual([]);
            expect(briefings.unmarked, 'grids that scroll with no sign of it').toBe(0);
            await page.evaluate(async () => {
              const { hideModal } = (await gameModule(
                '/src/shell/modals.ts',
              )) as typeof import('../src/shell/modals');
              hideModal('flagsList');
            });

            // the flag choice prompt: each name as the only one left in the question pool
            await goTo(page, 'miniGame');
            await run(page, 100);
            await page.waitForSelector('#miniGameCountryName');
            const prompts = await page.evaluate(async (asked) => {
              const { questionPool } = (await gameModule(
                '/src/bonus/frame.ts',
              )) as typeof import('../src/bonus/frame');
              const { flagsSelection } = (await gameModule(
                '/src/bonus/flagChoice.ts',
              )) as typeof import('../src/bonus/flagChoice');
              const prompt = document.getElementById('miniGameCountryName')!;
              const out = { faults: [] as LineFault[], shown: [] as string[] };
              for (const name of asked) {
                const pool = questionPool();
                pool.splice(0, pool.length, name);
                flagsSelection();
                out.shown.push(prompt.textContent ?? '');
                out.faults.push(
                  ...checkLines('#miniGameCountryName'),
                  ...checkHeight('#miniGameCountryName'),
                );
              }
              return out;
            }, names);
            expect(prompts.shown).toEqual(names);
            note('flag choice prompt', prompts.faults);

            // the name choice buttons, four names at a time
            await goTo(page, 'miniGame1');
            await run(page, 100);
            await page.waitForSelector('#bonusName0:visible');
            note(
              'name choice buttons',
              await page.evaluate(async (all) => {
                const { showCountries } = (await gameModule(
                  '/src/bonus/nameChoice.ts',
                )) as typeof import('../src/bonus/nameChoice');
                const out: LineFault[] = [];
                for (let i = 0; i < all.length; i += 4) {
                  const colours: string[] = [];
                  all.slice(i, i + 4).forEach((value, id) => {
                    showCountries({ number: 0, position: id + 1, id, value }, colours);
                  });
                  out.push(
                    ...checkLines('.bonus-name:not([hidden])'),
                    ...checkHeight('.bonus-name:not([hidden])'),
                  );
                }
                return out;
              }, names),
            );

            // the memorization list: every row, laid out whether scrolled to or not
            await page.evaluate(async () => {
              const { showAnkiList } = (await gameModule(
                '/src/memorize/menu.ts',
              )) as typeof import('../src/memorize/menu');
              showAnkiList();
            });
            await run(page, 600);
            await page.waitForSelector('.anki-name');
            await page.evaluate(() =>
              document.querySelectorAll<HTMLElement>('.anki-row').forEach((row) => {
                row.style.contentVisibility = 'visible';
              }),
            );
            expect(await page.locator('.anki-name').count()).toBe(190);
            note('memorization list', await page.evaluate(lineFaults, '.anki-name'));

            // the memorization run: every card revealed, then NEXT; 40 px for a name of under six
            // characters, 26 px for the others, smaller only to fit
            await page.evaluate(async () => {
              const { showAnkiMode } = (await gameModule(
                '/src/memorize/menu.ts',
              )) as typeof import('../src/memorize/menu');
              showAnkiMode();
            });
            await run(page, 600);
            await page.waitForSelector('#anki-mode_check-answer-button:visible');
            const cards = await page.evaluate((count) => {
              const answer = document.getElementById('anki-mode_answer')!;
              const out = { faults: [] as LineFault[], shown: [] as string[], sizes: [] as string[] };
              for (let i = 0; i < count; i++) {
                document.getElementById('anki-mode_check-answer-button')!.click();
                out.faults.push(...checkLines('#anki-mode_answer'));
                const name = answer.textContent ?? '';
                const px = parseFloat(getComputedStyle(answer).fontSize);
                const size = name.length < 6 ? 40 : 26;
                if (answer.style.fontSize !== '' ? px >= size : px !== size)
                  out.sizes.push(`${name} ${px}px`);
                out.shown.push(name);
                document.getElementById('anki-mode_next-button')!.click();
              }
              return out;
            }, names.length);
            expect(cards.shown).toEqual(names);
            expect(cards.sizes).toEqual([]);
            note('memorization card', cards.faults);

            // the world map: the tooltip of every country, the pointer over the middle of the screen
            await goTo(page, 'map');
            await run(page, 1000);
            await page.waitForSelector('.svgMap-country', { timeout: 30_000 });
            const tooltips = await page.evaluate(() => {
              const out = { faults: [] as LineFault[], shown: 0 };
              for (const country of document.querySelectorAll('.svgMap-country')) {
                country.dispatchEvent(
                  new PointerEvent('pointermove', {
                    bubbles: true,
                    pointerType: 'mouse',
                    clientX: innerWidth / 2,
                    clientY: innerHeight * 0.6,
                  }),
                );
                const title = '.svgMap-tooltip.svgMap-active .svgMap-tooltip-title';
                if (document.querySelector(title)?.textContent) out.shown++;
                out.faults.push(...checkLines(title));
              }
              return out;
            });
            expect(tooltips.shown).toBeGreaterThanOrEqual(190);
            note('map tooltip', tooltips.faults);

            // the pause and quit dialogs
            for (const dialog of ['pause', 'quit']) {
              const shown = await page.evaluate(async (id) => {
                const { hideModal, showModal } = (await gameModule(
                  '/src/shell/modals.ts',
                )) as typeof import('../src/shell/modals');
                showModal(id);
                const out = checkLines(`#${id} .dialog-box *`);
                hideModal(id);
                return out;
              }, dialog);
              note(`${dialog} dialog`, shown);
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
