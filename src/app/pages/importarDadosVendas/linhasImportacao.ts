import {
  bookOutline,
  briefcaseOutline,
  businessOutline,
  constructOutline,
  gitNetworkOutline,
  heartOutline,
  medkitOutline,
  pricetagsOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import type { TabelaImportada } from './importacao';

/** The rows of the panel in screen order (the downloads run in another order). */
export const LINHAS_IMPORTACAO: readonly { titulo: string; tabela: TabelaImportada; icone: string }[] = [
  { titulo: 'Tipos de venda', tabela: 'imptTipoVenda', icone: pricetagsOutline },
  { titulo: 'Filiais', tabela: 'imptFilial', icone: businessOutline },
  { titulo: 'Religiões', tabela: 'imptReligiao', icone: bookOutline },
  { titulo: 'Convênios', tabela: 'impConvenioEmpresa', icone: briefcaseOutline },
  { titulo: 'Profissões', tabela: 'imptProfissao', icone: constructOutline },
  { titulo: 'Estado civil', tabela: 'imptEstadoCivil', icone: heartOutline },
  { titulo: 'Serviços', tabela: 'imptServico', icone: medkitOutline },
  { titulo: 'Parentescos', tabela: 'imptParentesco', icone: gitNetworkOutline },
  { titulo: 'Coberturas', tabela: 'imptCobertura', icone: shieldCheckmarkOutline },
];
