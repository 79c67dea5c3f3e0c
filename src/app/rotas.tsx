import type { ComponentProps, ComponentType, ReactElement } from 'react';
import { BlocProvider, type TipoVendaBloc } from '@/app/bloc/BlocProvider';
import { type Navegador, navegador } from '@/app/components/Navegador';
import { PaginaIndisponivel } from '@/app/components/PaginaIndisponivel';
import { SplashScreen } from '@/app/pages/auth/splashScreen';
import { FlavorBanner } from '@/config/FlavorBanner';
import { createSingleFlight } from '@/utils/singleFlight';

/**
 * The one way to open a page. Each page's module is loaded when it is first opened (the
 * splash is part of the entry); the element is pushed only once its module is here, so the
 * navigator never waits on a lazy boundary. A module that cannot load (offline before it was
 * ever cached, or a release that removed it) opens a page that says so and offers a retry.
 * The table of page modules is given by the app's root (`definirPaginas`), so this module,
 * which pages and components import, imports no page but the splash. The table's type comes
 * the same way: the table's module declares itself into `PaginasRegistradas`, so nothing here
 * imports it, not even for its type.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the page table's module
export interface PaginasRegistradas {}
type TabelaPaginas = PaginasRegistradas extends { tabela: infer T } ? T : Record<never, never>;
type Modulos = TabelaPaginas & { splash: () => Promise<typeof Inicio> };

export type NomePagina = keyof Modulos;
export type PropsPagina<N extends NomePagina> = ComponentProps<Awaited<ReturnType<Modulos[N]>>>;
/** A page without required props is opened by its name alone. */
export type ArgsPagina<N extends NomePagina> =
  Record<string, never> extends PropsPagina<N> ? [props?: PropsPagina<N>] : [props: PropsPagina<N>];
export type ModoAbertura = 'push' | 'replace' | 'resetTo';

let modulos: Modulos | undefined;

/** Called once by the app's root (and by page tests) with the table of page modules. */
export function definirPaginas(tabela: TabelaPaginas): void {
  modulos = { ...tabela, splash: async () => Inicio };
}

const carregados = new Map<NomePagina, Promise<ComponentType<never>>>();

function carregar(nome: NomePagina): Promise<ComponentType<never>> {
  let modulo = carregados.get(nome);
  if (!modulo) {
    if (!modulos) return Promise.reject(new Error('tabela de páginas não definida'));
    modulo = modulos[nome]() as Promise<ComponentType<never>>;
    // A failed load is tried again next time: the network may be back.
    modulo.catch(() => carregados.delete(nome));
    carregados.set(nome, modulo);
  }
  return modulo;
}

/** Starts loading a page's module ahead of its opening; a failure waits for the opening. */
export function precarregarPagina(nome: NomePagina): void {
  carregar(nome).catch(() => {});
}

async function elemento(nome: NomePagina, props: unknown): Promise<ReactElement> {
  const Pagina = (await carregar(nome)) as ComponentType<object>;
  return <Pagina {...(props as object | undefined)} />;
}

function colocar(nav: Navegador, modo: ModoAbertura, pagina: ReactElement): void {
  if (modo === 'push') nav.push(pagina);
  else if (modo === 'replace') nav.replace(pagina);
  else nav.resetTo(pagina);
}

/**
 * Opens a page on the given navigator once its module is loaded. When it cannot load, the
 * page "Tentar novamente" takes its place, and the pages below stay.
 */
export async function mostrarPagina<N extends NomePagina>(
  nav: Navegador,
  modo: ModoAbertura,
  nome: N,
  ...[props]: ArgsPagina<N>
): Promise<void> {
  let pagina: ReactElement;
  try {
    pagina = await elemento(nome, props);
  } catch {
    console.log(`Não foi possível carregar a página ${nome}`);
    pagina = <PaginaIndisponivel tentarNovamente={async () => nav.replace(await elemento(nome, props))} />;
  }
  colocar(nav, modo, pagina);
}

/** Pushes of a page whose module is still on its way, by page. */
const aCaminho = createSingleFlight<NomePagina, void>();

/**
 * Pushes a page on the running app's navigator. A second tap that asks for the same page while
 * its module is still loading joins the first push, so one page opens, not two.
 */
export function abrirPagina<N extends NomePagina>(nome: N, ...props: ArgsPagina<N>): Promise<void> {
  return aCaminho.run(nome, () => mostrarPagina(navegador(), 'push', nome, ...props));
}

/** Replaces the top page (the splash leaves itself this way). */
export function trocarPagina<N extends NomePagina>(nome: N, ...props: ArgsPagina<N>): Promise<void> {
  return mostrarPagina(navegador(), 'replace', nome, ...props);
}

/** Drops every page and every open alert, and shows this one alone (the logouts). */
export function reiniciarNaPagina<N extends NomePagina>(nome: N, ...props: ArgsPagina<N>): Promise<void> {
  return mostrarPagina(navegador(), 'resetTo', nome, ...props);
}

/** The splash as the registry opens it: it preloads the dashboard and leaves through here. */
function Inicio() {
  return (
    <SplashScreen
      aoAbrir={() => precarregarPagina('dashboard')}
      aoTerminar={(conectado) => void trocarPagina(conectado ? 'dashboard' : 'login')}
    />
  );
}

/** The one named route; every other page is opened through the functions above. */
export function rotas(nome: string) {
  if (nome !== 'START') throw new Error('');
  return (
    <BlocProvider<TipoVendaBloc>>
      <FlavorBanner>
        <Inicio />
      </FlavorBanner>
    </BlocProvider>
  );
}
