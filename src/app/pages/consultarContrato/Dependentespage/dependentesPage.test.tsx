// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { renderPagina } from '@/testing/renderPagina';

afterEach(cleanup);

/**
 * Leaving out the second argument gives a person with no `dtFalecimento` at all, the third case
 * beside a text and a date.
 */
const pessoa = (nmDependente: string, dtFalecimento?: string) =>
  new DependentesModel({ nmDependente, dtFalecimento });

describe('the dependants page', () => {
  it('greys and crosses every person but those whose date of death is the empty text', async () => {
    const dependentes = [pessoa('Maria', ''), pessoa('Antônio', '03/03/2025 00:00:00'), pessoa('Pedro')];
    const p = await renderPagina('dependentes', { props: { dependentes, cdContrato: '0104512' } });
    await screen.findByText('CONTRATO Nº. 0104512');
    // Takes the text, the class and the cross of each row separately, so a row that carries only
    // one of the two marks fails the comparison.
    const entradas = [...document.querySelectorAll('li.dependente')].map((li) => [
      li.textContent,
      li.classList.contains('falecido'),
      li.querySelector('[aria-label="Falecido"]') !== null,
    ]);
    expect(entradas).toEqual([
      ['• Maria', false, false],
      ['• Antônio', true, true],
      ['• Pedro', true, true],
    ]);
    p.unmount();
  });

  it('an empty list shows the heading alone', async () => {
    const p = await renderPagina('dependentes', { props: { dependentes: [], cdContrato: '0104512' } });
    await screen.findByText('Dependentes:');
    // The heading has been awaited by now, so zero rows means an empty list and not a page that is
    // still opening.
    expect(document.querySelectorAll('li')).toHaveLength(0);
    p.unmount();
  });
});
