/*
 * Runs the collection history calls against a scripted back office and looks at both ends: the
 * result or error the caller gets, and the request that was recorded. `s.script` sets the reply of
 * one endpoint for the test at hand. `ultimo` reads the newest request, so it has to be asked
 * before another call is made. Unusable replies must surface as `BackOfficeError`, whereas a note
 * that was not stored is a plain false.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { BackOfficeError } from '@/app/model/data/requests';
import { settings } from '@/config/settings';
import { fusoSaoPaulo } from '@/testing/fusoHorario';
import { getHistoricoCobranca, getIdContrato, insertHistoricoCobranca } from './servidor';

const s = standInPerFile();
fusoSaoPaulo();
const ultimo = () => s.requests().at(-1);

beforeEach(() => {
  settings.requestTimeoutMs = 2_000;
});

describe('the collection history calls', () => {
  it('reads the history and the contract id of one look-up contract', async () => {
    const linhas = await getHistoricoCobranca('0104512');
    expect(linhas[0]).toEqual({
      data: '12/11/2026 10:15:00',
      historico: 'Titular pediu a segunda via do boleto de outubro.',
      nmUsuario: 'ANA PAULA DEMONSTRAÇÃO',
    });
    expect(ultimo()).toMatchObject({ method: 'GET', endpoint: 'RetornaHistoricoCobrancaNew/' });
    expect(await getIdContrato('0104512')).toBe(88001);
    expect(ultimo()).toMatchObject({ method: 'POST', endpoint: 'RetornaIdContratoContrato/' });
    // Undefined comes only from a list whose first item is ""; an empty list is a failure, as the
    // table further down shows.
    expect(await getIdContrato('999')).toBeUndefined();
  });

  it('shows an absent cell as "null"', async () => {
    // The row has no dsHistoricoCobranca key at all and a null nmPessoa; both take the same branch
    // of `celula`.
    s.script('RetornaHistoricoCobrancaNew/', [
      { json: [{ dtHistoricoCobranca: '01/12/2026', nmPessoa: null }] },
    ]);
    expect(await getHistoricoCobranca('0104512')).toEqual([
      { data: '01/12/2026', historico: 'null', nmUsuario: 'null' },
    ]);
  });

  // The cases fail at different steps: an object where a list is due, a body that is not JSON, an
  // id with a letter in it, a list without a first item, and a dropped call. The 500 and 503 rows
  // carry well-formed lists, so there the status alone causes the failure.
  it.each([
    ['RetornaHistoricoCobrancaNew/', { json: { erro: 1 } }, () => getHistoricoCobranca('0104512')],
    ['RetornaHistoricoCobrancaNew/', { json: [], status: 500 }, () => getHistoricoCobranca('0104512')],
    [
      'RetornaHistoricoCobrancaNew/',
      { text: '<html>', contentType: 'text/html' },
      () => getHistoricoCobranca('1'),
    ],
    ['RetornaIdContratoContrato/', { json: ['88a01'] }, () => getIdContrato('0104512')],
    ['RetornaIdContratoContrato/', { json: [] }, () => getIdContrato('0104512')],
    ['RetornaIdContratoContrato/', { json: ['88001'], status: 503 }, () => getIdContrato('0104512')],
    ['RetornaIdContratoContrato/', { drop: true }, () => getIdContrato('0104512')],
  ])('%s failing with %j is a failure', async (endpoint, reply, call) => {
    s.script(endpoint, [reply]);
    await expect(call()).rejects.toBeInstanceOf(BackOfficeError);
  });
});

describe('a new note', () => {
  it('arrives as one argument: "/" and "," as "-", the rest as typed', async () => {
    // Month 11 is December in a JavaScript Date. The expected argument keeps the 250 milliseconds
    // and has "@" where the time would have ":".
    const agora = new Date(2026, 11, 28, 14, 5, 9, 250);
    const nota = 'Pagará 1/2 dia 5, às 10:30? 100% certo & ok';
    expect(await insertHistoricoCobranca(88001, nota, '7', agora)).toBe(true);
    const r = ultimo();
    expect(r?.endpoint).toBe('InsereHistoricoCobranca/');
    // Splitting comes before decoding because a raw comma separates arguments; decoding first
    // could turn an encoded comma into a false separator. Exactly four parts show that the note's
    // own comma added none.
    const args = r?.path.split('InsereHistoricoCobranca/')[1].split(',').map(decodeURIComponent);
    expect(args).toEqual([
      '88001',
      'Pagará 1-2 dia 5- às 10:30? 100% certo & ok',
      '2026-12-28 14@05@09.250',
      '7',
    ]);
    const historico = await getHistoricoCobranca('0104512');
    expect(historico.at(-1)?.historico).toBe('Pagará 1-2 dia 5- às 10:30? 100% certo & ok');
  });

  it('sends "null" without a contract id and an empty note as an empty argument', async () => {
    expect(await insertHistoricoCobranca(undefined, '', '7')).toBe(false);
    // No time is passed, so the current one is used and only its shape can be checked. The two
    // commas in a row are the empty note holding its place, which keeps the time and the user in
    // theirs.
    expect(ultimo()?.path).toMatch(
      /InsereHistoricoCobranca\/null,,\d{4}-\d\d-\d\d%20\d\d@\d\d@\d\d\.\d{3},7$/,
    );
  });

  // The comparison is strict and unwraps nothing: ["1"] reads as not stored, yet raises no error.
  it.each([
    [{ json: '1' }, true],
    [{ json: 1 }, true],
    [{ json: 0 }, false],
    [{ json: ['1'] }, false],
  ])('the answer %j means stored: %s', async (reply, guardada) => {
    s.script('InsereHistoricoCobranca/', [reply]);
    expect(await insertHistoricoCobranca(88001, 'x', '7')).toBe(guardada);
  });

  it('fails on an error status, whatever its body', async () => {
    // With a 2xx status the body 1 would mean stored, so only the status can make this call fail.
    s.script('InsereHistoricoCobranca/', [{ json: 1, status: 500 }]);
    await expect(insertHistoricoCobranca(88001, 'x', '7')).rejects.toBeInstanceOf(BackOfficeError);
  });
});
