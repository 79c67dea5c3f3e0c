import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Pagina, useNavegador } from '@/app/components/Navegador';
import type { DadosConfirmacaoBaixa } from '@/app/util/baixaInconsistente';

/**
 * Stand-in for the receipt confirmation page of the collection area, until that area is
 * built: shows the values it was opened with, read-only.
 */
export function ConfirmarDadosBaixaPage(props: DadosConfirmacaoBaixa) {
  const nav = useNavegador();
  const titulo = props.flVisualizacao ? 'Dados da baixa de mensalidade' : 'Confirmar dados da baixa';
  const linhas: [string, string][] = [
    ['Baixa', String(props.idBaixaMensalidade ?? '')],
    ['Titular', props.nmTitular],
    ['Contrato', props.cdContrato],
    ['Valor recebido', props.valorRecebido.toFixed(2)],
  ];
  return (
    <Pagina id="confirmar-dados-baixa-page">
      <IonHeader>
        <IonToolbar className="mirvo-barra">
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => nav.pop()}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{titulo}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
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
      </IonContent>
    </Pagina>
  );
}
