import { PaginaProvisoria } from './PaginaProvisoria';

/** The amendment requests of the seller. */
export function AditivosHomePage() {
  return <PaginaProvisoria titulo="Aditivos" emMoldura={false} />;
}
