/*
 * Makes ion-buttons a React component, with no event props mapped.
 */
import { defineCustomElement, IonButtons as Elemento } from '@ionic/core/components/ion-buttons.js';
import { componenteIonic } from './componente';

export const IonButtons = componenteIonic('ion-buttons', Elemento, defineCustomElement);
