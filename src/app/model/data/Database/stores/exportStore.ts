import { postJson, urlAppVendas } from '@/app/model/data/requests';
import { logRecord } from '@/utils/logMask';
import type { DBProvider } from '../DBProvider';
import { conferirNascimento, montaCorpoVenda } from './exportacao/corpoVenda';
import { definirDependentesPermitidos } from './exportacao/dependentesPermitidos';
import { JA_EXPORTADA, mensagemInesperada, mensagemRecusa } from './exportacao/mensagens';
import { reenvioVenda } from './exportacao/reenvio';
import { registrosVenda } from './exportacao/registros';
import { umaExportacaoPorVez } from './exportacao/umaPorVez';

type Self = DBProvider;

/** The registration steps after the contract number, in order; the first failure's message. */
async function registrarPartes(
  self: Self,
  idVenda: number,
  contrato: string,
  cdVenda: string,
  idUsuario: string,
  formaPgtoAdesao: string | undefined,
): Promise<string | undefined> {
  if (!(await self.registraEnderecos(idVenda, contrato))) return 'Erro ao salvar endereço';
  if (!(await self.registraServicoVenda(idVenda, contrato, idUsuario, cdVenda))) {
    return 'Erro ao salvar serviço do contrato';
  }
  const dependentes = await self.registraDependenteVenda(idVenda, contrato, cdVenda);
  if (dependentes === '-1') return 'Erro ao salvar dependentes';
  if (dependentes === '-3') return 'Quantidade de dependentes excedente';
  if (dependentes === '-2') return 'Dependente é titular de um contrato ativo';
  if (!(await self.registraCoberturaVenda(idVenda, contrato, cdVenda))) return 'Erro ao salvar beneficiários';
  const adesao = await self.registraAdesao(contrato, cdVenda, formaPgtoAdesao);
  if (adesao === '-1' || adesao === 'false') return `Erro ao salvar adesão (${adesao})`;
  if (!(await self.registraCPD(contrato, cdVenda))) return 'Erro ao registrar no CPD';
  if (!(await self.registrarArquivoVenda(idVenda, cdVenda))) return 'Erro ao salvar anexos';
  return undefined;
}

export const exportStore = {
  ...registrosVenda,
  ...reenvioVenda,

  /** Sends one stored sale to the back office; "0" on success, else the message to show. */
  exportarVenda(this: Self, idVenda: number, cdVenda: string, idUsuario: string): Promise<string> {
    return umaExportacaoPorVez(idVenda, 'exportacao', () => exportar(this, idVenda, cdVenda, idUsuario));
  },
};

async function exportar(self: Self, idVenda: number, cdVenda: string, idUsuario: string): Promise<string> {
  // Once the sale post went out, any failure asks the back office once for the undo.
  let desfazer = false;
  self.qtDependentesPermitidos = 0;
  try {
    if (await jaExportada(self, idVenda)) return JA_EXPORTADA;
    const dados = await self.getDadosGerais(idVenda);
    if (!dados) return 'Erro desconhecido #2, procurar UVO';
    conferirNascimento(dados.nascimento);
    await definirDependentesPermitidos(self, idVenda);
    const corpo = montaCorpoVenda(dados, idUsuario, cdVenda);
    const json = JSON.stringify(corpo);
    logRecord('', corpo);
    let resposta: unknown;
    try {
      resposta = await postJson(`${urlAppVendas()}registraVenda101`, json);
    } catch (error) {
      // A post that timed out may still have registered the sale: ask for the undo.
      await self.excluiVenda(cdVenda);
      throw error;
    }
    desfazer = true;
    const primeiro = primeiroItem(resposta);
    if (!/^[+-]?\d+$/.test(primeiro.trim())) {
      await self.excluiVenda(cdVenda);
      return `Erro interno! \nNúmero inválido: ${primeiro}`;
    }
    const codigo = Number.parseInt(primeiro, 10);
    if (codigo < 0) {
      await self.excluiVenda(cdVenda);
      return mensagemRecusa(codigo);
    }
    const contrato = primeiro;
    const falha = await registrarPartes(self, idVenda, contrato, cdVenda, idUsuario, dados.formaPgtoAdesao);
    if (falha) {
      await self.excluiVenda(cdVenda);
      return falha;
    }
    const db = await self.database;
    await db.rawUpdate('UPDATE Venda SET flExportado = 1, cdContrato = ? WHERE id = ?', [contrato, idVenda]);
    return '0';
  } catch (error) {
    // A half-registered contract must not stay at the back office.
    if (desfazer) await self.excluiVenda(cdVenda);
    return mensagemInesperada(error);
  }
}

/** The stored row says the sale already reached the back office. */
async function jaExportada(self: Self, idVenda: number): Promise<boolean> {
  const db = await self.database;
  const [row] = await db.rawQuery('SELECT flExportado FROM Venda WHERE id = ?', [idVenda]);
  return row?.flExportado === 1;
}

function primeiroItem(resposta: unknown): string {
  if (!Array.isArray(resposta) || resposta.length === 0) throw new Error('resposta sem item');
  return String(resposta[0]);
}
