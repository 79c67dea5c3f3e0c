import { standInPerFile } from '@server/backoffice/testClient';
import { describe, expect, it } from 'vitest';
import { consultarFaturas, consultarTitular } from './servidor';

const standIn = standInPerFile();
const endpoints = () => standIn.requests().map((r) => r.endpoint);

describe('the invoice pick reads', () => {
  it('finds the holder and the open bills of a contract read as a whole number', async () => {
    expect(await consultarTitular('104515')).toEqual({
      nmTitular: 'Antônia Ferreira Lima',
      dsServicos: 'PLANO INDIVIDUAL OURO',
    });
    // Values stay as the texts received, leading zeros included ("0045,50"), and the bills arrive
    // unselected.
    const faturas = await consultarFaturas('104515');
    expect(faturas.map((f) => [f.idFatura, f.vlFatura, f.cdReferencia, f.selecionada])).toEqual([
      ['770301', '0045,50', '04/2026', false],
      ['770302', '44,40', '05/2026', false],
    ]);
    expect(endpoints()).toEqual([
      'consultaStatusContrato/',
      'consultaDadosFaturas/',
      'RetornaFaturasBaixaMensalidade/',
    ]);
  });

  it('has no holder for an unknown contract and asks no bills when the summary fails', async () => {
    expect(await consultarTitular('999')).toEqual({ nmTitular: undefined, dsServicos: undefined });
    // Dropping the summary request makes the first await reject, so the bill list is never asked
    // for.
    standIn.script('consultaDadosFaturas/', [{ drop: true }], 'urlAppVendas');
    await expect(consultarFaturas('104515')).rejects.toThrow();
    expect(endpoints()).not.toContain('RetornaFaturasBaixaMensalidade/');
  });

  it('fails on a bill list that is no list of bills', async () => {
    // An object in place of a list must reject; read as an empty list, it would look like a
    // contract with no open bills.
    standIn.script('RetornaFaturasBaixaMensalidade/', [{ json: { erro: 1 } }]);
    await expect(consultarFaturas('104515')).rejects.toThrow();
  });
});
