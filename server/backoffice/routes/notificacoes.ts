import { notificacoes, SEM_NOTIFICACAO } from '../fixtures/notificacoes';
import { json, type RouteContext } from '../standIn';

/** Notices: the employee's one notice as a JSON text, or "-1" when there is none. */
export function register({ standIn }: RouteContext): void {
  const avisos = notificacoes();
  standIn.get('urlAppVendas', 'retornaNotificacoesUsuario/', (req) => {
    const texto = req.args.length === 1 ? avisos[req.decodedArgs[0]] : undefined;
    return json(texto ?? SEM_NOTIFICACAO);
  });
}
