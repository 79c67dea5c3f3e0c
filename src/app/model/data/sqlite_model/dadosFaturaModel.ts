import { assignFields, type FieldMap, type FieldsOf, fieldKeys, textField } from './recordFields';

export type DadosFaturaFields = FieldsOf<DadosFaturaModel>;

/** A contract's billing summary as the back office returns it. */
export class DadosFaturaModel {
  cdContrato?: string;
  cdRefPrimeiraVencida?: string;
  cdRefUltimaPaga?: string;
  cdRefUltimaVencida?: string;
  dsServicos?: string;
  /** Count of overdue invoices, as the back office sends it (text). */
  qtVencidas?: string;
  cdCPF?: string;
  cdTelefones?: string;
  dsEmail?: string;

  constructor(fields: DadosFaturaFields = {}) {
    assignFields(this, fields);
  }

  static fromJson(map: FieldMap): DadosFaturaModel {
    const fields: DadosFaturaFields = {};
    for (const key of KEYS) fields[key] = textField(map, key);
    return new DadosFaturaModel(fields);
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }
}

const KEYS = fieldKeys(new DadosFaturaModel());
