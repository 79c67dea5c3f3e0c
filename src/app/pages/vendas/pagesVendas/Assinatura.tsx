/** Tab of the sale page; its screen comes with its own area. */
export function Assinatura(props: { idVenda: number; cdVenda: string }) {
  return (
    <div className="mirvo-aba-venda-provisoria" data-venda={props.idVenda} data-cd-venda={props.cdVenda}>
      <p className="mirvo-provisoria">Esta área estará disponível em breve.</p>
    </div>
  );
}
