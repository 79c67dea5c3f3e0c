import type { Page } from 'playwright-core';

const pad = (n: number) => String(n).padStart(2, '0');

/** The platform's default date-time text, as the app stores it. */
export const dateTimeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;

/** A seller signed in an hour ago, with a whole-day window, fresh reference data and notes seen. */
export async function seedSignedIn(page: Page, extra: Record<string, string | null> = {}): Promise<void> {
  const now = new Date();
  const values: Record<string, string | null> = {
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
    dtUltimoLogin: dateTimeText(new Date(now.getTime() - 3_600_000)),
    inicioExpediente: '00:00:00',
    fimExpediente: '23:59:59',
    dtDadosExpediente: dateTimeText(now),
    dtImport: dateTimeText(now),
    versaoNotificada: '108',
    ...extra,
  };
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, val] of Object.entries(v)) if (val !== null) localStorage.setItem(`prefs.${k}`, val);
  }, values);
}
