// Pictures that fail to load (a missing file, a refused request) are hidden rather than shown as
// the browser's broken-picture icon; a picture shows again as soon as a new source loads.

function mark(event: Event, failed: boolean): void {
  const target = event.target;
  if (target instanceof HTMLImageElement) target.classList.toggle('picture-failed', failed);
}

/** The watch is bound to the document once; the page's document lives as long as the app. */
let watching = false;

/** Watches every picture of the page, those added later included (load events do not bubble). */
export function hideFailedPictures(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('error', (event) => mark(event, true), true);
  document.addEventListener('load', (event) => mark(event, false), true);
}
