// The game frame on screens of every shape: the start screen's logo whole in a desktop window's
// frame and on phones, its picture the one preloaded with the page, and portrait screens wider
// than 3:4 (foldables, square tablets) played on their whole width with the pictures and sizes of
// their own class.
import { describe, expect, it } from 'vitest';
import { fileBrowser, openGame, screenshot, type Viewport } from './support/browser';

const browser = await fileBrowser();

/** Where the logo (the vane and the word) lies in each start picture, as shares of its size. */
const logos: Record<string, { left: number; right: number; top: number; bottom: number }> = {
  'bgSlim.webp': { left: 0.099, right: 0.9, top: 0.151, bottom: 0.406 },
  'bgWide.webp': { left: 0.171, right: 0.828, top: 0.151, bottom: 0.406 },
  'bgiPad.webp': { left: 0.253, right: 0.747, top: 0.151, bottom: 0.406 },
};

/**
 * Sizes are in CSS pixels. Only 375×812 sets a scale factor, so there one CSS pixel covers two
 * device pixels each way.
 */
const windows: Viewport[] = [
  { width: 1280, height: 720 },
  { width: 1366, height: 768 },
  { width: 1440, height: 900 },
  { width: 1920, height: 1080 },
  { width: 1024, height: 768 },
  { width: 320, height: 568 },
  { width: 375, height: 812, deviceScaleFactor: 2 },
  { width: 414, height: 896 },
  { width: 1080, height: 1920 },
];

describe.concurrent('the start screen', () => {
  it.each(windows)('shows its logo whole at $width×$height', async (viewport) => {
    const { page, url } = await openGame(browser, viewport);
    await page.goto(url);
    // Measuring earlier could find no background picture, and the match on its URL below would
    // throw.
    await page.waitForSelector('#index.start-picture-shown');
    const drawn = await page.evaluate(async () => {
      const screen = document.getElementById('index')!;
      const style = getComputedStyle(screen);
      const src = /url\("?([^")]+)"?\)/.exec(style.backgroundImage)![1];
      // A background picture does not tell its natural size, so the same file is decoded in an
      // Image to read it.
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      const box = screen.getBoundingClientRect();
      // The larger ratio is the rule of a cover background: a 1000×2000 picture in a 500×800 frame
      // has ratios 0.5 and 0.4, so it is drawn at 0.5 as 500×1000 and overflows downwards.
      const scale = Math.max(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
      const [w, h] = [picture.naturalWidth * scale, picture.naturalHeight * scale];
      // The computed position is taken as two percentages: "50% 50%" becomes 0.5 and 0.5.
      const [px, py] = style.backgroundPosition.split(' ').map((v) => parseFloat(v) / 100);
      // the picture came with the page, by its preload for this window, and no other start picture
      const asked = performance
        .getEntriesByType('resource')
        .filter((e) => /\/img\/bg(Wide|Slim|iPad)\./.test(e.name))
        .map((e) => ({ file: e.name.split('/').pop()!, by: (e as PerformanceResourceTiming).initiatorType }));
      // A percentage position shares out the space left over, which is negative where the picture
      // overflows: 1000 high in a frame of 800 at 50% gives a top of -100, so 100 px are cut off
      // above and below.
      return {
        asked,
        file: src.split('/').pop()!,
        frame: { width: box.width, height: box.height },
        picture: { left: (box.width - w) * px, top: (box.height - h) * py, width: w, height: h },
      };
    });
    // Exactly one entry, started by a link element, is allowed: a second start picture, or one
    // first fetched by the stylesheet, fails here.
    expect(drawn.asked).toEqual([{ file: drawn.file, by: 'link' }]);
    const logo = logos[drawn.file];
    const { left, top, width, height } = drawn.picture;
    // The shares become frame coordinates. A slim picture 1000 wide with its left at -50 has its
    // logo from 49 to 850, which is whole in a frame 900 wide.
    expect(left + logo.left * width).toBeGreaterThanOrEqual(0);
    expect(left + logo.right * width).toBeLessThanOrEqual(drawn.frame.width);
    expect(top + logo.top * height).toBeGreaterThanOrEqual(0);
    expect(top + logo.bottom * height).toBeLessThanOrEqual(drawn.frame.height);
    await page.context().close();
  });
});

describe.concurrent('portrait screens wider than 3:4', () => {
  // Width over height is about 0.85 and 0.89 for the first two; 768×1024 is exactly 0.75, the edge
  // of the class. The first takes the same pictures as the others but smaller flags.
  it.each([
    [{ width: 744, height: 878 }, 'tb', 120],
    [{ width: 800, height: 900 }, 'tb', 200],
    [{ width: 768, height: 1024 }, 'tb', 200],
  ] as const)('%o play on the whole width with %s pictures and %i px flags', async (viewport, cls, flag) => {
    const { page, url } = await openGame(browser, viewport);
    await page.goto(url);
    await page.tap('#index_en-button');
    expect(await page.$eval('#app', (el) => el.getBoundingClientRect().width)).toBe(viewport.width);
    expect(await page.$eval('#mainmenu', (el) => getComputedStyle(el).backgroundImage)).toContain(
      `bgMain_${cls}.webp`,
    );
    await page.tap('#mainmenu_maingame-button');
    await page.tap('#gobtn1');
    await page.tap('#flagsList_play-button');
    await page.waitForSelector('.mg-flag:not([hidden])');
    // offsetWidth is the layout width and ignores transforms, so a flag caught in a scaling
    // animation still gives its full size.
    const widths = await page.$$eval('.mg-flag:not([hidden])', (els) =>
      els.map((el) => (el as HTMLElement).offsetWidth),
    );
    // Comparing sets demands that all the flags share the one width, and an empty list fails too.
    expect(new Set(widths)).toEqual(new Set([flag]));
    await screenshot(page, `frame-${viewport.width}x${viewport.height}`);
    await page.context().close();
  });
});

describe.concurrent('a resize in the middle of a level', () => {
  it('768×1024 to 390×844 on level 4: the standing flags take their new places at once, all on screen', async () => {
    const { page, url } = await openGame(browser, { width: 768, height: 1024 });
    await page.goto(url);
    // The values are written after the page has loaded and no reload follows, so the game must
    // read them later than this for level 4 to be open.
    await page.evaluate(() => {
      localStorage.setItem('initial', 'true');
      localStorage.setItem('clearedHighestLevel', '3');
    });
    for (const button of [
      '#index_en-button',
      '#mainmenu_maingame-button',
      '#gobtn4',
      '#flagsList_play-button',
    ])
      await page.tap(button);
    await page.waitForSelector('.mg-flag.fx-rubberBand');
    await page.setViewportSize({ width: 390, height: 844 });
    // The wait is short on purpose of the check: the flags must be in place within 100 ms of the
    // resize, not after some later move.
    await page.waitForTimeout(100);
    // Only the horizontal place is checked, with half a pixel allowed on the right for rounding:
    // in a frame 390 wide a flag ending at 390.4 passes and one ending at 391 is listed.
    const outside = await page.$$eval('.mg-flag:not([hidden])', (flags) => {
      const frame = document.getElementById('app')!.getBoundingClientRect();
      return (
        flags
          // where the flag is drawn (its offsets may be drawn as a translation)
          .map((flag) => {
            const drawn = flag.getBoundingClientRect();
            return { id: flag.id, r: drawn.left - frame.left, w: drawn.width };
          })
          .filter(({ r, w }) => r < 0 || r + w > frame.width + 0.5)
      );
    });
    expect(outside).toEqual([]);
    // Without this count, a resize that hid the flags would leave the list above empty and pass.
    expect(await page.$$eval('.mg-flag:not([hidden])', (flags) => flags.length)).toBe(4);
    await screenshot(page, 'resized-level4');
    await page.context().close();
  });
});
