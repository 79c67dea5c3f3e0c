import { conferirTamanhoDadosGerais, conferirTamanhoEnderecos } from './exportacao/caminhos';
import { exportarVenda } from './exportacao/exportar';
import {
  atualizardados,
  excluiVendaUpdate,
  exportarVendaUpdate,
  registraEnderecosUpdate,
  updateContratoTransferencia,
} from './exportacao/reenvio';
import {
  excluiVenda,
  registraAdesao,
  registraCoberturaVenda,
  registraCPD,
  registraDependenteVenda,
  registraEnderecos,
  registrarArquivoVenda,
  registraServicoVenda,
} from './exportacao/registros';

/** The sale export and the correction re-send, with their registration steps. */
export const exportStore = {
  exportarVenda,
  registraEnderecos,
  registraServicoVenda,
  registraDependenteVenda,
  registraCoberturaVenda,
  registrarArquivoVenda,
  atualizardados,
  exportarVendaUpdate,
  registraEnderecosUpdate,
  updateContratoTransferencia,
};

/** Operations of the area that only ask the back office: they touch no table. */
export const exportRequests = {
  conferirTamanhoDadosGerais,
  conferirTamanhoEnderecos,
  registraAdesao,
  registraCPD,
  excluiVenda,
  excluiVendaUpdate,
};
