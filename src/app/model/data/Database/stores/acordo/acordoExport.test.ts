import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { settings } from '@/config/settings';
import type { FakeConnectivity } from '@/platform/connectivity';
import { dadosAcordo, faturaAcordo, linhas, prepararCobranca, salvaAcordo } from '@/testing/cobrancaFixtures';
import { DBProvider } from '../../DBProvider';
import { envioImediato } from '../pendingSend';
import { isSending } from '../sendGuard';

const PATH = '/MirvoSaudeService/BackOffice.svc/app_vendas/registraAcordo';
const standIn = standInPerFile();
let rede: FakeConnectivity;

beforeEach(async () => {
  rede = await prepararCobranca();
});

const db = () => DBProvider.db;
/**
 * Filtered by endpoint, so the counts below are submissions of agreements and no other request
 * disturbs them.
 */
const posts = () => standIn.requests().filter((r) => r.endpoint === 'registraAcordo');
const estado = async (id: number) => (await linhas('dadosAcordo')).find((r) => r.idDadosAcordo === id);

describe('registraAcordo', () => {
  it('posts the agreement as one JSON object and marks it exported', async () => {
    const id = await salvaAcordo({}, [
      faturaAcordo(),
      faturaAcordo({ idFatura: '770002', vlFatura: '150,90' }),
    ]);
    // The save above ran offline, so this call makes the first post.
    expect(await db().registraAcordo(id)).toBe('1');

    const [post] = posts();
    expect(post.method).toBe('POST');
    expect(post.path).toBe(PATH);
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    // The invoice dates go out as year-month-day, and the comma of an amount becomes @ while the
    // thousands point stays: 1.234,56 is sent as 1.234@56. The description and the date each
    // appear twice, once for the agreement and once for the collection history.
    expect(JSON.parse(post.body)).toEqual({
      idContrato: '88001',
      dtAcordo: '2025-01-31',
      dsAcordo: 'Acordo de 2 parcelas',
      idFuncionario: '70',
      nmLogin: 'joao.silva',
      idStatusAdimplencia: '2',
      idUsuario: '7',
      dsHistoricoCobranca: 'Acordo de 2 parcelas',
      dtHistoricoCobranca: '2025-01-31',
      listaFaturasAcordo: [
        {
          dtVencimento: '2025-01-31',
          vlFatura: '1.234@56',
          idFatura: '770001',
          dtUltVencimento: '2025-02-15',
          dtUltComissao: '2025-02-20',
        },
        expect.objectContaining({ idFatura: '770002', vlFatura: '150@90' }),
      ],
    });
    // toEqual ignores the order of keys, so the position of idContrato in the text needs its own
    // check.
    expect(Object.keys(JSON.parse(post.body))[0]).toBe('idContrato');
    expect(await estado(id)).toMatchObject({ flExportado: 1, flInconsistencia: 0 });
    expect(await db().getAcordosParaExportar()).toEqual([]);
  });

  it('sends an agreement without invoices with an empty list', async () => {
    const id = await salvaAcordo({}, []);
    expect(await db().registraAcordo(id)).toBe('1');
    expect(JSON.parse(posts()[0].body).listaFaturasAcordo).toEqual([]);
  });

  it('marks a refused agreement inconsistent with the reply and never sends it again', async () => {
    const id = await salvaAcordo({ idContrato: '1' });
    expect(await db().registraAcordo(id)).toBe('-1');
    expect(await estado(id)).toMatchObject({
      flExportado: 0,
      flInconsistencia: 1,
      msgInconsistencia: 'Contrato não localizado',
    });
    // The second call finds flInconsistencia at 1 and answers before posting, which is why the
    // count below stays at one.
    expect(await db().registraAcordo(id)).toBe('-1');
    expect(posts()).toHaveLength(1);
    expect(await db().getAcordosParaExportar()).toEqual([]);
  });

  // Acceptance is a strict comparison with the string "1". The number 1 fails it, yet is stored as
  // the text 1, because replies that are not strings are kept as JSON; an empty string is kept as
  // it is.
  it.each([
    ['the number 1', { json: 1 }, '1'],
    ['the list ["1"]', { json: ['1'] }, '["1"]'],
    ['an empty text', { text: '' }, ''],
  ])('takes %s as a refusal', async (_, reply, message) => {
    const id = await salvaAcordo();
    standIn.script('registraAcordo', [reply]);
    expect(await db().registraAcordo(id)).toBe('-1');
    expect(await estado(id)).toMatchObject({ flInconsistencia: 1, msgInconsistencia: message });
  });

  it('sends only the last save of a contract and day, which replaced the first', async () => {
    const primeiro = await salvaAcordo({}, [faturaAcordo({ vlFatura: '10,00' })]);
    // Another day of the same contract must survive the replacement below, which matches on
    // contract and day together.
    const outroDia = await salvaAcordo({ dtAcordo: '2025-01-30' });
    const segundo = await db().replaceAcordo(dadosAcordo(), [faturaAcordo({ vlFatura: '20,00' })]);
    expect(segundo.ok).toBe(true);
    const pendentes = (await db().getAcordosParaExportar()).map((r) => Number(r.idDadosAcordo));
    expect(pendentes).toHaveLength(2);
    expect(pendentes).toContain(outroDia);
    expect(pendentes).not.toContain(primeiro);
    for (const id of pendentes) expect(await db().registraAcordo(id)).toBe('1');
    const enviados = posts().map((p) => JSON.parse(p.body));
    expect(
      enviados.map((b) => [b.dtAcordo, b.listaFaturasAcordo.map((f: { vlFatura: string }) => f.vlFatura)]),
    ).toEqual(expect.arrayContaining([['2025-01-31', ['20@00']]]));
    // arrayContaining accepts extra entries, so this count is what proves the replaced save was
    // not sent as well.
    expect(enviados.filter((b) => b.dtAcordo === '2025-01-31')).toHaveLength(1);
  });

  // These replies say nothing about the agreement itself, so none may set a flag. The 503 carries
  // the body of an acceptance, which must not count, and the last page is labelled plain text, so
  // its content type alone does not give it away.
  it.each([
    ['an HTTP 500', { status: 500, text: '<html>erro</html>', contentType: 'text/html' }],
    ['an HTTP 503', { status: 503, json: '1' }],
    ['a dropped connection', { drop: true }],
    ['no reply in time', { delayMs: 1_000, json: '1' }],
    [
      'a captive portal page on a 200',
      { text: '<!DOCTYPE html><html><body>Entre na rede Wi-Fi</body></html>', contentType: 'text/html' },
    ],
    [
      'a proxy page typed as text on a 200',
      { text: '\n<html><h1>502 Proxy Error</h1></html>', contentType: 'text/plain; charset=utf-8' },
    ],
  ])('leaves the agreement pending after %s', async (_, reply) => {
    // Below the 1000 ms delay of the timeout case, so that request gives up before its reply
    // comes.
    settings.requestTimeoutMs = 300;
    const id = await salvaAcordo();
    standIn.script('registraAcordo', [reply]);
    await expect(db().registraAcordo(id)).rejects.toThrow();
    expect(await estado(id)).toMatchObject({ flExportado: 0, flInconsistencia: 0, msgInconsistencia: null });
    expect(await db().registraAcordo(id)).toBe('1');
    // Fixes the count at two and requires the retry to carry exactly the same text as the failed
    // attempt.
    expect(posts().map((p) => p.body)).toEqual([posts()[0].body, posts()[0].body]);
  });

  it.each(['idUsuario', 'idFuncionario', 'loginUsuario'] as const)(
    'sends nothing while %s is missing, leaving the agreement pending',
    async (key) => {
      const id = await salvaAcordo();
      // Cleared after the save, so the agreement is stored and what stops the export is the
      // incomplete session.
      await gravarSessao({ [key]: undefined });
      expect(await db().registraAcordo(id)).toBe('0');
      expect(posts()).toHaveLength(0);
      expect((await db().getAcordosParaExportar()).map((r) => r.idDadosAcordo)).toEqual([id]);
    },
  );

  it('reaches the back office once when two exporters start it together', async () => {
    const id = await salvaAcordo();
    standIn.script('registraAcordo', [{ delayMs: 100, passThrough: true }]);
    const results = await Promise.all([db().registraAcordo(id), db().registraAcordo(id)]);
    expect(results).toEqual(['1', '1']);
    expect(posts()).toHaveLength(1);
  });

  // The missing row throws before the session is read or a request is built.
  it('fails before sending for an id that matches no agreement', async () => {
    await expect(db().registraAcordo(404)).rejects.toThrow();
    expect(posts()).toHaveLength(0);
  });
});

describe('newDadosAcordo', () => {
  it('sends the agreement right away when online', async () => {
    rede.set('wifi');
    // The save waits for the immediate send within its limit, so the row is already marked when
    // this returns.
    const id = await salvaAcordo();
    expect(posts()).toHaveLength(1);
    expect((await estado(id))?.flExportado).toBe(1);
  });

  it('keeps an agreement saved offline pending until an export sends it', async () => {
    const id = await salvaAcordo();
    expect(posts()).toHaveLength(0);
    rede.set('wifi');
    for (const row of await db().getAcordosParaExportar())
      await db().registraAcordo(Number(row.idDadosAcordo));
    expect((await estado(id))?.flExportado).toBe(1);
  });

  it('reports the stored agreement as saved when its immediate send fails', async () => {
    rede.set('wifi');
    // The export throws on this status, but the row was committed before the send began, so the
    // save still yields its id.
    standIn.script('registraAcordo', [{ status: 500, text: 'erro', contentType: 'text/plain' }]);
    const id = await salvaAcordo();
    expect(await estado(id)).toMatchObject({ flExportado: 0, flInconsistencia: 0 });
  });

  it('does not keep the save waiting past its limit; the send finishes in the background', async () => {
    rede.set('wifi');
    envioImediato.limiteMs = 200;
    standIn.script('registraAcordo', [{ delayMs: 800, passThrough: true }]);
    const started = Date.now();
    const id = await salvaAcordo();
    // The bound lies between the 200 ms limit and the 800 ms reply: a save that waited for the
    // reply would overshoot it.
    expect(Date.now() - started).toBeLessThan(700);
    expect((await estado(id))?.flExportado).toBe(0);
    await vi.waitFor(() => expect(isSending('acordo', id)).toBe(false), { timeout: 3_000 });
    expect((await estado(id))?.flExportado).toBe(1);
    expect(posts()).toHaveLength(1);
  });
});

describe('a same-day re-save while the first save is still being sent', () => {
  it('sends the new agreement itself; the earlier reply does not mark it', async () => {
    rede.set('wifi');
    envioImediato.limiteMs = 100;
    standIn.script('registraAcordo', [{ delayMs: 600, passThrough: true }]);
    const primeiro = await salvaAcordo({}, [faturaAcordo({ vlFatura: '10,00' })]);
    // Confirms the overlap: the save gave up waiting after 100 ms while its post still has most of
    // its 600 ms to go.
    expect(isSending('acordo', primeiro)).toBe(true);

    // The agreement pages replace the contract's agreement of the day.
    expect(await db().deleteFaturasAcordo('0104512', '2025-01-31')).toBe(1);
    // With the old row gone, the next insert can take the same id, so the id alone cannot tell the
    // late reply which agreement it belongs to.
    expect(await db().deleteDadosAcordo('0104512', '2025-01-31')).toBe(1);
    const segundo = await salvaAcordo({}, [faturaAcordo({ vlFatura: '20,00' })]);

    await vi.waitFor(() => expect(isSending('acordo', segundo)).toBe(false), { timeout: 3_000 });
    // Longer than the 600 ms delay of the first post, so its late reply has been handled before
    // the row is examined.
    await new Promise((r) => setTimeout(r, 700));
    const enviados = posts().map((p) => JSON.parse(p.body).listaFaturasAcordo[0].vlFatura);
    // Sorted because the delayed post and the new one may be recorded in either order.
    expect(enviados.sort()).toEqual(['10@00', '20@00']);
    // The delayed first post reaches the stand-in last and is refused as a repeat of the day;
    // that refusal belongs to the deleted agreement and leaves the new one as its own reply set it.
    expect(await estado(segundo)).toMatchObject({
      flExportado: 1,
      flInconsistencia: 0,
      msgInconsistencia: null,
    });
  });
});
