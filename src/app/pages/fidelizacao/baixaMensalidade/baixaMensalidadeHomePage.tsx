/*
 * Lists the receipts stored on the phone for a chosen period and lets the user open, delete or add
 * one. The list is loaded again whenever the segment index or a reload counter changes, so actions
 * that may alter the rows end by raising that counter. Deleting is checked twice, first on the
 * card's copy and then by the database, since an export can run in between. While mounted, the
 * page also starts that export when a connection comes up.
 */
import { add, calculatorOutline, search } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { abrirAlerta, showAlertError } from '@/app/components/alertas';
import { CabecalhoFiltro } from '@/app/components/CabecalhoFiltro';
import { ContentPage } from '@/app/components/ContentPage';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { PeriodoSwitch } from '@/app/components/PeriodoSwitch';
import { montarBotoesFiltro, periodoDoSegmento } from '@/app/components/periodoFiltro';
import { MSG_BAIXA_ILEGIVEL, showAlertInconsistencia } from '@/app/components/showAlertInconsistencia';
import { showToast } from '@/app/components/toast';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { BaixaEmEnvio, BaixaJaExportada, DBProvider } from '@/app/model/data/Database/DBProvider';
import type { BaixaMensalidadeModel } from '@/app/model/data/sqlite_model/BaixaMensalidadeModel';
import { abrirPagina, abrirPaginaEsperar } from '@/app/rotas';
import { dadosBaixaGravada } from '@/app/util/baixaInconsistente';
import { exportarBaixasPendentes } from '@/app/util/exportacaoPendente';
import { connectivity, isMobileOrWifi } from '@/platform/connectivity';
import { CardBaixa } from './CardBaixa';
import './baixa.css';

export const MSG_EXPORTADA = 'Não é possível deletar após ser exportado!';
export const MSG_EM_ENVIO = 'Baixa em envio, tente novamente em instantes!';
export const MSG_SEM_BAIXAS = 'Não existem baixas efetuadas no período';

/** The receipts stored on the phone by period, with their export state, and the way to a new one. */
export function BaixaMensalidadeHomePage(_props: { nivelTela: number }) {
  // Built once through the initialiser, so the positions that `indice` refers to stay the same
  // across renders.
  const [segmentos] = useState(() => montarBotoesFiltro());
  // One above the segment's position in the array: the starting 13 selects `segmentos[12]`,
  // provided `periodoDoSegmento` indexes from zero as the picker does.
  const [indice, setIndice] = useState(13);
  const [mostrarFiltro, setMostrarFiltro] = useState(false);
  const [geracao, setGeracao] = useState(0);
  // The updater form adds to the current count, so a call from an older async closure still causes
  // a reload.
  const recarregar = () => setGeracao((g) => g + 1);

  const lista = useCarregamento(() => {
    const p = periodoDoSegmento(segmentos, indice - 1);
    return p.hoje
      ? DBProvider.db.getAllBaixasMensalidades(true, '', '')
      : DBProvider.db.getAllBaixasMensalidades(false, p.inicio, p.fim);
  }, [indice, geracao]);

  // While the page is open, coming online sends the pending receipts (the one export the
  // dashboard uses too, so a receipt is never sent twice).
  useEffect(
    () =>
      connectivity.onChange((estado) => {
        // Reports without mobile data or wifi end here. The effect returns what `onChange`
        // returns, which React runs as clean-up when the page unmounts.
        if (!isMobileOrWifi(estado)) return;
        console.log(`Está conectado pelo ${estado}`);
        void exportarBaixasPendentes();
      }),
    [],
  );

  // Turns each refusal of the database into its own message and any other failure into a general
  // one. No failure of the delete escapes, so callers can leave the promise unawaited.
  const deletar = async (id: number) => {
    try {
      await DBProvider.db.deleteBaixaMensalidade(id);
    } catch (erro) {
      if (erro instanceof BaixaJaExportada) void showAlertError(MSG_EXPORTADA, 'OPS!');
      else if (erro instanceof BaixaEmEnvio) void showAlertError(MSG_EM_ENVIO, 'OPS!');
      else showToast('Não foi possível deletar a baixa. Tente novamente.', { tipo: 'erro' });
    }
    // Also runs after a refusal: a receipt that turned out to be exported means the card on screen
    // is out of date.
    recarregar();
  };

  const pedirDelete = (baixa: BaixaMensalidadeModel) => {
    const id = baixa.idBaixaMensalidade;
    // Without an id there is no row to address, so the tap does nothing.
    if (id === undefined) return;
    // An early answer from the copy read with the list. A missing flag is refused too, because
    // just 0 passes. A receipt exported since then gets past this check and is refused in
    // `deletar`.
    if (baixa.flExportado !== 0) {
      void showAlertError(MSG_EXPORTADA, 'OPS!');
      return;
    }
    void abrirAlerta({
      tipo: 'erro',
      titulo: 'A Baixa de Mensalidade será deletada,',
      mensagem: 'deseja prosseguir?',
      botoes: [
        { texto: 'Cancelar', classe: 'alerta-botao-vermelho' },
        { texto: 'Deletar', classe: 'alerta-botao-verde', acao: () => void deletar(id) },
      ],
    });
  };

  const abrir = useAcao(async (_ctx, baixa: BaixaMensalidadeModel) => {
    const id = baixa.idBaixaMensalidade;
    if (id === undefined) return;
    // An inconsistent receipt shows its stored message instead of the confirmation page, so this
    // must come before its data is read.
    if (baixa.flInconsistencia === 1) {
      await showAlertInconsistencia(baixa.msgInconsistencia, id);
      return;
    }
    // A failed read becomes undefined, so a thrown error and an absent result share the one
    // message below.
    const dados = await dadosBaixaGravada(id, 2, true).catch(() => undefined);
    // Placed before the result is checked, so the list is refreshed whether or not the receipt
    // could be read.
    recarregar();
    if (!dados) {
      showToast(MSG_BAIXA_ILEGIVEL, { tipo: 'erro' });
      return;
    }
    await abrirPagina('confirmarDadosBaixa', dados);
  });

  const novaBaixa = useAcao(async () => {
    // Awaited so that the reload below follows it; a reload at once could miss a receipt added on
    // the way.
    await abrirPaginaEsperar('tipoOperacao', { nivelTela: 2 });
    recarregar();
  });

  const header = (
    <>
      <CabecalhoFiltro
        titulo="Baixa de Mensalidades"
        aberto={mostrarFiltro}
        icone={search}
        rotulos={['Mostrar períodos', 'Esconder períodos']}
        onAlternar={() => setMostrarFiltro((m) => !m)}
      />
      {mostrarFiltro && (
        <PeriodoSwitch
          segmentos={segmentos}
          indice={indice}
          onEscolher={(n) => {
            // The picker counts from zero and `indice` from one, so choosing position 0 stores 1.
            setIndice(n + 1);
            // Choosing the segment already selected leaves `indice` unchanged; the counter still
            // makes the list load again. React batches both updates into one render.
            recarregar();
          }}
          aparencia={{ largura: window.innerWidth - 50, corMes: '#ec407a', corHoje: '#00bcd4', raio: 20 }}
        />
      )}
    </>
  );

  // The fallback lets the list render while nothing is loaded. The empty-period text tests
  // `lista.dados` itself, so it doesn't appear before the first answer.
  const baixas = lista.dados ?? [];
  return (
    <ContentPage
      busy={false}
      header={header}
      content={
        <div className={`baixa-lista${mostrarFiltro ? ' com-periodo' : ''}`}>
          {lista.dados !== undefined && baixas.length === 0 && (
            <p className="baixa-vazio">{MSG_SEM_BAIXAS}</p>
          )}
          {baixas.map((b) => (
            <CardBaixa
              key={b.idBaixaMensalidade}
              baixa={b}
              onAbrir={() => void abrir.executar(b)}
              onDeletar={() => pedirDelete(b)}
            />
          ))}
          <div style={{ height: 90 }} />
        </div>
      }
      footer={
        <div className="baixa-rodape">
          <button type="button" className="baixa-rodape-botao nova" onClick={() => void novaBaixa.executar()}>
            <IonIcon icon={add} aria-hidden="true" />
            Nova Baixa
          </button>
          <button
            type="button"
            className="baixa-rodape-botao"
            onClick={() => void abrirPagina('caixaAnalitico')}
          >
            <IonIcon icon={calculatorOutline} aria-hidden="true" />
            Caixa analítico
          </button>
        </div>
      }
    />
  );
}
