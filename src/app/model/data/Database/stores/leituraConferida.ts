import { instrucaoQueFalhou, type Row } from '@/platform/sqlite';
import { describe } from './pendingSend';

/** A row that the table's own reader refuses: the write that stored it must not stand. */
export class LeituraRecusada extends Error {
  override readonly name = 'LeituraRecusada';
}

/**
 * Reads rows just written (inside the write's transaction, after the column affinity has
 * applied) the way their reader will; a refusal fails the write, which then rolls back.
 * Otherwise one bad row would make every later read of its table fail.
 */
export function confereLeitura(tabela: string, rows: readonly Row[], leitor: (row: Row) => unknown): void {
  for (const row of rows) {
    try {
      leitor(row);
    } catch (error) {
      throw new LeituraRecusada(`${tabela}: linha ilegível (${describe(error)})`);
    }
  }
}

/** A batch committing: a failure of one of its `recusaIlegivel` checks (at `checks`) becomes the reader's. */
export async function comConferencia<T>(lote: Promise<T>, checks: readonly number[]): Promise<T> {
  try {
    return await lote;
  } catch (error) {
    const i = instrucaoQueFalhou(error);
    if (i !== undefined && checks.includes(i)) throw new LeituraRecusada(describe(error));
    throw error;
  }
}

/** How a record reads a column: `intField` or `textField` (recordFields). */
export type TipoCampo = 'int' | 'text';

const SEGURO = 9007199254740991;
const foraDoSeguro = (c: string) => `(typeof(${c}) = 'integer' AND (${c} > ${SEGURO} OR ${c} < -${SEGURO}))`;
/** What the reader sees: the store hands an integer beyond 2^53 over as text. */
const tipoLido = (c: string) =>
  `CASE WHEN typeof(${c}) = 'text' OR ${foraDoSeguro(c)} THEN 'string' ` +
  `WHEN typeof(${c}) = 'blob' THEN 'object' ELSE 'number' END`;
const legivel: Record<TipoCampo, (c: string) => string> = {
  int: (c) =>
    `${c} IS NULL OR (typeof(${c}) = 'integer' AND NOT ${foraDoSeguro(c)}) OR (typeof(${c}) = 'real' AND ${c} = round(${c}))`,
  text: (c) => `${c} IS NULL OR typeof(${c}) = 'text' OR ${foraDoSeguro(c)}`,
};
const esperado: Record<TipoCampo, string> = { int: 'integer', text: 'text' };

/**
 * `confereLeitura` for a record read field by field as integers and texts, written as a check
 * that runs inside the write's own batch (`Batch.recusarSe`): the rows of `tabela` chosen by
 * `onde` answer the refusal of the first field, in record order, that the reader would refuse,
 * with the reader's own message. Column names come from the record's field list, never from input.
 */
export function recusaIlegivel(
  tabela: string,
  campos: readonly (readonly [string, TipoCampo])[],
  onde: string,
) {
  const casos = campos.map(
    ([c, tipo]) =>
      `WHEN NOT (${legivel[tipo](c)}) THEN '${c}: expected ${esperado[tipo]}, got ' || ${tipoLido(c)}`,
  );
  return (
    `SELECT '${tabela}: linha ilegível (' || motivo || ')' FROM ` +
    `(SELECT CASE ${casos.join(' ')} END AS motivo FROM ${tabela} WHERE ${onde}) WHERE motivo IS NOT NULL`
  );
}
