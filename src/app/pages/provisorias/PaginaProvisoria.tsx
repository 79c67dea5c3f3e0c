import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ContentPage } from '@/app/components/ContentPage';
import { Pagina, useNavegador } from '@/app/components/Navegador';
import './PaginaProvisoria.css';

/** A page whose area is not in the app yet: its title and a way back. */
export function PaginaProvisoria(props: {
  id: string;
  titulo: string;
  nomePagina: string;
  emMoldura: boolean;
}) {
  const aviso = <p className="mirvo-provisoria">Esta área estará disponível em breve.</p>;
  if (props.emMoldura) {
    return (
      <ContentPage
        id={props.id}
        nomePagina={props.nomePagina}
        busy={false}
        header={<h2 className="mirvo-cabecalho">{props.titulo}</h2>}
        content={aviso}
      />
    );
  }
  return (
    <PaginaComVoltar id={props.id} titulo={props.titulo}>
      {aviso}
    </PaginaComVoltar>
  );
}

/** A plain page: a bar with its title and the way back, then its content. */
export function PaginaComVoltar(props: { id: string; titulo: string; children: ReactNode }) {
  const nav = useNavegador();
  return (
    <Pagina id={props.id}>
      <IonHeader>
        <IonToolbar className="mirvo-barra">
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => nav.pop()}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{props.titulo}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{props.children}</IonContent>
    </Pagina>
  );
}
