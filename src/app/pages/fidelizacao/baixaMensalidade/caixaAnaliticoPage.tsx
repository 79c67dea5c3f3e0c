/*
 * Shows the monthly-payment receipts of a chosen range as a table, with their totals in the
 * footer. The mode and the two day pickers are state, and a change to any of them starts a new
 * load: consultaCaixa turns them into ranges, then the rows are read, then the sums. A failed row
 * read replaces the table content with an error text, while a failed sum only turns the totals
 * into dashes. The titles and the rows sit in two separate scroll boxes, which a shared scroll
 * handler keeps aligned.
 */
import {
  calendarNumberOutline,
  calendarOutline,
  checkmark,
  checkmarkDone,
  options,
  todayOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { CabecalhoFiltro } from '@/app/components/CabecalhoFiltro';
import { ContentPage } from '@/app/components/ContentPage';
import { IonIcon } from '@/app/components/ionic/IonIcon';
import { useCarregamento } from '@/app/components/useCarregamento';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { BaixaMensalidadeModel } from '@/app/model/data/sqlite_model/BaixaMensalidadeModel';
import { paraDataBR } from '@/utils/datas';
import { moneyText, parseMoney } from '@/utils/money';
import { consultaCaixa, DIAS, type ModoCaixa } from './caixaPeriodo';
import './caixa.css';

/**
 * The mode also serves as React key and as CSS class, so the chosen month button gets "caixa-modo
 * mes escolhido". Renaming a mode therefore touches caixa.css as well.
 */
const MODOS: { modo: ModoCaixa; rotulo: string; icone: string }[] = [
  { modo: 'dia', rotulo: ' Dia ', icone: todayOutline },
  { modo: 'mes', rotulo: ' Mês ', icone: calendarOutline },
  { modo: 'periodo', rotulo: 'Período', icone: calendarNumberOutline },
];

/** A stored amount with two decimals; one that does not read shows as such instead of breaking the table. */
const reais = (valor: string | undefined) => {
  // The test is against undefined and not for a falsy value, so a stored zero still prints as an
  // amount. "10.00" gives "R$ 10.00" and "abc" gives "R$ ---".
  const lido = parseMoney(valor);
  return lido === undefined ? 'R$ ---' : `R$ ${moneyText(lido)}`;
};
/**
 * Separates two kinds of nothing: a sum over no receipts is null and prints 0.00, while a sum that
 * could not be made prints "---".
 */
const total = (carregado: boolean, valor: number | null | undefined) =>
  carregado ? moneyText(valor ?? 0) : '---';

/** The stamp's date as the seller reads it; a stamp without "-" as stored. */
const data = (dtBaixa: string | undefined) => {
  // Only the part before the space is converted: "2026-03-05 10:00:00.000" passes "2026-03-05" to
  // paraDataBR. A missing stamp gives an empty cell.
  const texto = dtBaixa ?? '';
  return texto.includes('-') ? paraDataBR(texto.split(' ')[0]) : texto;
};

/**
 * Draws both the title row and a data row. Each column has the same width class in both branches,
 * and since the two rows live in separate boxes, a width changed in one branch must be changed in
 * the other.
 */
function Linha(props: { baixa?: BaixaMensalidadeModel }) {
  const b = props.baixa;
  if (!b) {
    return (
      <div className="caixa-linha titulos">
        <span className="c100">Contrato</span>
        <span className="c100">Vl. Baixa</span>
        <span className="c120">Vl. Recebido</span>
        <span className="c120">Em espécie</span>
        <span className="c120">Data</span>
        <span className="c60">Status</span>
      </div>
    );
  }
  // Exactly 1 counts as exported; 0 or a missing flag shows the single check mark.
  const exportada = b.flExportado === 1;
  return (
    <div className="caixa-linha">
      <span className="c100">{b.cdContrato}</span>
      <span className="c100">{reais(b.vlFatura)}</span>
      <span className="c120">{reais(b.vlRecebido)}</span>
      <span className="c120">{reais(b.vlRecebidoEspecie)}</span>
      <span className="c120">{data(b.dtBaixa)}</span>
      <span className="c60">
        <IonIcon
          icon={exportada ? checkmarkDone : checkmark}
          className={exportada ? 'caixa-exportada' : 'caixa-pendente'}
          aria-label={exportada ? 'Exportada' : 'Não exportada'}
        />
      </span>
    </div>
  );
}

/** The collector's cash report: the receipts of today, this month or a span of days, with totals. */
export function CaixaAnaliticoPage() {
  // Hiding the filter leaves the chosen mode as it is. The day pickers depend on the mode alone,
  // so they stay visible in "periodo" even with the mode buttons hidden.
  const [mostrarFiltro, setMostrarFiltro] = useState(false);
  const [modo, setModo] = useState<ModoCaixa>('mes');
  // Both days must be texts found in DIAS, or the select has no matching option. The defaults
  // cover the whole month, and consultaCaixa cuts "31" down in shorter months.
  const [diaInicial, setDiaInicial] = useState('01');
  const [diaFinal, setDiaFinal] = useState('31');
  const titulos = useRef<HTMLDivElement>(null);
  const linhas = useRef<HTMLDivElement>(null);

  // A later choice wins: an earlier load that answers after it is dropped.
  const carga = useCarregamento(async () => {
    // No date is passed, so the clock is read anew at each load. The two days have an effect in
    // "periodo" only.
    const c = consultaCaixa(modo, diaInicial, diaFinal);
    // The end is exclusive. A failure here is not caught, so it fails the whole load and leads to
    // the error text, unlike a failure of the sums below.
    const rows = await DBProvider.db.getAllBaixasMensalidades(false, c.linhas.inicio, c.linhas.fim);
    // A stored amount that does not read cannot be summed: the totals say so, the rows stay.
    const somas = await (c.totais.mes
      ? DBProvider.db.getSumAllBaixas(true, '', '')
      : DBProvider.db.getSumAllBaixas(false, c.totais.inicio, c.totais.fim)
    ).catch(() => undefined);
    // The sums come as a list whose first row holds both totals. After a failed sum this is
    // undefined, which the footer tells apart from a load that has not answered yet.
    return { rows, totais: somas?.[0] };
  }, [modo, diaInicial, diaFinal]);

  // The column titles follow the rows sideways; a drag on the titles alone springs back.
  const alinhar = () => {
    // The rows box is the one that leads. Writing scrollLeft on the titles can fire this handler
    // again, and the comparison then finds both equal and stops.
    const t = titulos.current;
    const l = linhas.current;
    if (t && l && t.scrollLeft !== l.scrollLeft) t.scrollLeft = l.scrollLeft;
  };

  // On an error the rows are emptied, so receipts of an earlier range cannot stand beside the
  // error text.
  const erro = carga.estado === 'erro';
  const rows = erro ? [] : (carga.dados?.rows ?? []);
  // Undefined totals next to loaded data make somado false below, and the footer shows dashes
  // instead of a false 0.00.
  const totais = erro ? undefined : carga.dados?.totais;
  // Before the first answer the totals read 0.00, as the page opens.
  const somado = carga.dados === undefined || totais !== undefined;

  const header = (
    <>
      <CabecalhoFiltro
        titulo="Caixa analítico"
        aberto={mostrarFiltro}
        icone={options}
        rotulos={['Mostrar filtro', 'Esconder filtro']}
        onAlternar={() => setMostrarFiltro((m) => !m)}
      />
      {mostrarFiltro && (
        <div className="caixa-modos">
          {MODOS.map((m) => (
            <button
              key={m.modo}
              type="button"
              aria-pressed={modo === m.modo}
              className={`caixa-modo ${m.modo}${modo === m.modo ? ' escolhido' : ''}`}
              onClick={() => setModo(m.modo)}
            >
              <IonIcon icon={m.icone} aria-hidden="true" />
              {m.rotulo}
            </button>
          ))}
        </div>
      )}
      {modo === 'periodo' && (
        <div className="caixa-periodo">
          <p>Definir período:</p>
          <p>
            {'Do dia '}
            <select
              aria-label="Dia inicial"
              value={diaInicial}
              onChange={(e) => setDiaInicial(e.target.value)}
            >
              {DIAS.map((d) => (
                <option key={d}>{d}</option>
              ))}
            </select>
            {' ao dia '}
            <select aria-label="Dia final" value={diaFinal} onChange={(e) => setDiaFinal(e.target.value)}>
              {DIAS.map((d) => (
                <option key={d}>{d}</option>
              ))}
            </select>
          </p>
        </div>
      )}
    </>
  );

  // busy stays false, so another mode can be picked while a load is still running; that is the
  // case the last-choice rule above covers.
  return (
    <ContentPage
      busy={false}
      header={header}
      content={
        <div
          className={['caixa-painel', mostrarFiltro && 'com-filtro', modo === 'periodo' && 'com-periodo']
            .filter(Boolean)
            .join(' ')}
        >
          <h3 className="caixa-painel-titulo">Baixas de mensalidade</h3>
          <div className="caixa-rolagem" ref={titulos} onScroll={alinhar}>
            <Linha />
          </div>
          <div className="caixa-rolagem" ref={linhas} onScroll={alinhar}>
            <div>
              {rows.map((b) => (
                <Linha key={b.idBaixaMensalidade} baixa={b} />
              ))}
            </div>
          </div>
          {erro && <p className="caixa-erro">Não foi possível ler as baixas do período.</p>}
          <div style={{ height: 90 }} />
        </div>
      }
      footer={
        <div className="caixa-totais">
          <p>
            <b>Total: </b>R$ {total(somado, totais?.totalBaixas)}
          </p>
          <p>
            <b>Em espécie: </b>R$ {total(somado, totais?.totalBaixasEspecie)}
          </p>
        </div>
      }
    />
  );
}
