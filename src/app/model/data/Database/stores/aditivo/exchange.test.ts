import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { BackOfficeError } from '@/app/model/data/requests';
import { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { gravarSessao } from '@/app/sessao';
import { settings } from '@/config/settings';
import { aditivo, pedidoAditivo } from '@/testing/aditivoFixtures';
import { DBProvider } from '../../DBProvider';

const APP = '/MirvoSaudeService/BackOffice.svc/app_vendas/';
const s = standInPerFile();
const db = () => DBProvider.db;

beforeEach(async () => {
  // One test below cuts the limit to 300 ms, so it is set again before each test.
  settings.requestTimeoutMs = 2_000;
  // User and branch are stored by separate calls: the second must leave the user in place, since
  // `insertAditivos` refuses to send without one.
  await gravarSessao({ idUsuario: 7 });
  await gravarSessao({ idFilial: '2' });
});

/** The nine texts the amendment list sends, with overrides by position name. */
function pedido(over: Partial<Record<'contrato' | 'formaPgto' | 'caminho', string>> = {}) {
  // The order is that of the parameters of `insertAditivos`; `as const` keeps the list a
  // nine-element tuple, which the typed spread into that call needs.
  return [
    over.contrato ?? '0104512',
    '7',
    '31',
    over.formaPgto ?? '0',
    '2024-04-05',
    '2024-03-05',
    'Assinatura aditivo app - 0104512',
    over.caminho ?? 'httpsZZZYYYYYYfilesYYYa.jpgXXXtoken=abc',
    '2',
  ] as const;
}

const pessoa = (over: Partial<DependentesModel> = {}) =>
  new DependentesModel({
    idPessoa: '3101',
    cdCPF: '123.456.789-09',
    dtNascimento: '14/05/1968',
    nmDependente: 'Maria',
    flMarcadoTelemedicina: true,
    flUpdate: true,
    ...over,
  });

const paths = () => s.requests().map((r) => `${r.method} ${r.path.replace(APP, '')}`);

describe('amendment request', () => {
  // Nine arguments become eleven fields: '7' fills both `idUsuarioCadastro` and `idPessoaBaixa`,
  // and `idFilialBaixa` comes from the session.
  it('posts the eleven texts in order and hands back the request number', async () => {
    expect(await db().insertAditivos(...pedido())).toEqual(['1', '8001']);
    const [req] = s.requests();
    expect(req).toMatchObject({ method: 'POST', path: `${APP}SolicitaAditivos435/` });
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comparing the serialized text also checks the order of the fields, which an object match
    // would ignore.
    expect(req.body).toBe(
      JSON.stringify(
        pedidoAditivo({ dtCarencia: '2024-04-05', dsCaminho: 'httpsZZZYYYYYYfilesYYYa.jpgXXXtoken=abc' }),
      ),
    );
  });

  // Form '0' goes out as the four-letter text 'null', not as a JSON null.
  it.each([
    ['0', 'null'],
    ['3', '3'],
  ])('payment form %s is sent as %s', async (given, sent) => {
    await db().insertAditivos(...pedido({ formaPgto: given }));
    expect(JSON.parse(s.requests()[0].body).idFormaPgtoAdesao).toBe(sent);
  });

  it('sends the branch as "null" when none is stored', async () => {
    await gravarSessao({ idFilial: undefined });
    await db().insertAditivos(...pedido());
    expect(JSON.parse(s.requests()[0].body).idFilialBaixa).toBe('null');
  });

  // A refusal resolves like an acceptance, but with '-1' and no second element, so a caller has to
  // look at the first element before it reads a request number.
  it('hands back a refusal as the reply', async () => {
    expect(await db().insertAditivos(...pedido({ contrato: '9999999' }))).toEqual(['-1']);
  });

  it('sends nothing while no user is signed in', async () => {
    await gravarSessao({ idUsuario: undefined });
    await expect(db().insertAditivos(...pedido())).rejects.toThrow(/usuário/);
    expect(s.requests()).toEqual([]);
  });

  // The late reply waits 3,000 ms against a limit of 300. The portal page arrives with status 200
  // yet must fail as 'network', so that a page from the Wi-Fi login is not taken for the back
  // office's answer.
  it.each([
    ['an error status', { status: 500, text: '<html>erro</html>', contentType: 'text/html' }, 'status'],
    ['a dropped connection', { drop: true }, 'network'],
    ['no answer in time', { delayMs: 3_000, json: ['1', '1'] }, 'timeout'],
    [
      'a captive portal page on a 200',
      { text: '<!DOCTYPE html><html><body>Entre na rede Wi-Fi</body></html>', contentType: 'text/html' },
      'network',
    ],
  ])('fails on %s', async (_case, reply, kind) => {
    settings.requestTimeoutMs = 300;
    s.script('SolicitaAditivos435/', [reply]);
    await expect(db().insertAditivos(...pedido())).rejects.toMatchObject({ kind });
  });

  // The whole body is the key of the running send, so two identical calls collide while the first
  // waits its 150 ms. The third call, made once the first has settled, goes through and gets 8002:
  // the block ends with the send and does not stop a later repeat.
  it('sends one request at a time for the same amendment', async () => {
    s.script('SolicitaAditivos435/', [{ delayMs: 150, passThrough: true }]);
    const first = db().insertAditivos(...pedido());
    const second = db().insertAditivos(...pedido());
    // The refusal comes while the first call is still waiting, so it is awaited first; otherwise
    // it would reject with nothing handling it.
    await expect(second).rejects.toThrow(/já está sendo enviado/);
    expect(await first).toEqual(['1', '8001']);
    expect(s.requests()).toHaveLength(1);
    expect(await db().insertAditivos(...pedido())).toEqual(['1', '8002']);
  });
});

describe('people of a sent request', () => {
  it('registers a person and corrects its CPF and birth date, cleaned for the path', async () => {
    await db().insertAditivos(...pedido());
    expect(await db().updateDependenteAditivos(pessoa())).toEqual(['1']);
    expect(await db().insertDependenteAditivos('8001', pessoa())).toEqual(['1']);
    // `slice(1)` drops the amendment request itself, which is there to create number 8001.
    expect(paths().slice(1)).toEqual([
      'POST AtualizaDependenteAditivo/3101,123.456.789-09,1968-05-14',
      'POST registraDependenteAditivo/8001,3101',
    ]);
  });

  // Comma, slash and question mark each become '-'. '1/2/3,4' is first turned round to '3,4-2-1'
  // and then cleaned to '3-4-2-1'. A typed '%2C' has its percent sign encoded as '%25', so
  // decoding gives back the typed text and not a comma that would split the arguments.
  it.each([
    ['123,456/789?09', '14/05/1968', '3101,123-456-789-09,1968-05-14'],
    ['123.456.789-09', '1/2/3,4', '3101,123.456.789-09,3-4-2-1'],
    ['12%2C3', '14/05/1968 10:00', '3101,12%252C3,1968-05-14'],
  ])('typed CPF %j and date %j cannot add arguments', async (cdCPF, dtNascimento, args) => {
    await db().updateDependenteAditivos(pessoa({ cdCPF, dtNascimento }));
    expect(s.requests()[0].path).toBe(`${APP}AtualizaDependenteAditivo/${args}`);
  });

  // These dates convert to an empty text, and the function returns its error before building a
  // path. The error is a result, not a rejection, hence `toBeInstanceOf` on the awaited value.
  it.each([
    ['no birth date', undefined],
    ['an empty birth date', ''],
    ['a birth date without "/"', '14051968'],
    ['a birth date of two parts', '14/05'],
  ])('sends nothing for %s and hands back an error', async (_case, dtNascimento) => {
    const result = await db().updateDependenteAditivos(pessoa({ dtNascimento }));
    expect(result).toBeInstanceOf(Error);
    expect(String((result as Error).message)).toMatch(/Data de nascimento/);
    expect(s.requests()).toEqual([]);
  });

  // The HTML page with status 500 is 'decode' here, while `insertAditivos` reports the same page
  // as 'status'.
  it.each([
    ['a dropped connection', { drop: true }, 'network'],
    ['an HTML error page', { status: 500, text: '<html>erro</html>', contentType: 'text/html' }, 'decode'],
  ])('hands back %s as the result instead of failing', async (_case, reply, kind) => {
    s.script('registraDependenteAditivo/', [reply]);
    s.script('AtualizaDependenteAditivo/', [reply]);
    const inserted = await db().insertDependenteAditivos('8001', pessoa());
    const updated = await db().updateDependenteAditivos(pessoa());
    for (const result of [inserted, updated]) {
      expect(result).toBeInstanceOf(BackOfficeError);
      expect(result).toMatchObject({ kind });
    }
  });
});

describe('request status and contract persons', () => {
  // For an unknown number the list holds null in first place, which is read as undefined.
  it('reads the status of a request, or nothing for an unknown one', async () => {
    await db().insertAditivos(...pedido());
    expect(await db().consultaStatusAditivo('8001')).toBe('EM ANÁLISE');
    expect(await db().consultaStatusAditivo('1')).toBeUndefined();
    expect(paths().slice(1)).toEqual(['GET RetornaStatusAditivos/8001', 'GET RetornaStatusAditivos/1']);
  });

  // An empty list is a failure, unlike a list holding null: its first element is undefined, which
  // is neither null nor a text.
  it.each([
    ['a number', { json: [5] }],
    ['an empty list', { json: [] }],
    ['an object', { json: { status: 'ATENDIDO' } }],
    ['a text that is not JSON', { text: 'ATENDIDO' }],
  ])('fails on a status reply holding %s', async (_case, reply) => {
    s.script('RetornaStatusAditivos/', [reply]);
    await expect(db().consultaStatusAditivo('8001')).rejects.toBeInstanceOf(BackOfficeError);
  });

  it('lists the persons of a contract, readable as records', async () => {
    const persons = await db().retornarDependentes('0104512');
    expect(persons.map((p) => DependentesModel.fromJson(p).nmDependente)).toEqual([
      'Maria Aparecida Souza',
      'Pedro Souza',
      'Joana Souza',
      'Antônio Souza',
    ]);
    await db().retornarDependentes('01/04,512');
    expect(paths()).toEqual(['GET consultaDependentes/0104512', 'GET consultaDependentes/01-04-512']);
  });
});

// Three people are stored but two are marked, so '2' is sent as the count and 3103 appears in no
// request. Of the marked ones, 3102 alone has `flUpdate`, which gives one correction and two
// registrations.
it('exports a stored amendment in the order the amendment list does', async () => {
  const id = await db().newAditivo(aditivo({ cdContrato: '0104512' }));
  await db().newDependenteAditivo(pessoa({ flUpdate: false }), id);
  await db().newDependenteAditivo(
    pessoa({ idPessoa: '3102', cdCPF: '98765432100', dtNascimento: '01/01/2001' }),
    id,
  );
  await db().newDependenteAditivo(pessoa({ idPessoa: '3103', flMarcadoTelemedicina: false }), id);

  const pessoas = await db().getDependentesAditivo(id);
  const marcadas = pessoas.filter((p) => p.flMarcadoTelemedicina);
  const reply = (await db().insertAditivos(
    '0104512',
    '7',
    '31',
    '0',
    db().montaDataBD('05/04/2024'),
    db().montaDataBD('05/03/2024'),
    'Assinatura aditivo app - 0104512',
    'x',
    String(marcadas.length),
  )) as string[];
  // The stored amendment takes the number from the reply, '8001' turned into 8001; the 1 returned
  // stands for one changed row.
  expect(await db().updateAditivos(id, Number(reply[1].trim()))).toBe(1);
  // The correction goes out before the registration of the same person, and both need the request
  // to have been accepted first.
  for (const p of marcadas) {
    if (p.flUpdate) await db().updateDependenteAditivos(p);
    await db().insertDependenteAditivos(reply[1], p);
  }

  expect(paths()).toEqual([
    'POST SolicitaAditivos435/',
    'POST registraDependenteAditivo/8001,3101',
    'POST AtualizaDependenteAditivo/3102,98765432100,2001-01-01',
    'POST registraDependenteAditivo/8001,3102',
  ]);
  expect((await db().getAditivos(id))[0]).toMatchObject({ flExportado: 1, idSolicitacao: 8001 });
  expect(await db().consultaStatusAditivo('8001')).toBe('EM ANÁLISE');
});
