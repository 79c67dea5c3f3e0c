import { PaginaProvisoria } from './PaginaProvisoria';

/** The seller's sales and visits, for the signed-in user. */
export function AtividadePage(_props: { idUsuario: number | undefined }) {
  return (
    <PaginaProvisoria
      id="atividade-page"
      titulo="Vendas de Planos e outros"
      nomePagina="AtividadePage"
      emMoldura={true}
    />
  );
}
