/*
 * Shows the placeholder page titled "Importar dados de vendas", inside ContentPage.
 */
import { PaginaProvisoria } from './PaginaProvisoria';

export function ImportDataPage() {
  return <PaginaProvisoria titulo="Importar dados de vendas" emMoldura={true} />;
}
