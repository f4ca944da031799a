/** The address the page was opened at, known before the router starts; "/home/" reads as "/home". */
export function openingPath(): string | undefined {
  return window.location.pathname.replace(/(.)\/+$/, "$1");
}
