import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { fecharAlertas } from '@/app/components/alertas';
import { settings } from '@/config/settings';
import { createMemoryClipboard, setClipboard } from '@/platform/clipboard';
import { createLancadorMemoria, setLancador } from '@/platform/links';
import { fusoSaoPaulo } from '@/testing/fusoHorario';
import { renderPagina, standInComoOrigem } from '@/testing/renderPagina';

/**
 * The look-up pages' tests: the app's shell over the stand-in, São Paulo time with the clock at
 * 05/12/2026 10:00 (the stand-in's invoices of October and November are overdue then).
 */
export function consultaSobStandIn() {
  const standIn = standInComoOrigem();
  fusoSaoPaulo();
  const clip = createMemoryClipboard();
  const lancador = { atual: createLancadorMemoria() };
  beforeEach(() => {
    settings.requestTimeoutMs = 2_000;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 5, 10, 0, 0));
    clip.falhar(false);
    setClipboard(clip);
    lancador.atual = createLancadorMemoria();
    setLancador(lancador.atual);
  });
  afterEach(() => fecharAlertas());
  /** What reached the stand-in, as "METHOD endpoint args". */
  const pedidos = () =>
    standIn
      .requests()
      .filter((r) => r.endpoint && r.endpoint !== 'retornaNotificacoesUsuario/')
      .map(
        (r) => `${r.method} ${r.endpoint}${decodeURIComponent(r.path.split(r.endpoint as string)[1] ?? '')}`,
      );
  return { standIn, clip, lancador, pedidos };
}

export const toque = (nome: string | RegExp | HTMLElement) =>
  fireEvent.click(nome instanceof HTMLElement ? nome : screen.getByRole('button', { name: nome }));

export function digitar(rotulo: string, texto: string): void {
  fireEvent.change(screen.getByLabelText(rotulo), { target: { value: texto } });
}

/** A masked field takes its text through the input event, as the mask does. */
export function digitarMascarado(rotulo: string, texto: string): void {
  fireEvent.input(screen.getByLabelText(rotulo), { target: { value: texto } });
}

/** The alert on screen with this text: its button tapped, then gone. */
export async function alerta(texto: string | RegExp, botao = 'Fechar'): Promise<void> {
  const aberto = () => {
    const caixas = [...document.querySelectorAll<HTMLElement>('ion-alert:not(.overlay-hidden)')];
    const caixa = caixas.find((c) => within(c).queryByText(texto) !== null);
    if (!caixa) throw new Error(`sem alerta "${String(texto)}"`);
    return { caixa, botao: within(caixa).getByRole('button', { name: botao }) };
  };
  const a = await waitFor(aberto, { timeout: 4000 });
  fireEvent.click(a.botao);
  await waitFor(() =>
    expect(a.caixa.isConnected && !a.caixa.classList.contains('overlay-hidden')).toBe(false),
  );
}

export async function abrirConsulta() {
  const p = await renderPagina('enviarFaturas');
  await screen.findByText('Faça uma consulta!');
  return p;
}

/** An invoice of the back office's list. */
export const fatura = (dtVencimento: string, vlFatura: string, idRecorrencia = '0') => ({
  nmTitular: 'Maria Aparecida Souza',
  idFatura: '1',
  vlFatura,
  cdReferencia: dtVencimento.slice(3, 10),
  dtVencimento: `${dtVencimento} 00:00:00`,
  idRecorrencia,
  idDebito: '0',
});

export const boleto = (idFatura: number, cdReferencia: string) => ({
  idFatura,
  cdCodBarras: '0339900000',
  vlDocumento: '89,90',
  vlFatura: '89,90',
  dtVencimento: `10/${cdReferencia} 00:00:00`,
  cdReferencia,
  pagar: true,
});

/** Types a contract and asks for its invoices; waits until the look-up has ended. */
export async function buscarFaturas(contrato: string): Promise<void> {
  digitar('Contrato', contrato);
  toque('Faturas/Boletos');
  await waitFor(() => expect(screen.queryByText('Consultando...')).toBeNull());
}

/** A line of a card: its label, then its value with its colour class. */
export function linha(rotulo: string): { valor: string; cor: string } {
  const strong = screen.getByText(rotulo, { selector: 'strong', exact: false, normalizer: (t) => t });
  const span = strong.nextElementSibling as HTMLElement;
  return { valor: span.textContent ?? '', cor: span.className.replace('consulta-', '') };
}
