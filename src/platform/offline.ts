// Offline play: registers the service worker of the built game. A new version installed during an
// earlier run waits; at the next start, while the start screen is all there is, it is asked to take
// over and the page loads once more under it. It never takes over in the middle of a game.
import { debug } from './log';

type Registration = { waiting: { postMessage(message: unknown): void } | null };

export function keepOffline(atStart: () => boolean): void {
  const sw = navigator.serviceWorker;
  // the dev server has no worker to register
  if (import.meta.env.MODE === 'development' || !sw) return;
  const hadController = Boolean(sw.controller);
  sw.addEventListener('controllerchange', () => {
    if (hadController && atStart()) location.reload();
  });
  // after the page's own load, so the offline copy never competes with the start screen
  if (document.readyState === 'complete') register(sw, hadController, atStart);
  else window.addEventListener('load', () => register(sw, hadController, atStart), { once: true });
}

function register(sw: ServiceWorkerContainer, hadController: boolean, atStart: () => boolean): void {
  sw.register('./sw.js', { scope: './' }).then(
    (reg: Registration | undefined) => {
      // (a browser that blocks workers may answer with no registration at all)
      if (reg?.waiting && hadController && atStart()) reg.waiting.postMessage('take-over');
    },
    () => debug('The offline copy could not be installed.'),
  );
}
