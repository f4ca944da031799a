import { sql, type RawBuilder, type SqlBool } from "kysely";

/**
 * The LIKE pattern that finds `text` anywhere in a value, in lower case: the caller's % and _ are
 * matched as themselves, so a search cannot widen itself.
 */
export function containsPattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Whether any of the columns contains the pattern, case aside. Written as lower(column) LIKE, the form
 * PostgreSQL's trigram indexes on lower(column) answer; the pattern is always a bound parameter.
 */
export function containsAny(columns: readonly string[], pattern: string): RawBuilder<SqlBool> {
  const tests = columns.map((column) => sql`lower(${sql.ref(column)}) like ${pattern} escape '\\'`);
  return sql<SqlBool>`(${sql.join(tests, sql` or `)})`;
}
