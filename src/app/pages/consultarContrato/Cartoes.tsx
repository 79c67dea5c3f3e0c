/*
 * Draws what the contract look-up page shows as results: the status card, the billing card, the
 * list of boletos and the message that stands in when no boleto row shows. None of it keeps state
 * or asks the server; the status record or the look-up state comes in through props, and taps go
 * back out through callbacks. Both cards build their rows from one label-and-value component. The
 * green or red of a billing value comes from comparing its text with the text that means nothing
 * is owed.
 */
import { barcodeOutline, informationCircleOutline, search } from 'ionicons/icons';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import type { StatusContrato } from './buscas';
import type { EstadoConsulta } from './estadoConsulta';
import { emDia, valorBoleto, vencimentoBoleto } from './faturamento';

/**
 * Without `cor` the expression `props.cor && ...` gives undefined, so the value gets no class;
 * with 'verde' it gets `consulta-verde`.
 */
function Linha(props: { rotulo: string; valor: string; cor?: 'verde' | 'vermelho' }) {
  return (
    <p className="consulta-linha">
      <strong>{props.rotulo}</strong>
      <span className={props.cor && `consulta-${props.cor}`}>{props.valor}</span>
    </p>
  );
}

const cor = (verde: boolean) => (verde ? 'verde' : 'vermelho');

/**
 * `status` may be undefined, so each row falls back to empty text and the card keeps its shape
 * instead of throwing.
 */
export function CartaoStatus(props: { status: StatusContrato | undefined; onHistorico: () => void }) {
  const s = props.status;
  return (
    <section className="consulta-cartao" aria-label="Status do contrato">
      <Linha rotulo="• CONTRATO: " valor={s?.cdContrato ?? ''} />
      <Linha rotulo="• TITULAR: " valor={s?.nmTitular ?? ''} />
      <Linha rotulo="• SERVIÇO: " valor={s?.dsServicos ?? ''} />
      <Linha rotulo="• CPF: " valor={s?.cdCPF ?? ''} />
      <Linha rotulo="• STATUS: " valor={s?.nmStatus ?? ''} />
      <button type="button" className="consulta-botao consulta-botao-largo" onClick={props.onHistorico}>
        Ver histórico de cobrança
      </button>
    </section>
  );
}

/**
 * The row colours rest on text, not on numbers: green needs exactly 'Nenhuma' for the first
 * overdue reference and '0' for the count and the debt. A debt of '0' is therefore green, while
 * '0.00', the sum of overdue invoices worth nothing, is red.
 */
export function CartaoFaturamento(props: {
  estado: EstadoConsulta;
  onDependentes: () => void;
  onTelefone: () => void;
}) {
  const { estado: e } = props;
  return (
    <>
      <section className="consulta-cartao" aria-label="Faturamento do contrato">
        <Linha rotulo="• TITULAR: " valor={e.nmTitular} />
        <Linha rotulo="• SERVIÇO: " valor={e.textos.dsServicos} />
        <Linha rotulo="• ÚLTIMA PAGA: " valor={e.textos.ultimaPaga} />
        <Linha
          rotulo="• PRIMEIRA VENCIDA: "
          valor={e.textos.primeiraVencida}
          cor={cor(emDia(e.textos.primeiraVencida, 'Nenhuma'))}
        />
        <Linha
          rotulo="• QUANTIDADE VENCIDAS: "
          valor={e.textos.qtVencidas}
          cor={cor(emDia(e.textos.qtVencidas, '0'))}
        />
        <Linha rotulo="• VALOR DA DÍVIDA: R$ " valor={e.divida} cor={cor(emDia(e.divida, '0'))} />
      </section>
      <div className="consulta-botoes">
        <button type="button" className="consulta-botao" onClick={props.onDependentes}>
          Listar dependentes
        </button>
        <button type="button" className="consulta-botao" onClick={props.onTelefone}>
          Atualizar Telefone
        </button>
      </div>
      <p className="consulta-separador">{'-'.repeat(32)}</p>
    </>
  );
}

/**
 * Each checkbox is controlled: its tick comes from `b.pagar`, and a change is only reported, as
 * row index and wanted value. The owner must update the boleto at that same index, or the tick
 * falls back on the next render. `!!` turns a missing `pagar` into an unticked box.
 */
export function LinhasBoletos(props: {
  estado: EstadoConsulta;
  onMarcar: (indice: number, pagar: boolean) => void;
}) {
  return (
    <ul className="consulta-boletos">
      {props.estado.boletos.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the back office's order, never reordered
        <li key={i} className="consulta-boleto">
          <IonIcon icon={barcodeOutline} aria-hidden="true" className="consulta-boleto-icone" />
          <div className="consulta-boleto-textos">
            <span>Referência: {b.cdReferencia ?? ''}</span>
            <span>Vencimento: {vencimentoBoleto(b.dtVencimento)}</span>
            <span>Valor: R$ {valorBoleto(b.vlDocumento)}</span>
          </div>
          <input
            type="checkbox"
            className="consulta-boleto-marca"
            aria-label={`Pagar ${b.cdReferencia ?? ''}`}
            checked={!!b.pagar}
            onChange={(ev) => props.onMarcar(i, ev.currentTarget.checked)}
          />
        </li>
      ))}
    </ul>
  );
}

/** Below the cards when no boleto row shows: what the look-up came to. */
export function Resultado(props: { estado: EstadoConsulta }) {
  const e = props.estado;
  // Tested first, so the invitation wins over the other messages for as long as `ultima` is
  // undefined.
  if (e.ultima === undefined) {
    return (
      <div className="consulta-resultado">
        <IonIcon icon={search} aria-hidden="true" />
        <p className="consulta-resultado-cartao">Faça uma consulta!</p>
      </div>
    );
  }
  // Must come before the last return, or a look-up still waiting for its answer would already read
  // as "none found".
  if (e.buscando) {
    return (
      <div className="consulta-resultado">
        <IonIcon icon={search} aria-hidden="true" />
        <p>Consultando...</p>
      </div>
    );
  }
  // Kept apart from an empty result: boletos may well have arrived, but the page hides them while
  // recurrence is active.
  if (e.recorrencia) {
    return (
      <div className="consulta-resultado">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        <p>
          <strong>Contrato com recorrência ativa</strong>
        </p>
      </div>
    );
  }
  // Whatever is left ends here, including a look-up that failed, whose alert is shown separately.
  return (
    <div className="consulta-resultado">
      <span className="consulta-busca-riscada" aria-hidden="true">
        <IonIcon icon={search} />
      </span>
      <p className="consulta-resultado-cartao">Nenhum boleto encontrado!</p>
    </div>
  );
}
