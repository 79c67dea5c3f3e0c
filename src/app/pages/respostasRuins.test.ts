// Every back-office call the pages make, against every bad answer a phone meets in the field (a
// captive portal's page, an empty body, an error status, also one whose body reads as a list,
// broken JSON, no answer in time): each is reported as a failure, never taken for an answer, and
// what the store held stays.
import { standInPerFile } from '@server/backoffice/testClient';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { isBackOfficeError } from '@/app/model/data/requests';
import { gravarSessao } from '@/app/sessao';
import { efetuaImportacao } from '@/app/util/atualizacaoDiaria';
import { verificarPermissaoLogar } from '@/app/util/expediente';
import { insertHistoricoCobranca as enviarNota } from '@/app/util/historicoCobranca';
import { efetuaLogin, getFilial } from '@/app/util/login';
import { buscarNotificacao } from '@/app/util/notificacoes';
import { settings } from '@/config/settings';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { aditivoContrato, PESSOAS_CONTRATO } from '@/testing/aditivoFixtures';
import { salvaBaixa, signIn } from '@/testing/cobrancaFixtures';
import type { BaseName, Reply } from '../../../server/backoffice/standIn';
import { getHistoricoCobranca, getIdContrato, insertHistoricoCobranca } from './consultarContrato/servidor';
import {
  getDadosContratoAcordo,
  getFaturasAcordo,
  getQtdDiasUltimoVencimento,
  TIPO_BUSCA,
  verificarVencimentoContrato,
} from './fidelizacao/acordosedispensas/servidor';
import { consultarFaturas, consultarTitular } from './fidelizacao/baixaMensalidade/servidor';
import { importarDadosVendas } from './importarDadosVendas/importacao';
import { carregarRelatorioEfetivacao } from './relatorios/servidor';
import { chamadaFalhou, valoresPedido } from './vendas/aditivos/exportacao';
import { CARGOS_OFFLINE } from './vendas/aditivos/regras';
import { getCargosRegraAdesao, getListaAditivos, getPessoasContrato } from './vendas/aditivos/servidor';
import {
  atualizarListas,
  carregarCatalogo,
  carregarLista,
  getDadosCEP,
  getRejeicoesCPD,
  getStatusCPD,
  getStatusCPD2,
  listasAtuais,
} from './vendas/servidor';

const standIn = standInPerFile();
/**
 * Short, so that the "no answer in time" case, which answers after three times this (600 ms),
 * overruns it without slowing the run much.
 */
const ESPERA_MS = 200;

/**
 * Read when the module loads, before beforeEach shortens them, so that afterEach can put these
 * values back.
 */
const { referenceTimeoutMs, cepTimeoutMs } = settings;
/** Every time-out of a call, the pick lists' and the postal code's shorter ones too. */
function esperaAte(ms: number): void {
  settings.requestTimeoutMs = ms;
  settings.referenceTimeoutMs = ms;
  settings.cepTimeoutMs = ms;
}

beforeEach(async () => {
  esperaAte(ESPERA_MS);
  setConnectivity(createFakeConnectivity('wifi'));
  await signIn();
});
afterEach(() => Object.assign(settings, { referenceTimeoutMs, cepTimeoutMs }));

/**
 * A throw and a returned value share one shape, so a single predicate can judge calls that report
 * failure in either way.
 */
type Desfecho = { ok: true; valor: unknown } | { ok: false; erro: unknown };

/**
 * One row of the table below. The failure test runs preparar, takes guardado, scripts the bad
 * answer for endpoint, runs chamar, asks falhou about the outcome and compares guardado again.
 */
interface Chamada {
  nome: string;
  /** The endpoint the bad answer comes from, as the stand-in names it. */
  endpoint: string;
  base?: BaseName;
  /** What a success of this endpoint carries: the body of the 500 that reads as a list. */
  lista?: unknown[];
  preparar?: () => Promise<void>;
  /** The endpoint's answer when it has something to say (else its handler's). */
  sucesso?: Reply;
  /**
   * Reduces the result to what falhou compares, such as the names in a list or the tipo of an
   * outcome.
   */
  chamar: () => Promise<unknown>;
  /** The call said it failed: it threw, or answered its failure (a fallback, false, 0...). */
  falhou: (d: Desfecho) => boolean;
  /** What the store holds that the call must neither lose nor replace on a failure. */
  guardado?: () => Promise<unknown>;
}

/**
 * Any returned value counts as success here, even an empty list, so a call using this must throw
 * on a bad answer.
 */
const lancou = (d: Desfecho) => !d.ok;
/**
 * Compares the JSON text, so key order matters. respondeu(undefined) matches a call that answers
 * undefined, as both sides stringify to undefined. A throw does not match: these calls have to
 * answer their fallback.
 */
const respondeu = (valor: unknown) => (d: Desfecho) =>
  d.ok && JSON.stringify(d.valor) === JSON.stringify(valor);
/**
 * The table name goes into the SQL as it is, so pass only fixed names, as the rows below do.
 */
const linhas = async (tabela: string) => (await DBProvider.db.database).rawQuery(`SELECT * FROM ${tabela}`);
const sql = async (s: string) => (await DBProvider.db.database).execute(s);

/**
 * Puts one recognisable row with id 9 into each of five reference lists. The error bodies of the
 * pick lists use id 99 and "DO ERRO", so a wrongly accepted answer can be told from the stored
 * row.
 */
const guardarListas = () =>
  sql(
    "INSERT INTO imptTipoVenda (idTipoVenda, nmTipoVenda) VALUES (9, 'GUARDADA');" +
      "INSERT INTO imptFilial (idFilial, nmFilial) VALUES (9, 'GUARDADA');" +
      "INSERT INTO imptParentesco (id, nm) VALUES (9, 'GUARDADO');" +
      "INSERT INTO imptCargosRegraAdesao (idCargo, nmCargo) VALUES (9, 'NULL');" +
      "INSERT INTO imptServico (idServico, dsServico, vlServico) VALUES (9, 'GUARDADO', 'R$ 10,00')",
  );
/**
 * Reads all five tables even when a call concerns one list, so a failure that empties or replaces
 * a neighbouring list shows too.
 */
const listasGuardadas = async () => ({
  tipoVenda: await linhas('imptTipoVenda'),
  filial: await linhas('imptFilial'),
  parentesco: await linhas('imptParentesco'),
  cargos: await linhas('imptCargosRegraAdesao'),
  servico: await linhas('imptServico'),
});

const CHAMADAS: Chamada[] = [
  // The sale pages.
  {
    nome: 'the general-data pick lists',
    endpoint: 'retornaTipoVenda',
    lista: [{ idTipoVenda: '99', nmTipoVenda: 'DO ERRO' }],
    preparar: guardarListas,
    // The refresh is expected not to throw on a bad answer, so the outcome is read from the lists
    // in use afterwards: the stored 'GUARDADA' alone means the new list was refused.
    async chamar() {
      await atualizarListas(() => undefined);
      return listasAtuais().tipoVenda.map((t) => t.nmTipoVenda);
    },
    falhou: respondeu(['GUARDADA']),
    guardado: listasGuardadas,
  },
  {
    nome: 'the kinship list',
    endpoint: 'RetornaParentesco',
    lista: [{ id: '99', nm: 'DO ERRO' }],
    preparar: guardarListas,
    chamar: async () => (await carregarLista('RetornaParentesco')).map((p) => p.nm),
    falhou: respondeu(['GUARDADO']),
    guardado: listasGuardadas,
  },
  {
    nome: 'the service catalogue',
    endpoint: 'RetornaServicosMirvo',
    lista: [{ idServico: '99', dsServico: 'DO ERRO', vlServico: 'R$ 1,00' }],
    preparar: guardarListas,
    // The saved catalogue is the fallback; 'DO ERRO' in the result would mean that the body of the
    // 500 had been read.
    chamar: async () => (await carregarCatalogo(1)).map((s) => s.dsServico),
    falhou: respondeu(['GUARDADO']),
    guardado: listasGuardadas,
  },
  {
    nome: 'the postal-code look-up',
    endpoint: 'ws/',
    base: 'urlCep',
    lista: [{ cep: '60000-000' }],
    // This look-up answers an object with tipo 'falha' instead of throwing, and the whole object
    // must match.
    chamar: () => getDadosCEP('60000-000'),
    falhou: respondeu({ tipo: 'falha' }),
  },
  {
    nome: "a sale's status",
    endpoint: 'retornaStatusCPD/',
    // Without a lista, the 500 that reads as a list carries ['1'].
    chamar: () => getStatusCPD('AB12CDXy'),
    falhou: lancou,
  },
  {
    nome: "the sales list's status",
    endpoint: 'retornaStatusCPD2/',
    chamar: () => getStatusCPD2('AB12CDXy', '500100'),
    falhou: lancou,
  },
  {
    nome: "a sale's rejections",
    endpoint: 'retornaRejeicoesCPD/',
    lista: [],
    // The empty lista matters: an error status with [] as its body must not pass for "no
    // rejections".
    chamar: () => getRejeicoesCPD('AB12CDXy'),
    falhou: lancou,
  },
  // The amendment pages.
  {
    nome: 'the amendment services',
    endpoint: 'RetornaListaAditivos',
    chamar: getListaAditivos,
    falhou: lancou,
  },
  {
    nome: 'the roles of the membership rule',
    endpoint: 'retornaCargosRegraAdesao/',
    lista: [99],
    chamar: getCargosRegraAdesao,
    falhou: respondeu(CARGOS_OFFLINE),
  },
  {
    nome: "a contract's people",
    endpoint: 'VendaJazigo/RetornaClienteAssociado/',
    lista: [],
    chamar: () => getPessoasContrato('0104512'),
    falhou: lancou,
  },
  // The contract look-up.
  {
    nome: 'the collection history',
    endpoint: 'RetornaHistoricoCobrancaNew/',
    lista: [],
    chamar: () => getHistoricoCobranca('0104512'),
    falhou: lancou,
  },
  {
    nome: "the contract's back-office id",
    endpoint: 'RetornaIdContratoContrato/',
    lista: ['88001'],
    chamar: () => getIdContrato('0104512'),
    falhou: lancou,
  },
  {
    nome: 'a new history note',
    endpoint: 'InsereHistoricoCobranca/',
    chamar: () => insertHistoricoCobranca(88001, 'ligou', '7'),
    // Either sign is accepted, a throw or a plain false.
    falhou: (d) => !d.ok || d.valor === false,
  },
  {
    nome: 'a stored history note',
    endpoint: 'InsereHistoricoCobranca/',
    // Same endpoint as the previous row, reached through another function, which answers a message
    // instead of throwing.
    chamar: () => enviarNota('88001', 'ligou', '7'),
    falhou: respondeu('Houve um erro ao inserir histórico!'),
  },
  // The report.
  {
    nome: 'the sales report',
    endpoint: '/RetornaContratosEfetivacao/',
    lista: [],
    // One good load first, so guardado compares what a successful refresh left in the table.
    async preparar() {
      await carregarRelatorioEfetivacao(7, '2026-03-01', '2026-04-01');
    },
    // The loader catches the failed refresh and reads the copy, so the sign of failure is doCache
    // being true, not a throw.
    chamar: async () => (await carregarRelatorioEfetivacao(7, '2026-03-01', '2026-04-01')).doCache,
    falhou: respondeu(true),
    guardado: () => linhas('vendasRelEfetivacao'),
  },
  // The agreement and receipt pages.
  {
    nome: 'the agreement contract search',
    endpoint: '/retornaContratoAcordo/',
    lista: [{ idContrato: '1' }],
    chamar: () => getDadosContratoAcordo('0104512', TIPO_BUSCA.contrato),
    falhou: lancou,
  },
  {
    nome: "the contract's billing summary",
    endpoint: '/consultaDadosFaturas/',
    chamar: () => verificarVencimentoContrato('0104512'),
    falhou: lancou,
  },
  {
    nome: "the agreement's invoices",
    endpoint: '/retornaFaturaAcordo/',
    lista: [],
    chamar: () => getFaturasAcordo('88001'),
    falhou: lancou,
  },
  {
    nome: 'the days since the last due date',
    endpoint: '/QtdDiasUltimoVencimento/',
    lista: ['10'],
    chamar: getQtdDiasUltimoVencimento,
    falhou: lancou,
  },
  {
    nome: 'the receipt holder',
    endpoint: 'consultaStatusContrato/',
    chamar: () => consultarTitular('0104512'),
    falhou: lancou,
  },
  {
    nome: "a receipt's bills",
    endpoint: 'RetornaFaturasBaixaMensalidade/',
    lista: [],
    chamar: () => consultarFaturas('0104512'),
    falhou: lancou,
  },
  {
    nome: 'a contract look-up by code',
    endpoint: 'RetornaFaturas/',
    lista: [],
    // Calls the store's own method directly, with no page function in between that could turn the
    // failure into something else.
    chamar: () => DBProvider.db.getFaturas('0104512'),
    falhou: lancou,
  },
  {
    nome: "the holder's phone change",
    endpoint: 'updateTelefoneTitular/',
    chamar: () => DBProvider.db.updateContatoTitular('0104512', '85999991234', 'true', '7'),
    falhou: lancou,
  },
  {
    nome: 'a stored receipt sent',
    endpoint: 'registraBaixaMensalidade/',
    async preparar() {
      // Saved offline, so it is still pending.
      setConnectivity(createFakeConnectivity('none'));
      await salvaBaixa();
      // Back online before the test starts: the send has to reach the endpoint, which the failure
      // test checks.
      setConnectivity(createFakeConnectivity('wifi'));
    },
    chamar: () => DBProvider.db.registraBaixaMensalidade(1),
    // Only the text '1' is success; any other answer, like a throw, leaves the receipt unsent.
    falhou: (d) => !d.ok || d.valor !== '1',
    // The stored receipt must come through a failed send unchanged, or it could not be sent again
    // as it was.
    guardado: () => linhas('baixasMensalidades'),
  },
  // The amendment export.
  {
    nome: 'the amendment request',
    endpoint: 'SolicitaAditivos435/',
    lista: ['1', '8001'],
    // valoresPedido gives the request's values in the order of insertAditivos' parameters, so the
    // two must change together.
    chamar: () =>
      DBProvider.db.insertAditivos(...valoresPedido(aditivoContrato({ idUsuario: 7 }), 'fotoYYYa.jpg', 2)),
    // Success is a list starting with 1. For ['1', '8001'] the first item is '1', so this is
    // false. The 500 carries that very list, which leaves the status as the only thing that tells
    // the two apart.
    falhou: (d) => !d.ok || !Array.isArray(d.valor) || String(d.valor[0]) !== '1',
  },
  {
    nome: 'a person of a sent amendment',
    endpoint: 'registraDependenteAditivo/',
    sucesso: { json: ['1'] },
    chamar: () => DBProvider.db.insertDependenteAditivos('8001', PESSOAS_CONTRATO[0]),
    // Judged by the export's own chamadaFalhou, so the test and the export agree on which answers
    // are failures.
    falhou: (d) => !d.ok || chamadaFalhou(d.valor),
  },
  {
    nome: 'a corrected person of a sent amendment',
    endpoint: 'AtualizaDependenteAditivo/',
    chamar: () => DBProvider.db.updateDependenteAditivos(PESSOAS_CONTRATO[1]),
    falhou: (d) => !d.ok || chamadaFalhou(d.valor),
  },
  // The reference lists: the import, the daily refresh, the membership rules.
  {
    nome: 'the import of the reference lists',
    endpoint: 'retornaTipoVenda',
    lista: [],
    preparar: guardarListas,
    // Only retornaTipoVenda answers badly here, yet all five tables must stay as they were, so a
    // half-done import would be noticed.
    chamar: () => importarDadosVendas(),
    falhou: respondeu('interrompida'),
    guardado: listasGuardadas,
  },
  {
    nome: 'the daily refresh of the reference lists',
    endpoint: 'retornaFilial',
    lista: [],
    preparar: guardarListas,
    // As for the import, one bad list must leave all five stored lists untouched; here the bad one
    // is retornaFilial.
    chamar: () => efetuaImportacao(),
    falhou: respondeu('falhou'),
    guardado: listasGuardadas,
  },
  {
    nome: 'the membership rules',
    endpoint: '/retornaCargosRegraAdesao/',
    lista: [],
    preparar: guardarListas,
    // This endpoint is spelled with a leading slash, unlike the one of getCargosRegraAdesao above.
    // The store's method throws, whereas that page function falls back to CARGOS_OFFLINE.
    chamar: () => DBProvider.db.getDadosRegraAdesao(),
    falhou: lancou,
    guardado: listasGuardadas,
  },
  // Sign-in, the working hours, the notices.
  {
    nome: 'the sign-in',
    endpoint: 'LoginAppComercial',
    lista: [],
    chamar: async () => (await efetuaLogin('demo', 'demo')).tipo,
    falhou: respondeu('falha'),
  },
  {
    nome: 'the role permissions of the sign-in',
    endpoint: 'retornaPermissaoCargoAduditoriaApp',
    lista: ['3'],
    // The login itself is answered normally; a bad answer to the permissions alone must still make
    // the whole sign-in a failure.
    chamar: async () => (await efetuaLogin('demo', 'demo')).tipo,
    falhou: respondeu('falha'),
  },
  {
    nome: "the seller's branches",
    endpoint: 'retornaFilialLogin/',
    lista: [],
    chamar: () => getFilial('7'),
    falhou: lancou,
  },
  {
    nome: 'the working hours',
    endpoint: 'retornaHorarioExpediente/',
    lista: ['00:00', '23:59'],
    // The stored hours last one second, which fits the expected false. Taking the 500's list of
    // 00:00 to 23:59 for an answer would allow nearly any time of day and give true.
    preparar: () => gravarSessao({ inicioExpediente: '00:00:00', fimExpediente: '00:00:01' }),
    chamar: () => verificarPermissaoLogar({ agora: () => new Date(), avisarErro: () => undefined }),
    falhou: respondeu(false),
  },
  {
    nome: "the seller's notice",
    endpoint: 'retornaNotificacoesUsuario/',
    lista: ['Reunião às 8h'],
    sucesso: { json: 'Reunião às 8h' },
    // A failed look-up is silent: it answers undefined instead of throwing, so sucesso scripts a
    // real text to give the good case something different to return.
    chamar: () => buscarNotificacao(70, { testarRede: true, imprimir: false }),
    falhou: respondeu(undefined),
  },
];

const PAGINA_HTML = '<!DOCTYPE html><html><body><h1>Entre na rede Wi-Fi</h1></body></html>';

/** [name, the bad answer; the 500 that reads as a list carries what a success of the endpoint would]. */
const FALHAS: [string, (c: Chamada) => Reply][] = [
  [
    'an HTML page with 200',
    () => ({ status: 200, text: PAGINA_HTML, contentType: 'text/html; charset=utf-8' }),
  ],
  ['an empty body', () => ({ status: 200, text: '', contentType: 'application/json; charset=utf-8' })],
  [
    'a 500',
    () => ({ status: 500, text: '<html><body>Erro interno</body></html>', contentType: 'text/html' }),
  ],
  ['a 500 whose body reads as a list', (c) => ({ status: 500, json: c.lista ?? ['1'] })],
  [
    'malformed JSON',
    () => ({ status: 200, text: '[{"id": "1",', contentType: 'application/json; charset=utf-8' }),
  ],
  ['no answer in time', (c) => ({ delayMs: ESPERA_MS * 3, json: c.lista ?? ['1'] })],
];

/**
 * Turns a throw into a value, so a rejected call reaches falhou instead of ending the test.
 */
async function desfecho(chamar: () => Promise<unknown>): Promise<Desfecho> {
  try {
    return { ok: true, valor: await chamar() };
  } catch (erro) {
    return { ok: false, erro };
  }
}

// The first item of the pair fills the %s in the title; as const keeps the pair a tuple, so
// chamada has the type Chamada.
describe.each(CHAMADAS.map((c) => [c.nome, c] as const))('%s', (_nome, chamada) => {
  // The counterpart of the failure tests: a falhou that was true for everything would pass all of
  // those, but not this one.
  it('answers when the back office does', async () => {
    // A generous time-out, so that a slow machine is not mistaken for a back office that does not
    // answer.
    esperaAte(5_000);
    await chamada.preparar?.();
    if (chamada.sucesso) standIn.script(chamada.endpoint, [chamada.sucesso], chamada.base);
    const d = await desfecho(chamada.chamar);
    expect(chamada.falhou(d), JSON.stringify(d.ok ? d.valor : String(d.erro))).toBe(false);
  });

  it.each(FALHAS)('fails on %s, keeping what was stored', async (_falha, resposta) => {
    esperaAte(5_000);
    await chamada.preparar?.();
    // Drops the requests made by signIn and preparar, so the check on requests below counts only
    // those of chamar.
    standIn.reset();
    // Short again only now, after the preparation; the late answer comes at 600 ms and has to miss
    // this limit.
    esperaAte(ESPERA_MS);
    // Taken after preparar and before the bad answer. Rows without guardado give undefined both
    // times, and the last comparison then holds trivially.
    const antes = await chamada.guardado?.();
    // Scripted only after preparar, because the report's preparation calls this same endpoint and
    // would use up the bad answer.
    standIn.script(chamada.endpoint, [resposta(chamada)], chamada.base);
    const d = await desfecho(chamada.chamar);
    // Proves that the call got as far as this endpoint; otherwise a failure in an earlier step,
    // such as the login before the permissions, would pass for the one being tested.
    expect(standIn.requests().some((r) => r.endpoint === chamada.endpoint)).toBe(true);
    expect(chamada.falhou(d), JSON.stringify(d.ok ? d.valor : String(d.erro))).toBe(true);
    // A failure the page shows is the request layer's typed one, worded in Portuguese.
    if (!d.ok && isBackOfficeError(d.erro))
      expect(d.erro.message).not.toMatch(/Unexpected|JSON\.parse|token|fetch/i);
    expect(await chamada.guardado?.()).toEqual(antes);
  });
});
