import { type Context, createContext, useContext, useRef, useSyncExternalStore } from 'react';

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

/**
 * Every field is listed in the first values, an empty choice as `undefined`: an optional key
 * is refused, so the form always knows all its fields by name.
 */
export type SemOpcionais<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : T[K] };

export function criarFormulario<T extends SemOpcionais<T>>(iniciais: T): Formulario<T> {
  let atual: Readonly<T> = { ...iniciais };
  const campos = new Set(Object.keys(iniciais));
  const ouvintes = new Set<() => void>();
  const publicar = (proximo: T) => {
    atual = proximo;
    for (const o of [...ouvintes]) o();
  };
  return {
    valores: () => atual,
    definir: (mudanca) => {
      const nomes = Object.keys(mudanca) as (keyof T & string)[];
      const estranho = nomes.find((k) => !campos.has(k));
      // A misspelt field would be written where no tab reads it.
      if (estranho !== undefined) throw new Error(`O formulário não tem o campo ${estranho}`);
      if (nomes.some((k) => !Object.is(atual[k], mudanca[k]))) publicar({ ...atual, ...mudanca });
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
 * The fields of one tab: the component renders again only when one of them changes, so typing
 * in one tab does not draw the other tabs kept mounted beside it.
 */
export function useValores<T extends object, K extends keyof T>(
  formulario: Formulario<T>,
  campos: readonly K[],
): Readonly<Pick<T, K>>;
export function useValores<T extends object>(
  formulario: Formulario<T>,
  campos?: readonly (keyof T)[],
): Readonly<Partial<T>> {
  const ultimo = useRef<{ de: Readonly<T>; parte: Partial<T> } | undefined>(undefined);
  const ler = (): Readonly<Partial<T>> => {
    const atual = formulario.valores();
    if (!campos) return atual;
    const antes = ultimo.current;
    if (antes?.de === atual) return antes.parte;
    if (antes !== undefined && campos.every((c) => Object.is(antes.parte[c], atual[c]))) {
      ultimo.current = { de: atual, parte: antes.parte };
      return antes.parte;
    }
    const parte: Partial<T> = {};
    for (const c of campos) parte[c] = atual[c];
    ultimo.current = { de: atual, parte };
    return parte;
  };
  return useSyncExternalStore(formulario.assinar, ler, ler);
}

/** The context through which a page that spans tabs hands its form to them; `nome` names it in errors. */
export function contextoFormulario<T extends object>(nome: string): Context<Formulario<T> | null> {
  const contexto = createContext<Formulario<T> | null>(null);
  contexto.displayName = nome;
  return contexto;
}

/** The page's form: a tab used outside its page throws at once instead of typing into a form nobody saves. */
export function useFormularioDe<T extends object>(contexto: Context<Formulario<T> | null>): Formulario<T> {
  const formulario = useContext(contexto);
  if (!formulario) throw new Error(`${contexto.displayName ?? 'O formulário'} usado fora da sua página`);
  return formulario;
}
