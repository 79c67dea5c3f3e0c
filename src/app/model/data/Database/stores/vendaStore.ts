import { dadosGerais } from './venda/dadosGerais';
import { enderecos } from './venda/enderecos';
import { geolocalizacao } from './venda/geolocalizacao';
import { vendas } from './venda/vendas';

/** Sale header tables: `Venda`, `Dados_Gerais`, `Enderecos`, `geolocationClient`. */
export const vendaStore = {
  ...vendas,
  ...dadosGerais,
  ...enderecos,
  ...geolocalizacao,
};
