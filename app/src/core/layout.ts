/** The widest a diner's page grows on a wide window: lines and rows stay readable, as on a phone. */
export const READABLE_WIDTH = 760;

/** A page's root: the whole width up to `READABLE_WIDTH`, centred beyond it. */
export const readableColumn = { width: "100%", maxWidth: READABLE_WIDTH, alignSelf: "center" } as const;
