interface Wheel {
  deltaX: number;
  deltaY: number;
  /** A wheel that counts in lines, as some mice do, rather than in pixels. */
  inLines: boolean;
}

const LINE_PIXELS = 16;

/**
 * Where a sideways row should stand after a turn of the wheel, or null to leave the wheel to the page: a
 * sideways gesture (a touchpad's) scrolls the row by itself, and a row at its end, or with nothing
 * hidden, lets the page go on scrolling.
 */
export function sidewaysLeft(wheel: Wheel, left: number, widest: number): number | null {
  if (Math.abs(wheel.deltaX) >= Math.abs(wheel.deltaY) || widest <= 0) return null;
  const step = wheel.inLines ? wheel.deltaY * LINE_PIXELS : wheel.deltaY;
  const next = Math.min(widest, Math.max(0, left + step));
  return Math.abs(next - left) < 1 ? null : next;
}

/** Lets an upright mouse wheel move a sideways row; the returned function stops it. */
export function wheelScrollsSideways(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const onWheel = (event: WheelEvent) => {
    const wheel = { deltaX: event.deltaX, deltaY: event.deltaY, inLines: event.deltaMode === 1 };
    const next = sidewaysLeft(wheel, node.scrollLeft, node.scrollWidth - node.clientWidth);
    if (next === null) return;
    event.preventDefault();
    node.scrollLeft = next;
  };
  // Not passive: the page must not scroll as well while the row takes the wheel.
  node.addEventListener("wheel", onWheel, { passive: false });
  return () => node.removeEventListener("wheel", onWheel);
}
