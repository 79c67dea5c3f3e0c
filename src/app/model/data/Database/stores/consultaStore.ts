import {
  consultaContatoAtivo,
  consultaDadosFaturas,
  consultaDadosFaturasCPF,
  consultaStatusContrato,
  getFaturas,
  getFaturasBoletos,
  getIsFuncionario,
  retornarContatoTitular,
  updateContatoTitular,
} from './consulta/consultas';

/** Questions about an existing contract; they touch no table. */
export const consultaRequests = {
  consultaStatusContrato,
  getFaturasBoletos,
  consultaDadosFaturas,
  consultaDadosFaturasCPF,
  getFaturas,
  retornarContatoTitular,
  updateContatoTitular,
  consultaContatoAtivo,
  getIsFuncionario,
};
