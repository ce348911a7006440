// The browser and fonts the browser tests need, found on this machine or, where they are missing,
// installed from the system's packages (Debian or Ubuntu, as root or with passwordless sudo) before
// any test runs. Where they cannot be installed it stops with one line that says what to install.
// It uses nothing from node_modules: it runs before the dependencies are installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** The first of these programs on PATH, or the one the variable names; '' when there is none. */
export function findProgram(names, envVar) {
  const fromEnv = envVar ? process.env[envVar] : '';
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of names) {
      const path = `${dir || '.'}/${name}`;
      if (existsSync(path)) return path;
    }
  }
  return '';
}

/** Chromium on PATH or in CHROMIUM_PATH; '' when there is none. */
export const chromiumPath = () =>
  findProgram(['chromium', 'chromium-browser', 'google-chrome'], 'CHROMIUM_PATH');

/** Firefox on PATH or in FIREFOX_PATH; '' when there is none. */
export const firefoxPath = () => findProgram(['firefox-esr', 'firefox'], 'FIREFOX_PATH');

/** WebKitGTK's WebDriver and the MiniBrowser it drives (which comes with the WebKitGTK library). */
export const webkitDriverPath = () => findProgram(['WebKitWebDriver'], 'WEBKIT_WEBDRIVER_PATH');
export function miniBrowserPath() {
  const fromEnv = process.env.WEBKIT_MINIBROWSER_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const libs = ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib64', '/usr/lib'];
  const found = libs
    .flatMap((lib) => ['4.1', '4.0'].map((api) => `${lib}/webkit2gtk-${api}/MiniBrowser`))
    .find((path) => existsSync(path));
  return found ?? '';
}

/**
 * The Noto CJK fonts that the game's type names for Japanese and Korean, as fontconfig (which the
 * browsers use) sees them: another font with those glyphs would change every screenshot.
 */
function hasCjkFonts() {
  const found = (family) => {
    try {
      return execFileSync('fc-list', [family, 'family'], { encoding: 'utf8' }).trim() !== '';
    } catch {
      return false;
    }
  };
  return found('Noto Sans CJK JP') && found('Noto Sans CJK KR');
}

/** What the browser tests need: how to find each here, and the Debian package that brings it. */
export const needs = [
  {
    what: 'Chromium',
    pkg: 'chromium',
    env: 'CHROMIUM_PATH',
    found: () => chromiumPath() !== '',
  },
  { what: 'the CJK fonts', pkg: 'fonts-noto-cjk', found: hasCjkFonts },
  { what: 'Firefox', pkg: 'firefox-esr', env: 'FIREFOX_PATH', found: () => firefoxPath() !== '' },
  {
    what: 'WebKitGTK with its WebDriver',
    pkg: 'webkit2gtk-driver',
    env: 'WEBKIT_WEBDRIVER_PATH',
    found: () => webkitDriverPath() !== '' && miniBrowserPath() !== '',
  },
  { what: 'Xvfb', pkg: 'xvfb', found: () => findProgram(['Xvfb']) !== '' },
];

/**
 * How to get what is missing: the command that installs packages here, or the one line to stop
 * with. `system` is what this machine is: Debian-like, root, passwordless sudo.
 */
export function plan(missing, system) {
  if (missing.length === 0) return { ok: true };
  const pkgs = missing.map((need) => need.pkg);
  if (system.debian && (system.root || system.sudo))
    return { apt: system.root ? ['apt-get'] : ['sudo', '-n', 'apt-get'], pkgs };
  return {
    line: stopLine(missing, system.debian ? 'installing them needs root or passwordless sudo' : ''),
  };
}

/** The one line the tests stop with: what is missing, why it was not installed, how to get it. */
function stopLine(missing, why) {
  const whats = missing.map((need) => need.what);
  const names = whats.length > 1 ? `${whats.slice(0, -1).join(', ')} and ${whats.at(-1)}` : whats[0];
  const pkgs = missing.map((need) => need.pkg).join(' ');
  const envs = missing.filter((need) => need.env).map((need) => need.env);
  return (
    `The browser tests need ${names}, missing here${why ? ` (${why})` : ''}: ` +
    `install them (Debian or Ubuntu: sudo apt-get install ${pkgs})${envs.length ? `, or set ${envs.join(', ')} to ${envs.length > 1 ? 'their binaries' : 'its binary'}` : ''}.`
  );
}

function describeSystem() {
  let release = '';
  try {
    release = readFileSync('/etc/os-release', 'utf8');
  } catch {
    // not a Linux that says what it is
  }
  const ids = (release.match(/^(?:ID|ID_LIKE)=(.*)$/gm) ?? []).join(' ');
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  const sudo = !root && findProgram(['sudo']) !== '' && spawnSync('sudo', ['-n', 'true']).status === 0;
  return { debian: /\b(?:debian|ubuntu)\b/.test(ids), root, sudo };
}

export function ensureBrowsers() {
  const missing = needs.filter((need) => !need.found());
  const step = plan(missing, describeSystem());
  if (step.ok) return true;
  if (step.line) {
    console.error(step.line);
    return false;
  }
  console.log(`Installing ${step.pkgs.join(' ')} from the system's packages (apt-get)...`);
  const [command, ...prefix] = step.apt;
  const apt = (...args) =>
    spawnSync(command, [...prefix, ...args, '-o', 'DPkg::Lock::Timeout=600'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  const ran = apt('update', '-qq') && apt('install', '-y', '-qq', ...step.pkgs);
  const still = needs.filter((need) => !need.found());
  if (still.length === 0) return true;
  console.error(stopLine(still, ran ? 'installed, yet not found' : 'apt-get failed'));
  return false;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && !ensureBrowsers()) process.exit(1);
