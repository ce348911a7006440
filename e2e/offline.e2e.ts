import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('installed play', () => {
  it('has a portrait, standalone manifest with its icons', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const url = inject('baseUrl');
    const res = await page.goto(new URL('manifest.webmanifest', url).href);
    const manifest = await res!.json();
    expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait' });
    for (const icon of manifest.icons as { src: string }[]) {
      const r = await page.request.get(new URL(icon.src, url).href);
      expect(r.status(), icon.src).toBe(200);
    }
    await context.close();
  });

  it('loads and reaches the main menu with no network once the service worker has cached it', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const url = inject('baseUrl');
    await page.goto(url);
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      if (!reg.active) throw new Error('no active worker');
    });
    // a second load lets the worker take the page over, then the network goes away
    await page.reload();
    await context.setOffline(true);
    await page.reload();
    await page.tap('#index_en-button');
    await page.waitForSelector('#mainmenu_maingame-button-text');
    const flagOk = await page.evaluate(async () => (await fetch('./img/flags/flag10.png')).ok);
    const soundOk = await page.evaluate(async () => (await fetch('./sound/bgm1.mp3')).ok);
    expect({ flagOk, soundOk }).toEqual({ flagOk: true, soundOk: true });
    await context.close();
  });
});
