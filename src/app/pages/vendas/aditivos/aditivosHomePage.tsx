/*
 * Lists the amendments stored on the phone and runs their editing, deletion and export. One
 * counter, `geracao`, drives the reading: raising it reads the table again and makes exported
 * cards ask for their status again. Editing and deleting first go through guardadoEditavel, which
 * judges the stored row, since a card may be older than the row. Deletion and export are confirmed
 * in an alert, and a finished export is also heard through aoTerminarExportacao.
 */
import { add } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { abrirAlerta, showAlertError, showAlertSuccess } from '@/app/components/alertas';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { useAcao, useAcaoPorChave } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { Aditivo } from '@/app/model/data/sqlite_model/AditivoModel';
import { abrirPaginaEsperar } from '@/app/rotas';
import { CardAditivo } from './CardAditivo';
import {
  aditivoEmExportacao,
  aoTerminarExportacao,
  exportarAditivo,
  MSG_EXPORTADO,
  MSG_PESSOAS_NAO_REGISTRADAS,
  mudouGuardado,
  type ResultadoExportacao,
} from './exportacao';
import { MSG_EDITAR_EXPORTADO, TITULO_OPS } from './regras';
import './aditivos.css';

const MSG_LEITURA_FALHOU = 'Não foi possível ler o aditivo. Tente novamente.';
const MSG_DELETAR_FALHOU = 'Não foi possível deletar o aditivo. Tente novamente.';

/**
 * A result of a kind not named here ends without a message.
 */
function mostrarResultado(r: ResultadoExportacao): void {
  if (r.tipo === 'exportado') void showAlertSuccess(MSG_EXPORTADO, 'SUCESSO!');
  else if (r.tipo === 'pessoasPendentes') {
    // The names are joined into the message so the seller knows which people are still pending.
    void showAlertError(MSG_PESSOAS_NAO_REGISTRADAS + r.nomes.join(', '), TITULO_OPS);
  } else if (r.tipo === 'erro') void showAlertError(r.mensagem, TITULO_OPS);
}

/**
 * The stored amendment, read again: the edit and delete rules go by the row, not by the card.
 * Undefined (and the list read again) when it is gone or in the middle of its export.
 */
async function guardadoEditavel(id: number, recarregar: () => void): Promise<Aditivo | undefined> {
  // An amendment being exported is refused without a message and before the table is read.
  if (aditivoEmExportacao(id)) return undefined;
  let guardado: Aditivo | undefined;
  try {
    // The query returns a list; destructuring leaves undefined when the row no longer exists,
    // which is handled below apart from a failed read.
    [guardado] = await DBProvider.db.getAditivos(id);
  } catch {
    void showAlertError(MSG_LEITURA_FALHOU, TITULO_OPS);
    return undefined;
  }
  // Three ways out: a missing row means the list is out of date, so it is read again; a
  // `flExportado` other than 0 is refused with a message; anything else is returned. Callers need
  // no message of their own for undefined.
  if (!guardado) recarregar();
  else if (guardado.flExportado !== 0) void showAlertError(MSG_EDITAR_EXPORTADO, TITULO_OPS);
  else return guardado;
  return undefined;
}

/** "Venda de aditivos": the amendments stored on the phone, their form, deletion and export. */
export function AditivosHomePage() {
  const [geracao, setGeracao] = useState(0);
  // The updater form counts from the current value, so a call from an older render, such as one
  // made after a long wait, still raises the counter.
  const recarregar = () => setGeracao((g) => g + 1);
  const lista = useCarregamento(() => DBProvider.db.getAllAditivos(), [geracao]);
  // The effect returns what aoTerminarExportacao gives back, and React calls that on unmount to
  // end the subscription. The empty dependency list subscribes once per mount, which works because
  // the callback uses nothing from a render but the stable setter.
  useEffect(
    () =>
      aoTerminarExportacao((r) => {
        // Reading the list again costs one status request per exported card, so results that
        // mudouGuardado rejects do not cause it.
        if (mudouGuardado(r)) setGeracao((g) => g + 1);
      }),
    [],
  );

  // Whatever way the form is left, the list is read again.
  const formulario = useAcao(async (_ctx, props: { novo: boolean; id?: number }) => {
    try {
      await abrirPaginaEsperar('aditivos', props);
    } finally {
      recarregar();
    }
  });

  const editar = async (id: number) => {
    if (await guardadoEditavel(id, recarregar)) void formulario.executar({ novo: false, id });
  };

  const deletar = async (id: number) => {
    // Checked a second time because the confirmation may stay open for long: an export could have
    // started or finished since `excluir` looked.
    if (!(await guardadoEditavel(id, recarregar))) return;
    try {
      await DBProvider.db.deleteAditivo(id);
    } catch {
      void showAlertError(MSG_DELETAR_FALHOU, TITULO_OPS);
    }
    // Runs after a failed deletion too, so the list shows what the table really holds.
    recarregar();
  };

  const excluir = async (id: number) => {
    // The first check spares the seller a confirmation for a deletion that would be refused
    // anyway.
    if (!(await guardadoEditavel(id, recarregar))) return;
    void abrirAlerta({
      tipo: 'erro',
      titulo: 'Aditivo será deletado,',
      mensagem: 'deseja prosseguir?',
      botoes: [
        { texto: 'Cancelar', classe: 'alerta-botao-cinza' },
        { texto: 'Deletar', classe: 'alerta-botao-vermelho', acao: () => void deletar(id) },
      ],
    });
  };

  // One run per card here; the export itself keeps one per amendment, whichever page asks.
  const exportacao = useAcaoPorChave(async ({ ocupar }, id: number) => {
    // `ocupar` is handed on, so exportarAditivo decides from which point the run counts as busy.
    // Its result comes back as a value, and the message is chosen in one place.
    mostrarResultado(await exportarAditivo(id, ocupar));
  });

  const confirmarExportacao = (id: number) => {
    // A tap during a running export of the same amendment does not even open the confirmation.
    if (aditivoEmExportacao(id)) return;
    void abrirAlerta({
      tipo: 'aviso',
      titulo: 'Aditivo será exportado,',
      mensagem: 'deseja prosseguir?',
      botoes: [
        { texto: 'Cancelar', classe: 'alerta-botao-vermelho' },
        { texto: 'Exportar', classe: 'alerta-botao-verde', acao: () => void exportacao.executar(id) },
      ],
    });
  };

  // The list falls back to empty while there is no data, so the add button stays in reach during a
  // load and after a failed one. The retry button uses the hook's own `recarregar`, which leaves
  // `geracao` as it is.
  return (
    <PaginaSimples titulo="Venda de aditivos" busy={exportacao.sobreposto()} classeCorpo="aditivos-lista">
      <div className="aditivos-conteudo">
        {lista.estado === 'erro' && (
          <p className="aditivos-falha">
            Não foi possível ler os aditivos.{' '}
            <button type="button" onClick={lista.recarregar}>
              Tentar novamente
            </button>
          </p>
        )}
        {(lista.dados ?? []).map((a) => {
          // The id is optional in the type, but these rows come from the table. The React key and
          // all three callbacks depend on it.
          const id = a.id as number;
          return (
            <CardAditivo
              key={id}
              aditivo={a}
              geracao={geracao}
              acoes={{
                editar: () => void editar(id),
                excluir: () => void excluir(id),
                exportar: () => confirmarExportacao(id),
              }}
            />
          );
        })}
        <div className="aditivos-adicionar-lugar">
          <button
            type="button"
            className="aditivos-adicionar"
            onClick={() => void formulario.executar({ novo: true })}
          >
            <IonIcon icon={add} aria-hidden="true" /> Adicionar aditivos
          </button>
        </div>
      </div>
    </PaginaSimples>
  );
}
