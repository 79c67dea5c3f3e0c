import isEmail from 'validator/es/lib/isEmail';

/** The digits of a text (a masked CPF or phone without its ".", "-", "(", ")" and blanks). */
export function somenteDigitos(texto: string | undefined): string {
  return (texto ?? '').replace(/\D/g, '');
}

/**
 * The CPF check digits: 11 digits whose two last ones follow from the nine first, punctuation
 * ignored. A number made of one repeated digit (000.000.000-00 and the like) and the well-known
 * sample "12345678909" are refused, as the platform's validator refuses them.
 */
export function cpfValido(texto: string | undefined): boolean {
  const d = somenteDigitos(texto);
  if (d.length !== 11 || /^(\d)\1{10}$/.test(d) || d === '12345678909') return false;
  const digito = (n: number) => {
    let soma = 0;
    for (let i = 0; i < n; i++) soma += Number(d[i]) * (n + 1 - i);
    const resto = (soma * 10) % 11;
    return resto === 10 ? 0 : resto;
  };
  return digito(9) === Number(d[9]) && digito(10) === Number(d[10]);
}

/** An e-mail address as the `validator` package accepts it. */
export function emailValido(texto: string | undefined): boolean {
  return isEmail(texto ?? '');
}
