import "expo-router/entry";
// On the web every route loads as its own script, once the app asks for it. The root layout and the
// landing page come with the first script instead: the router finds them already loaded and draws the
// first page at once, without two more round trips and the pause React takes before revealing each
// route that had to wait.
import "./app/_layout";
import "./app/index";
