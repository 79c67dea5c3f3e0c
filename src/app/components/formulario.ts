import { useSyncExternalStore } from 'react';

/**
 * The fields of a page that spans tabs (the sale page): they live as long as the page, not
 * the tab, are read and written from any tab, and are cleared only on purpose.
 */
export interface Formulario<T extends object> {
  valores(): Readonly<T>;
  definir(mudanca: Partial<T>): void;
  /** Back to the first values (a new sale). */
  limpar(): void;
  assinar(ouvinte: () => void): () => void;
}

export function criarFormulario<T extends object>(iniciais: T): Formulario<T> {
  let atual: Readonly<T> = { ...iniciais };
  const ouvintes = new Set<() => void>();
  const publicar = (proximo: T) => {
    atual = proximo;
    for (const o of [...ouvintes]) o();
  };
  return {
    valores: () => atual,
    definir: (mudanca) => {
      const mudou = (Object.keys(mudanca) as (keyof T)[]).some((k) => !Object.is(atual[k], mudanca[k]));
      if (mudou) publicar({ ...atual, ...mudanca });
    },
    limpar: () => publicar({ ...iniciais }),
    assinar: (ouvinte) => {
      ouvintes.add(ouvinte);
      return () => void ouvintes.delete(ouvinte);
    },
  };
}

/** One field and its setter; the component renders again only when this field changes. */
export function useCampo<T extends object, K extends keyof T>(
  formulario: Formulario<T>,
  campo: K,
): [T[K], (valor: T[K]) => void] {
  const ler = () => formulario.valores()[campo];
  const valor = useSyncExternalStore(formulario.assinar, ler, ler);
  return [valor, (v) => formulario.definir({ [campo]: v } as unknown as Partial<T>)];
}

/** Every field (for a save that reads them all). */
export function useValores<T extends object>(formulario: Formulario<T>): Readonly<T> {
  return useSyncExternalStore(formulario.assinar, formulario.valores, formulario.valores);
}
