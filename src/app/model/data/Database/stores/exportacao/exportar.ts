import { postJson, urlAppVendas } from '@/app/model/data/requests';
import { logRecord } from '@/utils/logMask';
import type { SqlExecutor } from '../../sqliteHandle';
import { estado } from '../estado';
import { getDadosGerais } from '../venda/dadosGerais';
import { CampoLongoError, conferirCaminhosExportacao } from './caminhos';
import { conferirNascimento, montaCorpoVenda } from './corpoVenda';
import { definirPermitidosDe } from './dependentesPermitidos';
import { desfazerPendente, desmarcarDesfazer, marcarDesfazer } from './desfazerPendente';
import {
  DESFAZER_SEM_RESPOSTA,
  JA_EXPORTADA,
  mensagemInesperada,
  mensagemRecusa,
  VENDA_SUBSTITUIDA,
} from './mensagens';
import { lerPartesVenda, type PartesVenda } from './partes';
import {
  enviaArquivos,
  enviaCobertura,
  enviaDependentes,
  enviaEnderecos,
  enviaServicos,
  excluiVenda,
  registraAdesao,
  registraCPD,
} from './registros';
import { umaExportacaoPorVez } from './umaPorVez';

/**
 * The registration steps after the contract number, in order, strictly one request after
 * another, over the rows read before the sale post; the first failure's message.
 */
async function registrarPartes(
  partes: PartesVenda,
  contrato: string,
  cdVenda: string,
  idUsuario: string,
  formaPgtoAdesao: string | undefined,
): Promise<string | undefined> {
  if (!(await enviaEnderecos(partes.enderecos, contrato))) return 'Erro ao salvar endereço';
  if (!(await enviaServicos(partes.servicos, contrato, idUsuario, cdVenda))) {
    return 'Erro ao salvar serviço do contrato';
  }
  const dependentes = await enviaDependentes(partes.dependentes, contrato, cdVenda);
  if (dependentes === '-1') return 'Erro ao salvar dependentes';
  if (dependentes === '-3') return 'Quantidade de dependentes excedente';
  if (dependentes === '-2') return 'Dependente é titular de um contrato ativo';
  if (!(await enviaCobertura(partes.beneficiarios, contrato, cdVenda))) return 'Erro ao salvar beneficiários';
  const adesao = await registraAdesao(contrato, cdVenda, formaPgtoAdesao);
  if (adesao === '-1' || adesao === 'false') return `Erro ao salvar adesão (${adesao})`;
  if (!(await registraCPD(contrato, cdVenda))) return 'Erro ao registrar no CPD';
  if (!(await enviaArquivos(partes.arquivos, cdVenda))) return 'Erro ao salvar anexos';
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

/** The undo; once the back office answered it, no contract of the sale is left to fear. */
async function desfazer(cdVenda: string): Promise<void> {
  if (await excluiVenda(cdVenda)) await desmarcarDesfazer(cdVenda);
}

async function exportar(
  db: SqlExecutor,
  idVenda: number,
  cdVenda: string,
  idUsuario: string,
): Promise<string> {
  // Once the sale post got its answer, any failure asks the back office for the undo.
  let contratoDado = false;
  estado.qtDependentesPermitidos = 0;
  try {
    // The export belongs to the sale stored under this id with this code, and to no other.
    const venda = await vendaGravada(db, idVenda, cdVenda);
    if (venda?.flExportado === 1) return JA_EXPORTADA;
    const dados = venda ? await getDadosGerais(db, idVenda) : undefined;
    if (!dados) return 'Erro desconhecido #2, procurar UVO';
    conferirNascimento(dados.nascimento);
    const partes = await lerPartesVenda(db, idVenda);
    definirPermitidosDe(partes.servicos);
    const corpo = montaCorpoVenda(dados, idUsuario, cdVenda);
    conferirCaminhosExportacao(partes, cdVenda);
    if (await desfazerPendente(cdVenda)) {
      if (!(await excluiVenda(cdVenda))) return DESFAZER_SEM_RESPOSTA;
      await desmarcarDesfazer(cdVenda);
    }
    const json = JSON.stringify(corpo);
    logRecord('', corpo);
    // Marked before the post: a post cut off by a closed app is undone by the next export too.
    await marcarDesfazer(cdVenda);
    let resposta: unknown;
    try {
      resposta = await postJson(`${urlAppVendas()}registraVenda101`, json);
    } catch (error) {
      // No answer: the post may still be registered after this undo, so the mark stays.
      await excluiVenda(cdVenda);
      throw error;
    }
    contratoDado = true;
    const primeiro = primeiroItem(resposta);
    if (!/^[+-]?\d+$/.test(primeiro.trim())) {
      await desfazer(cdVenda);
      return `Erro interno! \nNúmero inválido: ${primeiro}`;
    }
    const codigo = Number.parseInt(primeiro, 10);
    if (codigo < 0) {
      await desfazer(cdVenda);
      return mensagemRecusa(codigo);
    }
    const contrato = primeiro;
    const falha = await registrarPartes(partes, contrato, cdVenda, idUsuario, dados.formaPgtoAdesao);
    if (falha) {
      await desfazer(cdVenda);
      return falha;
    }
    const marcadas = await db.rawUpdate(
      'UPDATE Venda SET flExportado = 1, cdContrato = ? WHERE id = ? AND cdVenda = ?',
      [contrato, idVenda, cdVenda],
    );
    if (marcadas === 0) throw new Error(VENDA_SUBSTITUIDA);
    await desmarcarDesfazer(cdVenda);
    return '0';
  } catch (error) {
    if (error instanceof CampoLongoError) return error.message;
    // A half-registered contract must not stay at the back office.
    if (contratoDado) await desfazer(cdVenda);
    return mensagemInesperada(error);
  }
}

async function vendaGravada(db: SqlExecutor, idVenda: number, cdVenda: string) {
  const [row] = await db.rawQuery('SELECT flExportado FROM Venda WHERE id = ? AND cdVenda = ?', [
    idVenda,
    cdVenda,
  ]);
  return row;
}

function primeiroItem(resposta: unknown): string {
  if (!Array.isArray(resposta) || resposta.length === 0) throw new Error('resposta sem item');
  return String(resposta[0]);
}
