/*
 * Shows the placeholder page titled "Fidelização de Clientes", inside ContentPage.
 */
import { PaginaProvisoria } from './PaginaProvisoria';

export function FidelizacaoPage() {
  return <PaginaProvisoria titulo="Fidelização de Clientes" emMoldura={true} />;
}
