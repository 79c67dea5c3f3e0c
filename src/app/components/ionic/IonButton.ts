/*
 * Makes ion-button a React component whose `onIonFocus` and `onIonBlur` props receive its events.
 */
import { defineCustomElement, IonButton as Elemento } from '@ionic/core/components/ion-button.js';
import { componenteIonic } from './componente';

export const IonButton = componenteIonic('ion-button', Elemento, defineCustomElement, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
