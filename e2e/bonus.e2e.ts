// The bonus games in Chromium, on a paused page clock that the tests move on: level 2 cleared and
// NEXT into the flag choice game, level 3 into the name choice game, each played with real taps and
// left to run out, then NEXT to the next briefing.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { countryListEN, countryListJA, countryListKO } from '../src/content/catalogue';
import { fileBrowser, openGame, screenshot, sizes, type Viewport, realErrors } from './support/browser';
import { expectFlagsWellPainted } from './support/flags';
import {
  clearLevelOnClock,
  nextIntoBonusGame,
  pictures,
  run,
  runSeconds,
  briefingOnClock,
  touch,
  type Lang,
} from './support/road';

/**
 * Shared by all the tests in the file, which run side by side; a test closes its own context at
 * the end and leaves the browser open.
 */
const browser = await fileBrowser({ cssRate: 10 });

/**
 * Looked up by language, then by level number, then by place in the level: catalogue.ja[3][0] is
 * the first Japanese name of level 3.
 */
const catalogue = { en: countryListEN, ja: countryListJA, ko: countryListKO };
/**
 * Written the way getComputedStyle reports a colour, because the test compares the two as strings.
 */
const GOLD = 'rgb(255, 214, 0)';

/** Level n played to its end by tapping the flag of each sliding name, then NEXT into its bonus game. */
async function throughLevel(viewport: Viewport, lang: Lang, level: number) {
  const game = await openGame(browser, viewport);
  const { page, url } = game;
  await briefingOnClock(page, url, lang, level, level);
  await clearLevelOnClock(page, lang, level);
  await nextIntoBonusGame(page);
  // The whole game object goes back to the test, which needs the errors gathered since the page
  // opened as well as the page itself.
  return game;
}

/** Facts about a choice element and the prompt, as a player sees them. */
function layout(page: Page, choice: string, prompt: string) {
  // This function runs inside the page and cannot see the test's variables, so both selectors are
  // handed over as an argument. Only plain numbers and booleans come back, since elements would
  // not survive the trip.
  return page.evaluate(
    ([choiceSel, promptSel]) => {
      const area = document.querySelector('.bonus-area')!.getBoundingClientRect();
      const answer = document.querySelector('.bonus-answer')!.getBoundingClientRect();
      const items = [...document.querySelectorAll(choiceSel)].map((el) => {
        const r = el.getBoundingClientRect();
        // Top and bottom may overstep the area by half a pixel, which allows for fractional
        // layout. The sides get no such slack: from 0 on the left to the area's right edge.
        return {
          inArea:
            r.top >= area.top - 0.5 && r.bottom <= area.bottom + 0.5 && r.left >= 0 && r.right <= area.right,
          width: r.width,
          height: r.height,
        };
      });
      const verdict = document.querySelector('.bonus-verdict')!.getBoundingClientRect();
      const promptBox = document.querySelector(promptSel)!.getBoundingClientRect();
      // The verdict must end where the answer box begins or above it, again within half a pixel.
      // For the prompt only the top edge is compared, so this does not show that it fits at the
      // bottom.
      return {
        items,
        verdictClearOfAnswer: verdict.bottom <= answer.top + 0.5,
        promptInAnswer: promptBox.top >= answer.top - 0.5,
      };
    },
    [choice, prompt],
  );
}

/**
 * Gives null for a key that was never written, which Number() would turn into 0.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * innerText breaks lines as they are drawn, and the filter drops the empty ones, so the spacing
 * between lines does not change the count.
 */
const lines = (page: Page, id: string) =>
  page.$eval(`#${id}`, (el) => (el as HTMLElement).innerText.split('\n').filter(Boolean));

const screens = [
  ['small', sizes.small],
  ['phone', sizes.phone],
  ['tablet', sizes.tablet],
] as const;
const texts = {
  en: {
    title: 'Level Complete!',
    bonus: 'Bonus Score',
    overall: 'Overall Score',
    high: 'High Score',
    right: 'Correct!',
  },
  ja: {
    title: 'レベルクリア！',
    bonus: 'ボーナススコア',
    overall: 'トータルスコア',
    high: 'ハイスコア',
    right: '正解！',
  },
  ko: {
    title: '레벨 클리어!',
    bonus: '보너스 스코어',
    overall: '총 스코어',
    high: '하이스코어',
    right: '좋아!',
  },
};

describe.concurrent('the flag choice game after level 2', () => {
  for (const [sizeName, viewport] of screens) {
    for (const lang of ['en', 'ja', 'ko'] as const) {
      it(`${sizeName}, ${lang}: four cards a question for 29 s, the end panel, NEXT to the level-3 briefing`, async () => {
        const { page, errors } = await throughLevel(viewport, lang, 2);
        const t = texts[lang];
        // Must be read before the bonus game ends, because the total is then stored under the same
        // key. A level score of 340 would become 440 after a bonus of 100.
        const levelScore = Number(await stored(page, 'level2HighScore'));
        expect(await page.textContent('#miniGameCounter')).toBe('29');
        const look = await layout(page, '.bonus-flag-card', '#miniGameCountryName');
        expect(look.items).toHaveLength(4);
        for (const card of look.items) {
          expect(card.inArea).toBe(true);
          // The shorter side counts, so a wide but flat card fails: 44 CSS pixels is the least a
          // finger should get.
          expect(Math.min(card.width, card.height)).toBeGreaterThanOrEqual(44);
        }
        // The helper returns how many flags it checked, and four are expected, so a selector that
        // finds too few cannot pass.
        expect(await expectFlagsWellPainted(page, '.bonus-flag-card')).toBe(4);
        expect(look.verdictClearOfAnswer).toBe(true);
        expect(look.promptInAnswer).toBe(true);
        await run(page, 500);
        await screenshot(page, `bonus-flag-choice-${sizeName}-${lang}`);

        // two quick taps on the right card count once
        await touch(page, '#bonusFlag0 img');
        await touch(page, '#bonusFlag0 img');
        // 300 ms stays short of the 500 ms after which the next question comes, so the verdict and
        // score are read while the answered question is still up.
        await run(page, 300);
        // One right answer is worth 20, so 40 here would mean that the second tap had counted too.
        expect(await page.textContent('#miniGameScore')).toBe('20');
        expect(await page.textContent('#miniGameAnswer')).toBe(t.right);
        await screenshot(page, `bonus-flag-choice-right-${sizeName}-${lang}`);
        await run(page, 500);

        // four more right answers: 100, in gold
        for (let i = 0; i < 4; i++) {
          await run(page, 1000); // the next question comes 500 ms after a tap, its cards land 350 ms later
          await pictures(page);
          await touch(page, '#bonusFlag0 img');
          // Leaves 300 ms until the next question and 350 ms for its cards to land. The 1000 ms at
          // the top of the loop cover those 650 ms, so the next tap meets cards at rest. Four
          // rounds of 20 on top of the first 20 make 100.
          await run(page, 200);
        }
        expect(await page.textContent('#miniGameScore')).toBe('100');
        expect(await page.$eval('#miniGameScore', (el) => getComputedStyle(el).color)).toBe(GOLD);

        // The seconds left are read from the page rather than worked out, so the waits above can
        // change without upsetting the rest.
        const left = Number(await page.textContent('#miniGameCounter'));
        await runSeconds(page, left);
        expect(await page.textContent('#miniGameCounter')).toBe('0');
        await run(page, 1000);
        expect(await page.textContent('#miniGameScoreTitle')).toBe(t.title);
        const overall = levelScore + 100;
        // High and overall score are the same here: the only earlier high score was the level's
        // own, and the bonus raises it by 100.
        expect(await lines(page, 'miniGameScoreEnd')).toEqual([
          `${t.bonus}: 100`,
          `${t.overall}: ${overall}`,
          `${t.high}: ${overall}`,
        ]);
        expect(await stored(page, 'level2HighScore')).toBe(String(overall));
        expect(await page.isVisible('#bonusFlag0')).toBe(false);
        // The end panel and its two buttons must lie wholly inside the app's frame. There is no
        // tolerance here, so a button cut off by a fraction of a pixel fails on that screen size.
        const fits = await page.evaluate(() => {
          const frame = document.getElementById('app')!.getBoundingClientRect();
          return ['miniScoreCountainer', 'miniGame_levelControl_main-menu-button', 'nextLevelBtnMini'].every(
            (id) => {
              const r = document.getElementById(id)!.getBoundingClientRect();
              return (
                r.left >= frame.left &&
                r.right <= frame.right &&
                r.top >= frame.top &&
                r.bottom <= frame.bottom
              );
            },
          );
        });
        expect(fits).toBe(true);
        await screenshot(page, `bonus-flag-choice-end-${sizeName}-${lang}`);

        // help on the end panel changes nothing
        await page.tap('#helpButtonMini');
        await run(page, 100);
        await page.tap('#help');
        // Two seconds are enough to show a clock or a question that closing the help had wrongly
        // started again; the panel must still have its three lines and the counter must stay at 0.
        await run(page, 2000);
        expect(await lines(page, 'miniGameScoreEnd')).toHaveLength(3);
        expect(await page.textContent('#miniGameCounter')).toBe('0');

        await page.tap('#nextLevelBtnMini');
        await run(page, 60);
        await page.waitForSelector('#flagsList:visible');
        // The list is indexed by level number, so 3 is level 3 itself. Its first name under the
        // first flag proves that NEXT led to the right briefing in the right language.
        expect(await page.textContent('#flagsList_flags figcaption')).toBe(catalogue[lang][3][0]);
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }
});

describe.concurrent('the name choice game after level 3', () => {
  for (const [sizeName, viewport] of screens) {
    for (const lang of ['en', 'ja', 'ko'] as const) {
      it(`${sizeName}, ${lang}: a crossing flag, four named buttons, help and a hidden page`, async () => {
        const { page, errors } = await throughLevel(viewport, lang, 3);
        expect(await page.textContent('#miniGame1Counter')).toBe('49');
        // The roles are swapped against the flag game: the names are the choices and the flag is
        // the prompt. The same measuring function serves both because it takes the selectors.
        const look = await layout(page, '.bonus-name', '#miniGame1CountryName');
        expect(look.items).toHaveLength(4);
        expect(await expectFlagsWellPainted(page, '#miniGame1CountryName img')).toBe(1);
        for (const button of look.items) {
          expect(button.inArea).toBe(true);
          expect(button.height).toBeGreaterThanOrEqual(44);
        }
        expect(look.verdictClearOfAnswer).toBe(true);
        expect(look.promptInAnswer).toBe(true);
        const colours = await page.$$eval('.bonus-name', (els) =>
          els.map((el) => getComputedStyle(el).backgroundColor),
        );
        // A set keeps each colour once, so a size of 4 means that no two buttons share a
        // background.
        expect(new Set(colours).size).toBe(4);
        // Counts buttons whose text is larger than the button, in height or width. One pixel is
        // allowed because these sizes are rounded to whole numbers.
        const overflowing = await page.$$eval(
          '.bonus-name',
          (els) =>
            els.filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)
              .length,
        );
        expect(overflowing).toBe(0);
        await run(page, 2000);
        await pictures(page);
        await screenshot(page, `bonus-name-choice-${sizeName}-${lang}`);

        // a question left alone goes after 5 s, with no verdict and no points
        const first = await page.textContent('#bonusName0');
        // Together with the 2000 ms above this makes the 5 s after which an unanswered question
        // goes. The 400 ms that follow bring in the next one, and at 5.4 s the counter has gone
        // from 49 to 44.
        await run(page, 3000);
        expect(await page.textContent('#miniGame1Answer')).toBe('');
        expect(await page.textContent('#miniGame1Score')).toBe('0');
        await run(page, 400);
        const second = await page.textContent('#bonusName0');
        expect(await page.textContent('#miniGame1Counter')).toBe('44');

        // two quick taps on the right name count once
        await touch(page, '#bonusName0');
        await touch(page, '#bonusName0');
        await run(page, 300);
        expect(await page.textContent('#miniGame1Score')).toBe('20');
        await screenshot(page, `bonus-name-choice-right-${sizeName}-${lang}`);
        await run(page, 800);
        expect([first, second]).not.toContain(null);

        // help pauses; closing it brings a fresh question and one second off
        const clock = Number(await page.textContent('#miniGame1Counter'));
        await page.tap('#helpButtonMini1');
        // Five seconds pass under the help and the counter must not move; a clock that kept
        // running would be about 5 lower.
        await run(page, 5000);
        expect(await page.isVisible('#help_tutorial-button')).toBe(false);
        expect(Number(await page.textContent('#miniGame1Counter'))).toBe(clock);
        await page.tap('#help');
        await run(page, 300);
        expect(Number(await page.textContent('#miniGame1Counter'))).toBe(clock - 1);
        expect(await page.isVisible('#bonusName0')).toBe(true);

        // the page hidden and shown again: frozen, then one second off
        const hidden = (state: 'hidden' | 'visible') =>
          page.evaluate((s) => {
            // Defines the property on the document itself, in front of the browser's own getter.
            // It has to be configurable, or the second call, which sets it back to visible, would
            // throw. The event is sent by hand because changing the property does not fire it.
            Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
            document.dispatchEvent(new Event('visibilitychange'));
          }, state);
        await hidden('hidden');
        await run(page, 4000);
        expect(Number(await page.textContent('#miniGame1Counter'))).toBe(clock - 1);
        await hidden('visible');
        await run(page, 100);
        expect(Number(await page.textContent('#miniGame1Counter'))).toBe(clock - 2);

        // Help and the hidden page have each cost one second: a clock read as 43 stands at 41 now,
        // and that many seconds bring it to 0. The second after that gives the end panel time to
        // appear.
        await runSeconds(page, clock - 2);
        await run(page, 1000);
        // The Korean title of this game ends in two exclamation marks, unlike the flag game's, so
        // the shared text does not fit here.
        expect(await page.textContent('#miniGame1ScoreTitle')).toBe(
          lang === 'ko' ? '레벨 클리어!!' : texts[lang].title,
        );
        expect(await lines(page, 'miniGame1ScoreEnd')).toHaveLength(3);
        await screenshot(page, `bonus-name-choice-end-${sizeName}-${lang}`);
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }
});
