/**
 * The device's messaging registration for the signed-in user. Best effort: start-up and login
 * never wait on it, and no failure reaches them.
 */
export interface RegistroMensagens {
  /** Token, topic "all", document-store entry and token-refresh listener for this user. */
  registrar(
    nmUsuario: string | undefined,
    idUsuario: number,
    opcoes: { topico: boolean; renovar: boolean },
  ): Promise<void>;
}

let registro: RegistroMensagens = { registrar: async () => {} };

/** The cloud layer plugs its implementation in here at start. */
export function definirRegistroMensagens(next: RegistroMensagens): void {
  registro = next;
}

/** Fire and forget: returns at once; a failure is swallowed without user data in the log. */
export function registrarTokenMensagens(
  nmUsuario: string | undefined,
  idUsuario: number,
  opcoes: { topico: boolean; renovar: boolean },
): void {
  try {
    registro
      .registrar(nmUsuario, idUsuario, opcoes)
      .catch(() => console.log('Falha ao registrar o token de mensagens'));
  } catch {
    console.log('Falha ao registrar o token de mensagens');
  }
}
