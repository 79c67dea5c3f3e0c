/*
 * Follows a stored receipt from the local tables to a simulated back office and back, checking the
 * requests sent, the answer given to the caller and the flags left on the row. A send looks up
 * each invoice, posts one body and records the verdict: accepted sets flExportado, refused sets
 * flInconsistencia, and anything that is no verdict leaves both at 0 so the receipt can be sent
 * later. Scripted replies add delays, errors and odd shapes at a chosen step. Other cases cover
 * the send made while saving, deletion during a send, changes of user and the query for open
 * bills.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { settings } from '@/config/settings';
import type { FakeConnectivity } from '@/platform/connectivity';
import { baixa, documento, faturaBaixa, linhas, prepararCobranca, signIn } from '@/testing/cobrancaFixtures';
import type { Reply } from '../../../../../../../server/backoffice/standIn';
import { DBProvider } from '../../DBProvider';
import { envioImediato } from '../pendingSend';
import { isSending } from '../sendGuard';
import { BaixaEmEnvio, BaixaJaExportada } from './baixaTabelas';

const BASE = '/MirvoSaudeService/BackOffice.svc/';
/**
 * The request counts asserted below are absolute, so they hold only when its log starts empty in
 * each case.
 */
const standIn = standInPerFile();
let rede: FakeConnectivity;

beforeEach(async () => {
  // After this a save sends nothing by itself; a case that wants the immediate send first switches
  // `rede` to 'wifi' or 'mobile'. Calling registraBaixaMensalidade directly sends either way.
  rede = await prepararCobranca();
});

const db = () => DBProvider.db;
/**
 * Posts and look-ups are counted apart, so a case can show that a send stopped between the two.
 */
const posts = () => standIn.requests().filter((r) => r.endpoint === 'registraBaixaMensalidade/');
const lookups = () => standIn.requests().filter((r) => r.endpoint === 'RetornaIdFaturaIdContrato/');
/**
 * Reads the row itself, so flags and message are seen as stored; undefined means the receipt is
 * gone.
 */
const estado = async (id: number) =>
  (await linhas('baixasMensalidades')).find((r) => r.idBaixaMensalidade === id);
/**
 * Takes the invoices before the documents, the reverse of the store's own order, because cases
 * vary the invoices more often.
 */
const salva = (o: Parameters<typeof baixa>[0] = {}, faturas = [faturaBaixa()], docs = [documento()]) =>
  db().newBaixaMensalidade(baixa(o), docs, 50, faturas);

describe('registraBaixaMensalidade', () => {
  it('looks up each invoice, posts the receipt and marks it exported', async () => {
    const id = await salva({}, [faturaBaixa(), faturaBaixa({ idFatura: '770002', cdReferencia: '11/2026' })]);
    expect(await db().registraBaixaMensalidade(id)).toBe('1');

    // The slash of '10/2026' travels as '@', since a slash would start a new path segment; the
    // comma separates contract from reference.
    expect(lookups().map((r) => [r.method, r.path, r.headers.accept])).toEqual([
      ['GET', `${BASE}RetornaIdFaturaIdContrato/0104512,10@2026`, 'application/json'],
      ['GET', `${BASE}RetornaIdFaturaIdContrato/0104512,11@2026`, 'application/json'],
    ]);
    const [post] = posts();
    expect(post.path).toBe(`${BASE}registraBaixaMensalidade/`);
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(post.body);
    // toEqual ignores the order of keys, so the order in the posted body is checked separately
    // here.
    expect(Object.keys(body)).toEqual([
      'listaFaturas',
      'listaDocumentos',
      'dtBaixa',
      'vlPagamento',
      'idContrato',
      'idFilial',
      'idUsuario',
      'nmUsuario',
    ]);
    // Fields without a value go out as null instead of being dropped. The receipt's total is a
    // number, 89.9, while the amounts of invoices and documents stay text such as '89.90'. The
    // contract id comes from the second item of the look-up reply, the branch and user from the
    // session.
    expect(body).toEqual({
      listaFaturas: [
        {
          idFatura: '770001',
          cdCodBarras: null,
          vlDocumento: null,
          vlFatura: '89.90',
          dtVencimento: null,
          cdReferencia: '10/2026',
          pagar: null,
        },
        expect.objectContaining({ idFatura: '770002', cdReferencia: '11/2026' }),
      ],
      listaDocumentos: [
        { idDocumentosBaixa: 1, idFormaPagamento: 2, vlPagamento: '39.90', dsObservacoes: 'cheque 001' },
      ],
      dtBaixa: '2025-01-31 10:15:00.123',
      vlPagamento: 89.9,
      idContrato: 88001,
      idFilial: 3,
      idUsuario: 7,
      nmUsuario: 'joao.silva',
    });
    expect(await estado(id)).toMatchObject({ flExportado: 1, flInconsistencia: 0 });
    expect(await db().getBaixasParaExportar()).toEqual([]);
  });

  it('sends a receipt without documents with an empty list', async () => {
    const id = await salva({}, [faturaBaixa()], []);
    expect(await db().registraBaixaMensalidade(id)).toBe('1');
    expect(JSON.parse(posts()[0].body).listaDocumentos).toEqual([]);
  });

  it('marks the receipt inconsistent and sends nothing when an invoice is unknown', async () => {
    // The first invoice is found and the second is not. The post comes after the loop over all
    // invoices, so one unknown invoice holds back the whole receipt and no partial one is sent.
    const id = await salva({}, [faturaBaixa(), faturaBaixa({ cdReferencia: '01/1999' })]);
    expect(await db().registraBaixaMensalidade(id)).toBe('-1');
    expect(posts()).toHaveLength(0);
    expect(await estado(id)).toMatchObject({
      flInconsistencia: 1,
      msgInconsistencia: 'Dados não localizados',
    });
  });

  it('marks a refused receipt inconsistent and never sends it again', async () => {
    const primeira = await salva();
    expect(await db().registraBaixaMensalidade(primeira)).toBe('1');
    // A second receipt for the same invoice, which the simulated back office refuses because the
    // first was accepted.
    const repetida = await salva();
    expect(await db().registraBaixaMensalidade(repetida)).toBe('-1');
    expect(await estado(repetida)).toMatchObject({
      flExportado: 0,
      flInconsistencia: 1,
      msgInconsistencia: 'Erro ao registrar baixa de mensalidade!',
    });
    // This '-1' is read from the row's flInconsistencia before any request, so the posts stay at
    // two: one accepted, one refused.
    expect(await db().registraBaixaMensalidade(repetida)).toBe('-1');
    expect(posts()).toHaveLength(2);
    expect(await db().getBaixasParaExportar()).toEqual([]);
  });

  // Acceptance needs exactly the text "1" after trimming, alone or as the first item of a list.
  // Plain text starting with '[' is parsed as a list first, so '["1"]' passes, while [1] holds a
  // number and "10" or "1 erro" merely begin with 1; those are refusals.
  it.each<[string, Reply, string]>([
    ['the JSON text "1"', { json: '1' }, '1'],
    ['the text " 1 " with blanks', { text: ' 1\n' }, '1'],
    ['the text ["1"] typed as plain text', { text: '["1"]' }, '1'],
    ['the list ["0"]', { json: ['0'] }, '-1'],
    ['the list [1]', { json: [1] }, '-1'],
    ['the text "10"', { json: '10' }, '-1'],
    ['the text "1 erro"', { text: '1 erro' }, '-1'],
  ])('reads %s as %s', async (_, reply, result) => {
    const id = await salva();
    standIn.script('registraBaixaMensalidade/', [reply]);
    expect(await db().registraBaixaMensalidade(id)).toBe(result);
    expect((await estado(id))?.[result === '1' ? 'flExportado' : 'flInconsistencia']).toBe(1);
  });

  // None of these replies is a verdict, so the send throws and the flags stay untouched. The
  // status outweighs the body, as the 502 holding ["1"] shows. The HTML pages on a 200 must be
  // stopped before the verdict is read: as text not starting with '[' they would count as a
  // refusal and take the receipt out of the pending list.
  it.each<[string, Reply]>([
    ['an HTTP 500', { status: 500, text: '<html>erro</html>', contentType: 'text/html' }],
    ['an HTTP 502 holding ["1"]', { status: 502, json: ['1'] }],
    ['a dropped connection', { drop: true }],
    ['no reply in time', { delayMs: 1_000, json: ['1'] }],
    ['an empty reply', { text: '' }],
    ['an object', { json: { ok: true } }],
    [
      'a captive portal page on a 200',
      { text: '<!DOCTYPE html><html><body>Entre na rede Wi-Fi</body></html>', contentType: 'text/html' },
    ],
    [
      'a proxy page typed as text on a 200',
      { text: '\n<html><h1>502 Proxy Error</h1></html>', contentType: 'text/plain; charset=utf-8' },
    ],
  ])('leaves the receipt pending after %s', async (_, reply) => {
    // Must stay below the scripted delay of 1,000 ms, or the late ["1"] would arrive in time and
    // be accepted.
    settings.requestTimeoutMs = 300;
    const id = await salva();
    standIn.script('registraBaixaMensalidade/', [reply]);
    await expect(db().registraBaixaMensalidade(id)).rejects.toThrow();
    expect(await estado(id)).toMatchObject({ flExportado: 0, flInconsistencia: 0, msgInconsistencia: null });
    // The script held a single reply, so this second attempt gets the usual answer.
    expect(await db().registraBaixaMensalidade(id)).toBe('1');
    // The retry must carry the very same body as the failed attempt, which also proves the failure
    // changed nothing in the stored receipt.
    expect(posts().map((p) => p.body)).toEqual([posts()[0].body, posts()[0].body]);
  });

  it('leaves the receipt pending when the invoice look-up fails', async () => {
    const id = await salva();
    // A failed look-up differs from an empty one: an empty list marks the receipt inconsistent,
    // while an error says nothing about the invoice and leaves it pending.
    standIn.script('RetornaIdFaturaIdContrato/', [
      { status: 500, text: '<html>erro</html>', contentType: 'text/html' },
    ]);
    await expect(db().registraBaixaMensalidade(id)).rejects.toThrow();
    expect(posts()).toHaveLength(0);
    expect(await estado(id)).toMatchObject({ flExportado: 0, flInconsistencia: 0 });
  });

  it.each(['idUsuario', 'idFuncionario', 'loginUsuario'] as const)(
    'sends nothing while %s is missing, leaving the receipt pending',
    async (key) => {
      const id = await salva();
      // The key is removed after the save, so the receipt itself is complete and only the session
      // falls short. The check comes before the look-ups, hence no request at all.
      await gravarSessao({ [key]: undefined });
      expect(await db().registraBaixaMensalidade(id)).toBe('0');
      expect(standIn.requests()).toHaveLength(0);
      expect(await db().getBaixasParaExportar()).toEqual([{ idBaixaMensalidade: id }]);
    },
  );

  it.each([
    ['a logout', async () => gravarSessao({ idUsuario: undefined })],
    ['another user signing in', async () => gravarSessao({ loginUsuario: 'ana.costa' })],
  ])('posts nothing after %s during the invoice look-up, leaving the receipt pending', async (_, troca) => {
    const id = await salva();
    // passThrough keeps the normal answer and only delays it, leaving time to change the session
    // in the middle of the send.
    standIn.script('RetornaIdFaturaIdContrato/', [{ delayMs: 150, passThrough: true }]);
    const envio = db().registraBaixaMensalidade(id);
    // The session may change only once the look-up is under way. Any earlier, the check at the
    // start of the send could catch it and the one just before the post would go untested.
    await vi.waitFor(() => expect(lookups()).toHaveLength(1));
    await troca();
    expect(await envio).toBe('0');
    expect(posts()).toEqual([]);
    expect(await estado(id)).toMatchObject({ flExportado: 0, flInconsistencia: 0, msgInconsistencia: null });
    expect(await db().getBaixasParaExportar()).toEqual([{ idBaixaMensalidade: id }]);
  });

  it("sends only the signed-in user's receipts; another's stays pending until he signs in", async () => {
    const minha = await salva();
    await gravarSessao({ idUsuario: 8 });
    await gravarSessao({ loginUsuario: 'ana.costa' });
    const alheia = await salva({}, [faturaBaixa({ cdReferencia: '11/2026' })]);
    // The save stamps the receipt with the user signed in at that moment; this stored id is what
    // the send compares with the session.
    expect((await estado(alheia))?.idUsuario).toBe(8);
    await signIn();

    // The row holds user 8 and the session user 7, so the answer is '0' before any look-up, and
    // the row gets no inconsistency mark.
    expect(await db().registraBaixaMensalidade(alheia)).toBe('0');
    expect(await db().registraBaixaMensalidade(minha)).toBe('1');
    expect(posts().map((p) => JSON.parse(p.body).idUsuario)).toEqual([7]);
    expect(await estado(alheia)).toMatchObject({
      flExportado: 0,
      flInconsistencia: 0,
      msgInconsistencia: null,
    });
    expect(await db().getBaixasParaExportar()).toEqual([{ idBaixaMensalidade: alheia }]);

    await gravarSessao({ idUsuario: 8 });
    await gravarSessao({ loginUsuario: 'ana.costa' });
    expect(await db().registraBaixaMensalidade(alheia)).toBe('1');
    expect(posts().map((p) => JSON.parse(p.body).idUsuario)).toEqual([7, 8]);
  });

  it('reaches the back office once when the dashboard and the receipts list export together', async () => {
    const id = await salva();
    // Holds the first post open long enough for the second export to reach the same receipt
    // meanwhile.
    standIn.script('registraBaixaMensalidade/', [{ delayMs: 100, passThrough: true }]);
    expect(await db().getBaixasParaExportar()).toEqual([{ idBaixaMensalidade: id }]);
    const exporta = async () =>
      Promise.all(
        (await db().getBaixasParaExportar()).map((r) =>
          db().registraBaixaMensalidade(Number(r.idBaixaMensalidade)),
        ),
      );
    // Both callers are told '1' although one post and one look-up went out, so neither screen has
    // to know about the other.
    expect(await Promise.all([exporta(), exporta()])).toEqual([['1'], ['1']]);
    expect(posts()).toHaveLength(1);
    expect(lookups()).toHaveLength(1);
    expect(await exporta()).toEqual([]);
  });

  it('fails before sending for an id that matches no receipt', async () => {
    // A missing row is thrown as an error, unlike the '0' of a receipt that exists but has to
    // wait.
    await expect(db().registraBaixaMensalidade(404)).rejects.toThrow();
    expect(standIn.requests()).toHaveLength(0);
  });
});

describe('newBaixaMensalidade', () => {
  it('sends the receipt right away when online', async () => {
    rede.set('mobile');
    const id = await salva();
    expect(posts()).toHaveLength(1);
    expect((await estado(id))?.flExportado).toBe(1);
  });

  it('keeps a receipt saved offline pending, then an export sends it once online', async () => {
    const id = await salva();
    // The save itself works without a connection; the receipt just stays in the list that the loop
    // below exports.
    expect(standIn.requests()).toHaveLength(0);
    rede.set('wifi');
    for (const row of await db().getBaixasParaExportar()) {
      expect(await db().registraBaixaMensalidade(Number(row.idBaixaMensalidade))).toBe('1');
    }
    expect((await estado(id))?.flExportado).toBe(1);
  });

  it('answers the stored id when the immediate send fails', async () => {
    rede.set('wifi');
    standIn.script('registraBaixaMensalidade/', [{ status: 500, text: 'erro', contentType: 'text/plain' }]);
    const id = await salva();
    // The receipt is already stored when the send fails, so the save still answers its id.
    // Throwing here would suggest that nothing was kept and invite a second save.
    expect(id).toBe(1);
    expect(await estado(id)).toMatchObject({ flExportado: 0, flInconsistencia: 0 });
  });

  it('does not keep the save waiting past its limit, nor replace the receipt while it is sent', async () => {
    rede.set('wifi');
    // With a limit of 200 ms and a reply after 800 ms, the save returns while the send goes on in
    // the background. The 700 ms bound below lies between the two, so waiting for the reply would
    // fail the test.
    envioImediato.limiteMs = 200;
    standIn.script('registraBaixaMensalidade/', [{ delayMs: 800, passThrough: true }]);
    const started = Date.now();
    const id = await salva();
    expect(Date.now() - started).toBeLessThan(700);
    // Saving over a receipt in flight answers 0 and changes nothing; otherwise the verdict on the
    // posted version would be recorded on a different one.
    expect(await salva({ idBaixaMensalidade: id })).toBe(0);
    // The background send has to finish before the row is read, or flExportado could still be 0.
    await vi.waitFor(() => expect(isSending('baixa', id)).toBe(false), { timeout: 3_000 });
    expect((await linhas('baixasMensalidades')).map((r) => [r.idBaixaMensalidade, r.flExportado])).toEqual([
      [id, 1],
    ]);
  });
});

describe('deleting a receipt', () => {
  it('is refused, by the stored row, while it is being sent and once it was exported', async () => {
    rede.set('wifi');
    // The limit is shorter than the delayed reply, so `salva` returns with the send still running,
    // which the next check confirms before the delete is tried.
    envioImediato.limiteMs = 100;
    standIn.script('registraBaixaMensalidade/', [{ delayMs: 500, passThrough: true }]);
    const id = await salva();
    expect(isSending('baixa', id)).toBe(true);
    await expect(db().deleteBaixaMensalidade(id)).rejects.toBeInstanceOf(BaixaEmEnvio);

    await vi.waitFor(() => expect(isSending('baixa', id)).toBe(false), { timeout: 3_000 });
    // The list read before the export still shows it pending; the store reads the row itself.
    await expect(db().deleteBaixaMensalidade(id)).rejects.toBeInstanceOf(BaixaJaExportada);
    expect(await estado(id)).toMatchObject({ flExportado: 1 });
    // A refused delete must leave the invoices in place too, not just the receipt's row.
    expect(await db().getFaturasBaixa(id)).toHaveLength(1);
    expect(posts()).toHaveLength(1);
  });

  it('is refused while its invoices are looked up, and the receipt is then posted', async () => {
    const id = await salva();
    // Holds the send at its look-up stage. The receipt is already guarded there, before anything
    // was posted, so the delete is refused and the send completes normally.
    standIn.script('RetornaIdFaturaIdContrato/', [{ delayMs: 300, passThrough: true }]);
    const envio = db().registraBaixaMensalidade(id);
    await vi.waitFor(() => expect(lookups()).toHaveLength(1));
    await expect(db().deleteBaixaMensalidade(id)).rejects.toBeInstanceOf(BaixaEmEnvio);
    expect(await envio).toBe('1');
    expect(posts()).toHaveLength(1);
  });

  it('deletes a refused receipt that never reached the back office', async () => {
    const id = await salva({}, [faturaBaixa({ cdReferencia: '01/1999' })]);
    expect(await db().registraBaixaMensalidade(id)).toBe('-1');
    // An inconsistent receipt still has flExportado at 0 and no send running, so neither ground
    // for refusal applies and one row is deleted.
    expect(await db().deleteBaixaMensalidade(id)).toBe(1);
    expect(await estado(id)).toBeUndefined();
  });
});

describe('getFaturasBaixaMensalidade', () => {
  it("decodes the contract's open bills, bar codes as digit strings", async () => {
    const bills = (await db().getFaturasBaixaMensalidade('0104512')) as Record<string, unknown>[];
    expect(standIn.requests()[0].path).toBe(`${BASE}RetornaFaturasBaixaMensalidade/0104512`);
    expect(bills).toHaveLength(3);
    expect(bills[0]).toMatchObject({
      idFatura: 770001,
      cdReferencia: '10/2026',
      vlFatura: '89,90',
      pagar: true,
    });
    // The bar code has more digits than a JavaScript number can hold exactly and begins with a
    // zero, so decoding it as a number would corrupt it.
    expect(bills[0].cdCodBarras).toBe('03399000000000000008990012345678901234567890');
  });

  it('keeps a typed contract code inside its one argument', async () => {
    expect(await db().getFaturasBaixaMensalidade('01/04,512')).toEqual([]);
    // In a typed code the slash and the comma both become hyphens. Left alone, the slash would add
    // a path segment and the comma would split the code into two arguments.
    expect(standIn.requests()[0].path).toBe(`${BASE}RetornaFaturasBaixaMensalidade/01-04-512`);
  });
});
