import { getVersionFirestoreAndroid } from '@/app/util/firestoreUtil';
import { numeroVersaoLiberada } from '@/app/util/verificaVersao';
import { getPackageInfo, numeroVersao } from '@/platform/app';

/**
 * The list's version gate: true when the installed version is older than the released one and
 * that release is marked critical. Numbers follow the dashboard's rule (dots removed, the
 * installed text cut at its first "-"); anything unreadable leaves the gate open.
 */
export function versaoCriticaPendente(instalada: string, versao: unknown, critico: unknown): boolean {
  const numeroInstalada = numeroVersao(instalada);
  const numeroLiberada = numeroVersaoLiberada(versao);
  if (Number.isNaN(numeroInstalada) || Number.isNaN(numeroLiberada)) return false;
  return numeroInstalada < numeroLiberada && String(critico) === 'true';
}

/** Reads the released-version document once; a failed read answers false (the gate stays open). */
export async function verificarVersaoCritica(): Promise<boolean> {
  try {
    const [documento, info] = await Promise.all([getVersionFirestoreAndroid(), getPackageInfo()]);
    if (!documento.exists) return false;
    return versaoCriticaPendente(info.version, documento.get('version'), documento.get('critico'));
  } catch {
    return false;
  }
}
