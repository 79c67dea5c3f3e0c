/**
 * A CPF by its check digits; punctuation is ignored. Eleven digits are needed; the
 * eleven-fold repeated digits and "12345678909" are refused.
 */
export function cpfValido(texto: string): boolean {
  const d = texto.replace(/[.\-\s]/g, '');
  if (!/^\d{11}$/.test(d)) return false;
  if (/^(\d)\1{10}$/.test(d) || d === '12345678909') return false;
  const digito = (n: number) => {
    let soma = 0;
    for (let i = 0; i < n; i++) soma += Number(d[i]) * (n + 1 - i);
    const resto = (soma * 10) % 11;
    return resto === 10 ? 0 : resto;
  };
  return digito(9) === Number(d[9]) && digito(10) === Number(d[10]);
}
