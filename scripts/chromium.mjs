// What the browser tests, the benchmarks and the tutorial-picture script share: the Chromium
// they drive (found on PATH or in CHROMIUM_PATH), its start flags, a steady source of chance for
// the page, and the game's own modules read through Vite.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'vite';

/** Flags for a headless run on a closed network: no background connections, no GPU. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'This needs Chromium. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
}

/**
 * Runs in the page before the game (page.addInitScript): Math.random becomes a seeded mulberry32,
 * so the same flags and names come up on every run. It must stand alone: it is sent as text.
 */
export function seedPageRandom(seed) {
  let a = seed >>> 0;
  Math.random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Loads game modules (paths from the project root) through Vite, for their tables. */
export async function loadGameModules(paths) {
  const server = await createServer({
    logLevel: 'silent',
    server: { middlewareMode: true },
    appType: 'custom',
  });
  try {
    return await Promise.all(paths.map((path) => server.ssrLoadModule(path)));
  } finally {
    await server.close();
  }
}
