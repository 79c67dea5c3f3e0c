/** Room left between the notice and the line it must not cover. */
const FOLGA = 8;
/** How long to look for the card's new line while the list is read again. */
const ESPERA_CARD_MS = 2_000;

/**
 * The notice of a sale just sent lies over the top of the list, where its card may be: while the
 * notice shows, the list moves that card's "Contrato:" line below it (scrolling back, or with room
 * above the first card), then gives the room back.
 */
export function contratoSobToast(cdVenda: string, segundos: number): void {
  const desde = performance.now();
  const tentar = () => {
    const card = [...document.querySelectorAll('[data-cd-venda]')].find(
      (c) => c.getAttribute('data-cd-venda') === cdVenda,
    );
    const linha = card?.querySelector('.atividade-card-contrato');
    const toast = [...document.querySelectorAll('.mirvo-toast')].at(-1);
    if (!linha || !toast) {
      if (performance.now() - desde < ESPERA_CARD_MS) requestAnimationFrame(tentar);
      return;
    }
    const l = linha.getBoundingClientRect();
    const t = toast.getBoundingClientRect();
    const falta = t.bottom + FOLGA - l.top;
    if (falta <= 0 || l.bottom < t.top) return;
    const lista = linha.closest<HTMLElement>('.atividade-lista');
    const rolagem = lista?.closest<HTMLElement>('.mirvo-moldura-corpo');
    if (!lista || !rolagem) return;
    const rolado = Math.min(rolagem.scrollTop, falta);
    rolagem.scrollTop -= rolado;
    const espaco = falta - rolado;
    if (espaco <= 0) return;
    lista.style.paddingTop = `${espaco}px`;
    setTimeout(() => {
      lista.style.paddingTop = '';
    }, segundos * 1000);
  };
  requestAnimationFrame(tentar);
}
