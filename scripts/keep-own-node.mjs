// The project brings its own Node 24 (the registry's `node` package), whose link in node_modules/.bin
// puts it before the machine's own Node in every npm script, so a machine with an older Node runs the
// project on 24. A machine whose own Node is one the project supports keeps its own: the link goes.
import { execFileSync } from "node:child_process";
import { existsSync, rmSync } from "node:fs";

const machineNode = process.env.npm_node_execpath ?? "node";
const version = execFileSync(machineNode, ["--version"], { encoding: "utf8" }).trim();
const [major, minor] = version.slice(1).split(".").map(Number);
const supported = (major === 24 && minor >= 11) || major >= 26;
const link = new URL("../node_modules/.bin/node", import.meta.url);

if (supported && existsSync(link)) {
  rmSync(link);
  console.log(`Scripts run on this machine's Node ${version}.`);
} else if (!supported) {
  console.log(`This machine's Node is ${version}: scripts run on the project's own Node 24.`);
}
