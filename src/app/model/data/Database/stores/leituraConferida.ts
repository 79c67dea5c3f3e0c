import type { Row } from '@/platform/sqlite';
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
