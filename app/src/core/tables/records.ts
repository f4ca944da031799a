/*
 * Describes a table and decodes one from an answer; its capacity may be "4" or 4, so convert it
 * before doing sums.
 */
import { decodeRecord, texts, type Id } from "../records";

export interface Table {
  id: Id;
  table_number?: string | null;
  capacity: number | string;
  status?: string | null;
}

export const decodeTable = (value: unknown) =>
  decodeRecord<Table>(value, "table", {
    id: "id",
    ...texts("table_number", "status"),
    capacity: "textOrNumber",
  });
