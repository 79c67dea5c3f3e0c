/** The largest contract number the back office stores (a signed 64-bit integer). */
const MAIOR_CONTRATO = 9223372036854775807n;

/**
 * A contract number read as a whole number, kept as its decimal digits: blanks around it
 * ignored, leading zeros dropped ("0042" gives "42"). Undefined for anything but digits or
 * a number past what the back office stores. Never a JavaScript number, which would round
 * the long ones.
 */
export function lerContrato(texto: string | null | undefined): string | undefined {
  const t = (texto ?? '').trim();
  if (!/^\d+$/.test(t)) return undefined;
  const numero = BigInt(t);
  return numero > MAIOR_CONTRATO ? undefined : numero.toString();
}
