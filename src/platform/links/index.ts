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
