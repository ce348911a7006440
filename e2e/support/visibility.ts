// The page hidden or shown, as when the phone's screen goes off and on or another app comes to the
// front: the document's visibility as the page reads it, and its visibilitychange event.
import type { Page } from 'playwright-core';

export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}
