// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fecharAlertas } from '@/app/components/alertas';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { Dependente } from '@/app/model/data/sqlite_model/DependenteModel';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { renderPagina } from '@/testing/renderPagina';
import { dependente, plano, seedVenda } from '@/testing/vendaFixtures';

afterEach(() => {
  fecharAlertas();
  cleanup();
});

/** Opens a stored dependant for editing, offline, and presses "SALVAR" at once. */
async function salvarEdicao(campos: Parameters<typeof dependente>[1], flTelemedicinaDoPlano: string) {
  // Offline, the page has to work from the stored row and whatever lists the device holds.
  setConnectivity(createFakeConnectivity('none'));
  const { idVenda } = await seedVenda({
    servicos: [plano(0, { flCobrancaIndividual: flTelemedicinaDoPlano })],
    dependentes: 0,
    beneficiarios: 0,
  });
  await DBProvider.db.newDependente(dependente(idVenda, { cpf: '529.982.247-25', ...campos }));
  // The page is given the row as the store returns it, not the fixture object, so the round trip
  // through the database is part of the test.
  const [guardado] = await DBProvider.db.getDependentes(idVenda);
  const pagina = await renderPagina('addDependente', { props: { idVenda, dependente: guardado } });
  // Both presses fall into one act, imitating a double tap; the page must still hand back one
  // usable record.
  await act(async () => {
    fireEvent.click(screen.getByText('SALVAR'));
    fireEvent.click(screen.getByText('SALVAR'));
  });
  const devolvido = (await pagina.resultado) as Dependente | undefined;
  pagina.unmount();
  return devolvido;
}

describe('editing a dependant', () => {
  it('hands back the telemedicine mark its switch holds, also before the sale has a telemedicine plan read', async () => {
    // The plan's mark is 'false' while the row's is 'true', so the result must come from the row.
    // Kinship 2 returns because the page holds the id itself and needs no name from a list.
    const devolvido = await salvarEdicao({ flCobrancaIndividual: 'true' }, 'false');
    expect(devolvido).toMatchObject({ flCobrancaIndividual: 'true', idParentesco: 2 });
  });

  it('shows and hands back a row stored without punctuation as its masks write it', async () => {
    const devolvido = await salvarEdicao(
      { cpf: '52998224725', nascimento: '01022010', telefones: '85988881234' },
      'false',
    );
    // CPF and birth date come back with their mask's punctuation, '52998224725' as
    // '529.982.247-25', whereas the phone is stripped to digits again on saving.
    expect(devolvido).toMatchObject({
      cpf: '529.982.247-25',
      nascimento: '01/02/2010',
      telefones: '85988881234',
    });
  });
});
