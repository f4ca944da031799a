/** A phone opens the app without an address to read ahead: the router learns its link from the system. */
export function openingPath(): string | undefined {
  return undefined;
}
