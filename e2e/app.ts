import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { DURACAO_LOGIN_MS } from '@/app/pages/auth/staggerAnimation';
import { PAGINAS } from '@/app/paginas';
import type { PropsPagina } from '@/app/rotas';
import { standInControl } from '../server/backoffice/testClient';
import { baseUrl, openPhone, visiblePage } from './browser';
import { sessaoDemo, type ValoresSessao } from './session';
import { tela } from './tela';

/**
 * The splash's own wait before it opens the next page (importing the page itself would load
 * Ionic into Node for every test file).
 */
const SPLASH_MS = 3000;

/** Rows of the phone's store, through the e2e build's test hook. */
export function query(page: Page, sql: string, args: unknown[] = []): Promise<Record<string, unknown>[]> {
  return naLoja(page, (loja, [s, a]) => loja.query(s, a as never), [sql, args] as const);
}

/**
 * A phone per call, each closed after its test. On a failure the pages still in the DOM and the
 * visible text are printed first, since Ionic's stack is what a failed wait usually hides.
 */
export function phonesPerTest(): () => Promise<Page> {
  const opened: BrowserContext[] = [];
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail') {
      for (const p of opened.flatMap((c) => c.pages())) {
        const ids = await p
          .evaluate(() => [...document.querySelectorAll('div.ion-page')].map((e) => `${e.id}.${e.className}`))
          .catch(() => []);
        const text = await p
          .locator('body')
          .innerText()
          .catch(() => '');
        console.log('pages at failure:', ids, text);
      }
    }
    for (const c of opened.splice(0)) await c.close().catch(() => undefined);
  });
  return async () => {
    const { context, page } = await openPhone();
    opened.push(context);
    return page;
  };
}

/**
 * Lets the page run what it has queued: two turns of its task queue, behind the render that
 * React scheduled for the last change. A check that something did not happen comes after this,
 * once the event that would have caused it is known to have arrived.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
  });
}

/**
 * The splash is up (at start, or after a logout): its timer is run at once instead of waited
 * for. Resolves once the splash has given way to the next page.
 */
export async function passSplash(page: Page): Promise<void> {
  await visiblePage(page, 'splash-page').waitFor();
  await tela(page, 'splash');
  await settle(page);
  await page.clock.fastForward(SPLASH_MS);
  await page.locator('#splash-page').waitFor({ state: 'detached' });
}

/**
 * The store opens beside the splash, and its test hook with it (the splash does not wait for
 * it): what reaches the store through the hook waits for this first.
 */
export async function lojaAberta(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__mirvoStore !== undefined);
}

/** Reloads, runs the splash at once, and waits for the dashboard and the store. */
export async function reloadDashboard(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
  await visiblePage(page, PAGINAS.dashboard.id).waitFor();
  await lojaAberta(page);
}

/** Where the phone is unless a test says otherwise: a street of Fortaleza. */
export const POSICAO = { latitude: -3.7319, longitude: -38.5267 };

/** A page of the page table (`PAGINAS`), by its name there. */
export type NomeTabela = keyof typeof PAGINAS;

export interface ComoAbrir<N extends NomeTabela> {
  /**
   * Stored session values over the demo seller's (`null` leaves a key out), or `null`: signed
   * out, so the splash gives way to the login page.
   */
  sessao?: ValoresSessao | null;
  /** What the phone's location answers, permission granted (`POSICAO` unless told); `null`: refused. */
  posicao?: { latitude: number; longitude: number } | null;
  /**
   * A page of the page table, opened through the registry over the dashboard once the splash
   * has passed, and waited for by its id there; `null`: nothing is awaited after the splash (an
   * update page or a logout comes next). Without it: the dashboard, or the login page when
   * signed out.
   */
  pagina?: N | null;
  props?: PropsPagina<N>;
  /** The phone clock's start (it flows from there); the real time unless given. */
  hora?: Date;
  /** The phone's time zone ("America/Sao_Paulo"); the machine's unless given. */
  fuso?: string;
  /** Runs once the store is open and the first page is up, before `pagina` opens: the seeding. */
  antes?: () => Promise<void>;
}

/**
 * The one way into the app for a browser test: the phone's clock installed, its position
 * given, the session stored, the app opened from its address and the splash run at once; then
 * `pagina` opened through the registry as a tap would open it. Resolves with the visible page
 * reached (with `pagina: null`, the page on top).
 */
export async function abrirComo<N extends NomeTabela>(page: Page, como: ComoAbrir<N> = {}): Promise<Locator> {
  const context = page.context();
  const posicao = como.posicao === undefined ? POSICAO : como.posicao;
  if (posicao) {
    await context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await context.setGeolocation(posicao);
  }
  await page.addInitScript(() => localStorage.setItem('mirvo.e2e', '1'));
  if (como.sessao !== null) {
    // Seeded once per tab: a reload keeps what the app wrote since.
    await page.addInitScript(
      (valores) => {
        if (sessionStorage.getItem('sessaoSemeada')) return;
        sessionStorage.setItem('sessaoSemeada', '1');
        for (const [k, v] of Object.entries(valores)) localStorage.setItem(`prefs.${k}`, v);
      },
      sessaoDemo(como.hora ?? new Date(), como.sessao),
    );
  }
  if (como.fuso) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: como.fuso });
  }
  await page.clock.install(como.hora ? { time: como.hora } : {});
  await page.goto(baseUrl());
  await passSplash(page);
  const inicial =
    como.pagina === null
      ? visiblePage(page)
      : visiblePage(page, como.sessao === null ? PAGINAS.login.id : PAGINAS.dashboard.id);
  if (como.pagina !== null) await inicial.waitFor();
  if (como.antes) {
    await lojaAberta(page);
    await como.antes();
  }
  if (!como.pagina) return inicial;
  return abrirPaginaTeste(page, como.pagina, como.props);
}

/** Opens a page of the page table as a tap would, and waits until it is the visible page. */
export async function abrirPaginaTeste<N extends NomeTabela>(
  page: Page,
  nome: N,
  props?: PropsPagina<N>,
): Promise<Locator> {
  await lojaAberta(page);
  await page.evaluate(([n, p]) => window.__mirvoStore?.abrir(n as string, p as object | undefined), [
    nome,
    props,
  ] as const);
  const pagina = visiblePage(page, PAGINAS[nome].id);
  await pagina.waitFor();
  return pagina;
}

/**
 * The service worker controls the page: from here on what the app fetches (a page's code, a
 * reload) comes from its cache, so the test may take the network away.
 */
export async function offlinePronto(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 15_000,
  });
}

/**
 * Holds back the phone's requests to `url` (a route glob) until the returned function is called;
 * then each goes on as it would have. For a test that looks at the page while an answer is on
 * its way: a delay of the stand-in can run out before a loaded machine has looked.
 */
export async function reterPedidos(page: Page, url: string): Promise<() => void> {
  let soltar = () => {};
  const solto = new Promise<void>((resolve) => {
    soltar = resolve;
  });
  await page.route(url, async (route) => {
    await solto;
    await route.fallback();
  });
  return soltar;
}

export type LojaTeste = NonNullable<Window['__mirvoStore']>;

/**
 * Runs `fn` in the phone with the store's test hook: the store's operations (`loja.db`) and the
 * fixtures (`loja.fixtures.vendas`, `.cobranca`, `.aditivos`), as the pages would store them.
 * `fn` is sent as its source: it reaches nothing outside itself but `arg`.
 */
export async function naLoja<A, R>(
  page: Page,
  fn: (loja: LojaTeste, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  await lojaAberta(page);
  return page.evaluate(
    async ([fonte, a]) => {
      const loja = window.__mirvoStore;
      if (!loja) throw new Error('the store hook is not open');
      const f = new Function(`return (${fonte})`)() as (l: LojaTeste, a: unknown) => unknown;
      return f(loja, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}

/** The login button's animation runs before the call goes out: its frames jump to the end. */
export async function runLoginAnimation(page: Page): Promise<void> {
  await page.clock.fastForward(DURACAO_LOGIN_MS);
}

/** The phone's back key; resolves once the app has handled it. */
export async function pressBack(page: Page): Promise<void> {
  await settle(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
  await settle(page);
}

/** Opens the side menu of the visible page with this id and waits until it has slid in. */
export async function openMenu(page: Page, id: string): Promise<Locator> {
  const pagina = visiblePage(page, id);
  await pagina.getByRole('button', { name: 'Abrir menu' }).click();
  const menu = pagina.locator('.mirvo-menu.aberto');
  await menu
    .locator('.mirvo-menu-painel')
    .evaluate((painel) => Promise.all(painel.getAnimations().map((a) => a.finished)));
  return menu;
}

export const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** The app's own dialogs (notice, release notes). */
export const dialog = (page: Page) => page.locator('.mirvo-dialogo');

export { gravarPrefs, prefs } from './preferencias';

/** The stand-in back office's test API, on the server the browser tests run against. */
export const standIn = () => standInControl(baseUrl());
