import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { envioImediato } from '@/app/model/data/Database/stores/pendingSend';
import {
  type BaixaMensalidadeFields,
  BaixaMensalidadeModel,
} from '@/app/model/data/sqlite_model/BaixaMensalidadeModel';
import { FaturaAcordo, type FaturaAcordoFields } from '@/app/model/data/sqlite_model/FaturaAcordoModel';
import { FaturaBoleto, type FaturaBoletoFields } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { gravarSessao } from '@/app/sessao';
import { createFakeConnectivity, type FakeConnectivity, setConnectivity } from '@/platform/connectivity';

const limiteEnvio = envioImediato.limiteMs;

/**
 * Each export test starts offline with the collector signed in and the immediate-send
 * limit as shipped; the returned fake network lets the test come online.
 */
export async function prepararCobranca(): Promise<FakeConnectivity> {
  envioImediato.limiteMs = limiteEnvio;
  const rede = createFakeConnectivity('none');
  setConnectivity(rede);
  await signIn();
  return rede;
}

/** The collector signed in on the phone. */
export async function signIn(): Promise<void> {
  await gravarSessao({ idUsuario: 7 });
  await gravarSessao({ idFuncionario: 70 });
  await gravarSessao({ loginUsuario: 'joao.silva' });
  await gravarSessao({ idFilial: '3' });
}

/** An agreement's eight values, over the first contract of the stand-in (back-office id 88001). */
export const dadosAcordo = (o: Partial<Record<'cdContrato' | 'idContrato' | 'dtAcordo', string>> = {}) => [
  'MARIA APARECIDA SOUZA',
  o.cdContrato ?? '0104512',
  o.idContrato ?? '88001',
  o.dtAcordo ?? '2025-01-31',
  '3',
  '(11) 98888-7777',
  '2',
  'Acordo de 2 parcelas',
];

export const faturaAcordo = (o: FaturaAcordoFields = {}) =>
  new FaturaAcordo({
    idFatura: '770001',
    vlFatura: '1.234,56',
    dtVencimento: '10/10/2026 00:00:00',
    cdReferencia: '10/2026',
    dtVencimentoOriginal: '10/10/2026',
    ultimoPrazo: '15/02/2025',
    vencComissao: '20/02/2025',
    checked: true,
    faturaLancada: false,
    dtVencimentoAcordo: '31/01/2025',
    ...o,
  });

/** Stores one agreement with its invoices as the agreement pages do; answers its id. */
export async function salvaAcordo(
  o: Parameters<typeof dadosAcordo>[0] = {},
  faturas: FaturaAcordo[] = [faturaAcordo()],
): Promise<number> {
  const dados = dadosAcordo(o);
  const db = DBProvider.db;
  let next = await db.getIdFaturaAcordo();
  for (const f of faturas) {
    const fatura = await db.newFaturaAcordo(dados[1], f, ++next, dados[3]);
    if (fatura !== 'sucesso') throw new Error(`fatura do acordo recusada: ${fatura}`);
  }
  const resposta = await db.newDadosAcordo(dados);
  if (resposta !== 'sucesso') throw new Error(`acordo recusado: ${resposta}`);
  const rows = await (await db.database).rawQuery('SELECT MAX(idDadosAcordo) AS id FROM dadosAcordo');
  return Number(rows[0].id);
}

export const baixa = (o: BaixaMensalidadeFields = {}) =>
  new BaixaMensalidadeModel({
    idUsuario: 7,
    idFatura: 0,
    dtBaixa: '2025-01-31 10:15:00.123',
    nmTitular: 'MARIA APARECIDA SOUZA',
    cdContrato: '0104512',
    cdReferencia: 'NULL',
    vlFatura: '89.90',
    vlRecebido: '89.90',
    flExportado: 0,
    flInconsistencia: 0,
    ...o,
  });

/** An invoice typed offline: no id yet. */
export const faturaBaixa = (o: FaturaBoletoFields = {}) =>
  new FaturaBoleto({ idFatura: '0', cdReferencia: '10/2026', vlFatura: '89,90', ...o });

/**
 * Stores one receipt with its invoices and payment documents as the receipt page does;
 * answers its id.
 */
export async function salvaBaixa(
  o: BaixaMensalidadeFields = {},
  faturas: FaturaBoleto[] = [faturaBaixa()],
  documentos: ReturnType<typeof documento>[] = [],
  vlRecebidoEspecie = 89.9,
): Promise<number> {
  const id = await DBProvider.db.newBaixaMensalidade(baixa(o), documentos, vlRecebidoEspecie, faturas);
  if (id === 0) throw new Error('baixa recusada');
  return id;
}

export const documento = (o: Record<string, unknown> = {}) => ({
  idFormaPgto: '2',
  nmFormaPgto: 'CHEQUE',
  vlDocumento: '39,90',
  dsObservacoes: 'cheque 001',
  ...o,
});

export async function linhas(table: string): Promise<Record<string, unknown>[]> {
  // Table names come from the tests themselves.
  return (await DBProvider.db.database).rawQuery(`SELECT * FROM ${table}`);
}
