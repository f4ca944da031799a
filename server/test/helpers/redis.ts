/*
 * Finds out once, at import, whether the Redis binary runs, and passes on its starter.
 */
import { spawnSync } from "node:child_process";
import { REDIS_SERVER } from "../../scripts/topology.js";

export { startRedisServer as startRedis } from "../../scripts/topology.js";

/**
 * A binary that cannot be started gives a null status, so this becomes false instead of throwing.
 */
export const hasRedis = spawnSync(REDIS_SERVER, ["--version"]).status === 0;
