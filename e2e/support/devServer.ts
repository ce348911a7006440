// The game on Vite's dev server, whose modules are the game's own: a test can reach a screen or
// hand a screen a text through the very functions that play uses. In the page, gameModule imports
// a module by its path on that server (/src/...).
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { installPageClock, touchPage, type Viewport } from './browser';
import { chooseLanguageOnClock, START, type Lang } from './road';
import type { PageName } from '../../src/shell/navigation';

declare global {
  const gameModule: (path: string) => Promise<unknown>;
}

export async function startDevServer(): Promise<{ server: ViteDevServer; url: string }> {
  const server = await createServer({ logLevel: 'silent', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  return { server, url: server.resolvedUrls!.local[0] };
}

/**
 * The game at this size on a paused page clock, with this store, the language chosen (after
 * atStart has looked at the start screen). Page errors and console errors are collected.
 */
export async function devGame(
  browser: Browser,
  url: string,
  viewport: Viewport,
  lang: Lang,
  store: Record<string, string>,
  atStart?: (page: Page) => Promise<void>,
): Promise<{ page: Page; errors: string[] }> {
  const page = await touchPage(browser, viewport, 1);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  // given as text, so that the test runner leaves this import as the page's own
  await page.addInitScript({ content: 'window.gameModule = (path) => import(path);' });
  await installPageClock(page, { time: START });
  await page.goto(url);
  await page.waitForSelector(`#index_${lang}-button`, { timeout: 60_000 });
  await page.clock.pauseAt(START + 20_000);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await atStart?.(page);
  await chooseLanguageOnClock(page, lang);
  return { page, errors };
}

/**
 * Goes to a page by the game's own navigation, as its buttons do, with this level in play; a page
 * whose game's code comes when first opened is entered once that code is there.
 */
export function goToPage(page: Page, name: PageName, level: number): Promise<void> {
  return page.evaluate(
    async ([to, at]) => {
      const { goTo, pageCode } = (await gameModule(
        '/src/shell/navigation.ts',
      )) as typeof import('../../src/shell/navigation');
      const { game } = (await gameModule('/src/shell/state.ts')) as typeof import('../../src/shell/state');
      game.level = at;
      await pageCode(to);
      goTo(to);
    },
    [name, level] as const,
  );
}
