import type { ImagemEscolhida, OrigemImagem, SeletorImagem } from './types';

/**
 * A file input per pick: with `capture` a phone always opens the camera, without it the
 * gallery. The input is in the page only while the picker is open.
 */
export function defaultSeletorImagem(): SeletorImagem {
  return {
    escolher: (origem: OrigemImagem) =>
      new Promise<ImagemEscolhida | undefined>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (origem === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        input.dataset.origem = origem;
        let feito = false;
        const terminar = (imagem: ImagemEscolhida | undefined) => {
          if (feito) return;
          feito = true;
          input.remove();
          resolve(imagem);
        };
        input.addEventListener('change', () => {
          const arquivo = input.files?.[0];
          terminar(arquivo ? { nome: arquivo.name || 'imagem.jpg', dados: arquivo } : undefined);
        });
        input.addEventListener('cancel', () => terminar(undefined));
        document.body.append(input);
        input.click();
      }),
  };
}
