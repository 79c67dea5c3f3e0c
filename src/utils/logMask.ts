/**
 * Console lines of a released build must not carry personal data (CPF, bank data,
 * e-mail, phones, customers' names). The lines stay; only those values are masked.
 * Development builds print them in the clear to keep debugging possible.
 */

/** Keys of the app's records and rows that hold personal data. */
export const PERSONAL_KEYS: readonly string[] = [
  'cpf',
  'CPF',
  'nrCpf',
  'cdCPF',
  'cdCPFBancoDebito',
  'cdAgenciaBancoDebito',
  'cdContaBancoDebito',
  'email',
  'dsEmail',
  'fixo',
  'celular',
  'telefones',
  'telefone',
  'whatsapp',
  // The holder's WhatsApp number: the general data's field, the export's copy, the contact's.
  'whatsappNumero',
  'flWhatsApp',
  'cdFoneSMS',
  'titular',
  'nome',
  'apelido',
  'nmTitular',
  'nmCliente',
  'rg',
  'cdRG',
  'cdTelefones',
  'cdCelular',
  'dsApelido',
  'dtNascimento',
  'nascimento',
  'dsSenha',
  'senha',
];

const isProduction = (): boolean => Boolean(import.meta.env?.PROD);

/**
 * Every letter and digit but the last two becomes "*" (punctuation stays, so a CPF
 * still reads as one). Absent values stay absent; in development the value is returned.
 */
export function maskForLog<T>(value: T, production: boolean = isProduction()): T | string {
  if (!production || value === null || value === undefined) return value;
  const text = String(value);
  const keep = Math.max(0, countAlnum(text) - 2);
  let seen = 0;
  return text.replace(/[\p{L}\p{N}]/gu, (ch) => (seen++ < keep ? '*' : ch));
}

function countAlnum(text: string): number {
  return text.match(/[\p{L}\p{N}]/gu)?.length ?? 0;
}

/** A copy of `map` with the values of `sensitiveKeys` masked. */
export function maskRecord(
  map: Record<string, unknown>,
  sensitiveKeys: readonly string[] = PERSONAL_KEYS,
  production: boolean = isProduction(),
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    out[key] = sensitiveKeys.includes(key) ? maskForLog(value, production) : value;
  }
  return out;
}

/** One console line: the label followed by the record, its personal values masked. */
export function formatRecordLine(
  label: string,
  map: Record<string, unknown>,
  sensitiveKeys: readonly string[] = PERSONAL_KEYS,
  production: boolean = isProduction(),
): string {
  return `${label}${JSON.stringify(maskRecord(map, sensitiveKeys, production))}`;
}

export function logRecord(
  label: string,
  map: Record<string, unknown>,
  sensitiveKeys: readonly string[] = PERSONAL_KEYS,
): void {
  console.log(formatRecordLine(label, map, sensitiveKeys));
}
