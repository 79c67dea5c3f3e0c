import { postJson, urlAppVendas } from '@/app/model/data/requests';
import { logRecord } from '@/utils/logMask';
import type { SqlExecutor } from '../../sqliteHandle';
import { estado } from '../estado';
import { getDadosGerais } from '../venda/dadosGerais';
import { conferirNascimento, montaCorpoVenda } from './corpoVenda';
import { definirDependentesPermitidos } from './dependentesPermitidos';
import { JA_EXPORTADA, mensagemInesperada, mensagemRecusa } from './mensagens';
import {
  excluiVenda,
  registraAdesao,
  registraCoberturaVenda,
  registraCPD,
  registraDependenteVenda,
  registraEnderecos,
  registrarArquivoVenda,
  registraServicoVenda,
} from './registros';
import { umaExportacaoPorVez } from './umaPorVez';

/** The registration steps after the contract number, in order; the first failure's message. */
async function registrarPartes(
  db: SqlExecutor,
  idVenda: number,
  contrato: string,
  cdVenda: string,
  idUsuario: string,
  formaPgtoAdesao: string | undefined,
): Promise<string | undefined> {
  if (!(await registraEnderecos(db, idVenda, contrato))) return 'Erro ao salvar endereço';
  if (!(await registraServicoVenda(db, idVenda, contrato, idUsuario, cdVenda))) {
    return 'Erro ao salvar serviço do contrato';
  }
  const dependentes = await registraDependenteVenda(db, idVenda, contrato, cdVenda);
  if (dependentes === '-1') return 'Erro ao salvar dependentes';
  if (dependentes === '-3') return 'Quantidade de dependentes excedente';
  if (dependentes === '-2') return 'Dependente é titular de um contrato ativo';
  if (!(await registraCoberturaVenda(db, idVenda, contrato, cdVenda))) return 'Erro ao salvar beneficiários';
  const adesao = await registraAdesao(contrato, cdVenda, formaPgtoAdesao);
  if (adesao === '-1' || adesao === 'false') return `Erro ao salvar adesão (${adesao})`;
  if (!(await registraCPD(contrato, cdVenda))) return 'Erro ao registrar no CPD';
  if (!(await registrarArquivoVenda(db, idVenda, cdVenda))) return 'Erro ao salvar anexos';
  return undefined;
}

/** Sends one stored sale to the back office; "0" on success, else the message to show. */
export function exportarVenda(
  db: SqlExecutor,
  idVenda: number,
  cdVenda: string,
  idUsuario: string,
): Promise<string> {
  return umaExportacaoPorVez(idVenda, 'exportacao', () => exportar(db, idVenda, cdVenda, idUsuario));
}

async function exportar(
  db: SqlExecutor,
  idVenda: number,
  cdVenda: string,
  idUsuario: string,
): Promise<string> {
  // Once the sale post went out, any failure asks the back office once for the undo.
  let desfazer = false;
  estado.qtDependentesPermitidos = 0;
  try {
    if (await jaExportada(db, idVenda)) return JA_EXPORTADA;
    const dados = await getDadosGerais(db, idVenda);
    if (!dados) return 'Erro desconhecido #2, procurar UVO';
    conferirNascimento(dados.nascimento);
    await definirDependentesPermitidos(db, idVenda);
    const corpo = montaCorpoVenda(dados, idUsuario, cdVenda);
    const json = JSON.stringify(corpo);
    logRecord('', corpo);
    let resposta: unknown;
    try {
      resposta = await postJson(`${urlAppVendas()}registraVenda101`, json);
    } catch (error) {
      // A post that timed out may still have registered the sale: ask for the undo.
      await excluiVenda(cdVenda);
      throw error;
    }
    desfazer = true;
    const primeiro = primeiroItem(resposta);
    if (!/^[+-]?\d+$/.test(primeiro.trim())) {
      await excluiVenda(cdVenda);
      return `Erro interno! \nNúmero inválido: ${primeiro}`;
    }
    const codigo = Number.parseInt(primeiro, 10);
    if (codigo < 0) {
      await excluiVenda(cdVenda);
      return mensagemRecusa(codigo);
    }
    const contrato = primeiro;
    const falha = await registrarPartes(db, idVenda, contrato, cdVenda, idUsuario, dados.formaPgtoAdesao);
    if (falha) {
      await excluiVenda(cdVenda);
      return falha;
    }
    await db.rawUpdate('UPDATE Venda SET flExportado = 1, cdContrato = ? WHERE id = ?', [contrato, idVenda]);
    return '0';
  } catch (error) {
    // A half-registered contract must not stay at the back office.
    if (desfazer) await excluiVenda(cdVenda);
    return mensagemInesperada(error);
  }
}

/** The stored row says the sale already reached the back office. */
async function jaExportada(db: SqlExecutor, idVenda: number): Promise<boolean> {
  const [row] = await db.rawQuery('SELECT flExportado FROM Venda WHERE id = ?', [idVenda]);
  return row?.flExportado === 1;
}

function primeiroItem(resposta: unknown): string {
  if (!Array.isArray(resposta) || resposta.length === 0) throw new Error('resposta sem item');
  return String(resposta[0]);
}
