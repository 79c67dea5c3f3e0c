/*
 * Shows the placeholder page titled "Relatórios de vendas", without the ContentPage frame.
 */
import { PaginaProvisoria } from './PaginaProvisoria';

export function EfetivacaoVendasHomePage() {
  return <PaginaProvisoria titulo="Relatórios de vendas" emMoldura={false} />;
}
