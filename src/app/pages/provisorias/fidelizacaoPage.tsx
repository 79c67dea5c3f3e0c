import { PaginaProvisoria } from './PaginaProvisoria';

export function FidelizacaoPage() {
  return (
    <PaginaProvisoria
      id="fidelizacao-page"
      titulo="Fidelização de Clientes"
      nomePagina="FidelizacaoPage"
      emMoldura={true}
    />
  );
}
