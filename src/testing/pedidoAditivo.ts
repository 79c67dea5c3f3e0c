/**
 * The request the back office receives for the amendment fixture (seller 7 of branch 2, contract
 * 0104512, service 31, no payment form, two marked people), in the order the app sends it.
 */
export function pedidoAditivo(o: Partial<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    cdContrato: '0104512',
    idUsuarioCadastro: '7',
    idServico: '31',
    idFormaPgtoAdesao: 'null',
    idPessoaBaixa: '7',
    idFilialBaixa: '2',
    dtCarencia: '2024-06-03',
    dtAdesao: '2024-03-05',
    nmArquivo: 'Assinatura aditivo app - 0104512',
    dsCaminho: 'httpZZZYYYYYYhostYYYa.jpgXXXtoken=1',
    qdtDependentes: '2',
    ...o,
  };
}
