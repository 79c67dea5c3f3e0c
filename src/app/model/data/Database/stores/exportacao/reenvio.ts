import {
  getPlain,
  juntaCamposUrl,
  limpaTextoUrlHora,
  montaUrlParametros,
  typedArg,
  urlAppVendas,
} from '@/app/model/data/requests';
import type { DBProvider } from '../../DBProvider';
import { montaCamposUpdate } from './corpoVenda';
import { definirDependentesPermitidos } from './dependentesPermitidos';
import { camposCobertura, camposDependente, camposEndereco, fotosEnviadas } from './linhas';
import { mensagemInesperada } from './mensagens';
import { umaExportacaoPorVez } from './umaPorVez';

type Self = DBProvider;

class RespostaInesperada extends Error {
  constructor() {
    super('');
    this.name = 'RespostaInesperada';
  }
}

/**
 * Everything the re-send will send, built up front: a missing value must stop it
 * before the back office is asked to clear the registered parts.
 */
async function conferirReenvio(self: Self, idVenda: number, cdContrato: string, cdVendaApp: string) {
  const enderecos = await self.getEnderecos(idVenda);
  if (enderecos) camposEndereco(cdContrato, enderecos);
  for (const d of await self.getDependentes(idVenda)) camposDependente(cdContrato, d, cdVendaApp);
  for (const c of await self.getDependentesCobertura(idVenda)) camposCobertura(cdContrato, c, cdVendaApp);
  fotosEnviadas(await self.getArquivos(idVenda));
}

export const reenvioVenda = {
  async atualizardados(
    this: Self,
    idVenda: number,
    cdVenda: string,
    idUsuario: string,
    cdContrato: string,
  ): Promise<string> {
    return this.exportarVendaUpdate(idVenda, cdVenda, idUsuario, cdContrato);
  },

  /** Re-sends a corrected sale under its contract; "0" on success, else the message to show. */
  exportarVendaUpdate(
    this: Self,
    idVenda: number,
    cdVendaApp: string,
    idUsuario: string,
    cdContrato: string,
  ): Promise<string> {
    return umaExportacaoPorVez(idVenda, 'reenvio', () =>
      reenviar(this, idVenda, cdVendaApp, idUsuario, cdContrato),
    );
  },

  /** Asks the back office to clear the sale's registered parts. */
  async excluiVendaUpdate(this: Self, cdVendaApp: string, cdContrato: string): Promise<boolean> {
    let resposta: string;
    try {
      resposta = await getPlain(
        urlAppVendas() + montaUrlParametros('excluiVenda2/', [typedArg(cdVendaApp), typedArg(cdContrato)]),
      );
      JSON.parse(resposta);
    } catch {
      return false;
    }
    if (resposta === '["1"]') return true;
    if (resposta === '["-1"]') return false;
    throw new RespostaInesperada();
  },

  async registraEnderecosUpdate(
    this: Self,
    idVenda: number,
    cdContrato: string,
    cdVendaApp: string,
  ): Promise<boolean> {
    const enderecos = await this.getEnderecos(idVenda);
    if (!enderecos) return false;
    const campos = [...camposEndereco(cdContrato, enderecos), cdVendaApp];
    try {
      const resposta = await getPlain(
        `${urlAppVendas()}RegistraEnderecoVendaUpdate/${juntaCamposUrl(campos)}`,
      );
      JSON.parse(resposta);
      return true;
    } catch {
      return false;
    }
  },

  async updateContratoTransferencia(this: Self, cdContrato: string, idVenda: number): Promise<number> {
    const db = await this.database;
    return db.rawUpdate('UPDATE Venda SET cdContrato = ? WHERE id = ?', [cdContrato, idVenda]);
  },
};

async function reenviar(
  self: Self,
  idVenda: number,
  cdVendaApp: string,
  idUsuario: string,
  cdContrato: string,
): Promise<string> {
  self.qtDependentesPermitidos = 0;
  try {
    const dados = await self.getDadosGerais(idVenda);
    if (!dados) return 'Erro desconhecido #2, procurar o UVO';
    await definirDependentesPermitidos(self, idVenda);
    const campos = montaCamposUpdate(dados, cdContrato, idUsuario, cdVendaApp);
    await conferirReenvio(self, idVenda, cdContrato, cdVendaApp);

    if (!(await self.excluiVendaUpdate(cdVendaApp, cdContrato)))
      return 'Erro ao enviar atualização da venda!';

    const endereco = await self.registraEnderecosUpdate(idVenda, cdContrato, cdVendaApp);
    const dependentes = await self.registraDependenteVenda(idVenda, cdContrato, cdVendaApp);
    const cobertura = await self.registraCoberturaVenda(idVenda, cdContrato, cdVendaApp);
    const arquivo = await self.registrarArquivoVenda(idVenda, cdVendaApp);
    console.log(`Retorno endereço: ${endereco}`);
    console.log(`Retorno dependentes: ${dependentes}`);
    console.log(`Retorno cobertura: ${cobertura}`);
    console.log(`Retorno arquivo: ${arquivo}`);
    if (!cobertura) return 'Erro ao atualizar beneficiários';
    if (dependentes === '-1') return 'Erro ao salvar dependentes';
    if (dependentes === '-2') return 'Dependente é titular de um contrato ativo';
    if (!endereco) return 'Erro ao atualizar endereço';
    if (!arquivo) return 'Erro ao atualizar anexos';
    if (dependentes !== '1') return 'Ocorreu algum erro!';

    const resposta = await getPlain(
      `${urlAppVendas()}UpdateVendaAPP451/${juntaCamposUrl(campos, limpaTextoUrlHora)}`,
    );
    if (resposta !== '["1"]') return 'Erro ao enviar atualização da venda!';
    const novoContrato = dados.cdContrato ? dados.cdContrato : cdContrato;
    await self.updateContratoTransferencia(novoContrato, dados.idVenda ?? idVenda);
    return '0';
  } catch (error) {
    return mensagemInesperada(error);
  }
}
