import { PaginaProvisoria } from './PaginaProvisoria';

/** The amendment requests of the seller. */
export function AditivosHomePage() {
  return (
    <PaginaProvisoria
      id="aditivos-home-page"
      titulo="Aditivos"
      nomePagina="AditivosHomePage"
      emMoldura={false}
    />
  );
}
