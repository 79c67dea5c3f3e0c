/** The general data of a sale or visit (first tab of the sale page). */
export function DadosGeraisPage(props: {
  idVenda: number;
  editando: boolean;
  cdVenda: string;
  isVenda: number;
  dataCadastroVenda: string;
}) {
  return <div id="dados-gerais-venda" data-venda={props.idVenda} />;
}
