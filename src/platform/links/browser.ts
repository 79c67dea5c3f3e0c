import type { LancadorEnderecos } from './types';

/** Addresses of other applications that the app hands over: WhatsApp and the e-mail composer. */
const ESQUEMAS_APLICATIVO = ['whatsapp:', 'mailto:'];

/**
 * Browser build: the address goes to the system through a link tap, which leaves the page where
 * it is. A scheme other than WhatsApp's or e-mail's is refused.
 */
export function lancadorNavegador(): LancadorEnderecos {
  return {
    async entregar(url) {
      const esquema = new URL(url).protocol;
      if (!ESQUEMAS_APLICATIVO.includes(esquema)) throw new Error(`Endereço não suportado: ${esquema}`);
      const link = document.createElement('a');
      link.href = url;
      link.rel = 'noopener';
      link.click();
    },
  };
}
