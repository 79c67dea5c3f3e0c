import { cloud } from '@/platform/cloud';
import { addToken } from './firestoreUtil';
import { definirRegistroMensagens, type RegistroMensagens } from './tokenMensagens';

let pararRenovacao: (() => void) | undefined;

/**
 * The device's messaging registration on the cloud layer: the token goes to the user's
 * "tokenFCM" document; at start also the topic "all" and the token-refresh listener (one for
 * the run). Failures stay here.
 */
export const registroMensagensNuvem: RegistroMensagens = {
  async registrar(nmUsuario, idUsuario, { topico, renovar }) {
    const { messaging } = cloud();
    if (renovar) {
      pararRenovacao?.();
      pararRenovacao = messaging.onTokenRefresh((novo) => {
        void addToken(novo, nmUsuario, idUsuario);
      });
    }
    const token = await messaging.getToken();
    if (topico) {
      messaging.subscribeToTopic('all').then(
        () => console.log('foi FCM'),
        () => {},
      );
    }
    await addToken(token, nmUsuario, idUsuario);
  },
};

/** Called once at start, before the stored user is registered. */
export function instalarRegistroMensagens(): void {
  definirRegistroMensagens(registroMensagensNuvem);
}

export function resetRegistroMensagensForTests(): void {
  pararRenovacao?.();
  pararRenovacao = undefined;
}
