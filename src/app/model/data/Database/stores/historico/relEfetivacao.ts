import {
  getLista,
  isJsonObject,
  montaUrlParametros,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import { connectivity } from '@/platform/connectivity';
import type { Row, SqlValue } from '@/platform/sqlite';
import { dateTimeToString, montaDataBD } from '@/utils/datas';
import type { SqlExecutor } from '../../sqliteHandle';
import { describe } from '../pendingSend';

const COLUNAS = ['cdContrato', 'nmCliente', 'dtVenda', 'dtEfetivacao', 'statusEfetivacao'];

/** A reply value as text, the way the cache has always stored it (absent gives "null"). */
function textoDe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function linhaCache(venda: unknown): SqlValue[] {
  if (!isJsonObject(venda)) {
    throw new TypeError('RetornaContratosEfetivacao: objeto esperado');
  }
  return [
    textoDe(venda.cdContrato),
    textoDe(venda.nmCliente),
    montaDataBD(textoDe(venda.dtVenda)),
    textoDe(venda.dtEfetivacao),
    textoDe(venda.statusEfetivacao),
  ];
}

async function baixarRelatorio(idUsuario: string, dtInicio: string, dtFim: string): Promise<SqlValue[][]> {
  const url =
    urlAppVendas() +
    montaUrlParametros('/RetornaContratosEfetivacao/', [
      typedArg(idUsuario),
      typedArg(dtInicio),
      typedArg(dtFim),
    ]);
  const lista = await getLista(url);
  // Every element is read before the cache is touched: a bad reply leaves the old cache.
  return lista.map(linhaCache);
}

/** The sales-effectiveness report, cached so it also reads offline. */

/**
 * One cache row, in a transaction of its own (a savepoint inside the refresh's): 1 stored,
 * 0 refused by the database, the other rows staying as they are.
 */
async function gravaLinha(db: SqlExecutor, valores: SqlValue[], idVendasRelEfetivacao: number) {
  try {
    await db.transaction((txn) =>
      txn.rawInsert(
        `INSERT INTO vendasRelEfetivacao (idVendasRelEfetivacao, ${COLUNAS.join(', ')}) VALUES (?, ?, ?, ?, ?, ?)`,
        [idVendasRelEfetivacao, ...valores],
      ),
    );
    return 1;
  } catch (error) {
    console.log(`vendasRelEfetivacao ${idVendasRelEfetivacao}: ${describe(error)}`);
    return 0;
  }
}

/** One report row under the given id: 1 stored, 0 refused by the database. */
export async function insertVendasEfetivacaoUsuario(
  db: SqlExecutor,
  venda: unknown,
  idVendasRelEfetivacao: number,
): Promise<number> {
  return gravaLinha(db, linhaCache(venda), idVendasRelEfetivacao);
}

/**
 * Online, refreshes the cache from the back office first (swapped in one transaction,
 * only after the reply was read; a row the database refuses is left out). Then reads the period [dtInicio, dtFim) from the
 * cache, or, with both dates empty, today's local date and later.
 */
export async function getVendasRelFidelizacao(
  db: SqlExecutor,
  idUsuario: string | number,
  dtInicio: string,
  dtFim: string,
): Promise<Row[]> {
  const inicio = dtInicio === '' ? 'null' : dtInicio;
  const fim = dtFim === '' ? 'null' : dtFim;
  if ((await connectivity.current()) !== 'none') {
    const rows = await baixarRelatorio(String(idUsuario), inicio, fim);
    await db.transaction(async (txn) => {
      await txn.delete('vendasRelEfetivacao');
      // A row the database refuses is left out; the report shows the others.
      for (const [i, valores] of rows.entries()) await gravaLinha(txn, valores, i + 1);
    });
  }
  if (inicio === 'null' && fim === 'null') {
    return db.rawQuery('SELECT * FROM vendasRelEfetivacao WHERE dtVenda >= ?', [
      dateTimeToString(new Date()),
    ]);
  }
  return db.rawQuery('SELECT * FROM vendasRelEfetivacao WHERE dtVenda >= ? AND dtVenda < ?', [inicio, fim]);
}
