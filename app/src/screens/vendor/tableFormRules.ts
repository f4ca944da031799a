import type { FieldErrors } from "@/core/forms/useForm";

export type TableField = "table_number" | "capacity";

const CAPACITY_MESSAGE = "Capacity must be a whole number of seats from 1 to 50";

/** What the service would refuse, found before anything is sent: a name to book by, and 1 to 50 seats. */
export function tableFormRules(values: Record<TableField, string>): FieldErrors<TableField> {
  const errors: FieldErrors<TableField> = {};
  const name = values.table_number.trim();
  if (name === "") errors.table_number = "Table number is required";
  else if (name.length > 30) errors.table_number = "Table number must be at most 30 characters";
  const seats = values.capacity.trim();
  if (seats === "") errors.capacity = "Seating capacity is required";
  else if (!/^\d{1,3}$/.test(seats) || Number(seats) < 1 || Number(seats) > 50)
    errors.capacity = CAPACITY_MESSAGE;
  return errors;
}
