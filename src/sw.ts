// The service worker: every file the game needs is precached at install, so it plays with no
// network. Music is asked for in ranges by the audio element; those are answered from the cache
// too, so a paused track goes on where it stopped. A new version waits: the page asks it to take
// over only at the start of a run, never in the middle of a game.
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';

type Worker = {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', fn: (event: { data: unknown }) => void): void;
};
declare const self: Worker;

// Before the precache route, which would answer a range request with the whole file.
registerRoute(
  ({ url }) => url.pathname.endsWith('.mp3'),
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    if (!cached) return fetch(request);
    return request.headers.has('range') ? createPartialResponse(request, cached) : cached;
  },
);

// The game answers at its address whatever query comes with it (a home-screen shortcut's, a
// link's): the files are the same.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

self.addEventListener('message', (event) => {
  if (event.data === 'take-over') void self.skipWaiting();
});
