import { IonPage } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { fecharAlertas, haAlertaAberto } from './alertas';

/**
 * The app's page stack. Pages are pushed as elements (no route table); every page stays
 * mounted and hidden while covered. The Android back key arrives as the browser's back: one
 * guard history entry is kept above the app, and each back is handed to the top page.
 */
export interface Navegador {
  push(pagina: ReactNode): void;
  pop(): void;
  /** Replaces the top page (the splash leaves itself this way). */
  replace(pagina: ReactNode): void;
  /** Drops every page, and every open alert, and shows this one alone. */
  resetTo(pagina: ReactNode): void;
}

interface Entrada {
  chave: number;
  pagina: ReactNode;
}

interface ContextoPagina {
  noTopo: boolean;
  /** A page's own back-key handler; without one the back key pops the page. */
  definirVoltar(handler: (() => void) | undefined): void;
}

const NavegadorContext = createContext<Navegador | null>(null);
const PaginaContext = createContext<ContextoPagina>({ noTopo: true, definirVoltar: () => {} });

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

/** Registers the page's back-key handler while it is mounted. */
export function useVoltar(handler: () => void): void {
  const { definirVoltar } = useContext(PaginaContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    definirVoltar(() => ref.current());
    return () => definirVoltar(undefined);
  }, [definirVoltar]);
}

const sobrepostos: Array<() => void> = [];

/** While `ativo`, the back key closes this sheet or panel instead of reaching the page. */
export function useVoltarSobreposto(ativo: boolean, fechar: () => void): void {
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
  }, [ativo]);
}

export function usePaginaNoTopo(): boolean {
  return useContext(PaginaContext).noTopo;
}

/**
 * Runs when the page is on top again after a page above it closed (the activity list reads
 * the store again when the sale page closes); not on the page's first showing.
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

/** One page of the stack: an IonPage that is hidden while another page covers it. */
export function Pagina(props: { id: string; className?: string; children: ReactNode }) {
  const noTopo = usePaginaNoTopo();
  const classes = [props.className, noTopo ? undefined : 'ion-page-hidden'].filter(Boolean).join(' ');
  return (
    <IonPage id={props.id} className={classes || undefined}>
      {props.children}
    </IonPage>
  );
}

let proximaChave = 1;

export function NavegadorHost(props: { inicial: ReactNode }) {
  const [pilha, setPilha] = useState<Entrada[]>(() => [{ chave: proximaChave++, pagina: props.inicial }]);
  const voltarPorChave = useRef(new Map<number, () => void>());
  const pilhaRef = useRef(pilha);
  pilhaRef.current = pilha;

  const api = useMemo<Navegador>(
    () => ({
      push: (pagina) => setPilha((p) => [...p, { chave: proximaChave++, pagina }]),
      pop: () => setPilha((p) => (p.length > 1 ? p.slice(0, -1) : p)),
      replace: (pagina) => setPilha((p) => [...p.slice(0, -1), { chave: proximaChave++, pagina }]),
      resetTo: (pagina) => {
        fecharAlertas();
        setPilha([{ chave: proximaChave++, pagina }]);
      },
    }),
    [],
  );
  atual = api;

  useEffect(() => {
    history.pushState({ mirvoGuarda: true }, '');
    const aoVoltar = () => {
      history.pushState({ mirvoGuarda: true }, '');
      // Alerts close only by their buttons.
      if (haAlertaAberto()) return;
      const sobreposto = sobrepostos.at(-1);
      if (sobreposto) return sobreposto();
      const topo = pilhaRef.current.at(-1);
      const handler = topo ? voltarPorChave.current.get(topo.chave) : undefined;
      if (handler) handler();
      else api.pop();
    };
    window.addEventListener('popstate', aoVoltar);
    return () => window.removeEventListener('popstate', aoVoltar);
  }, [api]);

  return (
    <NavegadorContext.Provider value={api}>
      {pilha.map((entrada, i) => (
        <EntradaPagina
          key={entrada.chave}
          entrada={entrada}
          noTopo={i === pilha.length - 1}
          mapa={voltarPorChave.current}
        />
      ))}
    </NavegadorContext.Provider>
  );
}

function EntradaPagina(props: { entrada: Entrada; noTopo: boolean; mapa: Map<number, () => void> }) {
  const { entrada, noTopo, mapa } = props;
  const contexto = useMemo<ContextoPagina>(
    () => ({
      noTopo,
      definirVoltar: (handler) => {
        if (handler) mapa.set(entrada.chave, handler);
        else mapa.delete(entrada.chave);
      },
    }),
    [noTopo, mapa, entrada.chave],
  );
  useEffect(() => () => void mapa.delete(entrada.chave), [mapa, entrada.chave]);
  return <PaginaContext.Provider value={contexto}>{entrada.pagina}</PaginaContext.Provider>;
}
