/** The sign-in and account pages: returning to one of them after signing in would go round in a loop. */
const ACCOUNT_PAGES = new Set(["/signin", "/signup", "/forgotpassword", "/resetpassword"]);

const isControl = (char: string) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f;

/**
 * The page to return to after signing in, when `value` names one of this app's own pages; null
 * otherwise. The value comes from the address, which anyone can write, so only a plain path is taken:
 * "//host", "/\host" and "https://…" would make the router leave the app for another site.
 */
export function returnPath(value: unknown): string | null {
  if (typeof value !== "string" || !value.startsWith("/")) return null;
  // A second slash or a backslash after the first makes a browser read a host; control characters and
  // spaces have no place in a path of ours.
  if (/^\/[/\\]/.test(value) || /[\\\s]/.test(value) || [...value].some(isControl)) return null;
  const path = value.split(/[?#]/, 1)[0]?.replace(/(.)\/+$/, "$1") ?? "";
  return ACCOUNT_PAGES.has(path.toLowerCase()) ? null : value;
}
