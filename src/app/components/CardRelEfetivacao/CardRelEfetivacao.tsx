import { useState } from 'react';
import { gradienteStatus, montaData } from './cardRelEfetivacao';
import './cardRelEfetivacao.css';

/** One row of the effectiveness report as the card shows it. */
export interface VendaRelEfetivacao {
  cdContrato: string;
  nmCliente: string;
  /** year-month-day */
  dtVenda: string;
  dtEfetivacao: string;
  statusEfetivacao: string;
}

function Linha(props: { rotulo: string; valor: string; grande?: boolean }) {
  return (
    <p className={props.grande ? 'grande' : undefined}>
      <b>{props.rotulo}</b>
      {props.valor}
    </p>
  );
}

/**
 * A contract of the report: a box in its status colours showing client and status; a tap on the
 * box opens the contract's details below them, a second tap closes them.
 */
export function CardRelEfetivacao(props: { venda: VendaRelEfetivacao }) {
  const [openCard, setOpenCard] = useState(false);
  const v = props.venda;
  return (
    <div
      className={`mirvo-card-rel${openCard ? ' aberto' : ''}`}
      style={{ backgroundImage: gradienteStatus(v.statusEfetivacao) }}
    >
      <button
        type="button"
        className="mirvo-card-rel-caixa"
        aria-expanded={openCard}
        onClick={() => setOpenCard((aberto) => !aberto)}
      >
        <span className="mirvo-card-rel-linha">
          <span className="rotulo">Cliente: </span>
          {v.nmCliente}
        </span>
        <span className="mirvo-card-rel-linha">
          <span className="rotulo">Status: </span>
          {v.statusEfetivacao}
        </span>
      </button>
      <section className="mirvo-card-rel-painel" aria-hidden={!openCard} inert={!openCard}>
        <h3>DADOS DO CONTRATO</h3>
        <Linha grande rotulo="Nº contrato: " valor={v.cdContrato} />
        <Linha grande rotulo="Cliente: " valor={v.nmCliente} />
        <p aria-hidden="true">&nbsp;</p>
        <Linha rotulo="Status: " valor={v.statusEfetivacao} />
        <Linha rotulo="Data da venda: " valor={montaData(v.dtVenda)} />
        <Linha rotulo="Data da efetivação: " valor={v.dtEfetivacao} />
      </section>
    </div>
  );
}
