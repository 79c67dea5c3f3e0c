/*
 * Holds phone data as optional texts, with one key list, taken from a blank instance, driving both
 * the read and the JSON output.
 */
import { assignFields, type FieldMap, type FieldsOf, fieldKeys, textField } from './recordFields';

export type ContatoFields = FieldsOf<Contato>;

/** The contract holder's registered phones. */
export class Contato {
  idPessoa?: string;
  cdTelefones?: string;
  /** The number for text messages (WhatsApp). */
  cdFoneSMS?: string;

  constructor(fields: ContatoFields = {}) {
    assignFields(this, fields);
  }

  static fromJson(map: FieldMap): Contato {
    const fields: ContatoFields = {};
    for (const key of KEYS) fields[key] = textField(map, key);
    return new Contato(fields);
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null]));
  }
}

/**
 * Built after the class because it needs an instance; the methods use it only when called, by
 * which time it is set.
 */
const KEYS = fieldKeys(new Contato());
