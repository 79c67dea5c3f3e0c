import { useEffect, useState } from 'react';
import { useVoltarSobreposto } from './Navegador';
import './camposVenda.css';

const pad = (n: number) => String(n).padStart(2, '0');
/** Local calendar date "yyyy-MM-dd". */
export const dataLocal = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const HORAS = Array.from({ length: 24 }, (_, h) => pad(h));
const MINUTOS = Array.from({ length: 60 }, (_, m) => pad(m));
export const horaLocal = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/**
 * A date picker and then a time picker, in one dialog. Cancelling the date ends it with nothing;
 * cancelling the time gives the date without a time.
 */
export function SeletorDataHora(props: {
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
  const [hora, setHora] = useState(() => horaLocal(new Date()));
  useEffect(() => {
    if (!props.aberto) return;
    setPasso('data');
    setData(props.inicial);
    setHora(horaLocal(new Date()));
  }, [props.aberto, props.inicial]);
  useVoltarSobreposto(props.aberto, props.onCancelar);
  if (!props.aberto) return null;
  const dataValida = data !== '' && data >= props.min && data <= props.max;
  return (
    <div className="mirvo-folha-veu mirvo-dialogo-data">
      <div
        className="mirvo-data-caixa"
        role="dialog"
        aria-label={passo === 'data' ? 'Data da venda' : 'Hora da venda'}
      >
        {passo === 'data' ? (
          <label className="mirvo-data-campo">
            <span>Data da venda</span>
            <input
              type="date"
              min={props.min}
              max={props.max}
              value={data}
              onChange={(e) => setData(e.target.value)}
            />
          </label>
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
