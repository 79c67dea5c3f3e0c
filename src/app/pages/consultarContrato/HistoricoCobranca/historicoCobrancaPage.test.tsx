// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirConsulta, alerta, consultaSobStandIn, digitar, toque } from '@/testing/consultaApoio';
import { renderPagina } from '@/testing/renderPagina';

const t = consultaSobStandIn();
afterEach(cleanup);

/**
 * The progress bar shows while the page loads or sends, so its absence means the work has ended,
 * whether in an answer or in a failure.
 */
const aguardarCarga = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
/**
 * Leaves out the status request of "Consulta", so positions count from the history's own requests:
 * 0 is the list, 1 the contract id, 2 the note.
 */
const historico = () => t.pedidos().filter((p) => !p.includes('consultaStatusContrato'));

/**
 * Opens the page without going through the look-up page. It returns only after loading, because
 * the end of a load empties the note field and would wipe out a text typed earlier.
 */
async function abrirHistorico(cdContrato = '0104512') {
  const p = await renderPagina('historicoCobranca', {
    props: { cdContrato, nmTitular: 'Maria Aparecida Souza' },
  });
  await aguardarCarga();
  return p;
}

/**
 * Expects a closed box: the first tap opens it, and only then does the text area labelled "Inserir
 * histórico" exist.
 */
function escrever(nota: string): void {
  toque('Inserir histórico');
  digitar('Inserir histórico', nota);
  toque('Enviar');
}

describe('the collection history', () => {
  it('from "Consulta": the history, then the contract id; a note, then a fresh page over the look-up', async () => {
    const p = await abrirConsulta();
    digitar('Contrato', '0104512');
    toque('Consulta');
    toque(await screen.findByText('Ver histórico de cobrança'));
    await screen.findByText('Histórico de Cobrança');
    await aguardarCarga();
    // The id is asked for after the history has answered, which makes this order fixed and not a
    // matter of timing.
    expect(historico()).toEqual([
      'GET RetornaHistoricoCobrancaNew/0104512',
      'POST RetornaIdContratoContrato/0104512',
    ]);
    expect(screen.getByText('Titular pediu a segunda via do boleto de outubro.')).toBeTruthy();
    expect(['Data', 'Histórico', 'Nome do usuário'].every((c) => screen.queryByText(c))).toBe(true);

    escrever('Pagará 1/2 dia 5, às 10:30? 100% certo');
    await alerta('Histórico inserido com sucesso!', 'OK');
    // The values travel in one path, separated by commas, so a slash or a comma inside the note
    // would break it up. Both become '-': "1/2 dia 5, às" leaves as "1-2 dia 5- às", while ':',
    // '?' and '%' reach the service as typed.
    expect(historico()[2]).toBe(
      'GET InsereHistoricoCobranca/88001,Pagará 1-2 dia 5- às 10:30? 100% certo,2026-12-05 10@00@00.000,7',
    );
    await screen.findByText('Pagará 1-2 dia 5- às 10:30? 100% certo');
    // The box is closed because "OK" put a fresh page in place of the old one, and a fresh page
    // starts with `aberta` false. The stack below still holds one history page, not two.
    expect(screen.queryByLabelText('Inserir histórico')).toBeNull();
    expect(p.pilha()).toEqual(['fundo-teste', 'enviar-faturas-page', 'historico-cobranca-page']);
    toque('Voltar');
    await waitFor(() => expect(p.pilha()).toEqual(['fundo-teste', 'enviar-faturas-page']));
    p.unmount();
  });

  it('without a contract id a note goes with "null"; a refused note stays in the box', async () => {
    // This reply yields no id without counting as a failure, so the note is still sent, with
    // "null" in the place of the id.
    t.standIn.script('RetornaIdContratoContrato/', [{ json: [''] }]);
    const p = await abrirHistorico();
    escrever('Sem contato');
    await alerta('Houve um erro ao inserir histórico!', 'OK');
    expect(historico().at(-1)).toMatch(/^GET InsereHistoricoCobranca\/null,Sem contato,/);
    expect((screen.getByLabelText('Inserir histórico') as HTMLTextAreaElement).value).toBe('Sem contato');
    p.unmount();
  });

  it.each([
    ['the history', 'RetornaHistoricoCobrancaNew/', { drop: true }],
    ['the contract id', 'RetornaIdContratoContrato/', { json: ['5x'] }],
  ])('a failed look-up of %s alerts and takes the veil down', async (_caso, endpoint, reply) => {
    // The two cases fail along different paths: a lost history rejects the whole load, while a bad
    // id is caught inside it and recorded as `falhou`. Both must end in the same alert.
    t.standIn.script(endpoint, [reply]);
    const p = await abrirHistorico();
    await alerta('Erro ao tentar se comunicar com o servidor!');
    expect(screen.queryByRole('progressbar')).toBeNull();
    p.unmount();
  });

  it('left while its note is on its way, its "OK" opens no history over the look-up', async () => {
    const p = await abrirConsulta();
    digitar('Contrato', '0104512');
    toque('Consulta');
    toque(await screen.findByText('Ver histórico de cobrança'));
    await screen.findByText('Histórico de Cobrança');
    await aguardarCarga();
    // The 300 ms keep the note on its way while "Voltar" is tapped, so the success alert appears
    // over the look-up page.
    t.standIn.script('InsereHistoricoCobranca/', [{ json: 1, delayMs: 300 }]);
    escrever('Retornar amanhã');
    toque('Voltar');
    await waitFor(() => expect(p.pilha()).toEqual(['fundo-teste', 'enviar-faturas-page']));
    await alerta('Histórico inserido com sucesso!', 'OK');
    // A page change that must not happen cannot be awaited, so the test gives it 100 ms to show
    // itself before comparing the stack.
    await new Promise((r) => setTimeout(r, 100));
    expect(p.pilha()).toEqual(['fundo-teste', 'enviar-faturas-page']);
    p.unmount();
  });

  it('a note that gets no answer keeps its text and says so', async () => {
    const p = await abrirHistorico();
    t.standIn.script('InsereHistoricoCobranca/', [{ drop: true }]);
    escrever('Retornar amanhã');
    await alerta('Houve um erro ao inserir histórico!', 'OK');
    expect((screen.getByLabelText('Inserir histórico') as HTMLTextAreaElement).value).toBe('Retornar amanhã');
    p.unmount();
  });

  it('the header row follows the body sideways and cannot be moved alone', async () => {
    const p = await abrirHistorico();
    const corpo = screen.getByTestId('historico-corpo');
    const cabecalho = corpo.previousElementSibling as HTMLElement;
    corpo.scrollLeft = 120;
    fireEvent.scroll(corpo);
    expect(cabecalho.scrollLeft).toBe(120);
    // Moves the header alone to 10; its scroll event runs the shared handler, which copies the
    // body's 120 back.
    cabecalho.scrollLeft = 10;
    fireEvent.scroll(cabecalho);
    expect(cabecalho.scrollLeft).toBe(120);
    p.unmount();
  });
});
