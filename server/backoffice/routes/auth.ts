/*
 * Answers the app's sign-in and the permission, branch, working-hour and active-user look-ups from
 * fixtures. Only the sign-in looks at its request; the others give the same answer whatever
 * arguments follow.
 */
import {
  activeUserAnswer,
  afterSaleRoles,
  branches,
  demoSeller,
  receiptPermission,
  refusedLogin,
  standInCredentials,
  workingHours,
} from '../fixtures/auth';
import { json, type RouteContext } from '../standIn';

/**
 * Applied to both user names, so "a b" equals "ab"; case still counts.
 */
const noBlanks = (s: string) => s.replace(/\s/g, '');

/** Stand-in endpoints: login, permissions, branches, working hours, active-user check. */
export function register(ctx: RouteContext): void {
  const { standIn } = ctx;

  standIn.post('urlAppVendas', 'LoginAppComercial', (req) => {
    // A missing body becomes an empty object, which fails the text checks and gets the refusal
    // instead of an exception.
    const body = (req.body ?? {}) as { nmUsuario?: unknown; dsSenha?: unknown };
    const accepted =
      typeof body.nmUsuario === 'string' &&
      typeof body.dsSenha === 'string' &&
      noBlanks(body.nmUsuario) === noBlanks(standInCredentials.user) &&
      body.dsSenha === standInCredentials.password;
    return json(accepted ? demoSeller : refusedLogin);
  });

  standIn.get('urlAppVendas', 'verificarPermissaoBaixa/', () => json(receiptPermission));
  standIn.get('urlAppVendas', 'retornaPermissaoCargoAduditoriaApp', () => json(afterSaleRoles));
  standIn.get('urlAppVendas', 'retornaFilialLogin/', () => json(branches));
  standIn.get('urlAppVendas', 'retornaHorarioExpediente/', () => json(workingHours));
  standIn.get('urlServico', 'retornausuarioativo/', () => json(activeUserAnswer));
}
