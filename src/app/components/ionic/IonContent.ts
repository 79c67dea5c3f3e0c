/*
 * Makes ion-content a React component whose three scroll events arrive as `onIonScroll...` props.
 */
import { defineCustomElement, IonContent as Elemento } from '@ionic/core/components/ion-content.js';
import { componenteIonic } from './componente';

export const IonContent = componenteIonic('ion-content', Elemento, defineCustomElement, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
