import { standInPerFile, startStandIn } from '@server/backoffice/testClient';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { json, text } from '../../../../../server/backoffice/standIn';
import {
  BackOfficeError,
  decodeJson,
  getJson,
  getPlain,
  getPlainOk,
  juntaCamposUrl,
  MAX_PATH_LENGTH,
  montaUrlParametros,
  postJson,
  postPlain,
  typedArg,
  urlAppVendas,
  urlServico,
  urlServico2,
} from '.';

const s = standInPerFile();
const APP = '/MirvoSaudeService/BackOffice.svc/app_vendas/';

/**
 * Gives the newest recorded request. The throw makes a call that never reached the server fail
 * with a clear message, not with a property read on undefined.
 */
function last() {
  const r = s.requests().at(-1);
  if (!r) throw new Error('no request recorded');
  return r;
}

describe('the bases', () => {
  it('follow BACKOFFICE_URL', () => {
    expect(urlAppVendas()).toBe(`${s.origin}${APP}`);
    expect(urlServico()).toBe(`${s.origin}/MirvoSaudeService/BackOffice.svc/`);
    expect(urlServico2()).toBe(`${s.origin}/mirvoservice/BackOffice.svc/`);
  });
});

describe('the four call shapes', () => {
  it('plain GET: Accept application/json, no body, the reply text', async () => {
    s.script('teste/', [json(['1'])]);
    expect(await getPlain(urlAppVendas() + montaUrlParametros('teste/', [1, null]))).toBe('["1"]');
    const r = last();
    expect(r).toMatchObject({ method: 'GET', path: `${APP}teste/1,null`, endpoint: 'teste/', body: '' });
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers['content-type']).toBeUndefined();
  });

  it('plain POST: Accept application/json, empty body', async () => {
    s.script('teste/', [json(['1'])]);
    expect(await postPlain(`${urlAppVendas()}teste/`)).toBe('["1"]');
    const r = last();
    expect(r).toMatchObject({ method: 'POST', body: '' });
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers['content-type']).toBeUndefined();
    // A POST with no body may carry a zero content-length or leave the header out; both count as
    // empty here.
    expect(r.headers['content-length'] ?? '0').toBe('0');
  });

  it('JSON POST of a map: keys in order, UTF-8, "null" stays a string; the reply decoded', async () => {
    s.script('registraVenda101', [json(['123'])]);
    // The key "a" comes last on purpose: sorted keys would put it first and fail the body check.
    // The text 'null' must stay quoted, not turn into a JSON null.
    const body = { titular: 'João Ávila', idTipoVenda: 'null', a: '1' };
    expect(await postJson(`${urlAppVendas()}registraVenda101`, body)).toEqual(['123']);
    const r = last();
    expect(r.method).toBe('POST');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.body).toBe('{"titular":"João Ávila","idTipoVenda":"null","a":"1"}');
  });

  it('JSON POST of a text the caller encoded: sent as is', async () => {
    s.script('SolicitaAditivos435/', [json({ ok: true })]);
    // The double space and "b" before "a" show that the text is not parsed and written again,
    // which would lose the spacing.
    await expect(postJson(`${urlAppVendas()}SolicitaAditivos435/`, '{"b":1,  "a":2}')).resolves.toEqual({
      ok: true,
    });
    expect(last().body).toBe('{"b":1,  "a":2}');
  });

  it('JSON GET: content-type header, no body', async () => {
    s.script('teste/', [json([{ a: 1 }])]);
    expect(await getJson(`${urlAppVendas()}teste/`)).toEqual([{ a: 1 }]);
    const r = last();
    expect(r.method).toBe('GET');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.body).toBe('');
  });

  it('JSON shapes hand back the text when the reply is not typed JSON', async () => {
    // The body would parse as JSON, but its content type is text/plain, so the caller gets the
    // string and not an array.
    s.script('teste/', [text('["1"]', 'text/plain')]);
    expect(await getJson(`${urlAppVendas()}teste/`)).toBe('["1"]');
  });
});

describe('raw paths as sent', () => {
  // The base ends in "/" and the endpoint starts with one, so the path holds "//". Joining them
  // more neatly would change the address that is requested.
  it('an endpoint with a leading "/" keeps the doubled slash', async () => {
    s.script('/retornaTeste/', [json(['1'])], 'urlServico');
    await getPlain(urlServico() + montaUrlParametros('/retornaTeste/', ['7']));
    expect(last().path).toBe('/MirvoSaudeService/BackOffice.svc//retornaTeste/7');
    s.script('/checa/', [json(['1'])], 'urlServico2');
    await getPlain(`${urlServico2()}/checa/1`);
    expect(last().path).toBe('/mirvoservice/BackOffice.svc//checa/1');
  });

  it('typed text travels escaped and arrives as typed', async () => {
    s.script('eco/', [json(['1']), json(['1'])]);
    const fields = ['não informado', '100%2C', 'a,b', 'São #1?x'];
    await getPlain(`${urlAppVendas()}eco/${juntaCamposUrl(fields)}`);
    // The "%" was already sent as "%25" by the field join, and the address encoding must not
    // escape it again: "100%2C" travels as "100%252C", not "100%25252C". The "#" has to become
    // "%23", or the rest of the path would be cut off as a fragment.
    expect(last().path).toBe(`${APP}eco/n%C3%A3o%20informado,100%252C,a-b,S%C3%A3o%20%231-x`);
    await getPlain(urlAppVendas() + montaUrlParametros('eco/', fields.map(typedArg)));
    // One decoding per argument restores the typed text, except that "," and "?" stay "-", since
    // that cleaning cannot be undone.
    const seen = last().path.slice(`${APP}eco/`.length).split(',').map(decodeURIComponent);
    expect(seen).toEqual(['não informado', '100%2C', 'a-b', 'São #1-x']);
  });
});

describe('reply decoding over HTTP', () => {
  it('a Latin-1 reply with accents (no charset, or ISO-8859-1 named)', async () => {
    // Base64 carries the exact bytes. In Latin-1 "ã" is the single byte E3, which followed by "o"
    // is not valid UTF-8, so decoding the reply as UTF-8 would damage the name.
    const latin1 = Buffer.from('["São João", "Ação"]', 'latin1').toString('base64');
    s.script('teste/', [
      { base64: latin1, contentType: 'application/json' },
      { text: '["São João", "\u0093"]', contentType: 'application/json; charset=ISO-8859-1' },
    ]);
    expect(decodeJson(await getPlain(`${urlAppVendas()}teste/`))).toEqual(['São João', 'Ação']);
    // U+0093 must come back unchanged. The standard TextDecoder treats the ISO-8859-1 label as
    // windows-1252, where byte 93 is a curly quote, so relying on it alone would fail here.
    expect(decodeJson(await getPlain(`${urlAppVendas()}teste/`))).toEqual(['São João', '\u0093']);
  });

  it('a UTF-8 reply with accents', async () => {
    s.script('teste/', [json(['São João'])]);
    expect(await getPlain(`${urlAppVendas()}teste/`)).toBe('["São João"]');
  });

  it('a 500 HTML page: plain shapes fail only at the JSON decoding, JSON shapes at once', async () => {
    const page = { status: 500, text: '<html><body>Erro</body></html>', contentType: 'text/html' };
    // One copy of the page for each of the three calls below: getPlain, postJson and getJson.
    s.script('teste/', [page, page, page]);
    const textReply = await getPlain(`${urlAppVendas()}teste/`);
    expect(textReply).toBe('<html><body>Erro</body></html>');
    expect(() => decodeJson(textReply)).toThrow(expect.objectContaining({ kind: 'decode' }));
    await expect(postJson(`${urlAppVendas()}teste/`, {})).rejects.toMatchObject({
      kind: 'status',
      status: 500,
    });
    await expect(getJson(`${urlAppVendas()}teste/`)).rejects.toThrow(/500/);
  });

  it('an unknown endpoint: 404 HTML', async () => {
    expect(await getPlain(`${urlAppVendas()}naoExiste/1`)).toMatch(/Endpoint not found/);
    await expect(getJson(`${urlAppVendas()}naoExiste/1`)).rejects.toMatchObject({
      kind: 'status',
      status: 404,
    });
  });
});

describe('failures', () => {
  // Read while the tests are being collected, before one of them shortens the limit. The settings
  // object is shared, so afterEach must put this value back, or later tests would run with 300 ms.
  const saved = settings.requestTimeoutMs;
  afterEach(() => {
    settings.requestTimeoutMs = saved;
  });

  it('the default time-out is 60 s', () => {
    expect(saved).toBe(60_000);
  });

  it.each([
    ['plain GET', () => getPlain(`${urlAppVendas()}lento/`)],
    ['JSON POST', () => postJson(`${urlAppVendas()}lento/`, { a: '1' })],
  ])('%s: a reply slower than the time-out fails as a time-out', async (_name, call) => {
    // Takes effect at once because send reads the setting as a default parameter value on each
    // call.
    settings.requestTimeoutMs = 300;
    s.script('lento/', [{ delayMs: 5_000, json: ['1'] }]);
    const started = Date.now();
    // The rejection is turned into a value so that its class, kind and elapsed time can all be
    // checked. If the call succeeded, the reply would land here and fail the class check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackOfficeError);
    expect(error).toMatchObject({ kind: 'timeout' });
    // The limit lies between the 300 ms time-out and the 5 s reply, so passing shows that the call
    // gave up instead of waiting.
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  it('a dropped connection fails as a network error', async () => {
    // The GET meets the immediate drop and the POST the one after 50 ms. Neither comes from the
    // abort timer, so both are network errors and not time-outs.
    s.script('cai/', [{ drop: true }, { drop: true, delayMs: 50 }]);
    await expect(getPlain(`${urlAppVendas()}cai/`)).rejects.toMatchObject({ kind: 'network' });
    await expect(postJson(`${urlAppVendas()}cai/`, {})).rejects.toMatchObject({ kind: 'network' });
  });

  it('a refused connection fails as a network error', async () => {
    const other = await startStandIn({ setEnv: false });
    const origin = other.origin;
    // Closing the server leaves its former origin with nothing listening, so the connection is
    // refused.
    await other.close();
    await expect(getPlain(`${origin}${APP}teste/`)).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('addresses that are never sent', () => {
  // Builds an address whose path alone, without the origin, has the given length. The filler is
  // plain "a", which encoding leaves at one character each.
  const longo = (total: number) => {
    const prefixo = `${APP}teste/`;
    return `${urlAppVendas()}teste/${'a'.repeat(total - prefixo.length)}`;
  };

  it('a path over 8 KB is refused before sending; one of exactly 8 KB goes', async () => {
    s.script('teste/', [json(['1'])]);
    await expect(getPlain(longo(MAX_PATH_LENGTH + 1))).rejects.toMatchObject({ kind: 'refused' });
    await expect(postJson(longo(MAX_PATH_LENGTH + 1), {})).rejects.toMatchObject({ kind: 'refused' });
    // Must come before the allowed call below, which does get recorded.
    expect(s.requests()).toEqual([]);
    expect(await getPlain(longo(MAX_PATH_LENGTH))).toBe('["1"]');
    expect(last().path).toHaveLength(MAX_PATH_LENGTH);
  });

  // URL parsing treats "%2e" in either case like ".", so the escaped forms would also be resolved
  // away and the request would go to a different path. The second call puts the segment in
  // mid-path, where the same rule holds.
  it.each(['.', '..', '%2e', '.%2E', '%2E%2e'])(
    'a "%s" path level is refused before sending',
    async (segment) => {
      s.script('teste/', [json(['1'])]);
      await expect(getPlain(`${urlAppVendas()}teste/${segment}`)).rejects.toMatchObject({ kind: 'refused' });
      await expect(postPlain(`${urlAppVendas()}teste/${segment}/x`)).rejects.toMatchObject({
        kind: 'refused',
      });
      expect(s.requests()).toEqual([]);
    },
  );

  it('dots inside a comma-joined segment go as typed', async () => {
    s.script('teste/', [json(['1']), json(['1'])]);
    // Joined by the comma, the two arguments form the one segment "..,.", which is not a dot
    // segment; neither is "..." below.
    await getPlain(urlAppVendas() + montaUrlParametros('teste/', [typedArg('..'), typedArg('.')]));
    expect(last().path).toBe(`${APP}teste/..,.`);
    await getPlain(`${urlAppVendas()}teste/...`);
    expect(last().path).toBe(`${APP}teste/...`);
  });
});

describe('plain GET of a registration step', () => {
  // The bodies are all valid JSON, so only the status can reveal the failure; getPlain would
  // return their text as a normal reply.
  it.each([
    [431, json({ Message: 'Request Header Fields Too Large' }, 431)],
    [500, json(['1'], 500)],
    [404, json(['1'], 404)],
  ])('a %s reply fails whatever its body', async (status, reply) => {
    s.script('teste/', [reply]);
    await expect(getPlainOk(`${urlAppVendas()}teste/`)).rejects.toMatchObject({ kind: 'status', status });
  });

  it('a 2xx reply gives its text, as getPlain', async () => {
    s.script('teste/', [json(['1'], 201)]);
    expect(await getPlainOk(`${urlAppVendas()}teste/`)).toBe('["1"]');
  });
});
