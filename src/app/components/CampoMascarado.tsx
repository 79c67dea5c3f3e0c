import { type MaskitoOptions, maskitoTransform } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { useEffect, useId, useMemo } from 'react';
import './campo.css';

export const MASCARA_CPF = '000.000.000-00';
export const MASCARA_DATA = '00/00/0000';
export const MASCARA_CELULAR = '(00) 9 0000-0000';

/**
 * Which characters of a mask stand for one digit: "09" where "0" and "9" both do (the general
 * data), "0" where the "9" is written as it stands (the dependant's phone: "(00) 9 0000-0000").
 */
export type DigitosMascara = '09' | '0';

/** A mask where each digit character stands for one digit and every other character is inserted. */
export function opcoesMascara(mascara: string, digitos: DigitosMascara = '09'): MaskitoOptions {
  return { mask: [...mascara].map((c) => (digitos.includes(c) ? /\d/ : c)) };
}

/**
 * The text as the mask writes it: digits fill the mask in order, anything else is dropped, a
 * fixed character already in place is kept (so a stored or pasted value keeps its shape).
 */
export function mascarar(texto: string, mascara: string, digitos: DigitosMascara = '09'): string {
  return maskitoTransform(texto, opcoesMascara(mascara, digitos));
}

/** An outlined text field with its label and an input mask ("000.000.000-00"). */
export function CampoMascarado(props: {
  label: string;
  mascara: string;
  value: string;
  onChange: (texto: string) => void;
  digitos?: DigitosMascara;
  inputMode?: 'text' | 'numeric' | 'tel';
  /** The hint inside the empty field; the mask with "_" for its digits unless given ("" for none). */
  dica?: string;
  /** What a screen reader names the field, when not its label. */
  rotuloAcessivel?: string;
}) {
  const id = useId();
  const { value, onChange } = props;
  const opcoes = useMemo(() => opcoesMascara(props.mascara, props.digitos), [props.mascara, props.digitos]);
  const ref = useMaskito({ options: opcoes });
  const mostrado = maskitoTransform(value, opcoes);
  // A value set from outside (a stored record) is held as the mask shows it, as typing would.
  useEffect(() => {
    if (mostrado !== value) onChange(mostrado);
  }, [mostrado, value, onChange]);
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
          placeholder={props.dica ?? props.mascara.replace(props.digitos === '0' ? /0/g : /[09]/g, '_')}
          aria-label={props.rotuloAcessivel}
          value={mostrado}
          onInput={(e) => onChange(e.currentTarget.value)}
          onChange={() => undefined}
        />
      </fieldset>
    </div>
  );
}
