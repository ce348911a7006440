import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { startPictureCss, startPreloads } from './src/shell/startPicture.ts';
import { longFirst } from './vitest.sequencer.ts';

// What the page may load: only its own files. Styles come from the game's own style sheets: the
// first of them lies in the page itself (startStyleInPage), allowed by its hash and only it; the
// other inline allowance is style attributes, which the world map's library writes on its elements.
const policy = (styleHashes: readonly string[]) => [
  "default-src 'self'",
  "script-src 'self'",
  ["style-src 'self'", ...styleHashes.map((hash) => `'${hash}'`)].join(' '),
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data:",
  "media-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/** The hashes of a page's inline style sheets, as a policy names them. */
export function styleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([^<]*)<\/style>/g)].map(
    ([, css]) => `sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}`,
  );
}

/**
 * The headers `npm start` sends and a host should send (README): the policy of the page (with the
 * hash of its style sheet, `styleHashes` of the built index.html), and no framing.
 */
export function securityHeaders(html: string): Record<string, string> {
  return {
    'Content-Security-Policy': [...policy(styleHashes(html)), "frame-ancestors 'none'"].join('; '),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
  };
}

/**
 * `npm start` sends the headers with every answer, a missing file's 404 as much as a file: set
 * before the server looks for the file, they stand whatever it answers. The policy is the built
 * page's own, read from it once the server starts.
 */
function headersOnEveryAnswer(): Plugin {
  return {
    name: 'skyvane-headers',
    configurePreviewServer(server) {
      const page = resolve(server.config.root, server.config.build.outDir, 'index.html');
      const headers = securityHeaders(existsSync(page) ? readFileSync(page, 'utf8') : '');
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        next();
      });
    },
  };
}

/** A path in a style sheet under assets/, made relative to the page instead. */
function fromPage(path: string): string {
  if (/^([a-z]+:|\/|#)/i.test(path)) return path;
  return `.${new URL(path, 'https://page.invalid/assets/').pathname}`;
}

/**
 * The built page holds its first style sheet (the app frame and the start screen) itself, so that
 * its first paint waits for no other file; the sheet's own file is written empty. Its paths, written
 * from assets/, are made relative to the page.
 */
function startStyleInPage(): Plugin {
  return {
    name: 'skyvane-start-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const links = [
          ...html.matchAll(/<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/[\w.-]+\.css)">/g),
        ];
        if (links.length !== 1)
          throw new Error(`index.html should link one style sheet, not ${links.length}.`);
        const [link, file] = links[0];
        const asset = ctx.bundle?.[file];
        if (asset?.type !== 'asset') throw new Error(`${file} is not among the built files.`);
        const css = String(asset.source)
          .trim()
          .replace(
            /url\((['"]?)([^'")]+)\1\)/g,
            (_, quote: string, path: string) => `url(${quote}${fromPage(path)}${quote})`,
          );
        if (css.includes('<')) throw new Error(`${file} holds a "<": it cannot lie in the page as it is.`);
        // its file stays, empty, for a page of an older version that still links it
        asset.source = '';
        sheetsInPage.add(file);
        return html.replace(link, `<style>${css}</style>`);
      },
    },
  };
}

/**
 * The built page also carries the policy in a meta tag, for hosts that send no headers (a meta tag
 * cannot forbid framing, so that part needs the header). It comes after the page's style sheet is
 * laid in, to name its hash. The dev server, which injects its styles inline, runs without it.
 */
function policyInPage(): Plugin {
  return {
    name: 'skyvane-policy-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(styleHashes(html)).join('; ') },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/**
 * The start screen's pictures, chosen by the style sheet for the window (src/shell/startPicture.ts):
 * `import 'virtual:start-picture.css'`.
 */
function startPictureStyle(): Plugin {
  const id = 'virtual:start-picture.css';
  return {
    name: 'skyvane-start-picture',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (source) => (source === `\0${id}` ? startPictureCss() : undefined),
  };
}

/**
 * The built page holds the start screen itself, so that the browser paints it before any script
 * has run, and asks for its picture at once. It is inert until the first script adopts it as the first page and binds its buttons
 * (src/platform/pages.ts): a tap that could do nothing is not taken. The dev server, whose styles
 * come in with its scripts, leaves the page to build it.
 */
function startScreenInPage(): Plugin {
  const pages = '<div id="pages"></div>';
  return {
    name: 'skyvane-start-screen',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(pages)) throw new Error(`index.html has no ${pages} to lay the start screen in.`);
      const screen = readFileSync(new URL('./src/shell/startScreen.html', import.meta.url), 'utf8').trim();
      return {
        html: html.replace(
          pages,
          `<div id="pages"><div class="page" data-page="index" inert>${screen}</div></div>`,
        ),
        // its picture comes with the page, the one this window shows (the same rule as the script)
        tags: startPreloads().map(({ href, media }) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', type: 'image/webp', href, media },
          injectTo: 'head' as const,
        })),
      };
    },
  };
}

/** The page's own scripts (the entry), which every later import finds already there. */
const entryFiles = new Set<string>();
/** The style sheets laid in the page itself (startStyleInPage), whose files are left empty. */
const sheetsInPage = new Set<string>();

/**
 * Notes the entry's files for the preload lists, once the page is written, and drops the sheet laid
 * in the page from what the entry's code names: a game opened later would otherwise link its empty
 * file and wait for it before its own code is even asked for.
 */
function noteEntries(): Plugin {
  return {
    name: 'skyvane-entries',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry) continue;
        entryFiles.add(file.fileName);
        for (const sheet of sheetsInPage) file.viteMetadata?.importedCss.delete(sheet);
      }
    },
  };
}

/**
 * The files a dynamic import preloads: the code the imported file needs, not the file itself (its
 * import fetches it) nor the page's entry, which ran before any game could be opened.
 */
export function besideNotAfter(file: string, deps: readonly string[]): string[] {
  return deps.filter((dep) => dep !== file && !entryFiles.has(dep));
}

// The game is a static site: every picture and sound lies in assets/ and is served beside the code,
// so the built dist/ plays from any folder and, once installed, with no network at all.
export default defineConfig({
  base: './',
  // a missing picture or sound must answer 404, not the page itself
  appType: 'mpa',
  publicDir: 'assets',
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    // a game's code is fetched from the offline copy when it is first opened, and what it shares
    // with other games beside it, not after it: the code it imports gets preload links, the game's
    // own file none, since its import fetches it. A link for that file too would fetch it twice,
    // and in Firefox a link that failed leaves its failure in the page's modules, so a retried
    // import of the same file fails without asking again.
    modulePreload: { polyfill: false, resolveDependencies: besideNotAfter },
    rollupOptions: {
      output: {
        // each game's code, which comes when it is first opened, is named after its folder, and
        // the world map's library after itself
        chunkFileNames: (chunk) => {
          const id = chunk.facadeModuleId ?? '';
          const game = /\/src\/(\w+)\/pages\.ts$/.exec(id)?.[1];
          const name = game ?? (id.includes('/node_modules/svgmap/') ? 'svgmap' : '[name]');
          return `assets/${name}-[hash].js`;
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  plugins: [
    headersOnEveryAnswer(),
    noteEntries(),
    startPictureStyle(),
    startScreenInPage(),
    startStyleInPage(),
    policyInPage(),
    VitePWA({
      // our own worker (src/sw.ts) and our own registration (src/platform/offline.ts): music
      // answered in ranges from the cache, and a new version that waits for the next start
      strategies: 'injectManifest',
      mode: 'production',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      includeManifestIcons: false,
      manifest: {
        name: 'Skyvane',
        short_name: 'Skyvane',
        description: 'Learn the flags of the world.',
        display: 'standalone',
        orientation: 'portrait',
        start_url: './',
        scope: './',
        background_color: '#7ec8f2',
        theme_color: '#2b8fd6',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // the manifest itself is added by the plugin; its icons are among the pictures
        globPatterns: ['**/*.{js,css,html,png,jpg,webp,svg,mp3,ico,woff2}'],
        maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
      },
    }),
  ],
  test: {
    environment: 'jsdom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
    // a test that plays a minute of game time runs every animation frame of it: seconds, not ms,
    // when the whole suite shares the machine
    testTimeout: 20_000,
    // the game's debug lines are for a developer's console, not the test report
    onConsoleLog: (line) => !line.startsWith('[skyvane]'),
    // the files that take longest start first (seconds each took in a whole run on a 15-core
    // machine shared with other runs); the rest follow by size
    sequence: {
      sequencer: longFirst([
        'tests/shell/away.test.ts', // 11 s
        'tests/assets/flags.test.ts', // 9
        'tests/maingame/motion.test.ts', // 9
        'tests/progress/levelFlow.test.ts', // 8
        'tests/capital/capital.test.ts', // 8
        'tests/maingame/missedFlags.test.ts', // 8
        'tests/memorize/memorize.test.ts', // 8
        'tests/maingame/ufo.test.ts', // 7
      ]),
    },
  },
});
