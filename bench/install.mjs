// Install size: what the service worker stores for the offline copy on a first visit. The worker's
// precache list is read from the built dist/sw.js, and each file it names is weighed in dist/, as it
// arrives and is kept: bytes on disk, not gzipped (pictures and sounds do not shrink by gzip, and the
// cache keeps what it was sent).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The entries of the precache manifest that the build wrote into the worker. */
export function precacheList(distDir) {
  const worker = readFileSync(join(distDir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\{"revision":(?:"[0-9a-f]+"|null),"url":"([^"]+)"\}/g)].map((m) => m[1]);
  if (urls.length === 0)
    throw new Error('dist/sw.js holds no precache list: has the build changed its form?');
  return urls;
}

const KINDS = [
  ['sound', /\.mp3$/],
  ['pictures', /\.(webp|png|jpg|svg|ico)$/],
  ['code and pages', /\.(js|css|html|webmanifest|woff2)$/],
];

export function benchInstall({ distDir }) {
  const urls = precacheList(distDir);
  const byKind = Object.fromEntries(KINDS.map(([kind]) => [kind, 0]));
  let bytes = 0;
  for (const url of urls) {
    const size = statSync(join(distDir, decodeURIComponent(url))).size;
    bytes += size;
    const kind = KINDS.find(([, test]) => test.test(url))?.[0] ?? 'other';
    byKind[kind] = (byKind[kind] ?? 0) + size;
  }
  return { files: urls.length, bytes, byKind };
}
