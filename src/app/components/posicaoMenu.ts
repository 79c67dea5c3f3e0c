/** The menu's greatest height, and the room it keeps from the area's edge. */
const ALTURA_MENU = 350;
const MARGEM = 8;

/** The part of the screen where the field's scrolling area shows: the nearest scroller's, on screen. */
export function areaVisivel(campo: HTMLElement): { topo: number; base: number } {
  const tela = window.visualViewport?.height ?? window.innerHeight;
  let topo = 0;
  let base = tela;
  for (let e = campo.parentElement; e; e = e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'hidden') {
      const r = e.getBoundingClientRect();
      topo = Math.max(topo, r.top);
      base = Math.min(base, r.bottom);
      break;
    }
  }
  return { topo, base };
}

/**
 * Where the menu opens: under the field when it fits there, else on the side with more room, its
 * height cut to what that side shows, so every entry stays within reach (it scrolls inside).
 */
export function posicaoMenu(
  campo: { top: number; bottom: number },
  area: { topo: number; base: number },
): { acima: boolean; altura: number } {
  const abaixo = area.base - campo.bottom - MARGEM;
  const acima = campo.top - area.topo - MARGEM;
  if (abaixo >= ALTURA_MENU || abaixo >= acima)
    return { acima: false, altura: Math.min(ALTURA_MENU, abaixo) };
  return { acima: true, altura: Math.min(ALTURA_MENU, acima) };
}
