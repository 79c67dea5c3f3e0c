import { PaginaProvisoria } from './PaginaProvisoria';

export function EfetivacaoVendasHomePage() {
  return (
    <PaginaProvisoria
      id="efetivacao-vendas-page"
      titulo="Relatórios de vendas"
      nomePagina="EfetivacaoVendasHomePage"
      emMoldura={false}
    />
  );
}
