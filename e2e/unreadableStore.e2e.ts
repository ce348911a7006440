// Saved progress that cannot be read when the game starts (the browser's storage throwing on every
// read, from before the first script): the player is told once, in their language, the run plays as
// a fresh game, and nothing is written over what was saved.
import { describe, expect, it } from 'vitest';
import { fileBrowser, openGame, realErrors, screenshot, settled, touchesTaken } from './support/browser';

const browser = await fileBrowser();

const saved: Record<string, string> = {
  lang: 'en',
  initial: 'true',
  clearedHighestLevel: '7',
  level1HighScore: '260',
  ankiSelection: '["10","11"]',
};

declare global {
  interface Window {
    storeWrites: string[];
  }
}

/** Runs in the page before the game: the store holds the saved keys, and every read of it throws. */
function unreadable(entries: Record<string, string>): void {
  if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', 'true');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }
  window.storeWrites = [];
  const set = Storage.prototype.setItem;
  Storage.prototype.getItem = function () {
    throw new DOMException('The store cannot be read.', 'UnknownError');
  };
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    if (this === localStorage) window.storeWrites.push(key);
    set.call(this, key, value);
  };
}

const notices = {
  en: "Your saved progress can't be read right now. This game starts fresh and won't be saved; what you saved before is kept.",
  ja: '保存したデータを読み込めませんでした。今回は最初からのプレイになり、記録は保存されません。これまでのデータはそのまま残ります。',
  ko: '저장된 기록을 읽을 수 없습니다. 이번에는 처음부터 플레이하며 기록은 저장되지 않습니다. 이전 기록은 그대로 남아 있습니다.',
} as const;

describe('a saved store that cannot be read at start-up', () => {
  it.each(['en', 'ja', 'ko'] as const)('%s: says so once, plays fresh, writes nothing', async (lang) => {
    const { page, errors, url } = await openGame(browser, { width: 320, height: 568, deviceScaleFactor: 2 });
    await page.addInitScript(unreadable, saved);
    await page.goto(url);
    await page.tap(`#index_${lang}-button`);
    await page.waitForSelector('#alert-dialog:visible');
    expect(await page.textContent('#alert-dialog-text')).toBe(notices[lang]);
    await settled(page);
    await screenshot(page, `unreadableStore-320-${lang}`);
    await touchesTaken(page);
    await page.tap('#alert-dialog-ok');
    expect(await page.isVisible('#alert-dialog')).toBe(false);
    // a fresh game: no memorization, level 1 alone to play; the notice does not come again
    expect(await page.isVisible('#mainmenu_anki-mode-button')).toBe(false);
    await page.tap('#mainmenu_maingame-button');
    await page.waitForSelector('#gobtn1');
    expect(await page.isVisible('#gobtn2')).toBe(false);
    await page.tap('#gobtn1');
    await page.tap('#flagsList_play-button');
    await page.waitForSelector('#tutorial:visible');
    await page.tap('#tutorial_skipbutton');
    await page.tap('#quitButton');
    await page.tap('#quit_yes');
    await page.waitForSelector('#mainmenu_maingame-button');
    expect(await page.isVisible('#alert-dialog')).toBe(false);
    expect(await page.evaluate(() => window.storeWrites)).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
