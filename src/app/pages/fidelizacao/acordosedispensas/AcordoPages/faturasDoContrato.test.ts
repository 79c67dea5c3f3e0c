import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { getFaturas } from './faturasDoContrato';

const standIn = standInPerFile();
/**
 * getFaturas reads just two of these fields: idContrato ends the request path and cdContrato
 * selects the stored rows. Changing either one breaks the expectations below.
 */
const contrato = {
  idContrato: '88001',
  cdContrato: '0104512',
  cdTelefones: '',
  nmTitular: 'MARIA',
  idStatusAdimpCom: '2',
};

beforeEach(() => setConnectivity(createFakeConnectivity('wifi')));

describe('the invoices of the list', () => {
  it('come from the back office when online, as received', async () => {
    const faturas = await getFaturas(contrato);
    // The four decimals and the time stay in the texts, because faturaDaLista only turns values
    // into strings; the page shortens them for display.
    expect(faturas.map((f) => [f.idFatura, f.vlFatura, f.dtVencimentoOriginal, f.checked])).toEqual([
      ['770001', '89,9000', '10/10/2026 00:00:00', false],
      ['770002', '89,9000', '10/11/2026 00:00:00', false],
      ['770003', '89,9000', '10/12/2026 00:00:00', false],
    ]);
    expect(standIn.requests()[0].path).toBe('/MirvoSaudeService/BackOffice.svc//retornaFaturaAcordo/88001');
  });

  it('come from the stored invoices offline, those without a "/" in their reference left out', async () => {
    setConnectivity(createFakeConnectivity('none'));
    const handle = await DBProvider.db.database;
    const linha = (idFatura: string, cdReferencia: string, cdContrato = '0104512') =>
      handle.insert('faturasContratos', {
        cdContrato,
        idFatura,
        cdReferencia,
        dtVencimento: '10/10/2026',
        vlFatura: '89,90',
      });
    // One row per rule: '1' passes, '2' has no "/" in its reference, and '3' belongs to contract
    // 0999.
    await linha('1', '10/2026');
    await linha('2', 'ADESAO');
    await linha('3', '11/2026', '0999');
    const faturas = await getFaturas(contrato);
    expect(faturas.map((f) => [f.idFatura, f.dtVencimento, f.dtVencimentoOriginal])).toEqual([
      ['1', '10/10/2026', '10/10/2026'],
    ]);
    expect(standIn.requests()).toEqual([]);
  });

  it('fail when the back office answers an error', async () => {
    standIn.script('/retornaFaturaAcordo/', [{ status: 500, json: [] }]);
    await expect(getFaturas(contrato)).rejects.toThrow();
  });
});
