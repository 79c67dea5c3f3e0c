/*
 * Carries a postal-code answer between its JSON map and a typed record. Both directions walk the
 * same key list, taken from an empty instance.
 */
import { assignFields, type FieldMap, type FieldsOf, fieldKeys, textField } from './recordFields';

export type EnderecoBuscaFields = FieldsOf<EnderecoBusca>;

/** The answer of the public postal-code look-up. */
export class EnderecoBusca {
  cep?: string;
  logradouro?: string;
  complemento?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  ibge?: string;
  gia?: string;
  ddd?: string;
  siafi?: string;

  constructor(fields: EnderecoBuscaFields = {}) {
    assignFields(this, fields);
  }

  /** Keys the answer lacks stay absent. */
  static fromJson(map: FieldMap): EnderecoBusca {
    const fields: EnderecoBuscaFields = {};
    for (const key of KEYS) fields[key] = textField(map, key);
    return new EnderecoBusca(fields);
  }

  toJson(): Record<string, string | null> {
    // Every key is written, with null for an absent value.
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }
}

/**
 * Stands after the class because a class cannot be instantiated before its declaration has run;
 * the methods read it only when called.
 */
const KEYS = fieldKeys(new EnderecoBusca());
