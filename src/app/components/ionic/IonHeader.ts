/*
 * Makes ion-header a React component, with no event props mapped.
 */
import { defineCustomElement, IonHeader as Elemento } from '@ionic/core/components/ion-header.js';
import { componenteIonic } from './componente';

export const IonHeader = componenteIonic('ion-header', Elemento, defineCustomElement);
