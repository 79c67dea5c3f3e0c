// What a seller may type, in every typed field that reaches a request path: each text arrives
// whole, as one argument in its own place, cleaned only as its coding says ("?", "/", ":" and ","
// become "-"); none adds an argument, a path level, a query or a fragment. A lone "." or ".."
// would be resolved away by the URL parser: that request is not sent at all.
import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { isBackOfficeError, limpaTextoUrl, limpaTextoUrlHora } from '@/app/model/data/requests';
import { DependentesModel } from '@/app/model/data/sqlite_model/dependentesModel';
import { insertHistoricoCobranca as enviarNota } from '@/app/util/historicoCobranca';
import { settings } from '@/config/settings';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { signIn } from '@/testing/cobrancaFixtures';
import { seedVenda } from '@/testing/vendaFixtures';
import type { Recorded } from '../../../server/backoffice/standIn';
import { getHistoricoCobranca, getIdContrato, insertHistoricoCobranca } from './consultarContrato/servidor';
import {
  getDadosContratoAcordo,
  TIPO_BUSCA,
  verificarVencimentoContrato,
} from './fidelizacao/acordosedispensas/servidor';
import { getPessoasContrato } from './vendas/aditivos/servidor';
import { getDadosCEP, getStatusCPD2 } from './vendas/servidor';

const standIn = standInPerFile();

beforeEach(async () => {
  settings.requestTimeoutMs = 5_000;
  setConnectivity(createFakeConnectivity('wifi'));
  await signIn();
});

const LONGO = 'Maria José da Silva '.repeat(100);
/** [name, text]: what breaks paths, escapes, encodings and lengths. */
const CORPUS: [string, string][] = [
  ['a comma', 'Souza, Maria'],
  ['a slash', 'Ap 3/B'],
  ['a question mark', 'casa?sim'],
  ['a hash', 'nº #12'],
  ['an escaped comma', 'a%2Cb'],
  ['an escaped slash', 'a%2Fb'],
  ['two at signs', 'a@@b'],
  ['a lone dot', '.'],
  ['two dots', '..'],
  ['quotes', `D'Ávila "Zé"`],
  ['an emoji', 'Ana 😀'],
  ['combining accents', 'Jose\u0301 Conceic\u0327a\u0303o'],
  ['2,000 characters', LONGO],
];

interface Campo {
  nome: string;
  endpoint: string;
  /** Sends the typed text in this field. */
  enviar: (digitado: string) => Promise<unknown>;
  /** The field's place among the arguments, and how many arguments there are. */
  posicao: number;
  argumentos: number;
  /** What the field's coding makes of the typed text: it must arrive as this. */
  chega?: (digitado: string) => string;
  /** The field is a path segment of its own (so are single arguments). */
  segmento?: boolean;
}

const CAMPOS: Campo[] = [
  {
    nome: "the sales list's paper contract",
    endpoint: 'retornaStatusCPD2/',
    enviar: (t) => getStatusCPD2('AB12CDXy', t),
    posicao: 1,
    argumentos: 2,
  },
  {
    nome: 'the postal code',
    endpoint: 'ws/',
    enviar: (t) => getDadosCEP(t),
    posicao: 0,
    argumentos: 1,
    // One path segment whatever was typed; its "-" goes.
    chega: (t) => `${t.replaceAll('-', '')}/json/`,
    segmento: true,
  },
  {
    nome: "an amendment's contract",
    endpoint: 'VendaJazigo/RetornaClienteAssociado/',
    enviar: (t) => getPessoasContrato(t),
    posicao: 0,
    argumentos: 1,
  },
  {
    nome: "the look-up's contract (history)",
    endpoint: 'RetornaHistoricoCobrancaNew/',
    enviar: (t) => getHistoricoCobranca(t),
    posicao: 0,
    argumentos: 1,
  },
  {
    nome: "the look-up's contract (its id)",
    endpoint: 'RetornaIdContratoContrato/',
    enviar: (t) => getIdContrato(t),
    posicao: 0,
    argumentos: 1,
  },
  {
    nome: "the look-up's history note",
    endpoint: 'InsereHistoricoCobranca/',
    enviar: (t) => insertHistoricoCobranca(88001, t, '7'),
    posicao: 1,
    argumentos: 4,
    chega: (t) => t.replace(/[/,]/g, '-'),
  },
  {
    nome: "a collection visit's note",
    endpoint: 'InsereHistoricoCobranca/',
    enviar: (t) => enviarNota('88001', t, '7'),
    posicao: 1,
    argumentos: 4,
  },
  {
    nome: "the agreement's search",
    endpoint: '/retornaContratoAcordo/',
    enviar: (t) => getDadosContratoAcordo(t, TIPO_BUSCA.titular),
    posicao: 0,
    argumentos: 2,
  },
  {
    nome: "the agreement's contract",
    endpoint: '/consultaDadosFaturas/',
    enviar: (t) => verificarVencimentoContrato(t),
    posicao: 0,
    argumentos: 1,
  },
  {
    nome: "the receipt's CPF",
    endpoint: 'consultaStatusContrato/',
    enviar: (t) => DBProvider.db.consultaStatusContrato(t, 'null'),
    posicao: 0,
    argumentos: 2,
  },
  {
    nome: "the holder's new phone",
    endpoint: 'updateTelefoneTitular/',
    enviar: (t) => DBProvider.db.updateContatoTitular('0104512', t, 'true', '7'),
    posicao: 1,
    argumentos: 4,
  },
  {
    nome: "a receipt's bill reference",
    endpoint: 'RetornaIdFaturaIdContrato/',
    enviar: (t) => DBProvider.db.getIdFaturaIdContrato('0104512', t),
    posicao: 1,
    argumentos: 2,
    // Its "/" is the back office's "@" (MM/yyyy as MM@yyyy).
    chega: (t) => limpaTextoUrl(t.replaceAll('/', '@')),
  },
  {
    nome: "an amendment person's CPF",
    endpoint: 'AtualizaDependenteAditivo/',
    enviar: (t) =>
      DBProvider.db.updateDependenteAditivos(
        new DependentesModel({
          idPessoa: '3101',
          cdCPF: t,
          dtNascimento: '14/05/1968',
          nmDependente: 'Maria',
        }),
      ),
    posicao: 1,
    argumentos: 3,
  },
  {
    nome: "an amendment's contract (its people)",
    endpoint: 'consultaDependentes/',
    enviar: (t) => DBProvider.db.retornarDependentes(t),
    posicao: 0,
    argumentos: 1,
  },
];

const ultimo = (endpoint: string): Recorded | undefined =>
  standIn
    .requests()
    .filter((r) => r.endpoint === endpoint)
    .at(-1);

/** The call, its failure kept: a refused request is one of its outcomes. */
async function tentar(enviar: () => Promise<unknown>): Promise<unknown> {
  try {
    return await enviar();
  } catch (erro) {
    return erro;
  }
}

const sozinhoNoSegmento = (c: Campo) => c.segmento ?? c.argumentos === 1;
const pontos = (t: string) => t === '.' || t === '..';

describe.each(CAMPOS.map((c) => [c.nome, c] as const))('%s', (_nome, campo) => {
  it.each(CORPUS)('takes %s whole, in its place', async (_caso, digitado) => {
    const resultado = await tentar(() => campo.enviar(digitado));
    const pedido = ultimo(campo.endpoint);
    if (pontos(digitado) && sozinhoNoSegmento(campo)) {
      // Nothing sent: refused, or answered as the back office answers an unknown contract.
      expect(pedido).toBeUndefined();
      if (isBackOfficeError(resultado)) expect(resultado.kind).toBe('refused');
      return;
    }
    expect(pedido?.decodedArgs).toHaveLength(campo.argumentos);
    expect(pedido?.decodedArgs[campo.posicao]).toBe((campo.chega ?? limpaTextoUrl)(digitado));
    expect(pedido?.path).not.toMatch(/[?#]/);
  });
});

describe('the sale export and its correction', () => {
  const caso = (endpoint: string) => ultimo(endpoint)?.decodedArgs ?? [];

  it.each(CORPUS)('take %s whole in an address, a dependant, a beneficiary and the notes', async (_c, t) => {
    const { idVenda, cdVenda } = await seedVenda({
      endereco: { referencia: t, bairro: t },
      dependentes: [{ nome: t }],
      beneficiarios: [{ nome: t }],
      dados: { observacao: t },
    });
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('0');
    const limpo = limpaTextoUrl(t);
    expect(caso('RegistraEnderecoVenda/')).toHaveLength(17);
    expect(caso('RegistraEnderecoVenda/').slice(3, 5)).toEqual([limpo, limpo]);
    expect(caso('RegistraDependenteVenda371/')).toHaveLength(10);
    expect(caso('RegistraDependenteVenda371/')[1]).toBe(limpo);
    expect(caso('RegistraCoberturaVendaNew/')).toHaveLength(11);
    expect(caso('RegistraCoberturaVendaNew/')[2]).toBe(limpo);
    const [venda] = await (await DBProvider.db.database).rawQuery(
      'SELECT cdContrato FROM Venda WHERE id = ?',
      [idVenda],
    );
    expect(await DBProvider.db.atualizardados(idVenda, cdVenda, '7', String(venda.cdContrato))).toBe('0');
    expect(caso('UpdateVendaAPP451/')[3]).toBe(limpaTextoUrlHora(t));
    expect(caso('RegistraEnderecoVendaUpdate/').slice(3, 5)).toEqual([limpo, limpo]);
  });
});
