/*
 * Draws one stored record as a card, after sorting it into visit, pending sale or exported sale.
 * That kind picks the title, the style and the lower part: plain buttons for a visit, a countdown
 * with export and delete for a pending sale, the back office status for an exported one. The card
 * keeps no state; what it does goes out through the actions it is given. The whole card is
 * clickable, so its inner controls must keep their clicks from opening the sale.
 */
import type { VendaFlAssinatura } from '@/app/model/data/sqlite_model/VendaFlAssinaturaModel';
import { formatarData, lerDataHora } from '@/utils/datas';
import { EsperaExportacao } from './EsperaExportacao';
import { type AcoesStatus, LinhaAssinatura, StatusCPDBloco } from './StatusCPDBloco';

type TipoCard = 'visita' | 'pendente' | 'exportada';

/**
 * The visit test comes first, so a visit stays a visit whatever its export flag says. A sale
 * counts as exported when the flag is exactly 1; an undefined flag leaves it pending.
 */
function tipoCard(v: VendaFlAssinatura): TipoCard {
  if (v.isVenda === 0) return 'visita';
  return v.flExportado === 1 ? 'exportada' : 'pendente';
}

/**
 * Extends the status actions so that the same object can be handed on whole to the status block.
 */
interface AcoesCard extends AcoesStatus {
  abrir: () => void;
  exportar: () => void;
  gerarNovaVenda: () => void;
  excluir: () => void;
}

/**
 * A date that cannot be read is shown as stored, and a missing one leaves nothing after the label.
 */
function cadastradoEm(data: string | undefined): string {
  const d = lerDataHora(data);
  return `Cadastrado em: ${d ? formatarData(d, 'dd/MM/yyyy H:mm:ss') : (data ?? '')}`;
}

/** One stored sale or visit of the list; its kind decides its look and buttons. */
export function CardVenda(props: {
  venda: VendaFlAssinatura;
  /**
   * Handed on to the signature line and the status block, where a changed number makes them ask
   * the back office again.
   */
  geracao: number;
  /** A send of this sale is under way: its send buttons do nothing. */
  ocupado: boolean;
  acoes: AcoesCard;
}) {
  const { venda, acoes } = props;
  const tipo = tipoCard(venda);
  const cdVenda = venda.cdVenda ?? '';
  // A signature channel of 0 counts as none, just like an undefined one, and a visit gets no
  // signature line at all.
  const assinatura =
    tipo !== 'visita' && venda.flAssinaturaEletronica !== undefined && venda.flAssinaturaEletronica !== 0;
  const botao = (texto: string, acao: () => void, desabilitado = false) => (
    <button
      type="button"
      className="atividade-botao"
      disabled={desabilitado}
      onClick={(e) => {
        // Keeps the click from reaching the card's own handler, which would open the sale as well.
        e.stopPropagation();
        acao();
      }}
    >
      {texto}
    </button>
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      role="button"
      tabIndex={0}
      className={`atividade-card atividade-card-${tipo}`}
      data-cd-venda={cdVenda}
      onClick={(e) => {
        // A tap on the button row or the signature line does not open the sale.
        if (!(e.target as Element).closest('[data-sem-toque]')) acoes.abrir();
      }}
      onKeyDown={(e) => {
        // Key presses bubble up from the inner buttons. Comparing the target with the card itself
        // lets Enter on a button press that button without also opening the sale.
        if (e.key === 'Enter' && e.target === e.currentTarget) acoes.abrir();
      }}
    >
      {tipo === 'exportada' && <p className="atividade-card-contrato">Contrato: {venda.cdContrato ?? ''}</p>}
      <h3 className="atividade-card-titulo">
        {tipo === 'visita' ? 'Cód. Visita: ' : 'Cód. Venda: '}
        {cdVenda}
      </h3>
      <p className="atividade-card-data">{cadastradoEm(venda.data)}</p>
      {assinatura && (
        <LinhaAssinatura cdVenda={cdVenda} cdContrato={venda.cdContrato} geracao={props.geracao} />
      )}
      {tipo === 'visita' && (
        <div className="atividade-card-botoes" data-sem-toque>
          {botao('gerar nova venda', acoes.gerarNovaVenda)}
          {botao('excluir', acoes.excluir)}
        </div>
      )}
      {tipo === 'pendente' && <EsperaExportacao cdVenda={cdVenda} />}
      {tipo === 'pendente' && (
        <div className="atividade-card-botoes" data-sem-toque>
          {botao(props.ocupado ? 'Enviando...' : 'exportar a venda', acoes.exportar, props.ocupado)}
          {botao('excluir', acoes.excluir, props.ocupado)}
        </div>
      )}
      {tipo === 'exportada' && (
        <div className="atividade-card-cpd">
          <span className="atividade-cpd-icone" aria-hidden="true">
            CPD
          </span>
          <StatusCPDBloco
            cdVenda={cdVenda}
            cdContrato={venda.cdContrato}
            geracao={props.geracao}
            ocupado={props.ocupado}
            acoes={acoes}
          />
        </div>
      )}
    </div>
  );
}
