/** The masks of the sale forms: 0 stands for one digit, every other character is fixed. */
export const MASCARA_CPF = '000.000.000-00';
export const MASCARA_DATA = '00/00/0000';
/** The dependant's phone: the "9" after the area code is part of the mask. */
export const MASCARA_FONE_DEPENDENTE = '(00) 9 0000-0000';

/**
 * The text as the mask shows it: digits fill the 0s in order, anything else is dropped; a
 * fixed character is written once a digit follows it, and taken over when the text already
 * has it there (so a stored or pasted value keeps its shape).
 */
export function aplicarMascara(texto: string, mascara: string): string {
  let saida = '';
  let i = 0;
  for (const m of mascara) {
    if (i >= texto.length) break;
    if (m === '0') {
      while (i < texto.length && !/\d/.test(texto[i] as string)) i++;
      if (i >= texto.length) break;
      saida += texto[i++];
    } else {
      if (texto[i] === m) i++;
      else if (!/\d/.test(texto.slice(i))) break;
      saida += m;
    }
  }
  return saida;
}

/** Only the digits of a phone: "(", ")", blanks and "-" removed. */
export function semPontuacaoFone(texto: string): string {
  return texto.replace(/[() -]/g, '');
}
