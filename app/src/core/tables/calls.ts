/*
 * Reads and changes a restaurant's tables through the service. The read decodes its answer into
 * `Table` records, while the writes hand back the service's answer as it came. Ids are
 * percent-encoded on their way into a path, so one holding a slash stays a single segment.
 */
import type { BodyFields, Received } from "../apiContract";
import { request, type Answer } from "../api";
import { debugLog } from "../debugLog";
import { decodeList, type Id } from "../records";
import { decodeTable, type Table } from "./records";

export async function fetchTables(restaurantId: Id): Promise<Table[]> {
  const answer = await request<Received<"fetchTables">>(
    `/tables/${encodeURIComponent(String(restaurantId))}`,
  );
  debugLog("Tables answer:", answer);
  return decodeList(answer, "tables", decodeTable);
}

export interface NewTable {
  table_number: string;
  capacity: string;
}

/** The capacity goes as the text the vendor typed; the service reads the number from it. */
export function createTable(restaurantId: Id, { table_number, capacity }: NewTable): Promise<Answer> {
  return request(`/tables/createtable/${encodeURIComponent(String(restaurantId))}`, {
    method: "POST",
    body: { table_number, capacity } satisfies BodyFields<"createTable">,
  });
}

export function updateTable(tableId: Id, { table_number, capacity }: NewTable): Promise<Answer> {
  // The path names the table alone, not its restaurant. Only the two destructured fields go into
  // the body, so other properties on the object passed in are not sent.
  return request(`/tables/update/${encodeURIComponent(String(tableId))}`, {
    method: "PUT",
    body: { table_number, capacity } satisfies BodyFields<"updateTable">,
  });
}

/** Refused with a message while bookings to come hold the table. */
export function deleteTable(tableId: Id): Promise<Answer> {
  return request(`/tables/delete/${encodeURIComponent(String(tableId))}`, { method: "DELETE" });
}
