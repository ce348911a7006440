// Taps on the answers of a timed bonus game act where the finger lands, on pointerdown: the target
// may be moving, and the click that follows must not reach what the tap put on screen.

export function onTap(el: HTMLElement, fn: (el: HTMLElement) => void): void {
  el.addEventListener('pointerdown', (event) => {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    event.preventDefault();
    fn(el);
  });
}
