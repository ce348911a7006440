// Builds the site once into a folder of its own and serves it on a free port for the browser tests,
// so test runs never collide with `npm start` or with each other. (npm test builds it beforehand,
// beside the unit tests, and hands over the folder.)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: PreviewServer | undefined;
let outDir = '';

export async function setup(project: TestProject): Promise<void> {
  // npm test builds the site beside the unit tests and names its folder here; it removes it itself
  const built = process.env.SKYVANE_E2E_SITE;
  if (built) server = await serve(built);
  else {
    outDir = mkdtempSync(join(tmpdir(), 'skyvane-e2e-'));
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await serve(outDir);
  }
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server gave no address.');
  project.provide('baseUrl', url);
}

function serve(dir: string): Promise<PreviewServer> {
  return preview({
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
}

export async function teardown(): Promise<void> {
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
