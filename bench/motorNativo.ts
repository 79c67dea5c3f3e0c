// The store's engine contract over better-sqlite3 on a file: the native baseline runs the app's
// own store functions, statement for statement, on it.
import Database from 'better-sqlite3';
import type { SqlEngine, SqlResult, SqlStatement, SqlValue } from '@/platform/sqlite';

const vinculado = (v: SqlValue) => (v instanceof Uint8Array && !Buffer.isBuffer(v) ? Buffer.from(v) : v);

export function abrirMotorNativo(arquivo: string): SqlEngine {
  const db = new Database(arquivo);
  const preparadas = new Map<string, Database.Statement>();
  const preparar = (sql: string) => {
    let st = preparadas.get(sql);
    if (!st) {
      st = db.prepare(sql);
      preparadas.set(sql, st);
    }
    return st;
  };
  const run = ({ sql, args, recusa }: SqlStatement): SqlResult => {
    // A schema change may change what a prepared statement reads: prepare again.
    if (/^\s*(CREATE|ALTER|DROP)\b/i.test(sql)) preparadas.clear();
    const st = preparar(sql);
    const valores = (args ?? []).map(vinculado);
    if (st.reader) {
      const rows = st.all(...valores) as SqlResult['rows'];
      // A check refuses the run with the text of its first row, as the app's engine does.
      if (recusa && rows.length > 0) throw new Error(String(Object.values(rows[0])[0]));
      return { rows, changes: 0, lastInsertRowid: 0 };
    }
    const r = st.run(...valores);
    return { rows: [], changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  };
  return {
    storage: 'opfs',
    async run(statement) {
      return run(statement);
    },
    async runAll(statements, atomic) {
      if (!atomic) return statements.map(run);
      return db.transaction(() => statements.map(run))();
    },
    async close() {
      db.close();
    },
  };
}
