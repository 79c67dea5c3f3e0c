import { networkInterfaces } from 'node:os';

export interface StartSettings {
  port: number;
  host: string;
  /** Serve dist/ as it is, even when the sources are newer. */
  skipBuild: boolean;
}

/** The settings of `npm start`, checked before anything starts. */
export function readStartSettings(env: NodeJS.ProcessEnv = process.env): StartSettings {
  const portText = env.PORT?.trim() || '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65_535) {
    throw new Error(`PORT "${portText}" is not a port number (0 to 65535)`);
  }
  const host = env.HOST?.trim() || '127.0.0.1';
  if (/[\s/]/.test(host)) throw new Error(`HOST "${host}" is not a host name or address`);
  return { port, host, skipBuild: env.SKIP_BUILD === '1' };
}

const ANY_HOST = new Set(['0.0.0.0', '::', '[::]']);

/** The addresses to type in a browser: a listening on every interface shows the local network's. */
export function addressesOf(host: string, port: number): string[] {
  if (!ANY_HOST.has(host)) {
    const name = host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
    return [`http://${name}:${port}`];
  }
  const network = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a?.address}:${port}`);
  return [`http://localhost:${port}`, ...network];
}

export function isLocalOnly(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}
