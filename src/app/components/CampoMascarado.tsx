import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { useId, useMemo } from 'react';

/** A mask where "0" and "9" stand for one digit each and every other character is inserted. */
export function opcoesMascara(mascara: string): MaskitoOptions {
  return { mask: [...mascara].map((c) => (c === '0' || c === '9' ? /\d/ : c)) };
}

/** An outlined text field with its label and an input mask ("000.000.000-00"). */
export function CampoMascarado(props: {
  label: string;
  mascara: string;
  value: string;
  onChange: (texto: string) => void;
  inputMode?: 'text' | 'numeric' | 'tel';
  /** The hint inside the empty field; the mask with "_" for its digits unless given ("" for none). */
  dica?: string;
  /** What a screen reader names the field, when not its label. */
  rotuloAcessivel?: string;
}) {
  const id = useId();
  const opcoes = useMemo(() => opcoesMascara(props.mascara), [props.mascara]);
  const ref = useMaskito({ options: opcoes });
  return (
    <div className="mirvo-campo">
      <fieldset className="mirvo-campo-borda">
        <legend>
          <label htmlFor={id}>{props.label}</label>
        </legend>
        <input
          id={id}
          ref={ref}
          type="text"
          inputMode={props.inputMode ?? 'numeric'}
          placeholder={props.dica ?? props.mascara.replace(/[09]/g, '_')}
          aria-label={props.rotuloAcessivel}
          value={props.value}
          onInput={(e) => props.onChange(e.currentTarget.value)}
          onChange={() => undefined}
        />
      </fieldset>
    </div>
  );
}
