// A row of slides shown one at a time, with no wrap-around: next() on the last slide stays there.

export type Carousel = { goTo(index: number): void; next(): void; index(): number; count(): number };

export function createCarousel(track: HTMLElement, onChange?: (index: number) => void): Carousel {
  let current = 0;
  const count = () => track.children.length;
  const goTo = (index: number) => {
    current = Math.max(0, Math.min(count() - 1, index));
    track.style.transform = `translateX(${-100 * current}%)`;
    Array.from(track.children).forEach((slide, i) =>
      slide.classList.toggle('carousel-current', i === current),
    );
    onChange?.(current);
  };
  return { goTo, next: () => goTo(current + 1), index: () => current, count };
}
