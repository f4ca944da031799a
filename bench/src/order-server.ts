// A server ready to take orders, in a process of its own; it reports where and as whom, then serves.
import { prepareOrders, startServer } from "./fixture.js";

const server = await startServer({ env: { LOG_LEVEL: "info" } });
process.send?.(await prepareOrders(server));
process.once("SIGTERM", () => void server.close().then(() => process.exit(0)));
