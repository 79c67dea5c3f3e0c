import type { MutableRefObject } from 'react';
import { abrirDialogo } from '@/app/rotas';
import type { DialogoBaixaProps } from './DialogoBaixa';

/**
 * Opens one of the road's one-field dialogs. Its text lives in the opener (`texto`), which
 * lives on under it: the dialog opened again shows what was typed last. Resolves when the
 * dialog leaves the stack.
 */
export function abrirDialogoBaixa(
  opcoes: Omit<DialogoBaixaProps, 'texto' | 'aoMudar'> & { texto: MutableRefObject<string> },
): Promise<unknown> {
  const { texto, ...resto } = opcoes;
  return abrirDialogo('dialogoBaixa', {
    ...resto,
    texto: texto.current,
    aoMudar: (t: string) => {
      texto.current = t;
    },
  });
}
