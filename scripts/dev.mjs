// Development: the API with reloading, and the Expo dev server for phones (Expo Go or a dev build) and
// the web with hot reload. A phone reaches the API on this machine's LAN address, not on localhost.
import concurrently from "concurrently";
import { networkInterfaces } from "node:os";

const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((net) => net && net.family === "IPv4" && !net.internal)?.address;
const port = process.env.PORT ?? "8080";
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://${lanAddress ?? "localhost"}:${port}/api`;
console.log(`The app will call the API at ${apiUrl}`);

// The server writes to a pipe here, not to the terminal it would take its log format and colours from.
const serverLog = process.stdout.isTTY ? { LOG_FORMAT: "pretty", FORCE_COLOR: "1" } : {};

const { result } = concurrently(
  [
    {
      command: "npm run dev -w server",
      name: "server",
      prefixColor: "blue",
      env: { ...serverLog, ...process.env },
    },
    {
      command: "npm run start -w app",
      name: "app",
      prefixColor: "magenta",
      env: { EXPO_PUBLIC_API_URL: apiUrl },
    },
  ],
  { killOthersOn: ["failure", "success"] },
);
result.catch(() => process.exit(1));
