import { assignFields, type FieldMap, type FieldsOf, fieldKeys, textField } from './recordFields';

export type FaturaFields = FieldsOf<Fatura>;

/** One invoice of a contract as the back office's invoice list gives it; every value is text. */
export class Fatura {
  nmTitular?: string;
  idFatura?: string;
  vlFatura?: string;
  cdReferencia?: string;
  dtVencimento?: string;
  /** "0" when the invoice is not paid by a recurring charge. */
  idRecorrencia?: string;
  idDebito?: string;

  constructor(fields: FaturaFields = {}) {
    assignFields(this, fields);
  }

  static fromJson(map: FieldMap): Fatura {
    const fields: FaturaFields = {};
    for (const key of KEYS) fields[key] = textField(map, key);
    return new Fatura(fields);
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }
}

const KEYS = fieldKeys(new Fatura());
