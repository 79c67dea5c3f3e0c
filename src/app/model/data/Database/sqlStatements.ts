/*
 * Turns table names, values and options into SQL text with a matching list of bound arguments, and
 * collects such statements for a joint run. The builder functions run nothing themselves: they
 * return a SqlStatement, which a Batch stores until commit passes the whole list to the runner it
 * was given. Table and column names are checked and quoted, and values are bound. The where,
 * groupBy, having and orderBy strings go into the text as they are, so callers must put outside
 * values in whereArgs.
 */
import type { Row, SqlResult, SqlStatement, SqlValue } from '@/platform/sqlite';

export type Args = readonly (SqlValue | undefined | boolean)[];
export type Values = Record<string, SqlValue | undefined | boolean>;

export interface QueryOptions {
  distinct?: boolean;
  columns?: string[];
  where?: string;
  whereArgs?: Args;
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: Args;
}

/**
 * Letters, digits and underscore only, not starting with a digit. A qualified name such as
 * main.Venda is refused because of its dot.
 */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come from code, but are still checked before they enter SQL text. */
function ident(name: string): string {
  if (!IDENT.test(name)) throw new Error(`invalid SQL identifier: ${name}`);
  return `"${name}"`;
}

/**
 * Maps undefined to NULL and booleans to 1 or 0, so [undefined, true, 'x'] becomes [null, 1, 'x'].
 * The result is a new array, which lets queryStatement push onto it without changing the caller's
 * whereArgs.
 */
export function bind(args?: Args): SqlValue[] {
  return (args ?? []).map((v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

export function insertStatement(table: string, values: Values, orReplace = false): SqlStatement {
  const keys = Object.keys(values);
  const verb = orReplace ? 'INSERT OR REPLACE' : 'INSERT';
  // SQLite doesn't accept empty brackets for columns and values, so a row without keys needs this
  // form. A key whose value is undefined still counts as a key and is written as NULL, not as the
  // column's default.
  if (keys.length === 0) return { sql: `${verb} INTO ${ident(table)} DEFAULT VALUES` };
  return {
    sql: `${verb} INTO ${ident(table)} (${keys.map(ident).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    args: bind(keys.map((k) => values[k])),
  };
}

/**
 * Arguments for SET come before those for WHERE, in the order of their question marks. Without a
 * where, or with an empty one, every row is updated. values needs at least one key, as SET can't
 * be empty.
 */
export function updateStatement(table: string, values: Values, opts: WhereOptions = {}): SqlStatement {
  const keys = Object.keys(values);
  const where = opts.where ? ` WHERE ${opts.where}` : '';
  return {
    sql: `UPDATE ${ident(table)} SET ${keys.map((k) => `${ident(k)} = ?`).join(', ')}${where}`,
    args: [...bind(keys.map((k) => values[k])), ...bind(opts.whereArgs)],
  };
}

/**
 * A missing or empty where deletes all rows of the table.
 */
export function deleteStatement(table: string, opts: WhereOptions = {}): SqlStatement {
  const where = opts.where ? ` WHERE ${opts.where}` : '';
  return { sql: `DELETE FROM ${ident(table)}${where}`, args: bind(opts.whereArgs) };
}

export function queryStatement(table: string, o: QueryOptions = {}): SqlStatement {
  const cols = o.columns?.length ? o.columns.map(ident).join(', ') : '*';
  let sql = `SELECT ${o.distinct ? 'DISTINCT ' : ''}${cols} FROM ${ident(table)}`;
  if (o.where) sql += ` WHERE ${o.where}`;
  if (o.groupBy) sql += ` GROUP BY ${o.groupBy}`;
  if (o.having) sql += ` HAVING ${o.having}`;
  if (o.orderBy) sql += ` ORDER BY ${o.orderBy}`;
  const args = bind(o.whereArgs);
  // Compared with undefined so that a limit of 0 still counts and returns no rows. LIMIT and
  // OFFSET come last in the text, so their arguments go after whereArgs. An offset without a limit
  // is ignored, since SQLite takes OFFSET only after LIMIT.
  if (o.limit !== undefined) {
    sql += ' LIMIT ?';
    args.push(o.limit);
    if (o.offset !== undefined) {
      sql += ' OFFSET ?';
      args.push(o.offset);
    }
  }
  return { sql, args };
}

/**
 * Many rows in one statement: one JSON text bound once and unpacked by jsonb_each,
 * far cheaper in sqlite-wasm than binding row by row (jsonb_each hands each row over
 * already parsed, so reading its columns does not parse the row text again).
 */
export function bulkInsertStatement(
  table: string,
  columns: string[],
  rows: readonly (readonly SqlValue[])[],
): SqlStatement {
  // Picks array elements by position, from 0: columns a and n give "value ->> 0, value ->> 1", and
  // the row [null, 2.5] inserts NULL and 2.5. Values must follow the order of columns; a row that
  // is too short gets NULL for the rest.
  const picks = columns.map((_, i) => `value ->> ${i}`).join(', ');
  return {
    sql: `INSERT INTO ${ident(table)} (${columns.map(ident).join(', ')}) SELECT ${picks} FROM jsonb_each(?)`,
    args: [JSON.stringify(rows)],
  };
}

type BatchKind = 'execute' | 'query' | 'insert' | 'change';

/** Statements recorded now and run together, all or nothing, on `commit()`. */
export class Batch {
  private readonly statements: SqlStatement[] = [];
  private readonly kinds: BatchKind[] = [];

  constructor(private readonly runner: (s: SqlStatement[]) => Promise<SqlResult[]>) {}

  /**
   * The only place that adds to the two lists, so the kind at an index describes the statement at
   * that index, which commit relies on.
   */
  private add(statement: SqlStatement, kind: BatchKind): void {
    this.statements.push(statement);
    this.kinds.push(kind);
  }
  execute(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args) }, 'execute');
  }
  rawQuery(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args) }, 'query');
  }
  rawInsert(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args) }, 'insert');
  }
  rawUpdate(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args) }, 'change');
  }
  rawDelete(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args) }, 'change');
  }
  /** A check: a row it answers fails the whole batch, with the row's first value as the message. */
  recusarSe(sql: string, args?: Args): void {
    this.add({ sql, args: bind(args), recusa: true }, 'execute');
  }
  insert(table: string, values: Values): void {
    this.add(insertStatement(table, values), 'insert');
  }
  update(table: string, values: Values, options?: WhereOptions): void {
    this.add(updateStatement(table, values, options), 'change');
  }
  delete(table: string, options?: WhereOptions): void {
    this.add(deleteStatement(table, options), 'change');
  }
  bulkInsert(table: string, columns: string[], rows: readonly (readonly SqlValue[])[]): void {
    // Recorded as a change so that commit reports the number of rows inserted and not the last id.
    this.add(bulkInsertStatement(table, columns, rows), 'change');
  }
  get length(): number {
    return this.statements.length;
  }

  /** Results in statement order: rows for queries, ids for inserts, counts for changes. */
  async commit(): Promise<(Row[] | number | null)[]> {
    const results = await this.runner(this.statements.splice(0));
    const kinds = this.kinds.splice(0);
    return results.map((r, i) => {
      switch (kinds[i]) {
        case 'query':
          return r.rows;
        case 'insert':
          return r.lastInsertRowid;
        case 'change':
          return r.changes;
        // Plain statements and the checks from recusarSe have no result to report, but still take
        // up a place in the returned array.
        default:
          return null;
      }
    });
  }
}
