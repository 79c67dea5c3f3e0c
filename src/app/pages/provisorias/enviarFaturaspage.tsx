/*
 * Shows the placeholder page titled "Consultar Contrato", inside the ContentPage frame.
 */
import { PaginaProvisoria } from './PaginaProvisoria';

export function EnviarFaturaspage() {
  return <PaginaProvisoria titulo="Consultar Contrato" emMoldura={true} />;
}
