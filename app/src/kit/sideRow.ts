/** A sideways row's scroll state: how far in, how wide its window, how wide its content. */
export interface RowSpan {
  offset: number;
  viewport: number;
  content: number;
}

// Half a pixel of rounding at either end is not something left to scroll to.
const SLACK = 1;

/** Which arrows a row shows: back once it has moved in, forward while something is still hidden. */
export function rowArrows({ offset, viewport, content }: RowSpan): { back: boolean; forward: boolean } {
  return { back: offset > SLACK, forward: offset + viewport < content - SLACK };
}

/** Where an arrow takes the row: most of a window on, so that the last item seen stays in sight. */
export function arrowOffset({ offset, viewport, content }: RowSpan, direction: 1 | -1): number {
  const target = offset + direction * Math.max(viewport * 0.8, 1);
  return Math.min(Math.max(content - viewport, 0), Math.max(0, target));
}
