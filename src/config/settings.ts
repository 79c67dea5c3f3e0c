/**
 * Settings of the build: the back-office base addresses and limits. The back office
 * defaults to the app's own origin, where `npm start` serves the stand-in; under Node,
 * BACKOFFICE_URL points them at any server.
 */
function backOfficeOrigin(): string {
  const fromEnv = typeof process !== 'undefined' ? process.env?.BACKOFFICE_URL : undefined;
  if (fromEnv) return fromEnv.replace(/\/+$/, '');
  const fromBuild = import.meta.env?.VITE_BACKOFFICE_URL as string | undefined;
  if (fromBuild) return fromBuild.replace(/\/+$/, '');
  if (typeof location !== 'undefined') return location.origin;
  return 'http://localhost:8080';
}

export const settings = {
  get backOfficeOrigin(): string {
    return backOfficeOrigin();
  },
  /** Every back-office request gives up after this long and counts as failed. */
  requestTimeoutMs: 60_000,
};
