import { gravarSessao, sessao } from '@/app/sessao';
import { getPackageInfo, numeroVersao, type PackageInfo } from '@/platform/app';
import { getVersionFirestoreAndroid } from './firestoreUtil';

/** The released version's number: its text with every "." removed, read as an integer. */
export function numeroVersaoLiberada(valor: unknown): number {
  const texto = String(valor ?? '').replaceAll('.', '');
  return /^\d+$/.test(texto) ? Number.parseInt(texto, 10) : Number.NaN;
}

export type ResultadoVersao = 'desatualizado' | 'atualizado' | 'falhou';

export interface AcoesVersao {
  /** Pushes the update page; false when the dashboard was already gone. */
  abrirAtualizar(): boolean;
  /** Shows the release notes of the installed version. */
  mostrarNovidades(instalada: number): void;
  /** The dashboard's start-up sign-in gate: the notes show only to a seller who passed it. */
  aguardarPortao(): Promise<boolean>;
  lerVersaoInstalada?: () => Promise<PackageInfo>;
}

/**
 * Set from the opening of an update page until it is gone (a logout drops every page): one
 * update page at a time, and the next dashboard start shows it again.
 */
let atualizarAberta = false;

/**
 * The dashboard's version check, run once per dashboard start. An installed version older than
 * the released one covers the app with the update page (one at a time); otherwise
 * the release notes show, once, to a seller who passed the gate and has not dismissed them for
 * this version. An unreadable document or version ends the check without effect.
 */
export async function verificarVersaoDashboard(acoes: AcoesVersao): Promise<ResultadoVersao> {
  let liberada: number;
  let instalada: number;
  try {
    const [documento, info] = await Promise.all([
      getVersionFirestoreAndroid(),
      (acoes.lerVersaoInstalada ?? getPackageInfo)(),
    ]);
    liberada = numeroVersaoLiberada(documento.get('version'));
    instalada = numeroVersao(info.version);
  } catch {
    return 'falhou';
  }
  if (Number.isNaN(liberada) || Number.isNaN(instalada)) return 'falhou';

  if (instalada < liberada) {
    if (!atualizarAberta) atualizarAberta = acoes.abrirAtualizar();
    return 'desatualizado';
  }
  console.log('App Atualizado!');
  const passou = await acoes.aguardarPortao().catch(() => false);
  const notificada = sessao().versaoNotificada ?? 0;
  if (passou && notificada < instalada) acoes.mostrarNovidades(instalada);
  return 'atualizado';
}

/** "Não ver mais": the notes of this version are not shown again. */
export function naoVerMaisNovidades(instalada: number): Promise<void> {
  return gravarSessao({ versaoNotificada: instalada });
}

/** The update page calls this when it leaves the screen. */
export function esquecerPaginaAtualizar(): void {
  atualizarAberta = false;
}
