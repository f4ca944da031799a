/** The developer's console: a fixed line, then the error or the data. Never given a token or headers. */
export function debugLog(line: string, detail?: unknown): void {
  // eslint-disable-next-line no-console -- this is the one place the app writes to the console
  console.debug(line, detail);
}
