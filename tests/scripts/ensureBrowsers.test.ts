// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { needs, plan } from '../../scripts/ensure-browsers.mjs';

/**
 * Taken by position, so these names hold only while `needs` keeps this order.
 */
const [chromium, fonts, firefox, webkit, xvfb] = needs;
/**
 * The least able Debian system, with neither root nor sudo; the rows below switch on one right at
 * a time.
 */
const debian = { debian: true, root: false, sudo: false };

describe('the browser tests’ install step', () => {
  // Root calls apt-get directly. With sudo, -n makes it fail rather than stop and ask for a
  // password.
  it.each([
    ['as root', { ...debian, root: true }, ['apt-get']],
    ['with passwordless sudo', { ...debian, sudo: true }, ['sudo', '-n', 'apt-get']],
  ])('on Debian %s installs what is missing', (_, system, apt) => {
    expect(plan([chromium, fonts], system)).toEqual({ apt, pkgs: ['chromium', 'fonts-noto-cjk'] });
    expect(plan([fonts], system)).toEqual({ apt, pkgs: ['fonts-noto-cjk'] });
  });

  it('names every missing piece with its package and variable in its one line', () => {
    const { line } = plan([chromium, firefox, webkit, xvfb], debian) as { line: string };
    expect(line).toContain('Chromium, Firefox, WebKitGTK with its WebDriver and Xvfb');
    expect(line).toContain('sudo apt-get install chromium firefox-esr webkit2gtk-driver xvfb');
    // Four pieces are missing but only three variables are named: Xvfb has a package and no
    // variable.
    expect(line).toContain('set CHROMIUM_PATH, FIREFOX_PATH, WEBKIT_WEBDRIVER_PATH to their binaries');
    // The same call with root gives a command to run in place of the line of advice.
    expect(plan([webkit, xvfb], { ...debian, root: true })).toEqual({
      apt: ['apt-get'],
      pkgs: ['webkit2gtk-driver', 'xvfb'],
    });
  });

  it('has nothing to do when all is there, wherever it runs', () => {
    // Even the system that may not install anything passes, since nothing is missing.
    expect(plan([], debian)).toEqual({ ok: true });
  });

  // The second pattern matches only a line without the word root, because becoming root would not
  // help on that system.
  it.each([
    ['Debian without root or sudo', debian, /needs root or passwordless sudo/],
    ['a system it cannot install on', { debian: false, root: true, sudo: false }, /^(?!.*root)/],
  ])('on %s stops with one line naming the packages and CHROMIUM_PATH', (_, system, why) => {
    const { line } = plan([chromium, fonts], system) as { line: string };
    expect(line).not.toContain('\n');
    expect(line).toMatch(why);
    expect(line).toContain('Chromium and the CJK fonts');
    expect(line).toContain('sudo apt-get install chromium fonts-noto-cjk');
    expect(line).toContain('set CHROMIUM_PATH to its binary');
    // only the fonts: no word of Chromium or its variable
    expect((plan([fonts], system) as { line: string }).line).not.toMatch(/Chromium|CHROMIUM_PATH/);
  });
});
