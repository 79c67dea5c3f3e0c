import { IonPage } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { fecharAlertas, haAlertaAberto } from './alertas';

/**
 * The app's page stack. Pages are pushed as elements (no route table); every page stays
 * mounted and hidden while covered. The Android back key arrives as the browser's back: one
 * guard history entry is kept above the app, and each back is handed to the top entry.
 *
 * An entry ends when it leaves the stack, however it leaves: the promise of its push resolves
 * then, with what the page handed back through `concluir`, or undefined.
 */
export interface Navegador {
  push(pagina: ReactNode, opcoes?: OpcoesEntrada): Promise<unknown>;
  pop(): void;
  /** Pops n entries at once; the first entry always stays. */
  voltar(n: number): void;
  /** Pops every entry above the topmost entry with this page name; nothing when there is none. */
  voltarAte(nome: string): void;
  /** Replaces the top entry, which goes on as the new page (the splash leaves itself this way). */
  replace(pagina: ReactNode, opcoes?: OpcoesEntrada): void;
  /** Drops every entry, and every open alert, and shows this one alone. */
  resetTo(pagina: ReactNode, opcoes?: OpcoesEntrada): void;
}

export interface OpcoesEntrada {
  /** The page's name in the page table: its id and menu name come with it. */
  nome?: string;
  id?: string;
  menu?: string;
  /** Drawn over the entry beneath it, which stays in view (a dialog that is a step of a road). */
  sobreposta?: boolean;
}

interface ContextoPagina {
  noTopo: boolean;
  /** On top, or under entries that are all drawn over it. */
  visivel: boolean;
  id?: string;
  menu?: string;
  /**
   * Sets the page's own back-key handler (without one the back key pops the page); answers its
   * release, which leaves a handler set after it in place.
   */
  definirVoltar(handler: () => void): () => void;
  /** Sheets and dialogs open in this entry take the back key before its page. */
  sobrepostos: Array<() => void>;
  concluir(resultado: unknown): void;
  substituir(pagina: ReactNode): void;
}

const NavegadorContext = createContext<Navegador | null>(null);
const PaginaContext = createContext<ContextoPagina>({
  noTopo: true,
  visivel: true,
  definirVoltar: () => () => {},
  sobrepostos: [],
  concluir: () => {},
  substituir: () => {},
});

let atual: Navegador | null = null;

/** The navigator of the running app, for code outside the page tree. */
export function navegador(): Navegador {
  if (!atual) throw new Error('navegador ainda não montado');
  return atual;
}

export function useNavegador(): Navegador {
  const nav = useContext(NavegadorContext);
  if (!nav) throw new Error('useNavegador fora do Navegador');
  return nav;
}

/** Registers the page's back-key handler while it is mounted (none while it is undefined). */
export function useVoltar(handler: (() => void) | undefined): void {
  const { definirVoltar } = useContext(PaginaContext);
  const ref = useRef(handler);
  ref.current = handler;
  const ativo = handler !== undefined;
  useEffect(() => {
    if (!ativo) return;
    return definirVoltar(() => ref.current?.());
  }, [definirVoltar, ativo]);
}

/**
 * While `ativo`, the back key closes this sheet or panel instead of reaching its page. It
 * belongs to the entry it is drawn in: a covered page's sheet never takes the back key.
 */
export function useVoltarSobreposto(ativo: boolean, fechar: () => void): void {
  const { sobrepostos } = useContext(PaginaContext);
  const ref = useRef(fechar);
  ref.current = fechar;
  useEffect(() => {
    if (!ativo) return;
    const handler = () => ref.current();
    sobrepostos.push(handler);
    return () => {
      const i = sobrepostos.indexOf(handler);
      if (i >= 0) sobrepostos.splice(i, 1);
    };
  }, [ativo, sobrepostos]);
}

/** Pops this page's entry and hands `resultado` to whoever opened it and waits. */
export function useConcluir<R = unknown>(): (resultado?: R) => void {
  return useContext(PaginaContext).concluir;
}

/**
 * Puts another page in this entry's place, with its options, while the entry is still on the
 * stack (a late answer after the entry was left changes nothing); whoever waits for it waits on.
 */
export function useSubstituirEntrada(): (pagina: ReactNode) => void {
  return useContext(PaginaContext).substituir;
}

export function usePaginaNoTopo(): boolean {
  return useContext(PaginaContext).noTopo;
}

/** The id and menu name the page table gives the page this is drawn in. */
export function useIdentidadePagina(): { id?: string; menu?: string } {
  const { id, menu } = useContext(PaginaContext);
  return { id, menu };
}

/**
 * Runs when the page is on top again after a page above it closed; not on the page's first
 * showing.
 */
export function usePaginaReexibida(aoReexibir: () => void): void {
  const noTopo = usePaginaNoTopo();
  const coberta = useRef(false);
  const ref = useRef(aoReexibir);
  ref.current = aoReexibir;
  useEffect(() => {
    if (!noTopo) coberta.current = true;
    else if (coberta.current) {
      coberta.current = false;
      ref.current();
    }
  }, [noTopo]);
}

/**
 * One page of the stack: an IonPage that is hidden while another page covers it. Its id is
 * the page table's unless the page gives its own (the login's branch step).
 */
export function Pagina(props: { id?: string; className?: string; children: ReactNode }) {
  const { visivel, noTopo, id } = useContext(PaginaContext);
  const classes = [props.className, visivel ? undefined : 'ion-page-hidden'].filter(Boolean).join(' ');
  return (
    <IonPage id={props.id ?? id} className={classes || undefined} inert={!noTopo || undefined}>
      {props.children}
    </IonPage>
  );
}

let proximaChave = 1;

interface Entrada extends OpcoesEntrada {
  chave: number;
  pagina: ReactNode;
  terminar: (resultado: unknown) => void;
  /** The page's own back-key handler, while it has one. */
  voltar?: () => void;
  /** Sheets and dialogs open in this entry, newest last. */
  sobrepostos: Array<() => void>;
}

function entrada(
  pagina: ReactNode,
  opcoes: OpcoesEntrada | undefined,
  terminar = (_: unknown) => {},
): Entrada {
  return { ...opcoes, chave: proximaChave++, pagina, terminar, sobrepostos: [] };
}

interface NavegadorInterno extends Navegador {
  concluir(e: Entrada, resultado: unknown): void;
  substituir(e: Entrada, pagina: ReactNode, opcoes: OpcoesEntrada | undefined): void;
}

/** The options an entry was opened with. */
const opcoesDe = ({ nome, id, menu, sobreposta }: Entrada): OpcoesEntrada => ({ nome, id, menu, sobreposta });

export function NavegadorHost(props: { inicial: ReactNode }) {
  const pilhaRef = useRef<Entrada[]>([]);
  if (pilhaRef.current.length === 0) pilhaRef.current = [entrada(props.inicial, undefined)];
  const [pilha, setPilha] = useState<Entrada[]>(pilhaRef.current);

  const api = useMemo<NavegadorInterno>(() => {
    /** The stack is kept in the ref, so several calls in one turn build on each other. */
    const definir = (nova: Entrada[], saem: Entrada[], concluida?: Entrada, resultado?: unknown) => {
      pilhaRef.current = nova;
      setPilha(nova);
      // The newest leaves first, so an opener further down hears after the pages it opened.
      for (const e of [...saem].reverse()) e.terminar(e === concluida ? resultado : undefined);
    };
    // The new page goes on in the place of the old: whoever waits for that entry waits on.
    const substituir = (e: Entrada, pagina: ReactNode, opcoes: OpcoesEntrada | undefined) => {
      const p = pilhaRef.current;
      const i = p.indexOf(e);
      if (i >= 0) definir(p.with(i, entrada(pagina, opcoes, e.terminar)), []);
    };
    const tirar = (n: number) => {
      const p = pilhaRef.current;
      const fica = Math.max(1, p.length - n);
      if (fica < p.length) definir(p.slice(0, fica), p.slice(fica));
    };
    return {
      push: (pagina, opcoes) =>
        new Promise((resolve) => definir([...pilhaRef.current, entrada(pagina, opcoes, resolve)], [])),
      pop: () => tirar(1),
      voltar: (n) => tirar(n),
      voltarAte: (nome) => {
        const p = pilhaRef.current;
        const i = p.findLastIndex((e) => e.nome === nome);
        if (i >= 0) tirar(p.length - 1 - i);
      },
      replace: (pagina, opcoes) => {
        const topo = pilhaRef.current.at(-1);
        if (topo) substituir(topo, pagina, opcoes);
      },
      substituir,
      resetTo: (pagina, opcoes) => {
        fecharAlertas();
        definir([entrada(pagina, opcoes)], pilhaRef.current);
      },
      concluir: (e, resultado) => {
        const p = pilhaRef.current;
        const i = p.indexOf(e);
        // Only an entry still in the stack ends itself, once; the entries above it go with it.
        if (i > 0) definir(p.slice(0, i), p.slice(i), e, resultado);
      },
    };
  }, []);
  atual = api;

  useEffect(() => {
    history.pushState({ mirvoGuarda: true }, '');
    const aoVoltar = () => {
      history.pushState({ mirvoGuarda: true }, '');
      // Alerts close only by their buttons.
      if (haAlertaAberto()) return;
      const topo = pilhaRef.current.at(-1);
      if (!topo) return;
      const sobreposto = topo.sobrepostos.at(-1);
      if (sobreposto) sobreposto();
      else if (topo.voltar) topo.voltar();
      else api.pop();
    };
    window.addEventListener('popstate', aoVoltar);
    return () => window.removeEventListener('popstate', aoVoltar);
  }, [api]);

  // An entry is in view while every entry above it is drawn over it.
  let primeiroVisivel = pilha.length - 1;
  while (primeiroVisivel > 0 && pilha[primeiroVisivel].sobreposta) primeiroVisivel--;

  return (
    <NavegadorContext.Provider value={api}>
      {pilha.map((e, i) => (
        <EntradaPagina
          key={e.chave}
          entrada={e}
          noTopo={i === pilha.length - 1}
          visivel={i >= primeiroVisivel}
          nav={api}
        />
      ))}
    </NavegadorContext.Provider>
  );
}

function EntradaPagina(props: {
  entrada: Entrada;
  noTopo: boolean;
  visivel: boolean;
  nav: NavegadorInterno;
}) {
  const { entrada: e, noTopo, visivel, nav } = props;
  const contexto = useMemo<ContextoPagina>(
    () => ({
      noTopo,
      visivel,
      id: e.id,
      menu: e.menu,
      sobrepostos: e.sobrepostos,
      definirVoltar: (handler) => {
        e.voltar = handler;
        return () => {
          if (e.voltar === handler) e.voltar = undefined;
        };
      },
      concluir: (resultado) => nav.concluir(e, resultado),
      substituir: (pagina) => nav.substituir(e, pagina, opcoesDe(e)),
    }),
    [noTopo, visivel, e, nav],
  );
  return <PaginaContext.Provider value={contexto}>{e.pagina}</PaginaContext.Provider>;
}
