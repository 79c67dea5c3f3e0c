/*
 * Makes ion-spinner a React component, with no event props mapped.
 */
import { defineCustomElement, IonSpinner as Elemento } from '@ionic/core/components/ion-spinner.js';
import { componenteIonic } from './componente';

export const IonSpinner = componenteIonic('ion-spinner', Elemento, defineCustomElement);
