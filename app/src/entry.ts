// The runtimes first, in the router's entry's order: "expo" installs the loader of the scripts that
// `import()` asks for. Then, before the router, the first screen's data is asked for while the rest of
// the scripts run.
import "@expo/metro-runtime";
import { registerRootComponent } from "expo";
import { firstHomeRows, opensAtHome, opensAtLanding } from "./firstScreenData";
import { App } from "expo-router/build/qualified-entry";
import { renderRootComponent } from "expo-router/build/renderRootComponent";
// On the web every route loads as its own script, once the app asks for it. The root layout, the
// landing page and the diner's home (where a guest's first tap and every diner's sign-in lead) come
// with the first script instead: the router finds them already loaded and draws them at once, without
// more round trips and the pause React takes before revealing each route that had to wait.
import "./app/_layout";
import "./app/index";

// The tabs and the home are in the first script all the same. Unless the page opens at the home, the
// home runs only once the router draws it (running it at the start delays "/" on a slow phone; the
// figures are in bench/NOTES.md), and the tabs layout once the router reads the route tree, which runs
// every layout.
if (opensAtHome) runHomeModules();

// A slow phone reads answers that came in while this script ran only some time after it, so the wait
// leaves room for that; rows not in within it are late themselves (bench/NOTES.md has the figures).
const ROWS_WAIT_MS = 250;

// The router mounts the app inside a transition, so that a first route whose script is still on its way
// keeps the page as it is until it comes. React then renders that first tree in short slices and hands
// the page back to the browser between them, which on a slow phone draws the landing page later. The
// landing page and the home came with this script, so they are drawn in one go instead.
// The home waits for its first rows first: their answers are read only once this script has run, and a
// render in one go before them would draw the rows' spinners, and the cards a render later. Late rows
// come in between the transition's slices instead, so that a slow answer does not hold up the whole
// first render. Development keeps the router's own way, which also sets up its error overlay.
if (opensAtLanding && !__DEV__) registerRootComponent(App);
else if (opensAtHome && !__DEV__) void rowsInWithin(ROWS_WAIT_MS).then(mountHome);
else renderRootComponent(App);

function mountHome(rowsIn: boolean) {
  if (rowsIn) registerRootComponent(App);
  else renderRootComponent(App);
}

function rowsInWithin(ms: number): Promise<boolean> {
  const late = new Promise<false>((resolve) => setTimeout(() => resolve(false), ms));
  return Promise.race([firstHomeRows.then(() => true as const), late]);
}

function runHomeModules() {
  /* eslint-disable @typescript-eslint/no-require-imports -- an import would run them at the start */
  require("./app/(tabs)/_layout");
  require("./app/(tabs)/home");
  /* eslint-enable @typescript-eslint/no-require-imports */
}
