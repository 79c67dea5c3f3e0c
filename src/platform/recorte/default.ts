/*
 * Shows a cropping screen over the page and turns the chosen part into a JPEG blob. Each recortar
 * call builds its own elements, object URL and Cropper, and its promise settles through one of two
 * buttons: cancel gives undefined, confirm gives the blob or rejects with the error. The selection
 * is measured in screen pixels, so it is converted to the photo's own pixels before tamanhoFinal
 * limits the output. Both exits take the screen down before settling.
 */
import Cropper from 'cropperjs';
import './recorte.css';
import { tamanhoFinal } from './tamanho';
import type { Recorte } from './types';

const QUALIDADE = 0.9;

const MODELO =
  '<cropper-canvas background>' +
  '<cropper-image translatable scalable></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-handle action="select" plain></cropper-handle>' +
  '<cropper-selection movable resizable outlined>' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
  ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw']
    .map((a) => `<cropper-handle action="${a}-resize"></cropper-handle>`)
    .join('') +
  '</cropper-selection>' +
  '</cropper-canvas>';

/** The offered ratios; the image's own comes first. */
const PROPORCOES: [string, number | undefined][] = [
  ['Original', undefined],
  ['Quadrado', 1],
  ['3:2', 3 / 2],
  ['4:3', 4 / 3],
  ['16:9', 16 / 9],
];

function botao(texto: string, rotulo: string, classe: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = texto;
  b.setAttribute('aria-label', rotulo);
  b.className = classe;
  return b;
}

/**
 * toBlob hands over null when it cannot make an image; turning that into a rejection lets the
 * confirm handler close the screen and pass the failure on.
 */
function emBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('recorte vazio'))), 'image/jpeg', QUALIDADE),
  );
}

/**
 * Browser build: a full-screen cropper over the app (cropperjs), free ratio starting at the
 * image's own, with the presets of the phone's cropper.
 */
export function defaultRecorte(): Recorte {
  return {
    recortar: (imagem) =>
      new Promise<Blob | undefined>((resolve, reject) => {
        const url = URL.createObjectURL(imagem);
        const tela = document.createElement('div');
        tela.className = 'mirvo-recorte';
        tela.setAttribute('role', 'dialog');
        tela.setAttribute('aria-label', 'Ajuste a imagem');
        const barra = document.createElement('div');
        barra.className = 'mirvo-recorte-barra';
        const cancelar = botao('✕', 'Cancelar', 'mirvo-recorte-acao');
        const titulo = document.createElement('span');
        titulo.textContent = 'Ajuste a imagem';
        const concluir = botao('✓', 'Concluir', 'mirvo-recorte-acao');
        barra.append(cancelar, titulo, concluir);
        const area = document.createElement('div');
        area.className = 'mirvo-recorte-area';
        const proporcoes = document.createElement('div');
        proporcoes.className = 'mirvo-recorte-proporcoes';
        const img = document.createElement('img');
        img.alt = '';
        img.src = url;
        area.append(img);
        tela.append(barra, area, proporcoes);
        document.body.append(tela);

        const cropper = new Cropper(img, { container: area, template: MODELO });
        const imagemCropper = cropper.getCropperImage();
        const selecao = cropper.getCropperSelection();
        // Holds 1 x 1 until the image is ready, so a click on the original ratio before then gives
        // a square.
        let natural = { largura: 1, altura: 1 };

        // Panning and zooming move the image inside the canvas, so its place is measured afresh on
        // each call, relative to the canvas's corner.
        const retanguloImagem = () => {
          const canvasRect = cropper.getCropperCanvas()?.getBoundingClientRect();
          const r = imagemCropper?.getBoundingClientRect();
          if (!canvasRect || !r) return undefined;
          return { x: r.left - canvasRect.left, y: r.top - canvasRect.top, w: r.width, h: r.height };
        };
        // Centres the largest rectangle of this ratio that fits the image, shrunk to 90%. With an
        // image shown at 400 x 300 and ratio 1, w is min(400, 300) * 0.9 = 270, h is 270, and the
        // offsets inside the image are 65 and 15.
        const ajustar = (razao: number) => {
          const r = retanguloImagem();
          if (!r || !selecao) return;
          const w = Math.min(r.w, r.h * razao) * 0.9;
          const h = w / razao;
          // NaN means no fixed ratio: a preset only sets the starting rectangle, and the seller
          // can still resize it freely.
          selecao.aspectRatio = Number.NaN;
          selecao.$change(r.x + (r.w - w) / 2, r.y + (r.h - h) / 2, w, h);
        };
        for (const [rotulo, razao] of PROPORCOES) {
          const b = botao(rotulo, rotulo, 'mirvo-recorte-proporcao');
          b.addEventListener('click', () => ajustar(razao ?? natural.largura / natural.altura));
          proporcoes.append(b);
        }
        void imagemCropper?.$ready((el) => {
          natural = { largura: el.naturalWidth || 1, altura: el.naturalHeight || 1 };
          // Wait for the image's first layout in the canvas before placing the selection.
          requestAnimationFrame(() => ajustar(natural.largura / natural.altura));
        });

        const fechar = () => {
          cropper.destroy();
          tela.remove();
          URL.revokeObjectURL(url);
        };
        cancelar.addEventListener('click', () => {
          fechar();
          resolve(undefined);
        });
        concluir.addEventListener('click', async () => {
          try {
            const r = retanguloImagem();
            if (!selecao || !r) throw new Error('recorte indisponível');
            // Photo pixels per screen pixel: a 4000-wide photo shown 400 wide gives 10, so a 270 x
            // 270 selection stands for 2700 x 2700 and comes out as 1200 x 1200.
            const escala = natural.largura / r.w;
            const alvo = tamanhoFinal(selecao.width * escala, selecao.height * escala);
            const canvas = await selecao.$toCanvas({ width: alvo.largura, height: alvo.altura });
            const blob = await emBlob(canvas);
            // Closing waits until the blob exists, because $toCanvas draws from the cropper that
            // fechar destroys.
            fechar();
            resolve(blob);
          } catch (erro) {
            fechar();
            reject(erro);
          }
        });
      }),
  };
}
