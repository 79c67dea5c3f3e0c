import {
  deleteDadosGerais,
  getDadosGerais,
  getTitularCpfTelefone,
  newDadosGerais,
  updateDadosGeraisTelemedicina,
} from './venda/dadosGerais';
import { gravarDadosGerais, gravarPosicaoVenda } from './venda/dadosGeraisComPosicao';
import { deleteEnderecos, getEnderecos, newEnderecos } from './venda/enderecos';
import {
  deleteGeolocalization,
  editNameGeolocalization,
  getLocalization,
  newGeolocalizacao,
} from './venda/geolocalizacao';
import {
  deleteVenda,
  deleteVendaCompleta,
  editIsVenda,
  existeCdVenda,
  getQtdVendas,
  getQtdVendasMes,
  getVendaNovo,
  getVendas,
  getVendasExportadas,
  newVenda,
} from './venda/vendas';

/** Sale header tables: `Venda`, `Dados_Gerais`, `Enderecos`, `geolocationClient`. */
export const vendaStore = {
  newVenda,
  getVendaNovo,
  getVendasExportadas,
  getVendas,
  getQtdVendas,
  getQtdVendasMes,
  editIsVenda,
  existeCdVenda,
  deleteVenda,
  deleteVendaCompleta,
  newDadosGerais,
  getDadosGerais,
  getTitularCpfTelefone,
  updateDadosGeraisTelemedicina,
  deleteDadosGerais,
  gravarDadosGerais,
  newEnderecos,
  getEnderecos,
  deleteEnderecos,
  newGeolocalizacao,
  getLocalization,
  editNameGeolocalization,
  deleteGeolocalization,
  gravarPosicaoVenda,
};
