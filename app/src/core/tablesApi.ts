/*
 * Requests a restaurant's tables, logs the raw answer before decoding, and returns the decoded
 * "tables" list.
 */
import { request } from "./api";
import { debugLog } from "./debugLog";
import { decodeList, decodeTable, type Id, type Table } from "./records";

export async function fetchTables(restaurantId: Id): Promise<Table[]> {
  const answer = await request(`/tables/${encodeURIComponent(String(restaurantId))}`);
  debugLog("Tables answer:", answer);
  return decodeList(answer, "tables", decodeTable);
}
