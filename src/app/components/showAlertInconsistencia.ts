import { mostrarPagina } from '@/app/rotas';
import { dadosBaixaInconsistente } from '@/app/util/baixaInconsistente';
import { abrirAlerta } from './alertas';
import { type Navegador, navegador } from './Navegador';
import { showToast } from './toast';

export const MSG_BAIXA_ILEGIVEL = 'Não foi possível abrir a baixa de mensalidade!';

/** "OK" of the alert: reopens the stored receipt read-only, or says why it cannot. */
export async function reabrirBaixaInconsistente(idBaixaMensalidade: number, nav: Navegador): Promise<void> {
  console.log(`idBaixa no Alert: ${idBaixaMensalidade}`);
  let dados: Awaited<ReturnType<typeof dadosBaixaInconsistente>>;
  try {
    dados = await dadosBaixaInconsistente(idBaixaMensalidade);
  } catch {
    dados = undefined;
  }
  if (dados === 'ja-baixada') return;
  if (!dados) {
    showToast(MSG_BAIXA_ILEGIVEL, { tipo: 'erro' });
    return;
  }
  await mostrarPagina(nav, 'push', 'confirmarDadosBaixa', dados);
}

/**
 * The alert for a receipt the back office refused: why, and an "OK" that closes it and opens
 * the receipt read-only. Completes once the alert is on the screen.
 */
export function showAlertInconsistencia(
  mensagem: string | undefined,
  idBaixaMensalidade: number,
  nav: Navegador = navegador(),
): Promise<void> {
  return abrirAlerta({
    tipo: 'erro',
    titulo: 'OPS!',
    mensagem: `Baixa com inconsistência!\n${mensagem ?? ''}`,
    botoes: [{ texto: 'OK', acao: () => void reabrirBaixaInconsistente(idBaixaMensalidade, nav) }],
  });
}
