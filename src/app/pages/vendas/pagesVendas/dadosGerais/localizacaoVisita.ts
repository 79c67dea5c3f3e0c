import { abrirAlerta } from '@/app/components/alertas';
import { localizacao } from '@/platform/location';

/** How many times a visit asks for the location to be turned on before it lets the seller be. */
export const TENTATIVAS_LOCALIZACAO = 3;

function pedirParaLigar(): Promise<boolean> {
  return new Promise((resolve) => {
    void abrirAlerta({
      tipo: 'pergunta',
      titulo: 'Localização desligada',
      mensagem: 'Ative a localização do aparelho para registrar a visita. Tentar novamente?',
      botoes: [
        { texto: 'NÃO', acao: () => resolve(false) },
        { texto: 'SIM', acao: () => resolve(true) },
      ],
    });
  });
}

/**
 * A visit needs the position: one fix (with its time-out) tells whether the location can be had;
 * a refused permission or no position asks the seller to turn the location on, a bounded number
 * of times. True once a fix came.
 */
export async function garantirLocalizacao(
  ativo: () => boolean,
  perguntar: () => Promise<boolean> = pedirParaLigar,
): Promise<boolean> {
  for (let i = 0; i < TENTATIVAS_LOCALIZACAO; i++) {
    try {
      await localizacao.posicao({ altaPrecisao: true, timeoutMs: 15_000 });
      console.log('Posição do aparelho obtida');
      return true;
    } catch {
      console.log('Localização indisponível');
    }
    if (!ativo() || i === TENTATIVAS_LOCALIZACAO - 1 || !(await perguntar())) return false;
  }
  return false;
}
