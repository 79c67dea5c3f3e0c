// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CampoMascarado,
  type DigitosMascara,
  MASCARA_CELULAR,
  MASCARA_CPF,
  MASCARA_DATA,
  mascarar,
} from './CampoMascarado';

// Without this, fields from earlier cases would stay in the document and getByLabelText('Campo')
// would throw on several matches.
afterEach(cleanup);

// With "0" the mask's 9 is a fixed character, so the ten digits 8588881234 gain it and become (85)
// 9 8888-1234. With "09" that position takes a typed digit, so 85888812345 puts its third digit,
// 8, there.
describe('mascarar', () => {
  // The dependant's phone reads its "9" as written; the general data's mobile reads it as a digit.
  it.each([
    ['52998224725', MASCARA_CPF, '0', '529.982.247-25'],
    ['529.98', MASCARA_CPF, '0', '529.98'],
    ['0503', MASCARA_DATA, '0', '05/03'],
    ['05/03/1980x', MASCARA_DATA, '0', '05/03/1980'],
    ['8588881234', MASCARA_CELULAR, '0', '(85) 9 8888-1234'],
    ['85988881234', MASCARA_CELULAR, '0', '(85) 9 8888-1234'],
    ['85999991234', MASCARA_CELULAR, '0', '(85) 9 9999-1234'],
    ['(85) 9 9', MASCARA_CELULAR, '0', '(85) 9 9'],
    ['85888812345', MASCARA_CELULAR, '09', '(85) 8 8881-2345'],
    ['(85) 9 8888-1234', MASCARA_CELULAR, '09', '(85) 9 8888-1234'],
  ] as const)('masks %j with %s (digits %s) as %j', (texto, mascara, digitos, saida) => {
    expect(mascarar(texto, mascara, digitos)).toBe(saida);
  });
});

let guardado = '';
function Campo(props: { inicial: string; mascara: string; digitos?: DigitosMascara }) {
  const [valor, setValor] = useState(props.inicial);
  // Copies the parent's state out on each render, so a test can compare what is held with what the
  // input shows.
  guardado = valor;
  return (
    <CampoMascarado
      label="Campo"
      mascara={props.mascara}
      digitos={props.digitos}
      value={valor}
      onChange={setValor}
    />
  );
}

describe('CampoMascarado', () => {
  // The last row is already in shape, so the field has no reason to call onChange; the other two
  // must be rewritten.
  it.each([
    ['11144477735', MASCARA_CPF, undefined, '111.444.777-35'],
    ['85988881234', MASCARA_CELULAR, '0' as const, '(85) 9 8888-1234'],
    ['05/03/1980', MASCARA_DATA, undefined, '05/03/1980'],
  ])('a stored %j shows masked and is held as shown', async (inicial, mascara, digitos, mostrado) => {
    render(<Campo inicial={inicial} mascara={mascara} digitos={digitos} />);
    const campo = screen.getByLabelText('Campo') as HTMLInputElement;
    // The masked text is there from the first render, but the parent receives it from an effect,
    // hence the wait below.
    expect(campo.value).toBe(mostrado);
    await waitFor(() => expect(guardado).toBe(mostrado));
  });
});
