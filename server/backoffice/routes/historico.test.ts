import { standInPerFile } from '@server/backoffice/testClient';
import { describe, expect, it } from 'vitest';
import {
  codificaHoraUrl,
  decodeJson,
  getPlain,
  montaUrlParametros,
  postPlain,
  typedArg,
  urlAppVendas,
  urlServico,
} from '@/app/model/data/requests';

standInPerFile();

const get = async (url: string) => decodeJson(await getPlain(url));

describe('stand-in collection history', () => {
  it('answers the contract id, or the empty text for an unknown contract', async () => {
    expect(decodeJson(await postPlain(`${urlAppVendas()}RetornaIdContratoContrato/100234`))).toEqual([
      '5501',
    ]);
    expect(decodeJson(await postPlain(`${urlAppVendas()}RetornaIdContratoContrato/999`))).toEqual(['']);
  });

  it('stores a sent note and lists it in the contract history', async () => {
    // Commas separate the arguments, so the note's own comma must not reach the path as one: it is
    // stored as a hyphen. The time's colons travel as "@", and the milliseconds are gone from the
    // listed stamp.
    const url =
      urlServico() +
      montaUrlParametros('InsereHistoricoCobranca/', [
        '5501',
        typedArg('Pagará dia 5, sem falta'),
        codificaHoraUrl('2026-12-28 10:20:05.123'),
        '7',
      ]);
    expect(await get(url)).toBe(1);
    const historico = (await get(`${urlAppVendas()}RetornaHistoricoCobrancaNew/100234`)) as Record<
      string,
      unknown
    >[];
    expect(historico.at(-1)).toMatchObject({
      idContrato: '5501',
      dsHistoricoCobranca: 'Pagará dia 5- sem falta',
      dtHistoricoCobranca: '28/12/2026 10:20:05',
    });
    expect(historico.every((n) => n.idContrato === '5501')).toBe(true);
  });

  it('walks one contract of the look-ups through its history and a new note', async () => {
    const status = (await decodeJson(
      await postPlain(`${urlAppVendas()}consultaStatusContrato/null,0104512`),
    )) as Record<string, unknown>;
    expect(status.cdContrato).toBe('0104512');
    const antes = (await get(`${urlAppVendas()}RetornaHistoricoCobrancaNew/0104512`)) as unknown[];
    expect(antes.length).toBeGreaterThan(0);
    const [idContrato] = decodeJson(
      await postPlain(`${urlAppVendas()}RetornaIdContratoContrato/0104512`),
    ) as string[];
    expect(idContrato).toBe('88001');
    // Coded by hand: %C3%A3 is the "ã" of "amanhã" and "@" stands for ":". The id from the step
    // before comes first, as the insert takes the contract id and not the contract code.
    const nota = `${urlServico()}InsereHistoricoCobranca/${idContrato},Liga amanh%C3%A3,2026-12-28 10@20@05.1,7`;
    expect(await get(nota)).toBe(1);
    const depois = (await get(`${urlAppVendas()}RetornaHistoricoCobrancaNew/0104512`)) as unknown[];
    expect(depois).toHaveLength(antes.length + 1);
    expect(depois.at(-1)).toMatchObject({ idContrato: '88001', dsHistoricoCobranca: 'Liga amanhã' });
  });

  it('refuses a note with a split argument or an unknown contract', async () => {
    // Five arguments, as an uncoded comma inside the note would cause.
    expect(await get(`${urlServico()}InsereHistoricoCobranca/5501,a,b,c,7`)).toBe(0);
    // Four arguments, but no contract has the id 1.
    expect(await get(`${urlServico()}InsereHistoricoCobranca/1,a,b,7`)).toBe(0);
  });
});

describe('stand-in effectiveness report', () => {
  const relatorio = async (args: string) =>
    (await get(`${urlAppVendas()}/RetornaContratosEfetivacao/${args}`)) as Record<string, unknown>[];
  const two = (n: number) => String(n).padStart(2, '0');
  const primeiro = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-01`;

  it('answers today and later for null bounds, and a half-open month otherwise', async () => {
    const hoje = new Date();
    // The Date constructor carries months over the year's end: in December, month 12 becomes
    // January of the next year. In January, month -1 below becomes December of the year before.
    const doMes = await relatorio(
      `7,${primeiro(hoje)},${primeiro(new Date(hoje.getFullYear(), hoje.getMonth() + 1, 1))}`,
    );
    // The end is exclusive, so a range ending on the 1st leaves this month's sales out.
    const anterior = await relatorio(
      `7,${primeiro(new Date(hoje.getFullYear(), hoje.getMonth() - 1, 1))},${primeiro(hoje)}`,
    );
    // On the 1st, a sale of this month cannot lie before today, so 100871 is listed too.
    expect((await relatorio('7,null,null')).map((v) => v.cdContrato)).toEqual(
      hoje.getDate() === 1 ? ['100901', '100902', '100871'] : ['100901', '100902'],
    );
    expect(doMes.map((v) => v.cdContrato)).toEqual(['100901', '100902', '100871']);
    expect(anterior.map((v) => v.cdContrato)).toEqual(['100234']);
  });

  it('sends each status the report paints apart, and a null where a sale has no value yet', async () => {
    const hoje = new Date();
    const todos = await relatorio(
      `7,${primeiro(new Date(hoje.getFullYear(), hoje.getMonth() - 1, 1))},2999-01-01`,
    );
    expect(todos.map((v) => v.statusEfetivacao)).toEqual([
      'Pré-contrato',
      'Efetivado até o vencimento',
      'Efetivado após o vencimento',
      'CANCELADO',
    ]);
    expect(todos[0].dtEfetivacao).toBeNull();
  });

  it('refuses a call without its three arguments', async () => {
    // Two arguments get a 400 HTML page instead of a JSON list, so the read must reject.
    await expect(relatorio('7,null')).rejects.toThrow();
  });
});
