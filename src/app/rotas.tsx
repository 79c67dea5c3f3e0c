import type { ComponentType, ReactElement } from 'react';
import { BlocProvider, type TipoVendaBloc } from '@/app/bloc/BlocProvider';
import { precarregarAlertas } from '@/app/components/alertas';
import { type Navegador, navegador, type OpcoesEntrada } from '@/app/components/Navegador';
import { PaginaIndisponivel } from '@/app/components/PaginaIndisponivel';
import { SplashScreen } from '@/app/pages/auth/splashScreen';
import { FlavorBanner } from '@/config/FlavorBanner';
import { depoisDaPintura } from '@/utils/depoisDaPintura';
import { createSingleFlight } from '@/utils/singleFlight';
import { type EntradaPagina, pagina } from './entradaPagina';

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
type Tabela = TabelaPaginas & { splash: EntradaPagina<{ Inicio: typeof Inicio }, 'Inicio'> };

export type NomePagina = keyof Tabela;
type ComponentePagina<N extends NomePagina> =
  Tabela[N] extends EntradaPagina<infer M, infer K> ? M[K] : never;
export type PropsPagina<N extends NomePagina> =
  ComponentePagina<N> extends ComponentType<infer P> ? P : never;
/** A page without required props is opened by its name alone. */
export type ArgsPagina<N extends NomePagina> =
  Record<string, never> extends PropsPagina<N> ? [props?: PropsPagina<N>] : [props: PropsPagina<N>];
export type ModoAbertura = 'push' | 'replace' | 'resetTo';

/** The table as the registry reads it at run time. */
type EntradaQualquer = Omit<EntradaPagina, 'componente'> & { componente: PropertyKey };
let tabela: Record<string, EntradaQualquer> | undefined;

/** Called once by the app's root (and by page tests) with the table of page modules. */
export function definirPaginas(paginas: TabelaPaginas): void {
  const splash = pagina('splash-page', 'SplashScreen', async () => ({ Inicio }), 'Inicio');
  tabela = { ...(paginas as unknown as Record<string, EntradaQualquer>), splash };
}

function entradaDe(nome: NomePagina): EntradaQualquer {
  const e = tabela?.[nome as string];
  if (!e) throw new Error('tabela de páginas não definida');
  return e;
}

/** The name the side menu knows a page by. */
export function menuDaPagina(nome: NomePagina): string | undefined {
  return tabela?.[nome as string]?.menu;
}

const carregados = new Map<NomePagina, Promise<ComponentType<never>>>();
let tentativa = 0;

/**
 * The browser keeps a module whose fetch failed as failed for the rest of the run, so a new
 * try asks for the same file under a new address (the address is in the error's message).
 */
async function importarDeNovo(e: EntradaQualquer, erro: unknown): Promise<unknown> {
  const endereco = /(https?:\/\/\S+?\.js)\b/.exec(erro instanceof Error ? erro.message : '')?.[1];
  if (!endereco) return e.modulo();
  return import(/* @vite-ignore */ `${endereco}?tentativa=${++tentativa}`);
}

function carregar(nome: NomePagina): Promise<ComponentType<never>> {
  let componente = carregados.get(nome);
  if (!componente) {
    const e = entradaDe(nome);
    const anterior = falhas.get(nome);
    const modulo = anterior === undefined ? e.modulo() : importarDeNovo(e, anterior);
    componente = modulo.then((m) => (m as Record<PropertyKey, ComponentType<never>>)[e.componente]);
    // A failed load is tried again next time: the network may be back.
    componente.then(
      () => falhas.delete(nome),
      (erro) => {
        falhas.set(nome, erro);
        carregados.delete(nome);
      },
    );
    carregados.set(nome, componente);
  }
  return componente;
}
const falhas = new Map<NomePagina, unknown>();

/** Starts loading a page's module ahead of its opening; a failure waits for the opening. */
export function precarregarPagina(nome: NomePagina): void {
  carregar(nome).catch(() => {});
}

async function elemento(nome: NomePagina, props: unknown): Promise<ReactElement> {
  const Pagina = (await carregar(nome)) as ComponentType<object>;
  return <Pagina {...(props as object | undefined)} />;
}

function opcoesDe(nome: NomePagina, sobreposta = false): OpcoesEntrada {
  const e = tabela?.[nome as string];
  return { nome: nome as string, id: e?.id, menu: e?.menu, sobreposta };
}

/**
 * Opens a page on the given navigator once its module is loaded. When it cannot load, the
 * page "Tentar novamente" takes its place, and the pages below stay. A push resolves when its
 * entry leaves the stack, with what the page handed back.
 */
export async function mostrarPagina<N extends NomePagina>(
  nav: Navegador,
  modo: ModoAbertura,
  nome: N,
  props?: PropsPagina<N>,
  sobreposta = false,
): Promise<{ fim: Promise<unknown> }> {
  const opcoes = opcoesDe(nome, sobreposta);
  let pagina: ReactElement;
  try {
    pagina = await elemento(nome, props);
  } catch {
    console.log(`Não foi possível carregar a página ${String(nome)}`);
    pagina = <PaginaIndisponivel carregar={() => elemento(nome, props)} />;
  }
  if (modo === 'push') return { fim: nav.push(pagina, opcoes) };
  if (modo === 'replace') nav.replace(pagina, opcoes);
  else nav.resetTo(pagina, opcoes);
  return { fim: Promise.resolve(undefined) };
}

/** Pushes of a page whose module is still on its way, by page. */
const aCaminho = createSingleFlight<NomePagina, { fim: Promise<unknown> }>();

/**
 * A second tap that asks for the same page while its module is still loading joins the first
 * push, so one page opens, not two.
 */
function empurrar<N extends NomePagina>(nome: N, props: PropsPagina<N> | undefined, sobreposta: boolean) {
  return aCaminho.run(nome, () => mostrarPagina(navegador(), 'push', nome, props, sobreposta));
}

/** Pushes a page on the running app's navigator; resolves once it is on the stack. */
export async function abrirPagina<N extends NomePagina>(nome: N, ...[props]: ArgsPagina<N>): Promise<void> {
  await empurrar(nome, props, false);
}

/**
 * Pushes a page and resolves when it leaves the stack: with what it handed back through
 * `useConcluir`, or undefined when it was left by the back key or popped from below.
 */
export async function abrirPaginaEsperar<R = unknown, N extends NomePagina = NomePagina>(
  nome: N,
  ...[props]: ArgsPagina<N>
): Promise<R | undefined> {
  const { fim } = await empurrar(nome, props, false);
  return (await fim) as R | undefined;
}

/**
 * As `abrirPaginaEsperar`, for a dialog that is a step of a road: drawn over the page beneath,
 * it stays on the stack under the next page and shows again, as it was, when that one closes.
 */
export async function abrirDialogo<R = unknown, N extends NomePagina = NomePagina>(
  nome: N,
  ...[props]: ArgsPagina<N>
): Promise<R | undefined> {
  const { fim } = await empurrar(nome, props, true);
  return (await fim) as R | undefined;
}

/** Pops n entries of the running app's stack at once. */
export function voltar(n = 1): void {
  navegador().voltar(n);
}

/** Pops every entry above the topmost entry of page `nome`. */
export function voltarAte(nome: NomePagina): void {
  navegador().voltarAte(nome as string);
}

/** Replaces the top page (the splash leaves itself this way). */
export async function trocarPagina<N extends NomePagina>(nome: N, ...[props]: ArgsPagina<N>): Promise<void> {
  await mostrarPagina(navegador(), 'replace', nome, props);
}

/** Drops every page and every open alert, and shows this one alone (the logouts). */
export async function reiniciarNaPagina<N extends NomePagina>(
  nome: N,
  ...[props]: ArgsPagina<N>
): Promise<void> {
  await mostrarPagina(navegador(), 'resetTo', nome, props);
}

/**
 * The splash's next pages and the alert are fetched while it shows, so they open without a
 * wait; only after its first frame, so that they do not hold up its paint.
 */
function precarregarSeguintes(): void {
  depoisDaPintura(() => {
    precarregarPagina('dashboard');
    precarregarPagina('login');
    precarregarAlertas();
  });
}

/** The splash as the registry opens it: it preloads what comes next and leaves through here. */
function Inicio() {
  return (
    <SplashScreen
      aoAbrir={precarregarSeguintes}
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
