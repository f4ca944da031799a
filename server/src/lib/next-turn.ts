/** Lets the event loop serve the requests and timers that are waiting before a long job goes on. */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
