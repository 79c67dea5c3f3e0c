/*
 * Checks `verificarTrava` with both of its sources replaced by fakes, so no database or network
 * takes part. A table pairs the export flag and the status with each tab's expected lock; the
 * later tests check when the status is asked at all and what a failed read gives.
 */
import { describe, expect, it } from 'vitest';
import { type AbaTravada, type FontesTrava, verificarTrava } from './travaExportacao';

/**
 * Builds the two sources from fixed values. An `Error` passed as a value is thrown instead of
 * returned, and `pedidos` records each sale code whose status is asked.
 */
function fontes(flExportado: number | Error, status: string | undefined | Error) {
  const pedidos: string[] = [];
  const f: FontesTrava = {
    flExportado: async () => {
      if (flExportado instanceof Error) throw flExportado;
      return flExportado;
    },
    status: async (cd) => {
      // Recorded before the throw, so a failed status request counts as asked too.
      pedidos.push(cd);
      if (status instanceof Error) throw status;
      return status;
    },
  };
  return { f, pedidos };
}

describe('exported-sale lock', () => {
  // [flExportado, status, tab, exported, locked]
  const casos: [number, string | undefined | Error, AbaTravada, boolean, boolean][] = [
    [1, 'ATENDIDO', 'outras', true, true],
    [1, 'NÃO ATENDIDO', 'outras', true, true],
    [1, 'REANÁLISE', 'servicos', true, true],
    [1, undefined, 'outras', true, true],
    [1, 'null', 'servicos', true, true],
    [1, 'REJEITADO', 'servicos', true, true],
    [1, 'REJEITADO', 'outras', true, false],
    [1, 'EM ANÁLISE', 'servicos', true, false],
    [1, 'EM ANÁLISE', 'outras', true, false],
    // A status that cannot be had locks an exported sale in every tab.
    [1, new Error('offline'), 'outras', true, true],
    [1, new Error('HTTP 500'), 'servicos', true, true],
    [0, 'ATENDIDO', 'servicos', false, false],
    [2, 'ATENDIDO', 'outras', false, false],
  ];
  it.each(casos)('flExportado %s, status %s, tab %s', async (fl, status, aba, exportado, bloqueado) => {
    const { f } = fontes(fl, status);
    expect(await verificarTrava(3, 'AB12CDXy', aba, f)).toEqual({ exportado, bloqueado });
  });

  it('asks the status only for an exported sale, by its local code', async () => {
    const naoExportada = fontes(0, 'ATENDIDO');
    // The status given would lock an exported sale, so the empty record shows that flag 0 ends the
    // check first.
    await verificarTrava(3, 'AB12CDXy', 'outras', naoExportada.f);
    expect(naoExportada.pedidos).toEqual([]);
    const exportada = fontes(1, 'ATENDIDO');
    await verificarTrava(3, 'AB12CDXy', 'outras', exportada.f);
    expect(exportada.pedidos).toEqual(['AB12CDXy']);
  });

  it('a store that cannot be read leaves the tab open and not busy', async () => {
    // "ATENDIDO" would lock the tab if it were reached; the failed read answers before that.
    const { f, pedidos } = fontes(new Error('disk'), 'ATENDIDO');
    expect(await verificarTrava(3, 'AB12CDXy', 'outras', f)).toEqual({ exportado: false, bloqueado: false });
    expect(pedidos).toEqual([]);
  });
});
