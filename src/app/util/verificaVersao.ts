import { gravarSessao, sessao } from '@/app/sessao';
import { getPackageInfo, numeroVersao, type PackageInfo } from '@/platform/app';
import { getVersionFirestoreAndroid } from './firestoreUtil';

/** The released version's number: its text with every "." removed, read as an integer. */
export function numeroVersaoLiberada(valor: unknown): number {
  const texto = String(valor ?? '').replaceAll('.', '');
  return /^\d+$/.test(texto) ? Number.parseInt(texto, 10) : Number.NaN;
}

/** The installed and released version numbers and the release's critical mark, as read now. */
export interface Versoes {
  instalada: number;
  liberada: number;
  critico: unknown;
}

/**
 * Reads the released-version document and the installed version together; undefined when either
 * read fails or a number cannot be read from them (no document included).
 */
export async function lerVersoes(
  lerInstalada: () => Promise<PackageInfo> = getPackageInfo,
): Promise<Versoes | undefined> {
  try {
    const [documento, info] = await Promise.all([getVersionFirestoreAndroid(), lerInstalada()]);
    return versoesDe(info.version, documento.get('version'), documento.get('critico'));
  } catch {
    return undefined;
  }
}

/** The numbers of an installed version text and a released version value; undefined if unreadable. */
export function versoesDe(instalada: string, versao: unknown, critico: unknown): Versoes | undefined {
  const numeros = { instalada: numeroVersao(instalada), liberada: numeroVersaoLiberada(versao) };
  if (Number.isNaN(numeros.instalada) || Number.isNaN(numeros.liberada)) return undefined;
  return { ...numeros, critico };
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
  const versoes = await lerVersoes(acoes.lerVersaoInstalada);
  if (!versoes) return 'falhou';
  const { instalada, liberada } = versoes;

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
