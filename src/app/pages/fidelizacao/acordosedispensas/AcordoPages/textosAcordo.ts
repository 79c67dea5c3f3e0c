/**
 * How the agreement pages write what the back office and the store hand them. The service pads
 * its texts with blanks: a value is shown up to its first run of two blanks.
 */

/** An absent value, or the word "null" a stored absent value became, shows as nothing. */
export function semNull(texto: string | null | undefined): string {
  return texto === undefined || texto === null || texto === 'null' ? '' : texto;
}

/** The part before the first run of two blanks ("0104512   " is "0104512"). */
export function primeiraParte(texto: string | null | undefined): string {
  const t = texto ?? '';
  const fim = t.indexOf('  ');
  return fim < 0 ? t : t.slice(0, fim);
}

/** A date text up to its first blank ("10/10/2026 00:00:00" is "10/10/2026"). */
export function dataParte(texto: string | null | undefined): string {
  const t = texto ?? '';
  const fim = t.indexOf(' ');
  return fim < 0 ? t : t.slice(0, fim);
}

/** A whole number written as text ("3", " 3 "), or undefined. */
export function lerInteiro(texto: unknown): number | undefined {
  if (typeof texto === 'number') return Number.isSafeInteger(texto) ? texto : undefined;
  if (typeof texto !== 'string' || !/^\s*-?\d{1,15}\s*$/.test(texto)) return undefined;
  return Number(texto.trim());
}

/** Eleven characters become "(11) 9 8765 - 4321"; any other length stays as it is. */
export function formatTelefone(telefone: string): string {
  if (telefone.length !== 11) return telefone;
  const t = telefone;
  return `(${t.slice(0, 2)}) ${t[2]} ${t.slice(3, 7)} - ${t.slice(7)}`;
}

/** Eleven characters become "123.456.789-09"; any other length stays as it is. */
export function formatCpf(cpf: string): string {
  if (cpf.length !== 11) return cpf;
  return `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`;
}

/** "1 fatura", "3 faturas", "0 faturas". */
export function faturasAbertas(qtdVencidas: string): string {
  const qtd = primeiraParte(qtdVencidas);
  return `${qtd} fatura${lerInteiro(qtdVencidas) === 1 ? '' : 's'}`;
}

/**
 * An invoice value as the lists show it: the integer part as received, ",", two decimals
 * ("150,5000" 150,50; "150" 150,00; ",5" 0,50). The stored and sent value stays as received.
 */
export function valorFatura(vlFatura: string | null | undefined): string {
  const vl = semNull(vlFatura).trim();
  if (vl === '') return '';
  const virgula = vl.indexOf(',');
  const inteiro = virgula < 0 ? vl : vl.slice(0, virgula);
  const decimais = virgula < 0 ? '' : vl.slice(virgula + 1);
  return `${inteiro || '0'},${decimais.slice(0, 2).padEnd(2, '0')}`;
}

/** "Faturas do contrato: #0104512", or the title alone when the code is the word "null". */
export function tituloDoContrato(titulo: string, cdContrato: string): string {
  return cdContrato === 'null' ? titulo : `${titulo}: #${cdContrato}`;
}
