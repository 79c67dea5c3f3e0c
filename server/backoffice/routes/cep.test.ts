/*
 * Checks the postal-code look-up over HTTP: known and unknown codes, malformed paths, the request
 * log and scripted replies. `lookUp` inserts its argument into the URL as given, so a case
 * controls the exact escapes sent, and it returns the body as text because refusals are HTML.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { describe, expect, it } from 'vitest';
import { getPlain } from '@/app/model/data/requests';

const standIn = standInPerFile({ setEnv: false });

/** What the app sends: the setting's base, "/ws/", the CEP as one segment, "/json/". */
const lookUp = async (cepPath: string) => {
  const res = await fetch(`${standIn.origin}/viacep/ws/${cepPath}/json/`, {
    headers: { accept: 'application/json' },
  });
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
};

describe('stand-in postal-code look-up', () => {
  it('answers a known CEP with the address object of the public service, in UTF-8', async () => {
    const reply = await lookUp('01001000');
    expect(reply).toMatchObject({ status: 200, type: 'application/json; charset=utf-8' });
    const endereco = JSON.parse(reply.body);
    expect(endereco).toMatchObject({
      cep: '01001-000',
      logradouro: 'Praça da Sé',
      complemento: 'lado ímpar',
      bairro: 'Sé',
      localidade: 'São Paulo',
      uf: 'SP',
      ibge: '3550308',
      gia: '1004',
      ddd: '11',
      siafi: '7107',
    });
    // Codes that look numeric, such as ibge and ddd, are texts too.
    expect(Object.values(endereco).every((v) => typeof v === 'string')).toBe(true);
  });

  // The path is matched before it is decoded. "0100%2F1000" therefore passes as one segment,
  // becomes "0100/1000" and fails the digit check, while a raw "/" already fails the match.
  // "%30%31..." decodes to 01001000 and is found.
  it.each([
    ['an unknown CEP', '99999999', 200, { erro: 'true' }],
    ['a second known CEP', '60165121', 200, { cep: '60165-121', localidade: 'Fortaleza' }],
    ['a hyphenated CEP', '01001-000', 400, undefined],
    ['seven digits', '0100100', 400, undefined],
    ['nine digits', '010010001', 400, undefined],
    ['letters', 'abcdefgh', 400, undefined],
    ['an empty CEP', '', 400, undefined],
    ['an escaped "/" inside the segment', '0100%2F1000', 400, undefined],
    ['a raw "/" that adds a path level', '0100/1000', 400, undefined],
    ['escaped digits', '%30%31%30%30%31%30%30%30', 200, { cep: '01001-000' }],
  ])('%s: %s → %i', async (_case, cepPath, status, body) => {
    const reply = await lookUp(cepPath);
    expect(reply.status).toBe(status);
    // Cases without an expected body are the refusals, recognised by their HTML type.
    if (body) expect(JSON.parse(reply.body)).toMatchObject(body);
    else expect(reply.type).toBe('text/html; charset=utf-8');
  });

  it('refuses any other answer format', async () => {
    const res = await fetch(`${standIn.origin}/viacep/ws/01001000/xml/`);
    expect(res.status).toBe(400);
  });

  it('records the request as sent, escape and header kept', async () => {
    await lookUp('0100%2F1000');
    // The list must hold exactly this one request, so entries left by earlier tests would fail it.
    expect(standIn.requests()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/viacep/ws/0100%2F1000/json/',
        base: 'urlCep',
        endpoint: 'ws/',
        headers: expect.objectContaining({ accept: 'application/json' }),
      }),
    ]);
  });

  it('takes scripted replies before the fixtures, also over the app request layer', async () => {
    // Scripted replies are used up in order. The first overrides a CEP the fixtures would call
    // unknown, the second fails a known one, and the third call is back on the fixtures.
    standIn.script('ws/', [{ json: { cep: '01001-000' } }, { status: 500, text: 'falha' }], 'urlCep');
    expect(JSON.parse(await getPlain(`${standIn.origin}/viacep/ws/99999999/json/`))).toEqual({
      cep: '01001-000',
    });
    expect((await lookUp('01001000')).status).toBe(500);
    expect((await lookUp('01001000')).status).toBe(200);
  });
});
