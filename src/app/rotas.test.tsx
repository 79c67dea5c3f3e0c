// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavegadorHost, Pagina, useConcluir, useVoltarSobreposto } from '@/app/components/Navegador';
import { PaginaDialogo } from '@/app/components/PaginaDialogo';
import { MSG_PAGINA_INDISPONIVEL } from '@/app/components/PaginaIndisponivel';
import { pagina } from './entradaPagina';
import type { TabelaPaginas } from './paginas';
import {
  abrirDialogo,
  abrirPagina,
  abrirPaginaEsperar,
  definirPaginas,
  rotas,
  trocarPagina,
  voltar,
  voltarAte,
} from './rotas';

/** A page that hands back what it was given, or nothing. */
function Devolve(props: { valor?: string }) {
  // The value is passed on as given, so opening this page without `valor` and pressing the button
  // answers undefined, the same as leaving it by the back key.
  const concluir = useConcluir<string>();
  return (
    <Pagina>
      <button type="button" onClick={() => concluir(props.valor)}>
        devolver
      </button>
    </Pagina>
  );
}

function Simples() {
  return (
    <Pagina>
      <p>simples</p>
    </Pagina>
  );
}

/** A page with a sheet of its own, open from the start. */
function ComFolha() {
  const [aberta, setAberta] = useState(true);
  // While `aberta` is true the back key runs this callback, which closes the sheet and keeps the
  // page; once it is false the next back key pops the page.
  useVoltarSobreposto(aberta, () => setAberta(false));
  return (
    <Pagina>
      <p>{aberta ? 'folha aberta' : 'folha fechada'}</p>
    </Pagina>
  );
}

/** A dialog step with a field: what is typed must survive being covered. */
function Valor() {
  // The text lives only in this component's state, so a remount would empty it: finding it again
  // proves the covered dialog stayed mounted.
  const [texto, setTexto] = useState('');
  const concluir = useConcluir<string>();
  return (
    <PaginaDialogo
      titulo="Valor recebido (R$)"
      botoes={[{ texto: 'Enviar', cor: 'verde', acao: () => concluir(texto) }]}
    >
      <input aria-label="valor" value={texto} onChange={(e) => setTexto(e.target.value)} />
    </PaginaDialogo>
  );
}

/** The chunk of one page is gone until the test brings it back. */
const chunk = vi.hoisted(() => ({ fora: false, espera: undefined as Promise<void> | undefined }));
/**
 * `chunk.fora` is read after the wait, so what counts is its value when `espera` settles. The
 * error message carries no address, so a retry in the registry falls back to calling this same
 * loader again.
 */
const carregarFragil = async () => {
  await chunk.espera;
  if (chunk.fora) throw new TypeError('Failed to fetch dynamically imported module');
  return { Simples };
};

/**
 * `fragil` and `lenta` share a loader but need separate names: the registry keeps loaded modules
 * by name for the whole run, so once `fragil` has loaded it could not fail again in a later test.
 */
const TABELA = {
  a: pagina('pagina-a', 'A', async () => ({ Simples }), 'Simples'),
  b: pagina('pagina-b', 'B', async () => ({ Simples }), 'Simples'),
  c: pagina('pagina-c', 'C', async () => ({ Simples }), 'Simples'),
  devolve: pagina('pagina-devolve', 'Devolve', async () => ({ Devolve }), 'Devolve'),
  folha: pagina('pagina-folha', 'Folha', async () => ({ ComFolha }), 'ComFolha'),
  valor: pagina('dialogo-valor', 'Valor', async () => ({ Valor }), 'Valor'),
  fragil: pagina('pagina-fragil', 'Fragil', carregarFragil, 'Simples'),
  lenta: pagina('pagina-lenta', 'Lenta', carregarFragil, 'Simples'),
};
// Without a table every lookup throws, and `mostrarPagina` would turn each opening into the
// unavailable page.
definirPaginas(TABELA as unknown as TabelaPaginas);
// The test's own table is typed apart from the app's: open its pages by plain names.
type Abrir = (nome: string, props?: object) => Promise<unknown>;
const abrir = abrirPagina as unknown as Abrir;
/**
 * Unlike `abrir`, which resolves once the page is pushed, this promise settles only when the page
 * leaves the stack.
 */
const esperar = abrirPaginaEsperar as unknown as Abrir;
const dialogo = abrirDialogo as unknown as Abrir;

afterEach(() => {
  cleanup();
  // The flags are shared by the whole file; resetting them here keeps a test that stopped halfway
  // from breaking the loads of the next one.
  chunk.fora = false;
  chunk.espera = undefined;
});

/**
 * Every entry in the document, covered ones included, from the bottom of the stack to the top.
 */
const ids = () => [...document.querySelectorAll('.ion-page')].map((e) => e.id);
/**
 * Leaves out covered pages. A page under a dialog is still drawn, so two ids can be visible at
 * once.
 */
const visiveis = () => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].map((e) => e.id);
/**
 * Fires the event directly, without moving the browser's history, and lets the updates it causes
 * settle before the test goes on.
 */
const voltarTecla = () =>
  act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

function Base() {
  return (
    <Pagina id="base">
      <p>base</p>
    </Pagina>
  );
}

const montar = () => render(<NavegadorHost inicial={<Base />} />);

/** Pushes a page and waits until it is on the stack; answers the promise of its end. */
async function empurrar(nome: string, props?: object): Promise<{ fim: Promise<unknown> }> {
  // `esperar` gives no sign that the page has opened, so the wait below looks for one more entry
  // than there was before.
  const antes = ids().length;
  let fim: Promise<unknown> = Promise.resolve();
  await act(async () => {
    fim = esperar(nome, props);
  });
  await vi.waitFor(() => expect(ids()).toHaveLength(antes + 1));
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and the caller would be stuck until the page closed.
  return { fim };
}

describe('the page registry', () => {
  it('"START" is the one named route', () => {
    expect(() => rotas('START')).not.toThrow();
    // `rotas` rejects even a name the registry itself opens pages by; only 'START' passes.
    expect(() => rotas('dashboard')).toThrow();
  });

  it('pushes a page under its table id once its module is loaded, and replaces the top one', async () => {
    montar();
    await act(() => abrir('a'));
    expect(ids()).toEqual(['base', 'pagina-a']);
    expect(visiveis()).toEqual(['pagina-a']);
    await act(() => (trocarPagina as unknown as Abrir)('b'));
    expect(ids()).toEqual(['base', 'pagina-b']);
  });

  it('two taps on a page still loading open it once', async () => {
    montar();
    // Both calls start in the same tick. Even with the module already loaded, the first still has
    // an await ahead of it, so the second joins its push instead of making another.
    await act(() => Promise.all([abrir('a'), abrir('a')]));
    expect(ids()).toEqual(['base', 'pagina-a']);
    // Once it is open, another tap pushes it again, as the navigator always did.
    await act(() => abrir('a'));
    expect(ids()).toEqual(['base', 'pagina-a', 'pagina-a']);
  });

  it('a page whose module cannot load says so over the pages below; "Tentar novamente" opens it', async () => {
    montar();
    chunk.fora = true;
    // `abrir` resolves here although the load fails: `mostrarPagina` catches the error and pushes
    // the message page instead.
    await act(() => abrir('fragil'));
    expect(ids()).toEqual(['base', 'pagina-indisponivel']);
    expect(screen.getByText(MSG_PAGINA_INDISPONIVEL)).toBeTruthy();

    // Still gone: the message stays.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' })));
    expect(ids()).toEqual(['base', 'pagina-indisponivel']);

    chunk.fora = false;
    // The failed load was dropped from the registry's cache, so this click really runs the loader
    // again.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' })));
    await screen.findByText('simples');
    expect(ids()).toEqual(['base', 'pagina-fragil']);
    // One back key reaches the base, so the retried page took the message's own entry and was not
    // stacked on it.
    await voltarTecla();
    expect(ids()).toEqual(['base']);
  });

  it('a retry that arrives after its message was left opens nothing in the place of the page below', async () => {
    montar();
    chunk.fora = true;
    await act(() => abrir('lenta'));
    let chegar = () => {};
    // The executor runs at once, so `chegar` already holds the resolver by the time the retry
    // starts waiting on `espera`.
    chunk.espera = new Promise((r) => {
      chegar = r;
    });
    chunk.fora = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' })));
    await voltarTecla();
    expect(ids()).toEqual(['base']);
    // The load succeeds only now, with its message already gone; a replace of whatever is on top
    // would wipe out the base.
    await act(async () => chegar());
    expect(ids()).toEqual(['base']);
  });
});

describe('pages that answer', () => {
  it('hands back what the page concluded with, once; the back key hands back nothing', async () => {
    montar();
    let resposta: Promise<unknown> = Promise.resolve();
    // The promise is stored, not returned: an act that waited for it would never end, since the
    // page closes only after the click further down.
    await act(async () => {
      resposta = esperar('devolve', { valor: 'salvo' });
    });
    await screen.findByText('devolver');
    // The second click must neither change the answer nor pop the base along with the page.
    await act(async () => {
      fireEvent.click(screen.getByText('devolver'));
      fireEvent.click(screen.getByText('devolver'));
    });
    expect(await resposta).toBe('salvo');
    expect(ids()).toEqual(['base']);

    await act(async () => {
      resposta = esperar('devolve', { valor: 'outro' });
    });
    await screen.findByText('devolver');
    // The page was given 'outro' but never concluded, so that value must not reach the caller.
    await voltarTecla();
    expect(await resposta).toBeUndefined();
  });

  it('a page that goes on in the place of the one waited for keeps the wait', async () => {
    montar();
    let resposta: Promise<unknown> = Promise.resolve();
    await act(async () => {
      resposta = esperar('a');
    });
    // The wait belongs to the stack entry, not to the page first shown in it, so the answer of the
    // replacing page settles the promise made for 'a'.
    await act(() => (trocarPagina as unknown as Abrir)('devolve', { valor: 'da troca' }));
    await act(async () => fireEvent.click(screen.getByText('devolver')));
    expect(await resposta).toBe('da troca');
  });
});

describe('going back several entries', () => {
  async function pilhaDe(...nomes: string[]) {
    montar();
    // Keyed by name, so a page opened twice keeps only the promise of its later, upper entry.
    const fins: Record<string, Promise<unknown>> = {};
    // Pages open one at a time: that fixes their order, and two overlapping openings of one name
    // would be joined into a single push.
    for (const n of nomes) fins[n] = (await empurrar(n)).fim;
    return fins;
  }

  it('voltar(n) pops n entries, each hears its end, and never the first', async () => {
    const fins = await pilhaDe('a', 'b', 'c');
    expect(ids()).toEqual(['base', 'pagina-a', 'pagina-b', 'pagina-c']);
    act(() => voltar(2));
    expect(ids()).toContain('pagina-a');
    expect(ids()).not.toContain('pagina-b');
    await expect(fins.c).resolves.toBeUndefined();
    await expect(fins.b).resolves.toBeUndefined();
    // Two entries are left and ten are asked for: only 'a' goes, because the first entry is never
    // popped.
    act(() => voltar(10));
    expect(ids()).toEqual(['base']);
  });

  it('voltarAte(nome) lands on the topmost entry of that page', async () => {
    await pilhaDe('a', 'b', 'a', 'c');
    // The stack is base, a, b, a, c. The topmost 'a' lies right under 'c', so only 'c' is popped
    // and the lower 'a' is not reached.
    act(() => voltarAte('a' as never));
    expect(visiveis()).toEqual(['pagina-a']);
    expect(ids().filter((i) => i.startsWith('pagina-'))).toEqual(['pagina-a', 'pagina-b', 'pagina-a']);
    // A page not in the stack: nothing moves.
    act(() => voltarAte('devolve' as never));
    expect(visiveis()).toEqual(['pagina-a']);
  });
});

describe('a dialog that is a step of the road', () => {
  it('is drawn over its page, stays under the next page with its text, and counts in the pops', async () => {
    montar();
    await act(() => abrir('a'));
    let valor: Promise<unknown> = Promise.resolve();
    await act(async () => {
      valor = dialogo('valor');
    });
    expect(visiveis()).toEqual(['pagina-a', 'dialogo-valor']);
    fireEvent.change(screen.getByLabelText('valor'), { target: { value: '45,50' } });

    await act(() => abrir('b'));
    // An ordinary page hides both the dialog and the page beneath it.
    expect(visiveis()).toEqual(['pagina-b']);
    await voltarTecla();
    expect(visiveis()).toEqual(['pagina-a', 'dialogo-valor']);
    expect((screen.getByLabelText('valor') as HTMLInputElement).value).toBe('45,50');

    await act(() => abrir('b'));
    // The page on top, the dialog and the page under it: three entries.
    act(() => voltar(3));
    expect(ids()).toEqual(['base']);
    // Popped without concluding, the dialog answers undefined even though its field held '45,50'.
    await expect(valor).resolves.toBeUndefined();
  });

  it('hands back what was typed', async () => {
    montar();
    let valor: Promise<unknown> = Promise.resolve();
    await act(async () => {
      valor = dialogo('valor');
    });
    fireEvent.change(screen.getByLabelText('valor'), { target: { value: '10' } });
    await act(async () => fireEvent.click(screen.getByText('Enviar')));
    expect(await valor).toBe('10');
  });
});

describe('the back key', () => {
  it('belongs to the page on top, not to a sheet left open on a covered page', async () => {
    montar();
    await act(() => abrir('folha'));
    await screen.findByText('folha aberta');
    await act(() => abrir('a'));
    // This key must pop only 'a'; if the covered page's sheet heard it too, the text checked below
    // would read 'folha fechada'.
    await voltarTecla();
    expect(visiveis()).toEqual(['pagina-folha']);
    expect(screen.getByText('folha aberta')).toBeTruthy();
    // On top again, its sheet takes the back key before the page.
    await voltarTecla();
    expect(screen.getByText('folha fechada')).toBeTruthy();
    expect(visiveis()).toEqual(['pagina-folha']);
    await voltarTecla();
    expect(visiveis()).toEqual(['base']);
  });

  it('closes a dialog step like a page, and the page under it takes the next one', async () => {
    montar();
    await act(() => abrir('a'));
    await act(async () => {
      // Not awaited, because it settles only when the dialog closes, which is what the next back
      // key does.
      void dialogo('valor');
    });
    await voltarTecla();
    expect(visiveis()).toEqual(['pagina-a']);
    await voltarTecla();
    expect(visiveis()).toEqual(['base']);
  });
});
