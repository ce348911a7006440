/*
 * Checks that the game served at the injected base address plays on without a network, and that
 * the server's answers carry the expected security headers. The tests share one browser, but each
 * opens and closes its own context, so caches, storage and service workers never pass from one to
 * another. The offline tests need a fixed order: load online, wait for the service worker to be
 * ready, reload so that it controls the page, and only then go offline. The header test reads raw
 * answers through the page's request object and compares them with the policy in the HTML.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { fileBrowser } from './support/browser';

const browser = await fileBrowser();

describe('installed play', () => {
  it('has a portrait, standalone manifest with its icons', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const url = inject('baseUrl');
    const res = await page.goto(new URL('manifest.webmanifest', url).href);
    const manifest = await res!.json();
    expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait' });
    // Icon paths are resolved against the base address, which gives the same result as resolving
    // them against the manifest, since both lie in one directory. The path is passed as the
    // message, so a failure names the icon.
    for (const icon of manifest.icons as { src: string }[]) {
      const r = await page.request.get(new URL(icon.src, url).href);
      expect(r.status(), icon.src).toBe(200);
    }
    await context.close();
  });

  it('loads and reaches the main menu with no network once the service worker has cached it, and opens each game first from it', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const url = inject('baseUrl');
    // The listeners are attached before the first load, so early errors count too. The list must
    // still be empty at the end, which means that a console error from a failed offline request
    // also fails the test.
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    page.on('console', (msg) => void (msg.type() === 'error' && errors.push(msg.text())));
    // An init script runs before the page's own scripts on every load, so the reloads and later
    // visits below start with this value as well.
    await page.addInitScript(() => localStorage.setItem('clearedHighestLevel', '1'));
    await page.goto(url);
    await page.evaluate(async () => {
      // The ready promise never rejects: if no worker becomes active, this waits until the test
      // times out.
      const reg = await navigator.serviceWorker.ready;
      if (!reg.active) throw new Error('no active worker');
    });
    // a second load lets the worker take the page over, then the network goes away
    await page.reload();
    await context.setOffline(true);
    await page.reload();
    await page.tap('#index_en-button');
    await page.waitForSelector('#mainmenu_maingame-button-text');
    // The paths are relative to the page. A request that neither worker nor network can answer
    // rejects, so the test then fails here, before the comparison below.
    const flagOk = await page.evaluate(async () => (await fetch('./img/flags/flag10.webp')).ok);
    const soundOk = await page.evaluate(async () => (await fetch('./sound/bgm1.mp3')).ok);
    expect({ flagOk, soundOk }).toEqual({ flagOk: true, soundOk: true });
    // every game's code comes on its first opening, from the worker's copy
    await page.tap('#mainmenu_maingame-button');
    await page.waitForSelector('#scoreboard_mainmenu-button:visible');
    await page.tap('#scoreboard_mainmenu-button');
    await page.tap('#mainmenu_anki-mode-button');
    await page.waitForSelector('#anki-list .anki-row');
    // A full load drops the modules already in memory, so the next game's code has to be fetched
    // again while offline.
    await page.goto(url);
    await page.tap('#index_en-button');
    await page.tap('#mainmenu_guess-capital-city-button');
    await page.tap('#mini-game4_difficulty-setting_btn0');
    await page.waitForSelector('#miniGame4AnswerArea:visible');
    await page.goto(url);
    await page.tap('#index_en-button');
    await page.tap('#mainmenu_world-map-button');
    await page.waitForSelector('#map_area svg .map-mark');
    // the bonus games' code, which a level's end opens, is in the worker's copy too
    const bonusChunk = await page.evaluate(async () => {
      // Each cache gives its own list of stored requests, hence the flat() before the search. The
      // pattern allows any build hash after the bonus- prefix. If nothing matches, the fallback
      // text is not a valid module address, so the import below rejects and the test fails.
      const names = await Promise.all(
        (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
      );
      return names.flat().find((req) => /\/assets\/bonus-[\w-]+\.js$/.test(req.url))?.url ?? 'not cached';
    });
    // evaluated as text, so that the test runner leaves the page's own import as it is
    const bonus = await page.evaluate(`import(${JSON.stringify(bonusChunk)}).then(() => 'loaded')`);
    expect(bonus).toBe('loaded');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with no network, opens the game at its address whatever query comes with it', async () => {
    const context = await browser.newContext({ viewport: { width: 320, height: 568 }, hasTouch: true });
    const page = await context.newPage();
    const url = inject('baseUrl');
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await context.setOffline(true);
    // Resolving a bare query against the base address keeps the path and replaces only the query.
    // Each visit therefore asks for an address that was not loaded while online, and the worker
    // must still answer with the game.
    for (const query of ['?from=home', '?utm_source=homescreen&x=1']) {
      await page.goto(new URL(query, url).href);
      await page.waitForSelector('#index_en-button');
    }
    await page.tap('#index_ko-button');
    await page.waitForSelector('#mainmenu_maingame-button-text');
    await context.close();
  });

  it('music paused at 3.7 s goes on from there with the service worker in control and no network', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const url = inject('baseUrl');
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      localStorage.setItem('initial', 'true');
    });
    await page.reload();
    // Without a controlling worker the rest would not test playback through it, so this is settled
    // before the network goes.
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    await context.setOffline(true);
    for (const selector of [
      '#index_en-button',
      '#mainmenu_maingame-button',
      '#gobtn1',
      '#flagsList_play-button',
    ])
      await page.tap(selector);
    await page.waitForSelector('#pauseButton');
    // the level's track as its audio element plays it
    const position = () =>
      page.evaluate(() => {
        // These are the library's internal fields, typed only as far as they are read here. A
        // track that is not there yet gives time -1, so the poll below keeps waiting instead of
        // throwing.
        type Howls = { _howls: { _src: string; _sounds: { _node?: HTMLAudioElement }[] }[] };
        const howls = (window as unknown as { Howler: Howls }).Howler._howls;
        const audio = howls.find((h) => h._src === './sound/bgm1.mp3')?._sounds[0]?._node;
        return audio ? { time: audio.currentTime, playing: !audio.paused } : { time: -1, playing: false };
      });
    await expect
      .poll(async () => (await position()).time, { timeout: 10_000, interval: 50 })
      .toBeGreaterThanOrEqual(3.7);
    await page.tap('#pauseButton');
    const paused = await position();
    // The poll looks every 50 ms and the tap follows at once, so the pause must land between 3.7
    // and 4.2 s.
    expect(paused.time).toBeLessThan(4.2);
    // The wait makes the resume check below meaningful. A track that ran on while paused would be
    // about 0.5 s ahead and one that started over about 3.7 s behind, and both miss the 0.3 s
    // limit.
    await page.waitForTimeout(500);
    await page.tap('#pause_resume-button');
    await expect.poll(async () => (await position()).playing, { timeout: 5000, interval: 20 }).toBe(true);
    const resumed = await position();
    expect(Math.abs(resumed.time - paused.time)).toBeLessThan(0.3);
    // An element can report that it is playing while its time stands still, so the position must
    // also advance: paused at 3.8 s, it has to be past 4.3 s now.
    await page.waitForTimeout(1000);
    expect((await position()).time).toBeGreaterThan(paused.time + 0.5);
    await context.close();
  });
});

describe('served by npm start', () => {
  it('sends its policy as headers, and no other page can frame the game', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const url = inject('baseUrl');
    const headers = (await page.request.get(url)).headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    // The pattern stops at the semicolon, so only the style-src directive is searched.
    expect(headers['content-security-policy']).not.toMatch(/style-src [^;]*'unsafe-inline'/);
    expect(headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff' });
    // the page's first style sheet lies in the page, allowed by its hash, in the header and the
    // page's own policy alike; no other inline sheet is
    const html = await (await page.request.get(url)).text();
    const sheets = [...html.matchAll(/<style>([^<]*)<\/style>/g)].map(([, css]) => css);
    expect(sheets).toHaveLength(1);
    expect(html).not.toMatch(/<link rel="stylesheet"/);
    // The policy hash covers the exact text between the tags, white space included, so the
    // captured sheet must not be trimmed. The closing semicolon in the expected text shows that no
    // further style source follows.
    const hash = createHash('sha256').update(sheets[0]).digest('base64');
    const styleSrc = `style-src 'self' 'sha256-${hash}';`;
    expect(headers['content-security-policy']).toContain(styleSrc);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)![1];
    // Browsers ignore frame-ancestors in a meta element, so only the header can carry it. With
    // that directive added and the escaped apostrophes turned back, the two policies must match
    // character for character.
    expect(`${meta.replaceAll('&#39;', "'")}; frame-ancestors 'none'`).toBe(
      headers['content-security-policy'],
    );
    // a missing file's answer carries the same headers
    const missing = await page.request.get(new URL('img/flags/flag999999.png', url).href);
    expect(missing.status()).toBe(404);
    const names = [
      'content-security-policy',
      'x-frame-options',
      'x-content-type-options',
      'referrer-policy',
      'cross-origin-opener-policy',
      'permissions-policy',
    ];
    const pick = (h: Record<string, string>) => Object.fromEntries(names.map((n) => [n, h[n]]));
    expect(pick(missing.headers())).toEqual(pick(headers));
    // A header absent from both answers would compare as equal above, so each one must also have a
    // value.
    expect(Object.values(pick(headers)).every(Boolean)).toBe(true);
    await page.setContent(`<iframe src="${url}" width="390" height="844"></iframe>`);
    // A blocked frame gives no element to wait for, so a fixed second lets the frame load if it
    // can. The check then accepts either no child frame or one without the start button.
    await page.waitForTimeout(1000);
    const framed = page.frames().find((f) => f !== page.mainFrame());
    expect(await framed?.$('#index_en-button')).toBeFalsy();
    await context.close();
  });
});
