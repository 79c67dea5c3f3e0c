/*
 * Makes ion-title a React component without mapped events.
 */
import { defineCustomElement, IonTitle as Elemento } from '@ionic/core/components/ion-title.js';
import { componenteIonic } from './componente';

export const IonTitle = componenteIonic('ion-title', Elemento, defineCustomElement);
