// The runtimes first, in the router's entry's order: "expo" installs the loader of the scripts that
// `import()` asks for. Then, before the router, the first screen's data is asked for while the rest of
// the scripts run.
import "@expo/metro-runtime";
import "expo";
import { opensAtHome } from "./firstScreenData";
import "expo-router/entry";
// On the web every route loads as its own script, once the app asks for it. The root layout, the
// landing page and the diner's home (where a guest's first tap and every diner's sign-in lead) come
// with the first script instead: the router finds them already loaded and draws them at once, without
// more round trips and the pause React takes before revealing each route that had to wait.
import "./app/_layout";
import "./app/index";

// The tabs and the home are in the first script all the same, but run only once the router draws them,
// unless the page opens there: running them at the start would cost "/" about 0.1 s on a slow phone.
if (opensAtHome) runHomeModules();

function runHomeModules() {
  /* eslint-disable @typescript-eslint/no-require-imports -- an import would run them at the start */
  require("./app/(tabs)/_layout");
  require("./app/(tabs)/home");
  /* eslint-enable @typescript-eslint/no-require-imports */
}
