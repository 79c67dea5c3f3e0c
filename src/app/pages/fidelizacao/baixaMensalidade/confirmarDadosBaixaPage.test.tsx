// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fecharAlertas } from '@/app/components/alertas';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { mostrarPagina } from '@/app/rotas';
import type { DadosConfirmacaoBaixa } from '@/app/util/baixaInconsistente';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { baixa, documento, linhas } from '@/testing/cobrancaFixtures';
import { renderPagina } from '@/testing/renderPagina';

// Every test here runs without a connection: the receipt is saved and read back in the local
// store.
beforeEach(() => setConnectivity(createFakeConnectivity('none')));
afterEach(() => {
  fecharAlertas();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The amounts are texts with a decimal comma and, in one case, leading zeros: 45.50 plus 44.40
 * makes the 89.90 expected below.
 */
const faturas = () => [
  new FaturaBoleto({ idFatura: '770301', vlFatura: '0045,50', cdReferencia: '04/2026', selecionada: true }),
  new FaturaBoleto({ idFatura: '770302', vlFatura: '44,40', cdReferencia: '05/2026', selecionada: true }),
];

/** The confirmation over a page beneath it, as the road leaves it: a save's pops can be counted. */
async function abrir(props: Partial<DadosConfirmacaoBaixa> = {}) {
  // The stack becomes the test's bottom page, this one, then the confirmation. That lets a test
  // tell one closed page from a return to the bottom.
  const pagina = await renderPagina('tipoOperacao', { props: { nivelTela: 2 } });
  await act(async () => {
    await mostrarPagina(pagina.nav, 'push', 'confirmarDadosBaixa', {
      nivelTela: 4,
      nmTitular: 'Antônia Ferreira Lima',
      cdContrato: '104515',
      valorRecebido: 100,
      faturas: faturas(),
      ...props,
    });
  });
  return pagina;
}

const efetuar = () => screen.getByRole('button', { name: 'Efetuar baixa' });
/**
 * Skips overlays that are mounted but hidden, and gives an empty text when no alert is open, so it
 * can be polled inside waitFor.
 */
const alerta = () => document.querySelector('ion-alert:not(.overlay-hidden)')?.textContent ?? '';
const toasts = () => [...document.querySelectorAll('.mirvo-toast')].map((t) => t.textContent);

describe('the receipt confirmation', () => {
  it('shows the bills, the total and the change, and stores the receipt once on a double tap', async () => {
    // With 100 received against bills of 89.90, the change is 10.10.
    const pagina = await abrir();
    const texto = document.body.textContent ?? '';
    for (const parte of [
      'Todos os dados conferem?',
      'CONTRATO: 104515',
      'FATURAS DA BAIXA:',
      ' -->   04/2026\n -->   05/2026\n',
      'VALOR DA BAIXA: 89.90',
      'VALOR RECEBIDO: 100.00',
      'TROCO (R$): 10.10',
    ])
      expect(texto).toContain(parte);

    // Both taps come in one act with nothing awaited between them. The single stored row below
    // shows that the second tap did not save again.
    await act(async () => {
      fireEvent.click(efetuar());
      fireEvent.click(efetuar());
    });
    await waitFor(() => expect(toasts().at(-1)).toBe('Baixa efetuada com sucesso!'));
    // nivelTela 4 asks for five pops, more than the two pages above the bottom one, and the bottom
    // page remains.
    expect(pagina.pilha()).toEqual(['fundo-teste']);
    const [row] = await linhas('baixasMensalidades');
    expect(await linhas('baixasMensalidades')).toHaveLength(1);
    // The received amount is stored as the bill total, not the 100 handed over, so the change
    // leaves no trace in the row. The cash part comes from 8990 / 100, hence "89.9" with one
    // decimal beside the "89.90" of the others.
    expect(row).toMatchObject({
      idUsuario: 7,
      cdContrato: '104515',
      cdReferencia: 'NULL',
      vlFatura: '89.90',
      vlRecebido: '89.90',
      vlRecebidoEspecie: '89.9',
      flExportado: 0,
    });
    expect(String(row.dtBaixa)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The bills keep their amount text exactly as given, "0045,50" included, while the id text
    // comes back as a number.
    expect((await linhas('faturasBaixa')).map((f) => [f.idFatura, f.cdReferencia, f.vlFatura])).toEqual([
      [770301, '04/2026', '0045,50'],
      [770302, '05/2026', '44,40'],
    ]);
  });

  it('counts a store error as a receipt not saved: one page closes and the error toast shows', async () => {
    // The rejection must not escape the save: the page treats it like a missing id and takes its
    // error branch.
    vi.spyOn(DBProvider.db, 'newBaixaMensalidade').mockRejectedValueOnce(new Error('disco cheio'));
    const pagina = await abrir();
    await act(async () => fireEvent.click(efetuar()));
    await waitFor(() => expect(toasts().at(-1)).toBe('Erro ao efetuar Baixa!'));
    // Only the confirmation has closed, so the page beneath is still there to start again from.
    expect(pagina.pilha()).toEqual(['fundo-teste', 'tipo-operacao-page']);
  });

  // The explicit undefined matters: spread after the defaults in abrir, it overwrites the holder's
  // name, where leaving the key out would keep it.
  it.each([
    ['without a holder', { nmTitular: undefined }, 'Titular não localizado, não é possível efetuar a baixa!'],
    [
      'with a bill that is no amount',
      { faturas: [new FaturaBoleto({ vlFatura: 'abc', cdReferencia: '04/2026' })] },
      'Valor de fatura inválido!',
    ],
  ])('says why it cannot save %s, and stores nothing', async (_, props, mensagem) => {
    const pagina = await abrir(props);
    await act(async () => fireEvent.click(efetuar()));
    await waitFor(() => expect(alerta()).toContain(mensagem));
    expect(alerta()).toContain('OPS!');
    expect(await linhas('baixasMensalidades')).toEqual([]);
    // A refusal closes nothing; the confirmation stays on top.
    expect(pagina.pilha().at(-1)).toBe('confirmar-dados-baixa-page');
  });

  it('shows a stored receipt with its documents, read-only', async () => {
    // The parts add up to the bills: 59.90 in cash plus a document of 30.00 is 89.90.
    const id = await DBProvider.db.newBaixaMensalidade(
      baixa(),
      [documento({ vlDocumento: '30,00' })],
      59.9,
      faturas(),
    );
    await abrir({ idBaixaMensalidade: id, flVisualizacao: 1, nivelTela: 2, valorRecebido: 89.9 });
    // The documents are read after the first drawing, so the page text may be taken only once
    // their ticket has appeared.
    await screen.findByText('Documentos da baixa');
    const texto = document.body.textContent ?? '';
    expect(texto).toContain('Dados da baixa de mensalidade');
    expect(texto).toContain('VALORES RECEBIDOS:');
    expect(texto).toContain(' -- Em espécie: 59.90');
    expect(texto).toContain(' -- Outros: 30.00');
    // A document total other than zero swaps the single received line for the split into cash and
    // others. The singular label with its colon and space tells the two apart.
    expect(texto).not.toContain('VALOR RECEBIDO: ');
    expect(texto).toContain('Forma pgto: CHEQUE');
    expect(screen.queryByRole('button', { name: 'Efetuar baixa' })).toBeNull();
  });
});
