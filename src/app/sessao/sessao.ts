import { type PreferenceKey, type PreferenceSchema, Preferences } from '@/platform/preferences';

/**
 * The stored settings of this phone (the signed-in user, the branch, the working-hours window,
 * the import date, the release notes seen) as one snapshot: loaded once at start-up, read
 * synchronously, and written only through `gravarSessao`, which persists and then notifies.
 */
export type Sessao = Readonly<Partial<PreferenceSchema>>;

/** A write: a value stores the key, `undefined` removes it. */
export type MudancaSessao = { [K in PreferenceKey]?: PreferenceSchema[K] | undefined };

const CHAVES = Object.keys({
  idUsuario: true,
  idFuncionario: true,
  nmUsuario: true,
  loginUsuario: true,
  idFilial: true,
  nmFilial: true,
  idCargo: true,
  idCargoNivel: true,
  permissaoBaixa: true,
  permissaoPosVenda: true,
  dtUltimoLogin: true,
  inicioExpediente: true,
  fimExpediente: true,
  dtDadosExpediente: true,
  dtImport: true,
  versaoNotificada: true,
  excluiVendaPendente: true,
  idUsuarioRelEfetivacao: true,
} satisfies Record<PreferenceKey, true>) as PreferenceKey[];

let atual: Sessao = Object.freeze({});
let carga: Promise<void> | undefined;
const ouvintes = new Set<() => void>();

function publicar(proxima: Sessao): void {
  atual = Object.freeze(proxima);
  for (const ouvinte of [...ouvintes]) ouvinte();
}

/**
 * Reads every stored setting once, at start-up; later calls wait for that same load and answer
 * the snapshot as it is now. A failed load is tried again by the next call.
 */
export async function carregarSessao(): Promise<Sessao> {
  carga ??= (async () => {
    const valores = await Promise.all(CHAVES.map((chave) => Preferences.get(chave)));
    const lida: Partial<Record<PreferenceKey, unknown>> = {};
    CHAVES.forEach((chave, i) => {
      if (valores[i] !== undefined) lida[chave] = valores[i];
    });
    // Writes made before the load finished win over what was stored.
    publicar({ ...(lida as Sessao), ...atual });
  })();
  try {
    await carga;
  } catch (erro) {
    carga = undefined;
    throw erro;
  }
  return atual;
}

/** The snapshot, for code outside React. */
export function sessao(): Sessao {
  return atual;
}

export function assinarSessao(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
}

/**
 * Persists the given keys in their order (the login writes `idUsuario` last, so an interrupted
 * sign-in leaves no one signed in) and then shows them to every reader. A failed write leaves
 * the snapshot holding what was stored before it, and rejects.
 */
export async function gravarSessao(mudanca: MudancaSessao): Promise<void> {
  try {
    // Each key lands on the latest snapshot, so overlapping writes never undo each other.
    for (const [chave, valor] of Object.entries(mudanca) as [PreferenceKey, unknown][]) {
      if (valor === undefined) {
        await Preferences.remove(chave);
        atual = Object.freeze(semChave(atual, chave));
      } else {
        await Preferences.set(chave, valor as never);
        atual = Object.freeze({ ...atual, [chave]: valor });
      }
    }
  } finally {
    publicar(atual);
  }
}

function semChave(s: Sessao, chave: PreferenceKey): Sessao {
  const { [chave]: _fora, ...resto } = s;
  return resto;
}

/** Tests only: the next run starts from nothing, as a new process would. */
export function esquecerSessaoParaTestes(): void {
  carga = undefined;
  atual = Object.freeze({});
  for (const ouvinte of [...ouvintes]) ouvinte();
}
