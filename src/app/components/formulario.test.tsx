// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Abas } from './Abas';
import { contextoFormulario, criarFormulario, useCampo, useFormularioDe, useValores } from './formulario';

// Restoring the mocks gives console.error back after the test that silences it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Created once for the whole module, so its values outlast an unmount until limpar is called.
 */
const venda = criarFormulario({ nome: '', cep: '' });

function Campo(props: { campo: 'nome' | 'cep' }) {
  const [valor, definir] = useCampo(venda, props.campo);
  return <input aria-label={props.campo} value={valor} onChange={(e) => definir(e.target.value)} />;
}

/** A tab with state of its own, to see that hiding does not unmount it. */
function Contador() {
  const [n, setN] = useCampo(venda, 'cep');
  return (
    <button type="button" onClick={() => setN(`${n}1`)}>
      cep {n}
    </button>
  );
}

/**
 * The undefined choice is still written out as a key, because the form takes its set of known
 * fields from the keys of this object.
 */
const parte = criarFormulario({ nome: '', cep: '', sexo: undefined as string | undefined });
/**
 * One entry per draw of Desenho, as "cep|sexo", so the length of the log is the number of renders.
 */
const desenhos: string[] = [];

function Desenho(props: { cep?: string; sexo?: string }) {
  desenhos.push(`${props.cep ?? ''}|${props.sexo ?? ''}`);
  return <p>{props.cep}</p>;
}

/** By the names of its fields. */
function Nomeados() {
  return <Desenho {...useValores(parte, ['cep', 'sexo'])} />;
}

const contexto = contextoFormulario<{ nome: string }>('O formulário de teste');
function Aba() {
  const [nome] = useCampo(useFormularioDe(contexto), 'nome');
  return <p>{nome}</p>;
}

describe('the sale page form across kept-mounted tabs', () => {
  it('fields live across tabs, hidden tabs stay mounted, and clear only on purpose', () => {
    render(
      <Abas
        abas={[
          { id: 'dados', rotulo: 'Dados Gerais', conteudo: <Campo campo="nome" /> },
          { id: 'enderecos', rotulo: 'Endereços', conteudo: <Contador /> },
        ]}
      />,
    );
    const nome = screen.getByLabelText('nome') as HTMLInputElement;
    fireEvent.change(nome, { target: { value: 'Maria' } });
    fireEvent.click(screen.getByRole('tab', { name: 'Endereços' }));
    expect(screen.getByRole('tab', { name: 'Endereços' }).getAttribute('aria-selected')).toBe('true');
    // The hidden tab is still there, with its value.
    expect((screen.getByLabelText('nome', { selector: 'input' }) as HTMLInputElement).value).toBe('Maria');
    expect(screen.getByLabelText('Dados Gerais').hidden).toBe(true);
    // While cep is empty the button's accessible name is just "cep"; the click appends "1" to the
    // empty text.
    fireEvent.click(screen.getByRole('button', { name: 'cep' }));
    expect(venda.valores()).toEqual({ nome: 'Maria', cep: '1' });

    act(() => venda.limpar());
    // The input is the node found before the tab change, so seeing it emptied also shows that it
    // was never replaced.
    expect(nome.value).toBe('');
    expect(venda.valores()).toEqual({ nome: '', cep: '' });
  });

  it("a tab subscribed to its own fields is not drawn again when another tab's field changes", () => {
    // Emptied before rendering so that the first entry is the first draw.
    desenhos.length = 0;
    render(<Nomeados />);
    act(() => parte.definir({ nome: 'Maria' }));
    act(() => parte.definir({ nome: 'Maria Souza' }));
    act(() => parte.definir({ cep: '60000-000' }));
    // An empty choice is a field like the others, listed in the first values.
    act(() => parte.definir({ sexo: 'F' }));
    // Four changes give only two further draws: for the two nome changes useValores returns the
    // same object as before, and React skips the render.
    expect(desenhos).toEqual(['|', '60000-000|', '60000-000|F']);
  });

  it('refuses a field it does not list, an optional field, and a tab outside its page', () => {
    // The cast gets the unknown key past the compiler to reach the runtime check, which throws
    // before anything is published.
    expect(() => parte.definir({ sexo: 'F', cpf: '1' } as never)).toThrow('O formulário não tem o campo cpf');
    // The "F" was stored by the previous test in this shared form, so this expectation depends on
    // that test having run.
    expect(parte.valores().sexo).toBe('F');
    // @ts-expect-error an optional key: every field is listed in the first values
    criarFormulario<{ nome: string; sexo?: string }>({ nome: '' });
    // React reports an error thrown during render on the console, which would clutter the output
    // of an expected failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without a Provider the context yields null, and the message starts with the name given to
    // contextoFormulario.
    expect(() => render(<Aba />)).toThrow('O formulário de teste usado fora da sua página');
    const f = criarFormulario({ nome: 'Ana' });
    render(
      <contexto.Provider value={f}>
        <Aba />
      </contexto.Provider>,
    );
    expect(screen.getByText('Ana')).toBeTruthy();
  });
});
