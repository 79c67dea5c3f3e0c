import {
  getLista,
  isJsonObject,
  montaUrlParametros,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import { carregarSessao, gravarSessao } from '@/app/sessao';
import { connectivity } from '@/platform/connectivity';
import type { Row, SqlValue } from '@/platform/sqlite';
import { dateTimeToString } from '@/utils/datas';
import type { SqlExecutor } from '../../sqliteHandle';
import { describe } from '../pendingSend';

/** The sales-effectiveness report, cached so it also reads offline, for its own user only. */

const COLUNAS = ['cdContrato', 'nmCliente', 'dtVenda', 'dtEfetivacao', 'statusEfetivacao'];

/** A reply value as text, the way the cache has always stored it (absent gives "null"). */
function textoDe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A sale date "d/M/yyyy[ time]" as the cache keeps it, "yyyy-MM-dd", day and month padded so that
 * the text compares as a date ("5/3/2026" falls on 2026-03-05); "" when it is no such date.
 */
export function dataVendaCache(texto: string): string {
  const [data] = texto.split(' ', 1);
  const partes = data.split('/');
  if (partes.length !== 3) return '';
  const [dia, mes, ano] = partes;
  return `${ano}-${mes.padStart(2, '0')}-${dia.padStart(2, '0')}`;
}

function linhaCache(venda: unknown): SqlValue[] {
  if (!isJsonObject(venda)) {
    throw new TypeError('RetornaContratosEfetivacao: objeto esperado');
  }
  return [
    textoDe(venda.cdContrato),
    textoDe(venda.nmCliente),
    dataVendaCache(textoDe(venda.dtVenda)),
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

const limite = (data: string) => (data === '' ? 'null' : data);

/** The cached rows of [inicio, fim), or, with both "null", of today's local date and later. */
function lerPeriodo(db: SqlExecutor, inicio: string, fim: string): Promise<Row[]> {
  if (inicio === 'null' && fim === 'null') {
    return db.rawQuery('SELECT * FROM vendasRelEfetivacao WHERE dtVenda >= ?', [
      dateTimeToString(new Date()),
    ]);
  }
  return db.rawQuery('SELECT * FROM vendasRelEfetivacao WHERE dtVenda >= ? AND dtVenda < ?', [inicio, fim]);
}

/**
 * The cache alone, for offline and for a refresh that failed: the rows of the period when the
 * cache was filled for this user, none for anyone else.
 */
export async function getVendasRelEfetivacaoCache(
  db: SqlExecutor,
  idUsuario: string | number,
  dtInicio: string,
  dtFim: string,
): Promise<Row[]> {
  if ((await carregarSessao()).idUsuarioRelEfetivacao !== String(idUsuario)) return [];
  return lerPeriodo(db, limite(dtInicio), limite(dtFim));
}

/**
 * Online, refreshes the cache from the back office first (swapped in one transaction, only after
 * the reply was read; a row the database refuses is left out) and then reads the period from it;
 * a failed refresh fails the call and leaves the cache. Offline, reads the cache as
 * `getVendasRelEfetivacaoCache` does. The period is [dtInicio, dtFim), or, with both dates empty,
 * today's local date and later.
 */
export async function getVendasRelFidelizacao(
  db: SqlExecutor,
  idUsuario: string | number,
  dtInicio: string,
  dtFim: string,
): Promise<Row[]> {
  const inicio = limite(dtInicio);
  const fim = limite(dtFim);
  if ((await connectivity.current()) === 'none') {
    return getVendasRelEfetivacaoCache(db, idUsuario, inicio, fim);
  }
  const dono = String(idUsuario);
  const rows = await baixarRelatorio(dono, inicio, fim);
  // The owner is forgotten before another user's rows go in, so a stop half-way shows no one
  // rows that are not theirs.
  const trocaDono = (await carregarSessao()).idUsuarioRelEfetivacao !== dono;
  if (trocaDono) await gravarSessao({ idUsuarioRelEfetivacao: undefined });
  await db.transaction(async (txn) => {
    await txn.delete('vendasRelEfetivacao');
    for (const [i, valores] of rows.entries()) await gravaLinha(txn, valores, i + 1);
  });
  if (trocaDono) await gravarSessao({ idUsuarioRelEfetivacao: dono });
  return lerPeriodo(db, inicio, fim);
}
