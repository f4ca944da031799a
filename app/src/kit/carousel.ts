/** The slide the carousel moves to on its own: the next one, and the first after the last. */
export function nextSlide(activeIndex: number, count: number): number {
  return activeIndex >= count - 1 ? 0 : activeIndex + 1;
}

/** The slide a swipe came to rest on. */
export function slideAt(offset: number, slideWidth: number): number {
  return Math.round(offset / slideWidth);
}
