import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { sessao } from '@/app/sessao';
import { connectivity, isMobileOrWifi, type NetworkState } from '@/platform/connectivity';
import { createSerialQueue } from '@/utils/serialQueue';
import { exportarHistorico } from './historicoCobranca';

/**
 * The process's one export of pending collection work: agreements, then receipts, then
 * collection-history notes. The dashboard's connectivity listener and the receipts list both
 * ask it; a request made while a run is under way joins the one run queued behind it, so
 * overlapping asks never send a row twice (the store also keeps each agreement and receipt
 * to one submission at a time, shared with the immediate send after a save).
 */
export type TipoPendente = 'acordos' | 'baixas' | 'historicos';
const ORDEM: readonly TipoPendente[] = ['acordos', 'baixas', 'historicos'];

const motivo = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Bumped by `pararExportacao`: sends of an earlier run that have not started are dropped. */
let geracao = 0;

async function usuarioAtivo(desde: number): Promise<boolean> {
  return desde === geracao && sessao().idUsuario !== undefined;
}

/** Each send on its own: a failure is written down and leaves the row pending. */
async function enviarTodos(ids: number[], desde: number, enviar: (id: number) => Promise<unknown>) {
  await Promise.all(
    ids.map(async (id) => {
      if (!(await usuarioAtivo(desde))) return;
      try {
        await enviar(id);
      } catch (error) {
        console.log(`Envio ${id} fica pendente: ${motivo(error)}`);
      }
    }),
  );
}

const ids = (rows: Record<string, unknown>[], coluna: string) =>
  rows.map((r) => Number(r[coluna])).filter((id) => Number.isSafeInteger(id));

const passes: Record<TipoPendente, (desde: number) => Promise<void>> = {
  async acordos(desde) {
    const rows = await DBProvider.db.getAcordosParaExportar();
    await enviarTodos(ids(rows, 'idDadosAcordo'), desde, (id) => DBProvider.db.registraAcordo(id));
  },
  async baixas(desde) {
    const rows = await DBProvider.db.getBaixasParaExportar();
    await enviarTodos(ids(rows, 'idBaixaMensalidade'), desde, async (id) => {
      const resultado = await DBProvider.db.registraBaixaMensalidade(id);
      console.log(`RESULTADO DA EXPORTAÇÃO BAIXA MENSALIDADE: ${resultado}`);
    });
  },
  async historicos(desde) {
    const rows = await DBProvider.db.getHistoricosParaExportar();
    await enviarTodos(ids(rows, 'idHistoricoContrato'), desde, exportarHistorico);
  },
};

/** One run: each kind after the one before has finished; a failed read ends the run. */
async function rodar(tipos: ReadonlySet<TipoPendente>, desde: number): Promise<void> {
  for (const tipo of ORDEM) {
    if (!tipos.has(tipo)) continue;
    try {
      if (!(await usuarioAtivo(desde))) return;
      await passes[tipo](desde);
    } catch (error) {
      console.log(`Exportação de ${tipo} interrompida: ${motivo(error)}`);
      return;
    }
  }
}

interface Rodada {
  tipos: Set<TipoPendente>;
  /** The logout count when it was asked for: a logout meanwhile drops it. */
  desde: number;
  feito: Promise<void>;
}

const fila = createSerialQueue();
/** The run asked for and not started yet; later asks join it. */
let aguardando: Rodada | undefined;
let ultima: Promise<void> = Promise.resolve();

/** Sends what is pending of the given kinds; resolves when that has been tried. Never fails. */
export function exportarPendentes(tipos: readonly TipoPendente[] = ORDEM): Promise<void> {
  if (aguardando) {
    for (const t of tipos) aguardando.tipos.add(t);
    return aguardando.feito;
  }
  const rodada: Rodada = { tipos: new Set(tipos), desde: geracao, feito: Promise.resolve() };
  rodada.feito = fila.run(() => {
    // From its start on, a new ask is a run of its own, behind this one.
    aguardando = undefined;
    return rodar(rodada.tipos, rodada.desde);
  });
  aguardando = rodada;
  ultima = rodada.feito;
  return rodada.feito;
}

/** The receipts list's own export. */
export function exportarBaixasPendentes(): Promise<void> {
  return exportarPendentes(['baixas']);
}

/** Resolves once no run is under way or queued. */
export async function exportacaoConcluida(): Promise<void> {
  let vista: Promise<void> | undefined;
  while (vista !== ultima) {
    vista = ultima;
    await vista;
  }
}

/** At logout: nothing more is started; a request already on the wire cannot be recalled. */
export function pararExportacao(): void {
  geracao++;
}

/** What a connection report does: only mobile data and Wi-Fi send. */
export function aoMudarConexao(estado: NetworkState): void {
  if (!isMobileOrWifi(estado)) return;
  console.log(`Está conectado pelo ${estado}`);
  void exportarPendentes();
}

/**
 * Listens to connectivity while the signed-in home is open; also sends at once when it opens
 * online, since the browser reports only changes. Returns the function that stops listening.
 */
export function iniciarExportacaoAutomatica(): () => void {
  const parar = connectivity.onChange(aoMudarConexao);
  connectivity.current().then(aoMudarConexao, () => undefined);
  return () => {
    parar();
    pararExportacao();
  };
}
