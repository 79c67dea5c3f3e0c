/*
 * Shows the data of a receipt on a ticket and, for a new one, stores it. The bills are summed in
 * centavos once per drawing, and that one total feeds the ticket, the change and the saved record.
 * The save refuses a missing holder or an unreadable bill before touching the store, then returns
 * through the page stack on success or closes just this page on failure. With flVisualizacao given
 * there is no save button, and the documents read by receipt id fill a second ticket.
 */
import {
  calendarOutline,
  cashOutline,
  documentTextOutline,
  personOutline,
  receiptOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { showAlertError } from '@/app/components/alertas';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { useNavegador } from '@/app/components/Navegador';
import { PaginaSimples } from '@/app/components/PaginaSimples';
import { showToast } from '@/app/components/toast';
import { useAcao } from '@/app/components/useAcao';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { voltar } from '@/app/rotas';
import type { DadosConfirmacaoBaixa } from '@/app/util/baixaInconsistente';
import { moneyText } from '@/utils/money';
import { Ticket } from './Ticket';
import {
  MSG_VALOR_FATURA_INVALIDO,
  montarBaixa,
  rotuloFaturas,
  textoCentavos,
  textoReferencias,
  totalDasFaturas,
  totalDosDocumentos,
  troco,
} from './valoresBaixa';
import './baixa.css';

export const MSG_SEM_TITULAR = 'Titular não localizado, não é possível efetuar a baixa!';
export const MSG_SUCESSO = 'Baixa efetuada com sucesso!';
export const MSG_ERRO = 'Erro ao efetuar Baixa!';
/**
 * Frames the list of bill references above and below. Each reference line ends in a line break, so
 * the closing dashes start on a line of their own.
 */
const TRACOS = ' - - - - - - - - - - - ';
const COR_TICKET = '#ffe0b2';
/**
 * Stands in for an amount that could not be computed, so an unreadable text is not taken for zero.
 */
const SEM_VALOR = '---';

/** 90 % of the screen's width, followed when the window changes. */
function useLarguraTicket(): number {
  // The initial width is measured in a function, so it is read once on mount and not on every
  // drawing. A window of 360 gives 324.
  const [largura, setLargura] = useState(() => Math.round(window.innerWidth * 0.9));
  useEffect(() => {
    const medir = () => setLargura(Math.round(window.innerWidth * 0.9));
    window.addEventListener('resize', medir);
    // Removal needs the very function that was added, which is why medir is a named constant
    // inside the effect.
    return () => window.removeEventListener('resize', medir);
  }, []);
  return largura;
}

function Linha(props: { icone: string; rotulo?: string; children?: ReactNode }) {
  return (
    <div className="baixa-ticket-linha">
      <IonIcon icon={props.icone} aria-hidden="true" />
      <div>
        {props.rotulo && <span className="baixa-ticket-rotulo">{props.rotulo}</span>}
        {props.children}
      </div>
    </div>
  );
}

/** The last step of a new receipt (its save), and the read-only view of a stored one. */
export function ConfirmarDadosBaixaPage(props: DadosConfirmacaoBaixa) {
  const nav = useNavegador();
  const largura = useLarguraTicket();
  // Any defined value means read-only, 0 included; only leaving the prop out gives the save
  // button.
  const visualizacao = props.flVisualizacao !== undefined;
  // In centavos, or undefined when a bill's amount does not read. Each use below has to handle
  // undefined before calculating.
  const total = totalDasFaturas(props.faturas);
  // Read once on mount, as the empty dependency list says. A receipt without an id has nothing
  // stored yet and skips the store.
  const documentos = useCarregamento(
    async () =>
      props.idBaixaMensalidade === undefined
        ? []
        : DBProvider.db.getDocsBaixaMensalidade(props.idBaixaMensalidade),
    [],
  );
  const docs = documentos.dados ?? [];
  // Until the documents arrive the list is empty and sums to 0, so a stored receipt first shows
  // the single received line and then changes to the split one.
  const totalDocs = totalDosDocumentos(docs);

  const salvar = useAcao(async (ctx) => {
    // Both checks come before the record is built: they stop a save that lacks data, and they also
    // narrow the holder and the total to defined values for montarBaixa.
    if (props.nmTitular === undefined) {
      await showAlertError(MSG_SEM_TITULAR, 'OPS!');
      return;
    }
    if (total === undefined) {
      await showAlertError(MSG_VALOR_FATURA_INVALIDO, 'OPS!');
      return;
    }
    const baixa = montarBaixa({
      idBaixaMensalidade: props.idBaixaMensalidade,
      idFatura: props.idFatura,
      nmTitular: props.nmTitular,
      cdContrato: props.cdContrato,
      totalCentavos: total,
    });
    ctx.ocupar();
    // 0 means not saved. A thrown store error leaves it untouched, so a rejection and an id that
    // is not positive end in the same branch below.
    let id = 0;
    try {
      // A new receipt has no documents: its cash part is the whole total.
      id = await DBProvider.db.newBaixaMensalidade(baixa, [], total / 100, props.faturas);
    } catch (erro) {
      console.log(`Baixa não gravada: ${erro instanceof Error ? erro.message : erro}`);
    }
    // The bills go to the store in the same call as the receipt, so one id answers for both.
    if (id > 0) {
      showToast(MSG_SUCESSO, { tipo: 'sucessoDuplo', cor: '#00c853' });
      // Leaves this page and nivelTela more, back to where the flow began. With nivelTela 4 that
      // asks for five pops.
      voltar(props.nivelTela + 1);
    } else {
      // One page only: the user lands on the step before this one, with the flow still open.
      voltar(1);
      showToast(MSG_ERRO, { tipo: 'erro' });
    }
  });

  // Used when the documents sum to exactly 0. An undefined sum, from a document amount that does
  // not read, goes to the split version and shows dashes there.
  const recebido = (
    <Linha icone={cashOutline} rotulo="VALOR RECEBIDO: ">
      {moneyText(props.valorRecebido)}
    </Linha>
  );
  // The cash part is not read from the store but derived as bills minus documents: 8990 - 3000 =
  // 5990 centavos, shown as 59.90. Whole centavos avoid decimal rounding errors. If either side is
  // unreadable the cash shows dashes, while a readable document total still shows.
  const recebidos = (
    <Linha icone={cashOutline} rotulo="VALORES RECEBIDOS:">
      <div>
        {' '}
        -- Em espécie:{' '}
        {total === undefined || totalDocs === undefined ? SEM_VALOR : textoCentavos(total - totalDocs)}
      </div>
      <div> -- Outros: {totalDocs === undefined ? SEM_VALOR : textoCentavos(totalDocs)}</div>
    </Linha>
  );

  // troco takes mixed units, the received amount in reais and the total in centavos: 100 and 8990
  // give 10.10. A missing holder or document field prints as the word "null".
  return (
    <PaginaSimples
      titulo="Confira os dados da baixa"
      busy={salvar.sobreposto}
      // While the receipt is being stored the page stays (arrow and back key): the save decides where it lands.
      aoVoltar={() => {
        if (!salvar.ocupado) nav.pop();
      }}
      classeCorpo="baixa-fundo-logo"
      rodape={
        visualizacao ? undefined : (
          <button
            type="button"
            className="baixa-botao-largo"
            disabled={salvar.ocupado}
            onClick={() => void salvar.executar()}
          >
            Efetuar baixa
          </button>
        )
      }
    >
      <div className="baixa-confirmacao">
        <h2 className="baixa-confirmacao-titulo">
          {visualizacao ? 'Dados da baixa de mensalidade' : 'Todos os dados conferem?'}
        </h2>
        <Ticket
          largura={largura}
          cor={COR_TICKET}
          topo={
            <div className="baixa-ticket-topo">
              <Linha icone={documentTextOutline} rotulo="CONTRATO: ">
                {props.cdContrato}
              </Linha>
              <Linha icone={personOutline}>{String(props.nmTitular ?? null)}</Linha>
              <Linha icone={calendarOutline} rotulo={rotuloFaturas(props.faturas.length)}>
                <div className="baixa-ticket-referencias">
                  {`${TRACOS}\n${textoReferencias(props.faturas)}${TRACOS}`}
                </div>
              </Linha>
              <Linha icone={receiptOutline} rotulo="VALOR DA BAIXA: ">
                {total === undefined ? SEM_VALOR : textoCentavos(total)}
              </Linha>
              {totalDocs === 0 ? recebido : recebidos}
            </div>
          }
          base={
            <div className="baixa-ticket-base">
              <span className="baixa-ticket-rotulo">TROCO (R$): </span>
              {total === undefined ? SEM_VALOR : troco(props.valorRecebido, total)}
            </div>
          }
        />
        {docs.length > 0 && (
          <Ticket
            largura={largura}
            cor={COR_TICKET}
            topo={<div className="baixa-ticket-topo baixa-ticket-docs">Documentos da baixa</div>}
            base={
              <div className="baixa-ticket-base">
                {docs.map((d) => (
                  <div key={String(d.idDocumentosBaixa)} className="baixa-ticket-doc">
                    <div>Forma pgto: {String(d.nmFormaPgto ?? null)}</div>
                    <div>Valor: {String(d.vlDocumento ?? null)}</div>
                    <div>Observações: {String(d.dsObservacoes ?? null)}</div>
                  </div>
                ))}
              </div>
            }
          />
        )}
      </div>
    </PaginaSimples>
  );
}
