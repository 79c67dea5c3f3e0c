import { lerVersoes, type Versoes, versoesDe } from '@/app/util/verificaVersao';

const criticaPendente = (v: Versoes | undefined) =>
  v !== undefined && v.instalada < v.liberada && String(v.critico) === 'true';

/**
 * The list's version gate: true when the installed version is older than the released one and
 * that release is marked critical. Numbers follow the dashboard's rule (dots removed, the
 * installed text cut at its first "-"); anything unreadable leaves the gate open.
 */
export function versaoCriticaPendente(instalada: string, versao: unknown, critico: unknown): boolean {
  return criticaPendente(versoesDe(instalada, versao, critico));
}

/** Reads the released-version document once; a failed read answers false (the gate stays open). */
export async function verificarVersaoCritica(): Promise<boolean> {
  return criticaPendente(await lerVersoes());
}
