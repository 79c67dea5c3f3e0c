import { useRef, useSyncExternalStore } from 'react';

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
export function useValores<T extends object>(formulario: Formulario<T>): Readonly<T>;
/**
 * The fields of one tab, named or chosen by a test of their names (fields that are absent until
 * chosen count too): the component renders again only when one of them changes, so typing in
 * one tab does not draw the other tabs kept mounted beside it.
 */
export function useValores<T extends object, K extends keyof T>(
  formulario: Formulario<T>,
  campos: readonly K[],
): Readonly<Pick<T, K>>;
export function useValores<T extends object>(
  formulario: Formulario<T>,
  campos: (campo: keyof T) => boolean,
): Readonly<T>;
export function useValores<T extends object>(
  formulario: Formulario<T>,
  campos?: readonly (keyof T)[] | ((campo: keyof T) => boolean),
): Readonly<Partial<T>> {
  const ultimo = useRef<{ de: Readonly<T>; parte: Partial<T> } | undefined>(undefined);
  const ler = (): Readonly<Partial<T>> => {
    const atual = formulario.valores();
    if (!campos) return atual;
    const antes = ultimo.current;
    if (antes?.de === atual) return antes.parte;
    const nomes: readonly (keyof T)[] =
      typeof campos === 'function' ? (Object.keys(atual) as (keyof T)[]).filter(campos) : campos;
    const mesmos =
      antes !== undefined &&
      nomes.every((c) => Object.is(antes.parte[c], atual[c])) &&
      (Object.keys(antes.parte) as (keyof T)[]).every((c) => nomes.includes(c));
    if (mesmos) {
      ultimo.current = { de: atual, parte: antes.parte };
      return antes.parte;
    }
    const parte: Partial<T> = {};
    for (const c of nomes) parte[c] = atual[c];
    ultimo.current = { de: atual, parte };
    return parte;
  };
  return useSyncExternalStore(formulario.assinar, ler, ler);
}
