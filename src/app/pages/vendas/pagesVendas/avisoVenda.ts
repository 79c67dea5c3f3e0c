import { LARGURA_VENDA, type OpcoesToast, showToast } from '@/app/components/toast';

/**
 * The sale tabs' toast: 90 % of the screen wide, its text in a block 65 % wide, 150 from the top;
 * a second one (a service removed with its beneficiaries, a visit saved and then located) shows
 * there too, once the first has gone.
 */
export function avisoVenda(mensagem: string, opcoes: OpcoesToast = {}): void {
  showToast(mensagem, { largura: LARGURA_VENDA, naVez: true, ...opcoes });
}
