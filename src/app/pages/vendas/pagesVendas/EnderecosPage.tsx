/** The residence and billing addresses of a sale (second tab of the sale page). */
export function EnderecosPage(props: { idVenda: number; editando: boolean; cdVenda: string }) {
  return <div id="enderecos-venda" data-venda={props.idVenda} />;
}
