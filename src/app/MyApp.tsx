import { IonApp, IonContent, IonPage } from '@ionic/react';

/** Plain first page until the start-up flow lands. */
export function MyApp() {
  return (
    <IonApp>
      <IonPage id="home-page">
        <IonContent className="ion-padding">
          <h1>Mirvo Vendas</h1>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
