/** A value the back office needs is missing from the stored sale. */
export class DadoAusenteError extends Error {
  constructor(campo: string) {
    super(`valor ausente: ${campo}`);
    this.name = 'DadoAusenteError';
  }
}

type Valor = string | number | null | undefined;

/** A stored value as text; absent reads "null", as the back office expects. */
export function texto(v: Valor): string {
  return v === null || v === undefined ? 'null' : String(v);
}

/** A required value: absent stops the export. */
export function exigido(v: Valor, campo: string): string {
  if (v === null || v === undefined) throw new DadoAusenteError(campo);
  return String(v);
}

/** A required text whose empty form is sent as `vazio`. */
export function exigidoOu(v: Valor, campo: string, vazio: string): string {
  const s = exigido(v, campo);
  return s === '' ? vazio : s;
}

/** The referral contract: empty, or the text "null" an older form stored, means no referral ("0"). */
export function indicacao(v: Valor): string {
  const s = exigido(v, 'cdContratoIndicacao');
  return s === '' || s === 'null' ? '0' : s;
}

/** Optional text: absent or empty both become `padrao`. */
export function ouPadrao(v: Valor, padrao: string): string {
  return v === null || v === undefined || v === '' ? padrao : String(v);
}

/** Bank fields: absent, empty and the stored text "null" all go as "0". */
export function bancario(v: Valor): string {
  return v === null || v === undefined || v === '' || v === 'null' ? '0' : String(v);
}

/** A real number always with its decimal point: 50 as "50.0". */
export function decimal(v: number | null | undefined): string {
  if (v === null || v === undefined) return 'null';
  return Number.isInteger(v) ? `${v}.0` : String(v);
}
