import { PaginaProvisoria } from './PaginaProvisoria';

export function ImportDataPage() {
  return (
    <PaginaProvisoria
      id="import-data-page"
      titulo="Importar dados de vendas"
      nomePagina="ImportDataPage"
      emMoldura={true}
    />
  );
}
