import { type AlertOptions, alertController, createAnimation } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
// The alert kinds and button colours come with the alert itself.
import './alertas.css';

/**
 * Every alert slides in over its veil in 600 ms, from the top (from the bottom with
 * `alerta-sobe`). Ionic's own entrance animates the same box and would hide a stylesheet's.
 */
function entrada(deBaixo: boolean) {
  return (base: HTMLElement) => {
    const fundo = createAnimation()
      .addElement(base.querySelector('ion-backdrop') as Element)
      .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
      .beforeStyles({ 'pointer-events': 'none' })
      .afterClearStyles(['pointer-events']);
    const caixa = createAnimation()
      .addElement(base.querySelector('.alert-wrapper') as Element)
      .fromTo('transform', `translateY(${deBaixo ? '60vh' : '-60vh'})`, 'translateY(0)')
      .fromTo('opacity', 1, 1);
    return createAnimation().addElement(base).easing('ease-out').duration(600).addAnimation([fundo, caixa]);
  };
}

/**
 * Ionic's alert, its entrance and the app's alert styles, loaded with the first alert (or just
 * after the splash's first frame), not with the entry.
 */
export function criarAlerta(deBaixo: boolean, opcoes: AlertOptions): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  return alertController.create({ ...opcoes, enterAnimation: entrada(deBaixo) });
}
