/*
 * Runs the alert's "OK" handler against receipts stored through the real `DBProvider`, with only
 * the navigator and the toast faked. Each test then checks which of the three outcomes came: a
 * page pushed, nothing at all, or the error toast.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { PAGINAS } from '@/app/paginas';
import { definirPaginas } from '@/app/rotas';
import type { DadosConfirmacaoBaixa } from '@/app/util/baixaInconsistente';
import { baixa, documento, faturaBaixa, signIn } from '@/testing/cobrancaFixtures';
import type { Navegador } from './Navegador';
import { MSG_BAIXA_ILEGIVEL, reabrirBaixaInconsistente } from './showAlertInconsistencia';

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory uses has to be hoisted too.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('./toast', () => ({ showToast: toast }));
// The handler opens its page by name through `rotas`, so the pages are registered before a test
// runs.
definirPaginas(PAGINAS);

function navegadorFalso() {
  // Resolves at once, so awaiting the handler does not hang on a page that stays open.
  const push = vi.fn<(p: unknown) => Promise<unknown>>(async () => undefined);
  const nav: Navegador = {
    push,
    pop: vi.fn(),
    voltar: vi.fn(),
    voltarAte: vi.fn(),
    replace: vi.fn(),
    resetTo: vi.fn(),
  };
  return { nav, push };
}

/**
 * Stores a receipt and then marks it refused with `mensagem`; the id from the first step is needed
 * for the second.
 */
async function recusada(mensagem: string) {
  await signIn();
  const id = await DBProvider.db.newBaixaMensalidade(baixa(), [documento()], 0, [faturaBaixa()]);
  await DBProvider.db.updateFlInconsistenciaBaixaMensalidade(id, mensagem);
  return id;
}

describe('the "OK" of the inconsistent-receipt alert', () => {
  it('opens the receipt read-only with its stored bills', async () => {
    const id = await recusada('Erro ao registrar baixa de mensalidade!');
    const { nav, push } = navegadorFalso();
    await reabrirBaixaInconsistente(id, nav);
    expect(push).toHaveBeenCalledTimes(1);
    // The pushed page is a React element, so its props can be read without rendering it.
    const props = (push.mock.calls[0][0] as ReactElement<DadosConfirmacaoBaixa>).props;
    expect(props).toMatchObject({ nivelTela: 1, idBaixaMensalidade: id, flVisualizacao: 1 });
    expect(props.faturas.map((f) => f.cdReferencia)).toEqual(['10/2026']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('"Fatura já foi dado baixa!" only closes the alert', async () => {
    const id = await recusada('Fatura já foi dado baixa!');
    const { nav, push } = navegadorFalso();
    await reabrirBaixaInconsistente(id, nav);
    expect(push).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a receipt that cannot be read gives the error toast', async () => {
    const { nav, push } = navegadorFalso();
    // No receipt was stored under this id; a failed read and an empty result both end in the same
    // toast.
    await reabrirBaixaInconsistente(404, nav);
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(MSG_BAIXA_ILEGIVEL, { tipo: 'erro' });
  });
});
