/*
 * Checks that the ranges built by consultaCaixa make the row read and the sum read agree on the
 * same receipts, and that the range texts are right at month ends. The local carregar helper
 * repeats the reads of the report page against the store. Four receipts placed around two
 * midnights, each with a different power of ten as its amount, make every total reveal which
 * receipts went into it. The remaining cases call consultaCaixa directly with a fixed date.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { baixa, signIn } from '@/testing/cobrancaFixtures';
import { fusoSaoPaulo } from '@/testing/fusoHorario';
import { consultaCaixa, DIAS, type ModoCaixa } from './caixaPeriodo';

fusoSaoPaulo();
beforeEach(async () => {
  setConnectivity(createFakeConnectivity('none'));
  await signIn();
});

const db = () => DBProvider.db;
/**
 * The last moment of 30 January, the first and last of 31 January, and the first of 1 February.
 * The table below refers to them by index, 0 to 3.
 */
const STAMPS = [
  '2025-01-30 23:59:59.999',
  '2025-01-31 00:00:00.000',
  '2025-01-31 23:59:59.999',
  '2025-02-01 00:00:00.000',
];

/** What a load shows: the stamps of its rows and its two totals. */
async function carregar(modo: ModoCaixa, de: string, ate: string, agora: Date) {
  // The same split as on the page: the rows take an exclusive end, the sums either the month flag
  // or an inclusive last day.
  const c = consultaCaixa(modo, de, ate, agora);
  const linhas = await db().getAllBaixasMensalidades(false, c.linhas.inicio, c.linhas.fim);
  const [totais] = c.totais.mes
    ? await db().getSumAllBaixas(true, '', '')
    : await db().getSumAllBaixas(false, c.totais.inicio, c.totais.fim);
  return { stamps: linhas.map((l) => l.dtBaixa), total: totais.totalBaixas };
}

describe('the cash report ranges', () => {
  // The amounts are 1, 10, 100 and 1000 by index, so a total of 110 can only mean receipts 1 and
  // 2.
  beforeEach(async () => {
    for (const [i, dtBaixa] of STAMPS.entries())
      await db().newBaixaMensalidade(baixa({ dtBaixa, vlRecebido: `${10 ** i}.00` }), [], 1, []);
  });

  // Index 3 belongs to February and is expected nowhere. The reversed span, 31 to 01, lists
  // nothing and its sum is null, not 0.
  it.each<[ModoCaixa, string, string, number[], number | null]>([
    ['dia', '01', '31', [1, 2], 110],
    ['mes', '01', '31', [0, 1, 2], 111],
    ['periodo', '30', '30', [0], 1],
    ['periodo', '31', '31', [1, 2], 110],
    ['periodo', '01', '31', [0, 1, 2], 111],
    ['periodo', '31', '01', [], null],
  ])(
    '%s %s to %s in the last second of 31 January lists and sums the same receipts',
    async (modo, de, ate, idx, total) => {
      // Only Date is faked, so real timers keep running for the asynchronous store calls. Passing
      // agora alone would not do, because the month sum goes by the store's own clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2025, 0, 31, 23, 59, 59, 500));
      const agora = new Date();
      expect(await carregar(modo, de, ate, agora)).toEqual({ stamps: idx.map((i) => STAMPS[i]), total });
    },
  );

  it('ends a span at the last day the month has', () => {
    const abril = new Date(2025, 3, 10, 12);
    // Day 31 is cut to 30. The rows then end before 1 May, while the sum names 30 April itself as
    // its last day.
    expect(consultaCaixa('periodo', '05', '31', abril)).toEqual({
      linhas: { inicio: '2025-04-05', fim: '2025-05-01' },
      totais: { mes: false, inicio: '2025-04-05', fim: '2025-04-30' },
    });
    // The start stays at 31 but the end is cut to 30, so the span is empty and both row limits are
    // the same text.
    const vazio = consultaCaixa('periodo', '31', '31', abril);
    expect(vazio.linhas.inicio).toBe(vazio.linhas.fim);
  });

  it('builds today from the local date, not UTC, in the evening', () => {
    // At 22:30 in São Paulo it is already 1 February in UTC, so a range built from the UTC date
    // would be a day late.
    expect(consultaCaixa('dia', '01', '31', new Date(2025, 0, 31, 22, 30)).linhas).toEqual({
      inicio: '2025-01-31',
      fim: '2025-02-01',
    });
  });

  it('offers the days 01 to 31', () => {
    expect(DIAS.slice(0, 3)).toEqual(['01', '02', '03']);
    expect(DIAS.slice(8, 11)).toEqual(['09', '10', '11']);
    expect(DIAS.at(-1)).toBe('31');
    expect(DIAS).toHaveLength(31);
  });
});
