import { PaginaProvisoria } from './PaginaProvisoria';

export function EnviarFaturaspage() {
  return (
    <PaginaProvisoria
      id="enviar-faturas-page"
      titulo="Consultar Contrato"
      nomePagina="EnviarFaturaspage"
      emMoldura={true}
    />
  );
}
