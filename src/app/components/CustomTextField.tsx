import type { HTMLInputTypeAttribute } from 'react';
import { useId } from 'react';
import './campo.css';

export const MSG_CAMPO_OBRIGATORIO = 'o campo deve ser preenchido';

/** The form check of the field: only the empty text fails (a blank passes). */
export function validaCampo(texto: string): string | undefined {
  return texto === '' ? MSG_CAMPO_OBRIGATORIO : undefined;
}

/** The labelled outlined text field of most forms. */
export function CustomTextField(props: {
  label: string;
  value: string;
  onChange: (texto: string) => void;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email';
  enabled?: boolean;
  /** The message of the last form check, shown under the field. */
  erro?: string;
  /** The hint inside the empty field. */
  dica?: string;
}) {
  const id = useId();
  return (
    <div className="mirvo-campo">
      <fieldset className={props.erro ? 'mirvo-campo-borda com-erro' : 'mirvo-campo-borda'}>
        <legend>
          <label htmlFor={id}>{props.label}</label>
        </legend>
        <input
          id={id}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          value={props.value}
          placeholder={props.dica}
          disabled={props.enabled === false}
          onChange={(e) => props.onChange(e.target.value)}
        />
      </fieldset>
      {props.erro && <div className="mirvo-campo-erro">{props.erro}</div>}
    </div>
  );
}
