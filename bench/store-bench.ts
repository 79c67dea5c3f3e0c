// Store benchmark: sqlite-wasm (in memory, through the app's handle) against native better-sqlite3.
// Run with `npm run bench`. Prints timings; asserts nothing.
import Database from 'better-sqlite3';
import { initDB } from '@/app/model/data/Database/initDB';
import { CREATE_STATEMENTS } from '@/app/model/data/Database/schema';
import type { SqliteHandle } from '@/app/model/data/Database/sqliteHandle';
import { openMemoryEngine } from '@/platform/sqlite/memory';

const ROWS = 10_000;
const RUNS = 5;
const COLUMNS = ['idUsuario', 'data', 'flExportado', 'cdVenda', 'isVenda', 'dtRegistro'];
/**
 * The placeholders are counted from `COLUMNS`, six here, so the statement follows the list by
 * itself; the values in `Row` have to be kept in the same order by hand.
 */
const INSERT = `INSERT INTO Venda (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;
// The activity listing's query: one seller, one half-open month.
const MONTH = [
  'SELECT Venda.*, Dados_Gerais.flAssinaturaEletronica FROM Venda',
  'LEFT JOIN Dados_Gerais ON Venda.id = Dados_Gerais.idVenda',
  'WHERE Venda.idUsuario = ? AND Venda.data >= DATE(?) AND Venda.data < DATE(?)',
].join(' ');
/**
 * Seller 1 in June. Of the 10,000 rows 833 fall in June, and 417 of those belong to seller 1.
 */
const MONTH_ARGS = [1, '2024-06-01', '2024-07-01'] as const;

type Row = [number, string, number, string, number, string];

/** 10,000 sales over twelve months of 2024, two sellers. */
function rows(): Row[] {
  // Row 29, for example: 29 % 12 = 5 gives month 06, floor(29 / 12) = 2 gives day 03 and seller 1.
  // Days stop at 28 so that the date exists in every month.
  return Array.from({ length: ROWS }, (_, i) => {
    const month = String((i % 12) + 1).padStart(2, '0');
    const day = String((Math.floor(i / 12) % 28) + 1).padStart(2, '0');
    const seller = (Math.floor(i / 12) % 2) + 1;
    return [seller, `2024-${month}-${day} 10:00:00.000`, i % 2, `C${i}Xy`, 1, ''];
  });
}

/**
 * Sorts a copy, with a numeric comparison because the default one orders numbers as text. Five
 * runs give the third value; an even count would give the upper of the two middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Awaits synchronous functions as well, so both engines are timed along the same path.
 */
async function time(fn: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

async function wasmHandle(): Promise<SqliteHandle> {
  return initDB(await openMemoryEngine());
}

/**
 * `Dados_Gerais` stays empty, but the month query joins it and would fail without the table.
 */
function nativeDb(): Database.Database {
  const db = new Database(':memory:');
  db.exec(CREATE_STATEMENTS.Venda);
  db.exec(CREATE_STATEMENTS.Dados_Gerais);
  return db;
}

/**
 * Median milliseconds, except `monthRows`, the number of rows the month query returned.
 */
interface Result {
  bulk: number;
  oneByOne: number;
  month: number;
  monthRows: number;
}

async function benchWasm(data: Row[]): Promise<Result> {
  const bulk: number[] = [];
  const oneByOne: number[] = [];
  const month: number[] = [];
  let monthRows = 0;
  for (let run = 0; run < RUNS; run++) {
    // Two databases per run. The month is read from the one just filled in bulk, so that order
    // matters; the row-by-row insert gets a new one, so it also starts from an empty table.
    const db = await wasmHandle();
    bulk.push(await time(() => db.bulkInsert('Venda', COLUMNS, data)));
    month.push(
      await time(async () => {
        monthRows = (await db.rawQuery(MONTH, MONTH_ARGS)).length;
      }),
    );
    await db.close();

    const slow = await wasmHandle();
    oneByOne.push(
      await time(() => {
        // Filling the batch is inside the timed function, and the returned commit is awaited by
        // `time`, so the figure covers both.
        const batch = slow.batch();
        for (const row of data) batch.rawInsert(INSERT, row);
        return batch.commit();
      }),
    );
    await slow.close();
  }
  return { bulk: median(bulk), oneByOne: median(oneByOne), month: median(month), monthRows };
}

async function benchNative(data: Row[]): Promise<Result> {
  const batch: number[] = [];
  const month: number[] = [];
  let monthRows = 0;
  for (let run = 0; run < RUNS; run++) {
    const db = nativeDb();
    // Both statements are prepared outside `time`, so the native figures leave out compiling the
    // SQL.
    const insert = db.prepare(INSERT);
    const insertAll = db.transaction((all: Row[]) => {
      for (const row of all) insert.run(...row);
    });
    batch.push(await time(() => insertAll(data)));
    const select = db.prepare(MONTH);
    month.push(
      await time(() => {
        monthRows = select.all(...MONTH_ARGS).length;
      }),
    );
    db.close();
  }
  // The single native insert figure fills both fields, so that `main` can set each wasm way of
  // inserting against it.
  return { bulk: median(batch), oneByOne: median(batch), month: median(month), monthRows };
}

// better-sqlite3 always runs one prepared INSERT per row inside one transaction.
const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10);
/**
 * Above 1 means the first engine is slower: 30 ms against 20 ms prints "1.50x".
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(7);

async function main(): Promise<void> {
  const data = rows();
  // Warm both engines (module load, JIT) before measuring.
  await benchWasm(data.slice(0, 500));
  await benchNative(data.slice(0, 500));

  const wasm = await benchWasm(data);
  const native = await benchNative(data);
  // Times for different result sets can't be compared, so a mismatch ends the run before any
  // figure is printed.
  if (wasm.monthRows !== native.monthRows) throw new Error('the two engines read different months');

  const line = (label: string, a: number, b: number) =>
    console.log(`${label.padEnd(38)}${ms(a)}      ${ms(b)} ${ratio(a, b)}`);
  console.log(`Store benchmark: ${ROWS} Venda rows, median of ${RUNS} runs`);
  console.log(`${''.padEnd(38)}sqlite-wasm  better-sqlite3   ratio`);
  line('insert, one batch (JSON, bulkInsert)', wasm.bulk, native.bulk);
  line('insert, one batch (row by row)', wasm.oneByOne, native.oneByOne);
  line(`read one month (${wasm.monthRows} of ${ROWS} rows)`, wasm.month, native.month);
  // Only reported: a missed goal leaves the exit code alone, while an exception in `main` ends
  // with 1.
  console.log(`goal: JSON batch within 2x of native: ${wasm.bulk / native.bulk <= 2 ? 'met' : 'NOT met'}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
