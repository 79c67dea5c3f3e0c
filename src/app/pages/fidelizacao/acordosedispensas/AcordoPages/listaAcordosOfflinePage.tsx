/*
 * Lists the agreements stored on the phone for the chosen period and opens one of them in the
 * configurarAcordo page. Choosing a period changes both the index and a counter, and the counter
 * is what makes the list load again. Opening a card first reads that agreement's invoices, then
 * hands the row and the invoices to the next page together. A refused agreement can also show the
 * reason it was refused.
 */
import { checkmarkDoneCircle, timeOutline, warning } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { abrirAlerta, showAlertError } from '@/app/components/alertas';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { PeriodoSwitch } from '@/app/components/PeriodoSwitch';
import { montarBotoesFiltro, periodoDoSegmento } from '@/app/components/periodoFiltro';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { abrirPagina } from '@/app/rotas';
import { carregarSessao } from '@/app/sessao';
import { FUNDO_PAGINAS } from '@/config/imagens';
import {
  acordoSalvo,
  type EstadoExportacao,
  estadoExportacao,
  faturaDaLinha,
  formatarDataAcordo,
  type Linha,
} from './acordosSalvos';
import { usePressaoLonga } from './pressaoLonga';
import './acordos.css';

/**
 * The Record type makes the compiler ask for an entry whenever an export state is added. The icon
 * carries no visible text, so rotulo is what a screen reader announces.
 */
const ICONES: Record<EstadoExportacao, { icone: string; rotulo: string }> = {
  exportado: { icone: checkmarkDoneCircle, rotulo: 'Exportado' },
  recusado: { icone: warning, rotulo: 'Recusado' },
  pendente: { icone: timeOutline, rotulo: 'Pendente' },
};

/** The refusal of an agreement by the back office, with its reason. */
export function mensagemAlerta(mensagem: string): Promise<void> {
  return abrirAlerta({
    tipo: 'erro',
    titulo: 'Erro ao exportar acordo!',
    mensagem,
    botoes: [{ texto: 'OK' }],
  });
}

function CardAcordo(props: { acordo: Linha; abrir: () => void }) {
  const a = props.acordo;
  const estado = estadoExportacao(a);
  // Only a refused agreement has a reason to show, so the second callback does nothing in the
  // other states. A missing reason becomes an empty text instead of "null".
  const pressao = usePressaoLonga(props.abrir, () => {
    if (estado === 'recusado') void mensagemAlerta(String(a.msgInconsistencia ?? ''));
  });
  // The spread supplies the press handlers, which is why the button has no onClick of its own.
  return (
    <button type="button" className={`acordo-card acordo-card-${estado}`} {...pressao}>
      <span className="acordo-card-faixa" />
      <span className="acordo-card-textos">
        <strong>Contrato: {String(a.cdContrato ?? '')}</strong>
        <span>Titular: {String(a.nmTitular ?? '')}</span>
        <span>Data do acordo: {formatarDataAcordo(a.dtAcordo)}</span>
      </span>
      <span className="acordo-card-estado">
        <IonIcon icon={ICONES[estado].icone} aria-label={ICONES[estado].rotulo} />
      </span>
    </button>
  );
}

/** The agreements stored on the phone for today or a month, with their export state. */
export function ListaAcordosOfflinePage() {
  // The function form builds the segments once, so the index keeps pointing into the same list
  // while the page is open.
  const [segmentos] = useState(() => montarBotoesFiltro());
  // Held one above the position in segmentos: choosing position n stores n + 1, and the query
  // subtracts one again. The start value 13 therefore means position 12.
  const [indice, setIndice] = useState(13);
  const [lendoSessao, setLendoSessao] = useState(true);

  // A failed session read is swallowed, and finally lifts the veil either way; without it the page
  // could stay busy for good.
  useEffect(() => {
    void carregarSessao()
      .catch(() => undefined)
      .finally(() => setLendoSessao(false));
  }, []);

  // Choosing a period, the same one too, reads the list again.
  const [escolha, setEscolha] = useState(0);
  // Depends on the counter and not on the index, because choosing the same period again leaves the
  // index unchanged and would not trigger a read.
  const lista = useCarregamento(() => {
    const p = periodoDoSegmento(segmentos, indice - 1);
    return p.hoje ? DBProvider.db.getAllAcordos(true) : DBProvider.db.getAllAcordos(false, p.inicio, p.fim);
  }, [escolha]);

  // One agreement opens at a time; the veil stays until its page is up, or the read failed.
  const abrir = useAcao(async ({ ocupar }, row: Linha) => {
    // Called before the first await, so the veil already covers the database read.
    ocupar();
    let faturas: ReturnType<typeof faturaDaLinha>[];
    try {
      // The contract code and the agreement's date together pick the invoices, as a contract has
      // one agreement a day.
      const linhas = await DBProvider.db.getFaturasAcordo(String(row.cdContrato), String(row.dtAcordo));
      faturas = linhas.map(faturaDaLinha);
    } catch {
      // The alert is not awaited, so the action ends at once and the veil does not wait for the
      // OK. Returning here keeps the next page from opening without its invoices.
      void showAlertError('Não foi possível abrir o acordo!', 'Erro!');
      return;
    }
    await abrirPagina('configurarAcordo', acordoSalvo(row, faturas));
  });

  // There is no data before the first read ends, hence the empty list. The "no agreements" text
  // below also asks for the state 'pronto', so a running or failed read is not shown as an empty
  // period.
  const acordos = lista.dados ?? [];
  return (
    <PaginaSimples
      titulo="Acordos cadastrados"
      busy={lendoSessao || abrir.sobreposto}
      className="acordos-salvos"
    >
      <div className="acordos-salvos-fundo" style={{ backgroundImage: `url(${FUNDO_PAGINAS})` }} />
      <div className="acordos-salvos-corpo">
        <PeriodoSwitch
          segmentos={segmentos}
          indice={indice}
          onEscolher={(n) => {
            // Both updates happen in the same event and React applies them together, so the new
            // read already sees the new index.
            setIndice(n + 1);
            setEscolha((e) => e + 1);
          }}
          aparencia={{ largura: 350, corMes: '#ec407a', corHoje: '#00bcd4', raio: 20 }}
        />
        <div className="acordos-salvos-lista">
          {lista.estado === 'pronto' && acordos.length === 0 && (
            <p className="acordos-salvos-vazio">Não existe acordo cadastrado no período</p>
          )}
          {lista.estado === 'erro' && (
            <p className="acordos-salvos-vazio">Não foi possível ler os acordos do período.</p>
          )}
          {acordos.map((a) => (
            <CardAcordo key={String(a.idDadosAcordo)} acordo={a} abrir={() => void abrir.executar(a)} />
          ))}
        </div>
      </div>
    </PaginaSimples>
  );
}
