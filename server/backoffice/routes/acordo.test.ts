import { standInPerFile } from '@server/backoffice/testClient';
import { describe, expect, it } from 'vitest';

const standIn = standInPerFile({ setEnv: false });

/**
 * Both bases end in "/" and most calls add another, giving
 * "BackOffice.svc//retornaContratoAcordo/...", which is the form the routes are registered under.
 */
const SVC = '/MirvoSaudeService/BackOffice.svc/';
const SVC2 = '/mirvoservice/BackOffice.svc/';
const call = async (path: string, method = 'GET') => {
  const res = await fetch(standIn.origin + path, { method, headers: { accept: 'application/json' } });
  // A body that is not JSON becomes undefined, so a test can still check the status.
  return { status: res.status, body: await res.json().catch(() => undefined) };
};

describe('stand-in agreement search', () => {
  it.each([
    ['a CPF', '28417390588,2'],
    ['a contract code', '0207301,1'],
    ['part of the holder name, without case or accents', 'raimundo%20nonato,0'],
  ])('finds a contract by %s, its columns padded with blanks', async (_, args) => {
    const { status, body } = await call(`${SVC}/retornaContratoAcordo/${args}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      idContrato: '89001',
      cdTelefones: '8532221100',
      cdCPF: '28417390588',
      QtdVencidas: '3',
      idStatusAdimplenciaComercial: '3',
    });
    expect(body.cdContrato).toMatch(/^0207301 {2,}$/);
    expect(body.nmPessoa).toMatch(/^RAIMUNDO NONATO PEREIRA {2,}$/);
    expect(body.sgEstadoCob.trim()).toBe('CE');
  });

  // The second case searches contract codes for a CPF and finds none. The third splits at its
  // commas into three arguments where the route takes two, so it gets the empty record without any
  // search.
  it.each([
    ['an unknown code', '9999999,1'],
    ['a CPF sent as a contract', '28417390588,1'],
    ['a name that split into more arguments', 'Pereira,Raimundo,0'],
  ])('answers every key null for %s', async (_, args) => {
    const { body } = await call(`${SVC}/retornaContratoAcordo/${args}`);
    // `toBeNull` rejects undefined, so the key itself must be present in the answer.
    expect(body.idContrato).toBeNull();
    expect(Object.values(body).every((v) => v === null)).toBe(true);
    expect(Object.keys(body)).toContain('dsComplementoResideCob');
  });

  it('answers only the doubled-slash paths the app sends', async () => {
    // With a single slash the same endpoints are not found, on either service.
    expect((await call(`${SVC}retornaContratoAcordo/0207301,1`)).status).toBe(404);
    expect((await call(`${SVC2}consultaDadosFaturas/0207301`, 'POST')).status).toBe(404);
  });
});

describe('stand-in overdue check, invoices and day counts', () => {
  it('counts overdue invoices on the second service; an unknown contract gets an empty object', async () => {
    expect((await call(`${SVC2}/consultaDadosFaturas/0207301`, 'POST')).body.qtVencidas).toBe('3');
    expect((await call(`${SVC2}/consultaDadosFaturas/0104513`, 'POST')).body.qtVencidas).toBe('0');
    expect((await call(`${SVC2}/consultaDadosFaturas/1`, 'POST')).body).toEqual({});
  });

  it('lists the open invoices of a contract id with four decimals, texts only', async () => {
    const { body } = await call(`${SVC}/retornaFaturaAcordo/89001`);
    // Amounts are compared as texts, in order: decimal comma, thousands dot, one without decimals
    // and one without a digit before the comma.
    expect(body.map((f: { vlFatura: string }) => f.vlFatura)).toEqual([
      '150,5000',
      '150',
      ',5000',
      '1.234,5600',
    ]);
    expect(body[0]).toEqual({
      idFatura: '780001',
      vlFatura: '150,5000',
      cdReferencia: '09/2026',
      dtVencimento: '10/09/2026 00:00:00',
      dtVencimentoOriginal: '10/09/2026 00:00:00',
    });
    expect((await call(`${SVC}/retornaFaturaAcordo/1`)).body).toEqual([]);
  });

  it('answers the day counts and the lookups whose answers the app does not read', async () => {
    expect((await call(`${SVC}/QtdDiasUltimoVencimento/`)).body).toBe('5');
    expect((await call(`${SVC}/QtdDiasUltimaComissao/`)).body).toBe('10');
    expect((await call(`${SVC}/statusAcordo/`)).body).toBe('1');
    expect((await call(`${SVC}/retornaTipoEvento/2`)).body).toMatchObject({ idTipoEvento: '2' });
    // The count covers agreements registered since the last reset, and nothing here registers one.
    expect((await call(`${SVC}/retornaQtdAcordo/89001`)).body).toBe('0');
  });
});
