/** A browser may well be driven by a mouse, which cannot swipe a row: rows show bars, carousels arrows. */
export const movesWithMouse = true;
