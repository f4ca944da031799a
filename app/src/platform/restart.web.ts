/** A fresh load of the landing page; replacing the entry keeps the page that restarted out of history. */
export async function restartApp(): Promise<void> {
  window.location.replace("/");
}
