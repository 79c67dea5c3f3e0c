import { standInPerFile } from '@server/backoffice/testClient';
import { describe, expect, it } from 'vitest';

const standIn = standInPerFile({ setEnv: false });

const SVC = '/MirvoSaudeService/BackOffice.svc/';
/**
 * Leaving the body out makes a GET; any other body, even an empty object, makes a POST. The reply
 * stays raw text so that a test can tell "1" in quotes from a bare 1.
 */
const call = async (path: string, body?: unknown) => {
  const res = await fetch(standIn.origin + SVC + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? { accept: 'application/json' } : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
};

const acordo = (o: Record<string, unknown> = {}) => ({
  idContrato: '88001',
  dtAcordo: '2025-01-31',
  dsAcordo: 'x',
  idFuncionario: '70',
  nmLogin: 'joao',
  idStatusAdimplencia: '2',
  idUsuario: '7',
  dsHistoricoCobranca: 'x',
  dtHistoricoCobranca: '2025-01-31',
  listaFaturasAcordo: [],
  ...o,
});

describe('stand-in agreement and receipt endpoints', () => {
  it('answers an agreement with a JSON text: "1" once per contract and date, else the refusal', async () => {
    expect(await call('app_vendas/registraAcordo', acordo())).toEqual({
      status: 200,
      type: 'application/json; charset=utf-8',
      body: '"1"',
    });
    // Same contract and same dtAcordo as the call above, so this second registration is refused.
    expect((await call('app_vendas/registraAcordo', acordo())).body).toBe(
      '"Acordo já registrado para o contrato nesta data"',
    );
    expect((await call('app_vendas/registraAcordo', acordo({ idContrato: '1' }))).body).toBe(
      '"Contrato não localizado"',
    );
    // With the fields other than the contract id absent, the answer is "0" and no refusal text.
    expect((await call('app_vendas/registraAcordo', { idContrato: '88001' })).body).toBe('"0"');
  });

  // The reference travels with "@" in place of "/", which would otherwise split the path: 10@2026
  // finds 10/2026.
  it('finds an invoice by contract code and coded reference, or answers an empty list', async () => {
    expect(JSON.parse((await call('RetornaIdFaturaIdContrato/0104512,10@2026')).body)).toEqual([
      '770001',
      '88001',
      '10/2026',
      '89,90',
    ]);
    expect((await call('RetornaIdFaturaIdContrato/0104512,01@1999')).body).toBe('[]');
  });

  it('finds a contract read as a whole number, its leading zeros gone', async () => {
    const ids = async (path: string) =>
      JSON.parse((await call(path)).body).map((f: { idFatura: number }) => f.idFatura);
    expect(await ids('RetornaFaturasBaixaMensalidade/104512')).toEqual([770001, 770002, 770003]);
    expect(await ids('RetornaFaturasBaixaMensalidade/0104512')).toEqual([770001, 770002, 770003]);
    // Letters after the number make the code unknown; it is not cut down to 104512.
    expect(await ids('RetornaFaturasBaixaMensalidade/104512abc')).toEqual([]);
    expect(JSON.parse((await call('RetornaIdFaturaIdContrato/104512,10@2026')).body)[1]).toBe('88001');
    // The empty object is needed: without a body, call would send a GET.
    const post = (path: string) => call(`app_vendas/${path}`, {});
    expect(JSON.parse((await post('consultaStatusContrato/null,104515')).body).nmTitular).toBe(
      'Antônia Ferreira Lima',
    );
    expect(JSON.parse((await post('consultaDadosFaturas/104515')).body).cdContrato).toBe('0104515');
  });

  it('accepts a receipt of open invoices once, then lists them no more', async () => {
    const receipt = {
      listaFaturas: [{ idFatura: '770001' }],
      listaDocumentos: [],
      dtBaixa: '2025-01-31 10:00:00.000',
      vlPagamento: 89.9,
      idContrato: 88001,
      idFilial: 3,
      idUsuario: 7,
      nmUsuario: 'joao',
    };
    expect((await call('registraBaixaMensalidade/', receipt)).body).toBe('["1"]');
    // The first call closed invoice 770001, so the same receipt no longer finds it open and is
    // answered "0".
    expect((await call('registraBaixaMensalidade/', receipt)).body).toBe('["0"]');
    const open = JSON.parse((await call('RetornaFaturasBaixaMensalidade/0104512')).body);
    expect(open.map((f: { idFatura: number }) => f.idFatura)).toEqual([770002, 770003]);
  });
});
