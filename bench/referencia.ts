// The reference lists of the daily import, each scaled to the same length, in the shapes the back
// office sends them (the services from the stand-in's own fixture, so their reader accepts them).
import { tabelasReferencia } from '@/app/model/data/Database/stores/referencia/tables';
import { servico } from '../server/backoffice/fixtures/referencia';

export const ITENS_POR_LISTA = 20_000;

export function listasReferencia(n = ITENS_POR_LISTA): Record<string, unknown[]> {
  const listas: Record<string, unknown[]> = {};
  for (const [nome, tabela] of Object.entries(tabelasReferencia)) {
    listas[nome] = Array.from({ length: n }, (_, i) => {
      if (tabela.element === 'id') return i + 1;
      if (nome === 'imptServico') return servico({ idServico: String(i + 1), dsServico: `SERVIÇO ${i + 1}` });
      const item: Record<string, unknown> = {};
      tabela.columns.forEach((c, k) => {
        // The id first (a decimal text where the back office sends one), then names.
        if (k === 0) item[c.name] = c.conversion === 'inteiro' ? String(i + 1) : i + 1;
        else item[c.name] = `${c.name.toUpperCase()} ${i + 1}`;
      });
      return item;
    });
  }
  return listas;
}
