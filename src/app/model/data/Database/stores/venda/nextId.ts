import type { Args, SqlExecutor } from '../../sqliteHandle';

/** The sale id as pages hold it: a number or its decimal text (integer affinity matches both). */
export type IdVenda = number | string;

/**
 * Inserts a row whose id is the table's highest id plus one, computed by the INSERT
 * itself so that two overlapping inserts can never pick the same id. On an empty
 * table the sub-select is NULL and SQLite chooses the id. Returns the new row's id.
 */
export function insertWithNextId(
  db: SqlExecutor,
  table: string,
  columns: readonly string[],
  args: Args,
): Promise<number> {
  return db.rawInsert(insertWithNextIdSql(table, columns), args);
}

/** The SQL of `insertWithNextId`; `valores` gives a column another expression than its "?". */
export function insertWithNextIdSql(
  table: string,
  columns: readonly string[],
  valores: Readonly<Record<string, string>> = {},
): string {
  return (
    `INSERT INTO ${table} (id, ${columns.join(', ')}) ` +
    `VALUES ((SELECT MAX(ifnull(id,0))+1 FROM ${table}), ${columns.map((c) => valores[c] ?? '?').join(', ')})`
  );
}
