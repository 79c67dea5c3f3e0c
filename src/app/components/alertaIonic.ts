import { type AlertOptions, alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
// The alert kinds and button colours come with the alert itself.
import './alertas.css';

/**
 * Ionic's alert and the app's alert styles, loaded with the first alert (or just after the
 * splash's first frame), not with the entry.
 */
export function criarAlerta(opcoes: AlertOptions): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  return alertController.create(opcoes);
}
