// The phone every benchmark plays on: Chromium at 390 × 844, three device pixels per point, touch
// input, sound muted and no service worker, so every run starts from the same cold page.
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium.mjs';

export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  serviceWorkers: 'block',
};

/** Chromium switches added for a diagnosis (BENCH_EXTRA_ARGS, space-separated); none by default. */
const extraArgs = process.env.BENCH_EXTRA_ARGS?.split(' ').filter(Boolean) ?? [];

export function launchPhoneBrowser(executablePath) {
  return chromium.launch({ executablePath, args: [...chromiumArgs, '--mute-audio', ...extraArgs] });
}

export async function phonePage(executablePath) {
  const browser = await launchPhoneBrowser(executablePath);
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  return { browser, context, page };
}
