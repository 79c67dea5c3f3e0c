// The one version number: package.json's, taken in at build time (only this field reaches the bundle).
import { version } from '../../../package.json';

/** The installed app's version information. */
export interface PackageInfo {
  appName: string;
  version: string;
}

export const APP_VERSION: string = version;

export async function getPackageInfo(): Promise<PackageInfo> {
  return { appName: 'Mirvo Saúde Comercial', version: APP_VERSION };
}

/** "1.0.3" gives 103, "2.1.0-beta" gives 210; NaN when the text holds no number. */
export function numeroVersao(versao: string): number {
  const semSufixo = versao.split('-')[0].replaceAll('.', '');
  return /^\d+$/.test(semSufixo) ? Number.parseInt(semSufixo, 10) : Number.NaN;
}
