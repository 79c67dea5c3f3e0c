/*
 * Asks the back office how an exported sale stands and turns the answer into coloured lines, plus
 * a button when the status calls for one. The signature line draws on the same request but loads
 * separately, so a card showing both asks twice. Both reload when the generation number or the
 * sale's identifiers change. Sending and showing rejections are left to the parent's actions.
 */
import { useCarregamento } from '@/app/components/useCarregamento';
import { getStatusCPD2 } from '../servidor';

export interface AcoesStatus {
  enviarCorrecoes: () => void;
  enviarPagamento: () => void;
  /**
   * Receives the status as it came, possibly undefined, so the parent can decide whether there is
   * anything to open.
   */
  rejeicoes: (status: string | undefined) => void;
}

const SEM_STATUS = 'CPD: Alguma informação do cadastrado \nfoi alterada. PROCURE O CPD!';

/** The colour of the processing status; any other status keeps the text colour. */
function corStatus(status: string | undefined): string | undefined {
  if (status === 'ATENDIDO') return '#00897b';
  if (status === 'REJEITADO') return '#e53935';
  if (status === 'REANÁLISE' || status === 'NÃO ATENDIDO') return 'rgba(0, 0, 0, 0.38)';
  return undefined;
}

/** The effectiveness line: its text as shown and its colour. */
export function efetivacao(ds: string): { texto: string; cor: string } {
  // The wording must match exactly, accents included. Any other text is kept, padded with a space
  // on both sides and shown dark: "Em aberto" becomes " Em aberto ".
  if (ds === 'Efetivado após o vencimento')
    return { texto: 'Efetivado após \n o vencimento', cor: '#1e88e5' };
  if (ds === 'Efetivado até o vencimento') return { texto: 'Efetivado até \n o vencimento', cor: '#43a047' };
  if (ds === 'Não efetivado') return { texto: ' Não efetivado ', cor: '#e53935' };
  return { texto: ` ${ds} `, cor: '#212121' };
}

/**
 * The back office's status of an exported sale, asked again at each of the page's rebuild
 * events (`geracao`), with the one button the status allows.
 */
export function StatusCPDBloco(props: {
  cdVenda: string;
  cdContrato: string | undefined;
  geracao: number;
  ocupado: boolean;
  acoes: AcoesStatus;
}) {
  const { cdVenda, cdContrato } = props;
  const s = useCarregamento(() => getStatusCPD2(cdVenda, cdContrato), [props.geracao, cdVenda, cdContrato]);

  // Without a status there are no rejections to show: a tap here opens nothing, not even the sale.
  if (s.estado === 'carregando')
    return (
      <p className="atividade-status-linha" data-sem-toque>
        consultanto status no CPD...
      </p>
    );
  // Missing data is treated as an error too, which the destructuring below relies on.
  if (s.estado === 'erro' || !s.dados) {
    return (
      <p className="atividade-status-linha" data-sem-toque>
        erro ao consultar status no CPD
      </p>
    );
  }
  const { status, flRetorno, posVendaStatus, dsEfetivado } = s.dados;
  // Only undefined drops this line; an empty text still yields an entry, made of spaces.
  const ef = dsEfetivado !== undefined ? efetivacao(dsEfetivado) : undefined;
  let botao: { texto: string; acao: () => void } | undefined;
  // The flag is text, not a boolean. REJEITADO with "False" gets no button, while REJEITADO with
  // "True" or with no flag gets the corrections button. ATENDIDO and REANÁLISE get none either
  // way.
  if (status === 'REJEITADO' && flRetorno !== 'False') {
    botao = { texto: 'Enviar correções', acao: props.acoes.enviarCorrecoes };
  } else if (status === 'NÃO ATENDIDO') {
    botao = { texto: 'Enviar pagamento', acao: props.acoes.enviarPagamento };
  }

  return (
    <div className="atividade-status">
      <button
        type="button"
        className="atividade-status-coluna"
        aria-label="Status no CPD"
        onClick={(e) => {
          // This block is not marked data-sem-toque, so without this the tap would bubble up to
          // the card and open the sale behind the rejections.
          e.stopPropagation();
          props.acoes.rejeicoes(status);
        }}
      >
        <span className="atividade-status-cpd" style={{ color: corStatus(status) }}>
          {status !== undefined ? `CPD: ${status}` : SEM_STATUS}
        </span>
        <span className="atividade-status-auditoria">
          {posVendaStatus?.trim() ? `AUDITORIA: ${posVendaStatus.toUpperCase()}` : ''}
        </span>
        {ef && (
          <span className="atividade-status-efetivado" style={{ color: ef.cor }}>
            {ef.texto}
          </span>
        )}
      </button>
      {botao && (
        <button
          type="button"
          className="atividade-botao"
          disabled={props.ocupado}
          onClick={(e) => {
            // Stopped for the same reason: sending must not open the sale too.
            e.stopPropagation();
            botao.acao();
          }}
        >
          {props.ocupado ? 'Enviando...' : botao.texto}
        </button>
      )}
    </div>
  );
}

/** The electronic-signature line of a sale with a signature channel. */
export function LinhaAssinatura(props: { cdVenda: string; cdContrato: string | undefined; geracao: number }) {
  const { cdVenda, cdContrato } = props;
  // Uses the same dependencies as the status block, so both lines are refreshed by the same
  // rebuild event.
  const s = useCarregamento(() => getStatusCPD2(cdVenda, cdContrato), [props.geracao, cdVenda, cdContrato]);
  // An empty signature status reads "não enviada" just as a missing one does, because the fallback
  // applies to any falsy value.
  let texto: string;
  if (s.estado === 'carregando') texto = 'consultanto status...';
  else if (s.estado === 'erro' || !s.dados) texto = 'erro ao consultar status da assinatura';
  else texto = `Status Assinatura: ${s.dados.statusAssinatura || 'não enviada'}`;
  return (
    <p className="atividade-assinatura" data-sem-toque>
      {texto}
    </p>
  );
}
