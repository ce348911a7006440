/*
 * Follows the app from launch to the main menu, and checks which background belongs to which
 * screen size. The tests tap a language button, let the zero-delay page build run, and then read
 * the page stack, the shared game object, the store and the menu's elements. Two things changed
 * outside bootApp, the stubbed browser storage and the forced frame size, are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, el, isShown, tap, text } from '../support/app';
import { readKey, reprobeStore } from '../../src/platform/store';
import { pageStack } from '../../src/platform/pages';
import { recentLog } from '../../src/platform/log';
import { game } from '../../src/shell/state';
import { startBackground, sizeClass } from '../../src/shell/backgrounds';
import { setFrameSizeForTests } from '../../src/platform/device';

/**
 * Words run together where a label breaks its line, because textContent leaves out line-break
 * elements: "WORLD MAPCOLLECTION" is two lines on screen.
 */
const menuTexts = [
  ['en', ['MAIN GAME', 'MEMORIZATIONMODE', 'GUESS THECAPITAL GAME', 'WORLD MAPCOLLECTION']],
  ['ja', ['メインゲーム', '暗記モード', '首都当てゲーム', '世界地図コレクション']],
  ['ko', ['메인 메뉴', '암기 모드', '수도 맞히기 게임', '세계 지도 컬렉션']],
] as const;
const menuIds = ['maingame', 'anki-mode', 'guess-capital-city', 'world-map'].map(
  (b) => `mainmenu_${b}-button`,
);

describe('start-up and the main menu', () => {
  // Puts the real localStorage back after the test that replaces it, so its refusal can't reach
  // later tests.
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
    vi.advanceTimersByTime(0);
    expect(pageStack()).toEqual(['index', 'mainmenu']);
    expect(game).toMatchObject({ lang, scene: 'mainmenu', repeatBaseTime: 1000 });
    expect(readKey('lang')).toBe(lang);
    expect(menuIds.map((id) => el(`${id}-text`).textContent)).toEqual(texts);
    // Counts the line breaks that the joined texts can't show: one in English and Japanese, none
    // in Korean.
    expect(el('mainmenu_world-map-button-text').querySelectorAll('br').length).toBe(
      lang === 'ja' ? 1 : lang === 'en' ? 1 : 0,
    );
  });

  // The fourth button appears from a stored level of 1. A missing value, "0" and text that is no
  // number all leave three.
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
    // No timer runs between the two taps, so the menu is still waiting to be built. The first tap
    // wins, for the language as well.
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
    // Has to follow both the stub and bootApp, since bootApp switches to the memory store and the
    // refusing localStorage would otherwise not be met.
    reprobeStore();
    tap('index_ko-button');
    vi.advanceTimersByTime(0);
    expect(pageStack()).toEqual(['index', 'mainmenu']);
    // The language can still be read back although both getItem and setItem throw.
    expect(readKey('lang')).toBe('ko');
  });
});

describe('backgrounds by screen size', () => {
  afterEach(() => setFrameSizeForTests(null));
  // Menu class and start image are separate results. Class l comes with bgWide at 375 by 667 but
  // with bgSlim at 375 by 812, so neither can be worked out from the other.
  it.each([
    [320, 568, 2, 'm', 'bgWide.png'],
    [375, 667, 2, 'l', 'bgWide.png'],
    [375, 812, 3, 'l', 'bgSlim.png'],
    [390, 844, 3, 'l', 'bgWide.png'],
    [414, 736, 3, 'm', 'bgWide.png'],
    [414, 896, 2, 'l', 'bgSlim.png'],
    [430, 932, 3, 'l', 'bgSlim.png'],
    [768, 1024, 2, 'tb', 'bgiPad.png'],
    [1024, 1366, 2, 'tb', 'bgiPad.png'],
  ])('%ix%i @%ix: menus %s, start screen %s', (width, height, pixelRatio, cls, start) => {
    setFrameSizeForTests({ width, height, pixelRatio });
    expect(sizeClass()).toBe(cls);
    expect(startBackground()).toBe(`./img/${start}`);
  });
});
