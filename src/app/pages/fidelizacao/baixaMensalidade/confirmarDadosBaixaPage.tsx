import { PaginaSimples } from '@/app/components/PaginaSimples';
import type { DadosConfirmacaoBaixa } from '@/app/util/baixaInconsistente';

/**
 * Stand-in for the receipt confirmation page of the collection area, until that area is
 * built: shows the values it was opened with, read-only.
 */
export function ConfirmarDadosBaixaPage(props: DadosConfirmacaoBaixa) {
  const titulo = props.flVisualizacao ? 'Dados da baixa de mensalidade' : 'Confirmar dados da baixa';
  const linhas: [string, string][] = [
    ['Baixa', String(props.idBaixaMensalidade ?? '')],
    ['Titular', props.nmTitular],
    ['Contrato', props.cdContrato],
    ['Valor recebido', props.valorRecebido.toFixed(2)],
  ];
  return (
    <PaginaSimples titulo={titulo} classeCorpo="ion-padding">
      <dl>
        {linhas.map(([rotulo, valor]) => (
          <div key={rotulo}>
            <dt>{rotulo}</dt>
            <dd>{valor}</dd>
          </div>
        ))}
      </dl>
      <h3>Faturas</h3>
      <ul>
        {props.faturas.map((f) => (
          <li key={`${f.idFatura}|${f.cdReferencia}|${f.vlFatura}`}>
            {f.cdReferencia ?? ''} — {f.vlFatura ?? ''}
          </li>
        ))}
      </ul>
    </PaginaSimples>
  );
}
