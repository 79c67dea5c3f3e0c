/*
 * Runs the agreement calls against a test back office and checks both ends: the method, path,
 * headers and body that went out, and the value or failure that came back. Successful calls get
 * its ordinary answers; the failure cases first script a reply for a piece of the path. Each test
 * awaits its call before looking at the recorded requests.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import {
  getAcordosDoContrato,
  getDadosContratoAcordo,
  getFaturasAcordo,
  getQtdDiasUltimaComissao,
  TIPO_BUSCA,
  verificarVencimentoContrato,
} from './servidor';

const standIn = standInPerFile();
beforeEach(() => {
  settings.requestTimeoutMs = 60_000;
});
/**
 * The newest recorded request, looked up anew at each use, so it must be read after the call under
 * test has finished.
 */
const ultimo = () => standIn.requests().at(-1);

describe('agreement calls', () => {
  // A comma separates arguments and a slash separates path levels, so both become "-" in the typed
  // text: "Souza, Maria/Ap" leaves as "Souza-%20Maria-Ap". The one comma left is the one before
  // the mode.
  it.each([
    ['12345678909', TIPO_BUSCA.cpf, '/MirvoSaudeService/BackOffice.svc//retornaContratoAcordo/12345678909,2'],
    ['0104512', TIPO_BUSCA.contrato, '/MirvoSaudeService/BackOffice.svc//retornaContratoAcordo/0104512,1'],
    [
      'Souza, Maria/Ap',
      TIPO_BUSCA.titular,
      '/MirvoSaudeService/BackOffice.svc//retornaContratoAcordo/Souza-%20Maria-Ap,0',
    ],
    ['100%', TIPO_BUSCA.titular, '/MirvoSaudeService/BackOffice.svc//retornaContratoAcordo/100%25,0'],
  ])('searches %j as one argument followed by the mode', async (busca, tipo, caminho) => {
    await getDadosContratoAcordo(busca, tipo);
    expect(ultimo()).toMatchObject({ method: 'GET', path: caminho });
    expect(ultimo()?.headers.accept).toBe('application/json');
  });

  it('checks overdue invoices with a bodiless POST on the second service', async () => {
    expect((await verificarVencimentoContrato('0104512')).qtVencidas).toBe('2');
    expect(ultimo()).toMatchObject({
      method: 'POST',
      path: '/mirvoservice/BackOffice.svc//consultaDadosFaturas/0104512',
    });
    expect(ultimo()?.body).toBe('');
  });

  it('reads the invoices, the day counts and the unread look-ups', async () => {
    expect(await getFaturasAcordo('88001')).toHaveLength(3);
    expect(await getQtdDiasUltimaComissao()).toBe('10');
    // This call comes last because the path check below sees just the latest request.
    expect(await getAcordosDoContrato('88001')).toBe('0');
    expect(ultimo()?.path).toBe('/MirvoSaudeService/BackOffice.svc//retornaQtdAcordo/88001');
  });

  it.each([
    ['an error status with a JSON body', { status: 500, json: { idContrato: '1' } }],
    ['a list in place of an object', { json: [] }],
    ['a page in place of JSON', { text: '<html></html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
  ])('fails the search on %s', async (_, reply) => {
    // The error status carries an object that would pass the shape check, so that case fails by
    // its status alone.
    standIn.script('/retornaContratoAcordo/', [reply]);
    await expect(getDadosContratoAcordo('0104512', TIPO_BUSCA.contrato)).rejects.toThrow();
  });

  it('fails an invoice list that is not a list of objects', async () => {
    // The answer is a valid list; it is the text inside it, where an object is expected, that must
    // fail the call.
    standIn.script('/retornaFaturaAcordo/', [{ json: ['1'] }]);
    await expect(getFaturasAcordo('88001')).rejects.toThrow();
  });
});
