/** The browser keeps every key, the token included, in its local storage. */
export async function readItem(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function writeItem(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}

/** The browser answers at once, so a screen can know a stored value at its first render. */
export function readItemAtOnce(key: string): string | null | undefined {
  return window.localStorage.getItem(key);
}
