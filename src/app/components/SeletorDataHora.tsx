/*
 * Renders a modal dialog that asks first for a day and then for a time, and hands both to the
 * caller as text. The date stays a "yyyy-MM-dd" string throughout: the three lists each replace
 * one part of it, and it is checked as a whole before the first step can be confirmed. Step, date
 * and time are local state, filled again whenever the dialog opens. The caller decides when it is
 * shown and learns the outcome through the two callbacks.
 */
import { useEffect, useState } from 'react';
import { formatarData, paraDataBR } from '@/utils/datas';
import { useVoltarSobreposto } from './Navegador';
import './folha.css';
import './camposVenda.css';

const pad = (n: number) => String(n).padStart(2, '0');
const HORAS = Array.from({ length: 24 }, (_, h) => pad(h));
const MINUTOS = Array.from({ length: 60 }, (_, m) => pad(m));
const MESES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
/**
 * The list runs to 31 whatever the month, so a day the month lacks can be chosen; dataReal catches
 * it afterwards.
 */
const DIAS = Array.from({ length: 31 }, (_, d) => pad(d + 1));

/** "yyyy-MM-dd" of a day that exists (no 31 of February). */
function dataReal(data: string): boolean {
  const [a, m, d] = data.split('-').map(Number) as [number, number, number];
  // Date rolls an impossible day over instead of failing: 2024-02-31 becomes 2 March, so the month
  // read back is 2 instead of 1 and the answer is false. A missing part gives NaN, which equals
  // nothing, and is refused too.
  const dia = new Date(a, m - 1, d);
  return dia.getFullYear() === a && dia.getMonth() === m - 1 && dia.getDate() === d;
}

/** Day, month (by name) and year lists, the years those of the allowed range. */
function CamposData(props: { data: string; min: string; max: string; onMudar: (data: string) => void }) {
  const [a, m, d] = props.data.split('-');
  const anos: string[] = [];
  // Both end years are included: 2023-11-20 to 2024-02-10 lists 2023 and 2024. Days and months are
  // not narrowed to the range here.
  for (let ano = Number(props.min.slice(0, 4)); ano <= Number(props.max.slice(0, 4)); ano++)
    anos.push(String(ano));
  // Swaps one part and leaves the others alone: going from 2024-01-31 to fevereiro reports
  // 2024-02-31, without moving the day back.
  const mudar = (parte: 0 | 1 | 2, valor: string) => {
    const partes = [a, m, d];
    partes[parte] = valor;
    props.onMudar(partes.join('-'));
  };
  return (
    <div className="mirvo-hora">
      <select aria-label="Dia" value={d} onChange={(e) => mudar(2, e.target.value)}>
        {DIAS.map((x) => (
          <option key={x}>{x}</option>
        ))}
      </select>
      <select aria-label="Mês" value={m} onChange={(e) => mudar(1, e.target.value)}>
        {MESES.map((nome, i) => (
          <option key={nome} value={pad(i + 1)}>
            {nome}
          </option>
        ))}
      </select>
      <select aria-label="Ano" value={a} onChange={(e) => mudar(0, e.target.value)}>
        {anos.map((x) => (
          <option key={x}>{x}</option>
        ))}
      </select>
    </div>
  );
}

/**
 * A date picker and then a time picker, in one dialog. Cancelling the date ends it with nothing;
 * cancelling the time gives the date without a time.
 */
export function SeletorDataHora(props: {
  /**
   * Owned by the caller: no button here hides the dialog, so both callbacks have to lead to this
   * turning false.
   */
  aberto: boolean;
  /** "yyyy-MM-dd" */
  inicial: string;
  min: string;
  max: string;
  onEscolher: (data: string, hora: string | undefined) => void;
  onCancelar: () => void;
}) {
  const [passo, setPasso] = useState<'data' | 'hora'>('data');
  const [data, setData] = useState(props.inicial);
  // The "HH:mm" shape matters because the lists cut it at fixed positions: with 09:41, picking
  // hour 14 keeps ":41" and gives 14:41.
  const [hora, setHora] = useState(() => formatarData(new Date(), 'HH:mm'));
  // The component stays mounted while closed, so without this reset a second opening would resume
  // at the time step with the earlier choices.
  useEffect(() => {
    if (!props.aberto) return;
    setPasso('data');
    setData(props.inicial);
    setHora(formatarData(new Date(), 'HH:mm'));
  }, [props.aberto, props.inicial]);
  // Called before the early return because React needs the same hooks in the same order on every
  // render.
  useVoltarSobreposto(props.aberto, props.onCancelar);
  if (!props.aberto) return null;
  // Text comparison follows the calendar because the parts are zero-padded with the year first;
  // both limits are allowed. The range alone would accept 2024-02-31 between 2024-02-01 and
  // 2024-03-10, hence dataReal.
  const dataValida = dataReal(data) && data >= props.min && data <= props.max;
  return (
    <div className="mirvo-folha-veu mirvo-dialogo-data">
      <div
        className="mirvo-data-caixa"
        role="dialog"
        aria-label={passo === 'data' ? 'Data da venda' : 'Hora da venda'}
      >
        {passo === 'data' ? (
          <div className="mirvo-data-campo">
            <span>Data da venda</span>
            <CamposData data={data} min={props.min} max={props.max} onMudar={setData} />
            {!dataValida && (
              <span className="mirvo-data-aviso">
                Escolha uma data entre {paraDataBR(props.min)} e {paraDataBR(props.max)}.
              </span>
            )}
          </div>
        ) : (
          <div className="mirvo-data-campo">
            <span>Hora da venda</span>
            <div className="mirvo-hora">
              <select
                aria-label="Hora"
                value={hora.slice(0, 2)}
                onChange={(e) => setHora(`${e.target.value}${hora.slice(2)}`)}
              >
                {HORAS.map((h) => (
                  <option key={h}>{h}</option>
                ))}
              </select>
              <span>:</span>
              <select
                aria-label="Minuto"
                value={hora.slice(3, 5)}
                onChange={(e) => setHora(`${hora.slice(0, 3)}${e.target.value}`)}
              >
                {MINUTOS.map((m) => (
                  <option key={m}>{m}</option>
                ))}
              </select>
            </div>
          </div>
        )}
        <div className="mirvo-data-botoes">
          <button
            type="button"
            onClick={() => (passo === 'data' ? props.onCancelar() : props.onEscolher(data, undefined))}
          >
            CANCELAR
          </button>
          <button
            type="button"
            disabled={passo === 'data' ? !dataValida : !/^\d{2}:\d{2}$/.test(hora)}
            onClick={() => (passo === 'data' ? setPasso('hora') : props.onEscolher(data, hora))}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}
