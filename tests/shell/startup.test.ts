/*
 * Checks the way from launch to the main menu and the choice of background pictures for a screen.
 * The menu tests boot the app with a given store, tap a language and let the timer that builds the
 * menu run before reading the page. The picture tests hold three sources against each other: the
 * rule in startBackgroundFor, the preload list and the generated style sheet must name the same
 * picture for a window. The last test replaces the loader for the rest of the game to count its
 * tries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, el, isShown, tap, text } from '../support/app';
import { readKey, reprobeStore } from '../../src/platform/store';
import { pageStack } from '../../src/platform/pages';
import { recentLog } from '../../src/platform/log';
import { game } from '../../src/shell/state';
import { sizeClass } from '../../src/shell/backgrounds';
import {
  startBackgroundFor,
  startBreakpoints,
  startPictureCss,
  startPreloads,
} from '../../src/shell/startPicture';
import { setFrameSizeForTests } from '../../src/platform/device';
import { fetchRestOfApp, setRestOfApp, startGame } from '../../src/shell/startTap';

/**
 * Words such as 'MEMORIZATIONMODE' look joined because textContent skips a br element and puts no
 * space in its place.
 */
const menuTexts = [
  ['en', ['MAIN GAME', 'MEMORIZATIONMODE', 'GUESS THECAPITAL GAME', 'WORLD MAPCOLLECTION']],
  ['ja', ['メインゲーム', '暗記モード', '首都当てゲーム', '世界地図コレクション']],
  ['ko', ['메인 메뉴', '암기 모드', '수도 맞히기 게임', '세계 지도 컬렉션']],
] as const;
/**
 * Kept in the order of the texts above, since the two lists are compared place by place.
 */
const menuIds = ['maingame', 'anki-mode', 'guess-capital-city', 'world-map'].map(
  (b) => `mainmenu_${b}-button`,
);

describe('start-up and the main menu', () => {
  // Without this the refusing localStorage stubbed below would stay in force for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('starts on the start screen with the three language buttons', () => {
    bootApp();
    expect(pageStack()).toEqual(['index']);
    expect(game.scene).toBe('index');
    expect(['index_en-button', 'index_ja-button', 'index_ko-button'].map(text)).toEqual([
      'ENGLISH',
      '日本語',
      '한국어',
    ]);
    expect(recentLog()).toContain('The app is ready');
    expect(Object.keys(game.sounds)).toHaveLength(27);
  });

  it.each(menuTexts)('the %s button stores the language and opens the main menu in it', (lang, texts) => {
    bootApp({ store: { clearedHighestLevel: '1' } });
    tap(`index_${lang}-button`);
    // Advancing by 0 runs the timers that are already due. The menu is built in one of them, so
    // before this step only the start screen is on the stack.
    vi.advanceTimersByTime(0);
    expect(pageStack()).toEqual(['index', 'mainmenu']);
    expect(game).toMatchObject({ lang, scene: 'mainmenu', repeatBaseTime: 1000 });
    expect(readKey('lang')).toBe(lang);
    expect(menuIds.map((id) => el(`${id}-text`).textContent)).toEqual(texts);
    expect(el('mainmenu_world-map-button-text').querySelectorAll('br').length).toBe(
      lang === 'ja' ? 1 : lang === 'en' ? 1 : 0,
    );
  });

  // The fourth button needs a number of at least 1. A missing key, '0' and a text that is no
  // number all leave three buttons.
  it.each([
    [undefined, 3],
    ['0', 3],
    ['not a number', 3],
    ['1', 4],
    ['20', 4],
  ])('with clearedHighestLevel %s the menu shows %i buttons', (stored, count) => {
    bootApp({ store: stored === undefined ? {} : { clearedHighestLevel: stored } });
    tap('index_en-button');
    vi.advanceTimersByTime(0);
    expect(menuIds.filter(isShown)).toHaveLength(count);
  });

  it('a second language tap before the menu is built opens one menu only', () => {
    bootApp();
    tap('index_en-button');
    // This tap arrives while the first one's menu is still waiting on its timer. It must neither
    // add a second menu nor change the language to 'ko'.
    tap('index_ko-button');
    vi.advanceTimersByTime(0);
    expect(pageStack()).toEqual(['index', 'mainmenu']);
    expect(game.lang).toBe('en');
  });

  it('a stored language does not skip the start screen', () => {
    bootApp({ store: { lang: 'ja' } });
    expect(pageStack()).toEqual(['index']);
    expect(game.lang).toBeUndefined();
  });

  it('reaches the main menu when the browser refuses storage', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => undefined,
    });
    bootApp();
    // Called after the stub is in place, so that the store meets the refusing storage and not the
    // one it found earlier.
    reprobeStore();
    tap('index_ko-button');
    vi.advanceTimersByTime(0);
    expect(pageStack()).toEqual(['index', 'mainmenu']);
    // Both reading and writing localStorage throw here, so the value has to come from a copy the
    // store keeps elsewhere.
    expect(readKey('lang')).toBe('ko');
  });
});

describe('backgrounds by screen size', () => {
  // The size set by a test is held outside it, so it is cleared after each one.
  afterEach(() => setFrameSizeForTests(null));
  // The start picture does not follow from the menu class: 375x667 and 375x812 are both 'l', but
  // the first gets bgWide and the second bgSlim. Width alone does not settle the class either:
  // 414x736 at 3 is 'm' and 414x896 at 2 is 'l'.
  it.each([
    [320, 568, 2, 'm', 'bgWide.webp'],
    [375, 667, 2, 'l', 'bgWide.webp'],
    [375, 812, 3, 'l', 'bgSlim.webp'],
    [390, 844, 3, 'l', 'bgWide.webp'],
    [414, 736, 3, 'm', 'bgWide.webp'],
    [414, 896, 2, 'l', 'bgSlim.webp'],
    [430, 932, 3, 'l', 'bgSlim.webp'],
    [768, 1024, 2, 'tb', 'bgiPad.webp'],
    [1024, 1366, 2, 'tb', 'bgiPad.webp'],
  ])('%ix%i @%ix: menus %s, start screen %s', (width, height, pixelRatio, cls, start) => {
    setFrameSizeForTests({ width, height, pixelRatio });
    expect(sizeClass()).toBe(cls);
    expect(startBackgroundFor({ width, height, pixelRatio })).toBe(`./img/${start}`);
  });
});

describe('the start picture, chosen by the style sheet', () => {
  /** The media queries of the start pictures, answered for a window as a browser would. */
  function mediaMatches(list: string, width: number, height: number, pixelRatio: number): boolean {
    // The keys are the words used in the media conditions, so a word caught by a pattern below can
    // index this table directly.
    const values: Record<string, number> = { width, height, resolution: pixelRatio };
    const compare = (a: number, op: string, b: number) =>
      op === '<' ? a < b : op === '<=' ? a <= b : a >= b;
    // A comma in a media list means "or" and " and " means what it says: one query with all its
    // conditions met is enough.
    return list.split(', ').some((query) =>
      query.split(' and ').every((condition) => {
        const orientation = /^\(orientation: (\w+)\)$/.exec(condition);
        // A square window counts as portrait, as in CSS, so landscape needs a width strictly
        // greater than the height.
        if (orientation) return orientation[1] === (width > height ? 'landscape' : 'portrait');
        const exact = /^\(resolution: ([\d.]+)dppx\)$/.exec(condition);
        if (exact) return pixelRatio === Number(exact[1]);
        const one = /^\((width|height|resolution) (<|>|>=) ([\d.]+)(px|dppx)\)$/.exec(condition);
        if (one)
          return one[2] === '>'
            ? values[one[1]] > Number(one[3])
            : compare(values[one[1]], one[2], Number(one[3]));
        const two = /^\(([\d.]+)px <= (width|height) < ([\d.]+)px\)$/.exec(condition);
        if (two) return Number(two[1]) <= values[two[2]] && values[two[2]] < Number(two[3]);
        // A condition in an unknown form throws instead of counting as no match, so a new kind of
        // query cannot slip through unread.
        throw new Error(`unexpected condition ${condition}`);
      }),
    );
  }

  /**
   * The frame the style sheet lays in a window: the whole window when it is portrait, a 3:4 frame
   * of its whole height in a landscape one (#app in start.css).
   */
  const frameIn = (width: number, height: number, pixelRatio: number) => ({
    width: height >= width ? width : Math.min(width, Math.round(height * 0.75)),
    height,
    pixelRatio,
  });

  it('gives one picture between neighbouring breakpoints', () => {
    // Turns breakpoints into inclusive ranges. Points 400 and 700 would give 0 to 399, 400 to 699
    // and 700 to 1999, with 2000 as the upper limit of the test.
    const edges = (points: number[]) => [0, ...points].map((p, i, all) => [p, (all[i + 1] ?? 2000) - 1]);
    for (const [w0, w1] of edges(startBreakpoints.width))
      for (const [h0, h1] of edges(startBreakpoints.height))
        for (const pixelRatio of [1, 2, 3]) {
          // The lowest corner of a range is the reference; the other three corners and the middle
          // must give the same picture. A difference would mean that a breakpoint is missing from
          // the lists.
          const first = startBackgroundFor({ width: w0, height: h0, pixelRatio });
          for (const [width, height] of [
            [w1, h0],
            [w0, h1],
            [w1, h1],
            [(w0 + w1) >> 1, (h0 + h1) >> 1],
          ])
            expect(
              startBackgroundFor({ width, height, pixelRatio }),
              `${width}x${height}@${pixelRatio}`,
            ).toBe(first);
        }
  });

  it('preloads and lays, in every window, exactly the picture of the rule for its frame', () => {
    const preloads = startPreloads();
    // the style sheet's rules: one picture under each preload's media query
    const rules = [
      ...startPictureCss().matchAll(
        /@media (.+) \{\n {2}\.start-screen\.start-picture-shown \{\n {4}background-image: url\('\/(img\/\w+\.webp)'\);/g,
      ),
    ].map(([, media, path]) => ({ href: `./${path}`, media }));
    // Order counts as well as content. The style sheet's '/img/' paths were rewritten to './img/'
    // above, so that the two lists can be equal.
    expect(rules).toEqual(preloads);
    // Each picture has exactly one preload. The default sort puts capitals before small letters,
    // hence bgiPad last.
    expect(preloads.map((p) => p.href).sort()).toEqual(
      ['bgSlim', 'bgWide', 'bgiPad'].map((name) => `./img/${name}.webp`),
    );
    const windows: [number, number][] = [];
    // Steps of 7 and 9 cover the area cheaply but can step over the exact breakpoints, which the
    // next loop adds.
    for (let w = 280; w <= 1400; w += 7) for (let h = 400; h <= 1500; h += 9) windows.push([w, h]);
    // every breakpoint and its neighbours, in both orientations
    for (const w of startBreakpoints.width)
      for (const h of startBreakpoints.height)
        for (const [dw, dh] of [
          [-1, -1],
          [-1, 0],
          [0, -1],
          [0, 0],
        ])
          windows.push([w + dw, h + dh], [h + dh, w + dw]);
    for (const [width, height] of windows)
      for (const pixelRatio of [1, 2, 3]) {
        // The media queries see the window, but the rule takes the frame inside it. A window of
        // 1366x1024 is landscape, so its frame is 768x1024.
        const shown = startBackgroundFor(frameIn(width, height, pixelRatio));
        const preloaded = preloads
          .filter((p) => mediaMatches(p.media, width, height, pixelRatio))
          .map((p) => p.href);
        // Exactly one preload may match: none would leave the picture to load late, and two would
        // fetch a picture that is not shown.
        expect(preloaded, `${width}x${height}@${pixelRatio}`).toEqual([shown]);
      }
  });
});

describe('the rest of the game behind the start screen', () => {
  it('asked for by a tap before the start screen was idle: the idle fetch adds no tries of its own', async () => {
    bootApp();
    let tries = 0;
    setRestOfApp(() => {
      tries++;
      return Promise.reject(new Error('offline'));
    });
    try {
      const failed = vi.fn();
      startGame('en', failed);
      await vi.waitFor(() => expect(failed).toHaveBeenCalledWith('en'));
      fetchRestOfApp();
      // Gives a fetch begun in a microtask the chance to be counted before the check.
      await Promise.resolve();
      // Both tries belong to the tap; the idle fetch that follows must leave the count at 2.
      expect(tries).toBe(2);
    } finally {
      // the rest arrives at the next tap, and nothing is left to load for the tests that follow
      setRestOfApp(() => Promise.resolve());
      startGame('en');
      await vi.waitFor(() => expect(pageStack()).toEqual(['index', 'mainmenu']));
    }
  });
});
