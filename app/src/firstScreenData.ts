import type * as AppQueryClient from "@/core/appQueryClient";
import { openingPath } from "@/platform/openingPath";
import type * as FirstRows from "@/screens/tabs/home/firstRows";
import { preloadIcons } from "@/kit/Icon";
import { preloadPictures } from "@/kit/Picture";

const opening = openingPath();

/** Whether the page opens at the diner's home; the entry also runs the home's modules at the start then. */
export const opensAtHome = opening === "/home";

/** Whether the page opens at the landing page. */
export const opensAtLanding = opening === "/";

// The entry runs this before the router and the screens' scripts. A page opened at the diner's home
// asks for its rows, its icons and its pictures' library now, so that on a slow phone all of them are
// in before the home first renders, and its first drawing has the cards instead of a spinner.
if (opensAtHome) {
  preloadIcons();
  preloadPictures();
}

/** Settles once the home's first rows are in, on a page opened at the home; at once anywhere else. */
export const firstHomeRows: Promise<void> = opensAtHome ? askForFirstHomeRows() : Promise.resolve();

// The query library runs only once something needs it: the landing page is drawn without it.
function askForFirstHomeRows(): Promise<void> {
  /* eslint-disable @typescript-eslint/no-require-imports -- an import would run them on every page */
  const { appQueryClient } = require("@/core/appQueryClient") as typeof AppQueryClient;
  const { prefetchFirstHomeRows } = require("@/screens/tabs/home/firstRows") as typeof FirstRows;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return prefetchFirstHomeRows(appQueryClient);
}
