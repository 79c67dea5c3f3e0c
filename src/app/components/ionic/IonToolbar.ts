/*
 * Makes ion-toolbar a React component, with no event props mapped.
 */
import { defineCustomElement, IonToolbar as Elemento } from '@ionic/core/components/ion-toolbar.js';
import { componenteIonic } from './componente';

export const IonToolbar = componenteIonic('ion-toolbar', Elemento, defineCustomElement);
