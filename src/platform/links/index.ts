/**
 * The link launcher: opens an address in another application (a new browser tab here).
 * Answers whether it could; a blocked pop-up counts as not.
 */
export function abrirLinkExterno(url: string): boolean {
  if (typeof window === 'undefined') return false;
  try {
    const aberta = window.open(url, '_blank');
    if (!aberta) return false;
    aberta.opener = null;
    return true;
  } catch {
    return false;
  }
}

/** Addresses of other applications that the app hands over: WhatsApp and the e-mail composer. */
const ESQUEMAS_APLICATIVO = ['whatsapp:', 'mailto:'];

/**
 * Hands an app address (whatsapp:, mailto:) to the system through a link tap, which leaves the
 * page where it is. The browser does not say whether an app took it: completing means only
 * that the address was handed over; a refused scheme or a failing hand-over throws.
 */
export function entregarEndereco(url: string): void {
  const esquema = new URL(url).protocol;
  if (!ESQUEMAS_APLICATIVO.includes(esquema)) throw new Error(`Endereço não suportado: ${esquema}`);
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
}
