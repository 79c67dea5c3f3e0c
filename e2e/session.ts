import { APP_VERSION, numeroVersao } from '@/platform/app/packageInfo';
import type { PreferenceKey } from '@/platform/preferences';

const pad = (n: number) => String(n).padStart(2, '0');

/** The platform's default date-time text, as the app stores it. */
export const dateTimeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;

/** Stored values of the session, by key, as text; `null` leaves a key out. */
export type ValoresSessao = Partial<Record<PreferenceKey, string | null>>;

/**
 * The demo seller signed in an hour before `agora` (the phone's clock), with a whole-day
 * window and reference data fresh at `agora`, and the release notes of this version seen.
 */
export function sessaoDemo(agora: Date, extra: ValoresSessao = {}): Record<string, string> {
  const values: ValoresSessao = {
    idUsuario: '7',
    idFuncionario: '15',
    nmUsuario: 'Ana Paula Demonstração',
    loginUsuario: 'demo',
    idFilial: '2',
    nmFilial: 'Filial Zona Norte',
    idCargo: '3',
    idCargoNivel: '1',
    permissaoBaixa: 'true',
    permissaoPosVenda: 'true',
    dtUltimoLogin: dateTimeText(new Date(agora.getTime() - 3_600_000)),
    inicioExpediente: '00:00:00',
    fimExpediente: '23:59:59',
    dtDadosExpediente: dateTimeText(agora),
    dtImport: dateTimeText(agora),
    versaoNotificada: String(numeroVersao(APP_VERSION)),
    ...extra,
  };
  return Object.fromEntries(Object.entries(values).filter((e): e is [string, string] => e[1] !== null));
}
