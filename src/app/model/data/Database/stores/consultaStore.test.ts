/*
 * Runs the contract look-ups through `DBProvider.db` against a test back office that records what
 * it receives. Most cases check the path that was sent, the value that came back, or both. Replies
 * come from the test back office's own data unless a case scripts one for an endpoint, which is
 * how the failure cases get their bad answers. The request timeout lives in the shared `settings`
 * object, so it is set again before each test.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { BackOfficeError } from '@/app/model/data/requests';
import { Contato } from '@/app/model/data/sqlite_model/contatoModel';
import { DadosFaturaModel } from '@/app/model/data/sqlite_model/dadosFaturaModel';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { Fatura } from '@/app/model/data/sqlite_model/faturaModel';
import { settings } from '@/config/settings';
import { DBProvider } from '../DBProvider';

const APP = '/MirvoSaudeService/BackOffice.svc/app_vendas/';
const s = standInPerFile();
const db = () => DBProvider.db;
/**
 * Keeps arrival order and repeats, so comparing it with a whole list also catches an extra or
 * repeated request. A path outside `APP` keeps its full text and fails the comparison.
 */
const sent = () => s.requests().map((r) => `${r.method} ${r.path.replace(APP, '')}`);

beforeEach(() => {
  // The failure cases lower this to 200 ms on a shared object; without the new value here, later
  // tests would inherit the short limit.
  settings.requestTimeoutMs = 2_000;
});

describe('contract look-ups', () => {
  // The calls are wrapped in functions so that they run inside the test, after the setup, and not
  // while the table is being built.
  it.each([
    [
      'consultaStatusContrato',
      () => db().consultaStatusContrato('null', '0104512'),
      'POST consultaStatusContrato/null,0104512',
    ],
    ['getFaturasBoletos', () => db().getFaturasBoletos('0104512'), 'POST retornaBoleto/0104512'],
    ['consultaDadosFaturas', () => db().consultaDadosFaturas('0104512'), 'POST consultaDadosFaturas/0104512'],
    [
      'consultaDadosFaturasCPF',
      () => db().consultaDadosFaturasCPF('123.456.789-09'),
      'POST consultaDadosFaturasCPF/123.456.789-09',
    ],
    ['getFaturas', () => db().getFaturas('0104512'), 'POST RetornaFaturas/0104512'],
    [
      'retornarContatoTitular',
      () => db().retornarContatoTitular('0104512'),
      'GET getTelefoneTitular/0104512',
    ],
    [
      'updateContatoTitular',
      () => db().updateContatoTitular('0104512', '11-97777-6666', '1', '7'),
      'POST updateTelefoneTitular/0104512,11-97777-6666,1,7',
    ],
    ['consultaContatoAtivo', () => db().consultaContatoAtivo('0104512'), 'GET consultaContratoAtivo/0104512'],
    [
      'getIsFuncionario',
      () => db().getIsFuncionario('0104512'),
      'POST consultaContratoIsFuncionario/0104512',
    ],
  ])('%s sends its one request', async (_name, call, request) => {
    await call();
    expect(sent()).toEqual([request]);
  });

  it('finds the status by contract or by CPF', async () => {
    const byCode = await db().consultaStatusContrato('null', '0104512');
    expect(byCode).toEqual({
      cdCPF: '12345678909',
      cdContrato: '0104512',
      dsServicos: 'PLANO FAMILIAR OURO',
      nmTitular: 'Maria Aparecida Souza',
      nmStatus: 'ATIVO',
    });
    // The text "null" holds the place of the argument not used. The masked CPF must find the same
    // record as the contract code.
    expect(await db().consultaStatusContrato('123.456.789-09', 'null')).toEqual(byCode);
  });

  it('reads the bills, the summary and the invoices as records, codes as digit strings', async () => {
    const boletos = (await db().getFaturasBoletos('0104512')).map(FaturaBoleto.fromJson);
    expect(boletos.map((b) => [b.idFatura, b.cdReferencia, b.pagar])).toEqual([
      ['770001', '10/2026', true],
      ['770002', '11/2026', true],
      ['770003', '12/2026', false],
    ]);
    // A number would drop the leading zero and could not hold this many digits exactly, so the
    // code has to stay text.
    expect(boletos[0].cdCodBarras).toBe('03399000000000000008990012345678901234567890');

    const resumo = DadosFaturaModel.fromJson(await db().consultaDadosFaturas('0104512'));
    expect(resumo).toMatchObject({
      cdContrato: '0104512',
      cdRefPrimeiraVencida: '10/2026',
      cdRefUltimaVencida: '11/2026',
      qtVencidas: '2',
    });

    const faturas = (await db().getFaturas('0104513')).map(Fatura.fromJson);
    expect(faturas).toEqual([
      new Fatura({
        nmTitular: 'José Carlos Lima',
        idFatura: '770101',
        vlFatura: '1.234,56',
        cdReferencia: '01/2027',
        dtVencimento: '15/01/2027 00:00:00',
        idRecorrencia: '12',
        idDebito: '4',
      }),
    ]);
  });

  it('an unknown CPF gives a summary without contract; an unknown contract, empty lists', async () => {
    expect(
      DadosFaturaModel.fromJson(await db().consultaDadosFaturasCPF('000.000.000-00')).cdContrato,
    ).toBeUndefined();
    expect(await db().consultaDadosFaturas('7777777')).toEqual({});
    expect(await db().getFaturasBoletos('7777777')).toEqual([]);
  });

  it('changes the holder phone and reads it back', async () => {
    // The order matters: the read below sees the phone stored by this call. It is typed as
    // 21-99999-0000 and comes back as 21999990000.
    expect(await db().updateContatoTitular('0104513', '21-99999-0000', '1', '7')).toEqual(['1']);
    expect(Contato.fromJson(await db().retornarContatoTitular('0104513'))).toEqual(
      new Contato({ idPessoa: '3201', cdTelefones: '21999990000', cdFoneSMS: '21999990000' }),
    );
    // A refusal is a normal reply of "0", not a rejected promise.
    expect(await db().updateContatoTitular('7777777', '21-99999-0000', '0', '7')).toEqual(['0']);
  });

  // Each separator typed inside a value becomes "-", so the path still holds four comma-separated
  // arguments: "12/34" goes as 12-34, and "11?9:9" as 11-9-9.
  it.each([
    [
      'a contract typed with "/"',
      ['12/34', '1199990000', '0', '7'],
      'updateTelefoneTitular/12-34,1199990000,0,7',
    ],
    [
      'a contract typed with ","',
      ['0104512,1', '1199990000', '0', '7'],
      'updateTelefoneTitular/0104512-1,1199990000,0,7',
    ],
    [
      'a phone typed with "?" and ":"',
      ['0104512', '11?9:9', '0', '7'],
      'updateTelefoneTitular/0104512,11-9-9,0,7',
    ],
  ])('%s cannot add an argument or a query', async (_case, args, path) => {
    const [contrato, telefone, fl, user] = args;
    expect(await db().updateContatoTitular(contrato, telefone, fl, user)).toEqual(['0']);
    expect(s.requests()[0].path).toBe(APP + path);
  });

  // `toBe` keeps an inactive contract (0) apart from one the back office answers with null
  // (undefined); a loose falsy check would merge them.
  it.each([
    ['0104512', 1],
    ['0098001', 0],
    ['7777777', undefined],
  ])('contract %s active: %s', async (contrato, expected) => {
    expect(await db().consultaContatoAtivo(contrato)).toBe(expected);
  });

  it('says whether a contract belongs to an employee', async () => {
    // The reply may be a number or a text, so its text form is compared. For an employee, the one
    // requirement is that it differs from "0".
    expect(String(await db().getIsFuncionario('0104512'))).toBe('0');
    expect(String(await db().getIsFuncionario('0104513'))).not.toBe('0');
  });
});

describe('a value made only of dots', () => {
  // These look-ups take one argument, so a lone "." or ".." would be the whole last path level.
  // Those with several arguments are left out because the commas already prevent that.
  const lookUps: [string, (v: string) => Promise<unknown>][] = [
    ['getFaturasBoletos', (v) => db().getFaturasBoletos(v)],
    ['consultaDadosFaturas', (v) => db().consultaDadosFaturas(v)],
    ['consultaDadosFaturasCPF', (v) => db().consultaDadosFaturasCPF(v)],
    ['getFaturas', (v) => db().getFaturas(v)],
    ['retornarContatoTitular', (v) => db().retornarContatoTitular(v)],
    ['consultaContatoAtivo', (v) => db().consultaContatoAtivo(v)],
    ['getIsFuncionario', (v) => db().getIsFuncionario(v)],
  ];

  it.each(lookUps)('%s sends nothing and answers as for an unknown contract', async (_name, call) => {
    // The expected value comes from a real request for an unknown contract, not from a literal, so
    // the fallback passed to `consulta` must match what the back office answers.
    const desconhecido = await call('7777777');
    // Drops the request just made, so the empty list checked at the end speaks for the dotted
    // values alone.
    s.reset();
    for (const pontos of ['.', '..']) expect(await call(pontos)).toEqual(desconhecido);
    expect(sent()).toEqual([]);
  });

  it('stays as typed inside a comma-joined segment', async () => {
    // Joined, the arguments read "..,.", which is not a dot segment, so the request goes out
    // unchanged.
    await db().consultaStatusContrato('..', '.');
    expect(sent()).toEqual(['POST consultaStatusContrato/..,.']);
  });
});

describe('look-up failures reach the caller', () => {
  it.each([
    ['an HTML error page', { status: 500, text: '<html>erro</html>', contentType: 'text/html' }, 'status'],
    ['a dropped connection', { drop: true }, 'network'],
    ['no answer in time', { delayMs: 1_000, json: {} }, 'timeout'],
  ])('%s', async (_case, reply, kind) => {
    // Shorter than the scripted delay of 1,000 ms, so the last row ends as a timeout without a
    // long wait.
    settings.requestTimeoutMs = 200;
    s.script('consultaDadosFaturas/', [reply]);
    await expect(db().consultaDadosFaturas('0104512')).rejects.toMatchObject({ kind });
  });

  // These replies are readable JSON of the wrong shape. The text "1" is refused as well: the
  // activity number is not converted from text.
  it.each([
    [
      'a list where an object belongs',
      'consultaStatusContrato/',
      () => db().consultaStatusContrato('null', '1'),
      [],
    ],
    ['an object where a list belongs', 'RetornaFaturas/', () => db().getFaturas('1'), {}],
    [
      'a text where the activity number belongs',
      'consultaContratoAtivo/',
      () => db().consultaContatoAtivo('1'),
      '1',
    ],
  ])('%s', async (_case, endpoint, call, body) => {
    s.script(endpoint, [{ json: body }]);
    // Checking the class shows that the shape check itself refused the reply; a TypeError from
    // code further on would not pass.
    await expect(call()).rejects.toBeInstanceOf(BackOfficeError);
  });
});
