/*
 * Builds the scanner's dialog from DOM elements and adds it to the page at once. The caller then
 * sets the stream on the returned video, may offer the flash, registers its cancel handler and
 * ends with fechar.
 */
import type { OpcoesLeitura } from './types';
import './leitor.css';

export interface TelaLeitor {
  video: HTMLVideoElement;
  /** Shows the flash button, which calls `alternar` with the new state. */
  oferecerFlash(alternar: (ligar: boolean) => Promise<void>): void;
  aoCancelar(fn: () => void): void;
  fechar(): void;
}

/** The scanner's own screen over the app: the picture, the scan line and its two buttons. */
export function abrirTela(opcoes: OpcoesLeitura): TelaLeitor {
  const raiz = document.createElement('div');
  raiz.className = 'mirvo-leitor';
  raiz.setAttribute('role', 'dialog');
  raiz.setAttribute('aria-label', 'Leitura do código de barras');

  const video = document.createElement('video');
  // Browsers let muted video start without a tap, and inline playback keeps iPhones from switching
  // to full screen.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');

  const linha = document.createElement('div');
  linha.className = 'mirvo-leitor-linha';
  linha.style.background = opcoes.corLinha;

  const botoes = document.createElement('div');
  botoes.className = 'mirvo-leitor-botoes';
  const flash = document.createElement('button');
  flash.type = 'button';
  flash.textContent = 'Lanterna';
  flash.hidden = true;
  flash.setAttribute('aria-pressed', 'false');
  const cancelar = document.createElement('button');
  cancelar.type = 'button';
  cancelar.textContent = opcoes.textoCancelar;
  botoes.append(flash, cancelar);

  raiz.append(video, linha, botoes);
  document.body.append(raiz);

  return {
    video,
    oferecerFlash(alternar) {
      if (!opcoes.flash) return;
      flash.hidden = false;
      flash.addEventListener('click', () => {
        // The aria-pressed attribute is the only record of the flash state. It changes after
        // alternar succeeds, so a refused switch from "false" leaves "false" and the next click
        // tries to light it again.
        const ligar = flash.getAttribute('aria-pressed') !== 'true';
        alternar(ligar).then(
          () => flash.setAttribute('aria-pressed', String(ligar)),
          () => undefined,
        );
      });
    },
    aoCancelar(fn) {
      cancelar.addEventListener('click', fn, { once: true });
    },
    fechar() {
      // This only detaches the stream; lerDaCamera stops the tracks itself.
      video.srcObject = null;
      raiz.remove();
    },
  };
}
