/**
 * Settings of the build: the back-office base addresses and limits. The back office
 * defaults to the app's own origin, where `npm start` serves the stand-in; under Node,
 * BACKOFFICE_URL (scheme, host and port) points them at any server.
 */
function backOfficeOrigin(): string {
  const fromEnv = typeof process !== 'undefined' ? process.env?.BACKOFFICE_URL : undefined;
  if (fromEnv) return fromEnv.replace(/\/+$/, '');
  const fromBuild = import.meta.env?.VITE_BACKOFFICE_URL as string | undefined;
  if (fromBuild) return fromBuild.replace(/\/+$/, '');
  if (typeof location !== 'undefined') return location.origin;
  return 'http://localhost:8080';
}

/** The paths of the three bases on the back-office server (the stand-in routes on these too). */
export const BACKOFFICE_PATHS = {
  urlAppVendas: '/MirvoSaudeService/BackOffice.svc/app_vendas/',
  urlServico: '/MirvoSaudeService/BackOffice.svc/',
  urlServico2: '/mirvoservice/BackOffice.svc/',
} as const;

export const settings = {
  get backOfficeOrigin(): string {
    return backOfficeOrigin();
  },
  /** Every back-office request gives up after this long and counts as failed (tests shorten it). */
  requestTimeoutMs: 60_000,
  /**
   * A pick list's download gives up sooner: the stored table is on screen meanwhile, and a slow
   * list must not keep the seller waiting for the fresh one.
   */
  referenceTimeoutMs: 10_000,
  /** The postal-code look-up, which the seller waits for with the addresses tab veiled. */
  cepTimeoutMs: 10_000,
  /**
   * A store call waiting for its turn behind an open transaction gives up after this long,
   * naming what it waited for (tests wait 5 s): long enough for any honest transaction.
   */
  storeWaitLimitMs: 120_000,
  /** WhatsApp's click-to-chat host: the contract look-up's links open "https://" + it + "/send/". */
  whatsappClickToChatHost: 'api.whatsapp.com',
};

/** The sales-app area: nearly every endpoint. */
export function urlAppVendas(): string {
  return settings.backOfficeOrigin + BACKOFFICE_PATHS.urlAppVendas;
}

/** The service root: collection-history notes, active-user check, agreements, receipts. */
export function urlServico(): string {
  return settings.backOfficeOrigin + BACKOFFICE_PATHS.urlServico;
}

/** The second service (all lower case): one overdue-invoice check of the agreement search. */
export function urlServico2(): string {
  return settings.backOfficeOrigin + BACKOFFICE_PATHS.urlServico2;
}

/**
 * The public postal-code look-up's base (no trailing "/"). Under Node CEP_URL, in a build
 * VITE_CEP_URL; without either, the stand-in's copy beside the back office.
 */
export function urlCep(): string {
  const fromEnv = typeof process !== 'undefined' ? process.env?.CEP_URL : undefined;
  const fromBuild = import.meta.env?.VITE_CEP_URL as string | undefined;
  const base = fromEnv || fromBuild || `${settings.backOfficeOrigin}/viacep`;
  return base.replace(/\/+$/, '');
}
