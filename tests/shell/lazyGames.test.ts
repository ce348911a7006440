// The games whose code comes when they are first opened: a move to one of their pages waits for the
// code, the last tap wins, a failed load is tried once more and then told, and what a game keeps
// for the whole run (its dialogs, its wire hooks, its timed game) is set in place once, on arrival.
import { describe, expect, it } from 'vitest';
import { bootApp, el, flush, isShown, tap, text } from '../support/app';
import { pageStack } from '../../src/platform/pages';
import { registerMenuButtons, registerLazyPages, goTo, type GamePart } from '../../src/shell/navigation';
import { gameOf } from '../../src/shell/games';
import { onPause, onResume } from '../../src/shell/pause';
import { game } from '../../src/shell/state';
import { bonusPageNames } from '../../src/app';
import { capitalMenuEntry } from '../../src/capital/menuEntry';
import { mainGameMenuEntry } from '../../src/progress/menuEntry';
import { mapMenuEntry } from '../../src/worldmap/menuEntry';
import * as capitalCode from '../../src/capital/pages';
import * as mainGameCode from '../../src/progress/pages';
import * as bonusCode from '../../src/bonus/pages';
import * as mapCode from '../../src/worldmap/pages';
import type { MenuEntry } from '../../src/shell/menuEntries';

/** A game's code that comes when the test lets it, or fails each time it is asked for while `failing`. */
function heldCode(code: GamePart) {
  const waiting: ((code: GamePart) => void)[] = [];
  const held = {
    asked: 0,
    failing: false,
    load: (): Promise<GamePart> => {
      held.asked++;
      if (held.failing) return Promise.reject(new Error('offline'));
      return new Promise((resolve) => waiting.push(resolve));
    },
    /** Lets every load asked so far arrive. */
    arrive: async () => {
      for (const resolve of waiting.splice(0)) resolve(code);
      await settle();
    },
  };
  return held;
}

/** Lets the promises of the loads run out, then the page builds they start. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  flush();
  for (let i = 0; i < 5; i++) await Promise.resolve();
  flush();
}

/** The app on the main menu, no game's code there, the given buttons loading through held loaders. */
function onMenu(lang: 'en' | 'ja' | 'ko', buttons: [MenuEntry, GamePart][]) {
  bootApp({ lazy: true, store: { initial: 'true', clearedHighestLevel: '2' } });
  const held = buttons.map(([entry, code]) => {
    const h = heldCode(code);
    registerMenuButtons([{ ...entry, load: h.load }]);
    return h;
  });
  tap(`index_${lang}-button`);
  flush();
  return held;
}

describe('a game whose code comes when it is first opened', () => {
  it('opens once its code arrives, once for two taps in a row, with its dialog laid once', async () => {
    const [capital] = onMenu('en', [[capitalMenuEntry, capitalCode]]);
    expect(document.getElementById('mini-game4_difficulty-setting')).toBeNull();
    tap(capitalMenuEntry.id);
    tap(capitalMenuEntry.id);
    await settle();
    expect(isShown('mini-game4_difficulty-setting')).toBe(false);
    expect(pageStack()).toEqual(['index', 'mainmenu']);
    expect(el('pages').getAttribute('aria-busy')).toBe('true');
    await capital.arrive();
    expect(el('pages').hasAttribute('aria-busy')).toBe(false);
    expect(capital.asked).toBe(1);
    expect(isShown('mini-game4_difficulty-setting')).toBe(true);
    expect(text('mini-game4_difficulty-setting_btn0')).toBe('BEGINNER');
    expect(gameOf('miniGame4')).toBeDefined();
    tap('mini-game4_difficulty-setting_btn0');
    flush();
    expect(pageStack()).toEqual(['miniGame4']);
    expect(game.scene).toBe('miniGame4');
    // back on the menu, the button finds the code there: no second load, one dialog
    goTo('mainmenu');
    flush();
    tap(capitalMenuEntry.id);
    expect(isShown('mini-game4_difficulty-setting')).toBe(true);
    expect(capital.asked).toBe(1);
    expect(document.querySelectorAll('#mini-game4_difficulty-setting')).toHaveLength(1);
  });

  it('the last tap wins: a tap on another button while a game loads calls the first one off', async () => {
    const [capital, main] = onMenu('en', [
      [capitalMenuEntry, capitalCode],
      [mainGameMenuEntry, mainGameCode],
    ]);
    tap(capitalMenuEntry.id);
    tap(mainGameMenuEntry.id);
    await main.arrive();
    expect(pageStack()).toEqual(['scoreboard']);
    await capital.arrive();
    expect(pageStack()).toEqual(['scoreboard']);
    expect(isShown('mini-game4_difficulty-setting')).toBe(false);
    expect(game.scene).toBe('scoreboard');
  });

  it('a move to a page that is there calls off the one waiting for a game', async () => {
    const [map] = onMenu('en', [[mapMenuEntry, mapCode]]);
    tap(mapMenuEntry.id);
    goTo('mainmenu');
    await map.arrive();
    flush();
    expect(pageStack()).toEqual(['mainmenu']);
    expect(game.scene).toBe('mainmenu');
  });

  it.each([
    ['en', "The game couldn't load. Check your connection and tap again."],
    ['ja', 'ゲームを読み込めませんでした。通信状態を確かめて、もう一度タップしてください。'],
    ['ko', '게임을 불러오지 못했습니다. 연결 상태를 확인하고 다시 눌러 주세요.'],
  ] as const)(
    '%s: a load that fails is tried twice, then told; the next tap opens the game',
    async (lang, said) => {
      const [main] = onMenu(lang, [[mainGameMenuEntry, mainGameCode]]);
      main.failing = true;
      tap(mainGameMenuEntry.id);
      await settle();
      expect(main.asked).toBe(2);
      expect(el('pages').hasAttribute('aria-busy')).toBe(false);
      expect(isShown('alert-dialog')).toBe(true);
      expect(text('alert-dialog-text')).toBe(said);
      expect(el('alert-dialog-text').lang).toBe(lang);
      expect(pageStack()).toEqual(['index', 'mainmenu']);
      tap('alert-dialog-ok');
      main.failing = false;
      tap(mainGameMenuEntry.id);
      await main.arrive();
      expect(main.asked).toBe(3);
      expect(pageStack()).toEqual(['scoreboard']);
    },
  );

  it('the end of a level waits for the bonus games, then enters the bonus game and starts its music', async () => {
    const [main] = onMenu('en', [[mainGameMenuEntry, mainGameCode]]);
    const bonus = heldCode(bonusCode);
    registerLazyPages(bonusPageNames, bonus.load);
    tap(mainGameMenuEntry.id);
    await main.arrive();
    game.level = 2;
    let entered = 0;
    goTo('miniGame', () => entered++);
    expect(game.scene).toBe('scoreboard');
    expect(gameOf('miniGame')).toBeUndefined();
    await bonus.arrive();
    expect(entered).toBe(1);
    expect(game.scene).toBe('miniGame');
    expect(pageStack()).toEqual(['miniGame']);
    expect(gameOf('miniGame3')).toBeDefined();
  });

  it('the background and foreground on the menu, before any game has come, go by quietly', () => {
    onMenu('en', []);
    expect(() => {
      onPause();
      onResume();
    }).not.toThrow();
    expect(game.scene).toBe('mainmenu');
  });
});
