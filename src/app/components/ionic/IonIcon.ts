/*
 * Makes ion-icon, from ionicons itself, a React component.
 */
import { defineCustomElement, IonIcon as Elemento } from 'ionicons/components/ion-icon.js';
import { componenteIonic } from './componente';

export const IonIcon = componenteIonic('ion-icon', Elemento, defineCustomElement);
