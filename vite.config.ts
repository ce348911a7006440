import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';

// The game is a static site: every picture and sound lies in assets/ and is served beside the code,
// so the built dist/ plays from any folder and, once installed, with no network at all.
export default defineConfig({
  base: './',
  // a missing picture or sound must answer 404, not the page itself
  appType: 'mpa',
  publicDir: 'assets',
  build: { target: 'es2020', assetsInlineLimit: 0 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  plugins: [
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script',
      includeAssets: ['**/*'],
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
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,svg,mp3,ico,webmanifest}'],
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
  },
});
