import { postJson, urlAppVendas } from '@/app/model/data/requests';
import { logRecord } from '@/utils/logMask';
import type { SqlExecutor } from '../../sqliteHandle';
import { estado } from '../estado';
import { getDadosGerais } from '../venda/dadosGerais';
import {
  CampoLongoError,
  caminhoCobertura,
  caminhoDependente,
  caminhoEnderecos,
  caminhosArquivos,
  conferirCaminhosExportacao,
} from './caminhos';
import { conferirNascimento, montaCorpoVenda } from './corpoVenda';
import { definirDependentesPermitidos } from './dependentesPermitidos';
import { desmarcarDesfazer, marcaDesfazer, marcarDesfazer } from './desfazerPendente';
import { esperaRestante, mensagemEspera } from './esperaDesfazer';
import { type LinhasVenda, lerLinhasVenda } from './linhasVenda';
import {
  DESFAZER_SEM_RESPOSTA,
  JA_EXPORTADA,
  mensagemInesperada,
  mensagemRecusa,
  VENDA_SUBSTITUIDA,
} from './mensagens';
import {
  enviarArquivos,
  enviarCobertura,
  enviarDependentes,
  enviarEnderecos,
  enviarServicos,
  pedirDesfazer,
  registraAdesao,
  registraCPD,
} from './registros';
import { umaExportacaoPorVez } from './umaPorVez';

/** The registration steps after the contract number, in order; the first failure's message. */
async function registrarPartes(
  linhas: LinhasVenda,
  contrato: string,
  cdVenda: string,
  idUsuario: string,
  formaPgtoAdesao: string | undefined,
): Promise<string | undefined> {
  const { enderecos, dependentes, beneficiarios, arquivos } = linhas;
  if (!(await enviarEnderecos(enderecos && caminhoEnderecos(contrato, enderecos)))) {
    return 'Erro ao salvar endereço';
  }
  if (!(await enviarServicos(linhas.servicos, contrato, idUsuario, cdVenda))) {
    return 'Erro ao salvar serviço do contrato';
  }
  const respostaDependentes = await enviarDependentes(dependentes.length, () =>
    dependentes.map((d) => caminhoDependente(contrato, d, cdVenda)),
  );
  if (respostaDependentes === '-1') return 'Erro ao salvar dependentes';
  if (respostaDependentes === '-3') return 'Quantidade de dependentes excedente';
  if (respostaDependentes === '-2') return 'Dependente é titular de um contrato ativo';
  if (!(await enviarCobertura(beneficiarios.map((c) => caminhoCobertura(contrato, c, cdVenda))))) {
    return 'Erro ao salvar beneficiários';
  }
  const adesao = await registraAdesao(contrato, cdVenda, formaPgtoAdesao);
  if (adesao === '-1' || adesao === 'false') return `Erro ao salvar adesão (${adesao})`;
  if (!(await registraCPD(contrato, cdVenda))) return 'Erro ao registrar no CPD';
  if (!(await enviarArquivos(arquivos, () => caminhosArquivos(arquivos, cdVenda)))) {
    return 'Erro ao salvar anexos';
  }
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

/**
 * The undo, once nothing sent before it can still arrive. Answered, no contract of the sale is
 * left to fear; refused, it is still due; unanswered, it may land late on the next post, so the
 * sale then waits from this undo.
 */
async function desfazer(cdVenda: string): Promise<boolean> {
  const enviadoEm = Date.now();
  const resposta = await pedirDesfazer(cdVenda);
  if (resposta === 'desfeita') await desmarcarDesfazer(cdVenda);
  else await marcarDesfazer(cdVenda, resposta === 'sem-resposta' ? enviadoEm : 0);
  return resposta === 'desfeita';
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
    const linhas = await lerLinhasVenda(db, idVenda);
    definirDependentesPermitidos(linhas.servicos);
    const corpo = montaCorpoVenda(dados, idUsuario, cdVenda);
    conferirCaminhosExportacao(linhas, cdVenda, dados, String(idUsuario));
    const marca = await marcaDesfazer(cdVenda);
    if (marca) {
      // A post sent without an answer may still be registered: nothing goes before its window ends.
      const espera = esperaRestante(marca, Date.now());
      if (espera > 0) return mensagemEspera(espera);
      if (!(await desfazer(cdVenda))) return DESFAZER_SEM_RESPOSTA;
    }
    const json = JSON.stringify(corpo);
    logRecord('', corpo);
    // Marked before the post: a post cut off by a closed app is undone by the next export too.
    await marcarDesfazer(cdVenda);
    let resposta: unknown;
    try {
      resposta = await postJson(`${urlAppVendas()}registraVenda101`, json);
    } catch (error) {
      // No answer: the post may still be registered after this undo, so the mark stays (from
      // the post, or from this undo when it gets no answer either).
      const enviadoEm = Date.now();
      if ((await pedirDesfazer(cdVenda)) === 'sem-resposta') await marcarDesfazer(cdVenda, enviadoEm);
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
    const falha = await registrarPartes(linhas, contrato, cdVenda, idUsuario, dados.formaPgtoAdesao);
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
