import { type FieldMap, textField } from './recordFields';

export interface ContatoFields {
  idPessoa?: string;
  cdTelefones?: string;
  cdFoneSMS?: string;
}

const KEYS = ['idPessoa', 'cdTelefones', 'cdFoneSMS'] as const satisfies readonly (keyof ContatoFields)[];

/** The contract holder's registered phones. */
export class Contato implements ContatoFields {
  idPessoa?: string;
  cdTelefones?: string;
  /** The number for text messages (WhatsApp). */
  cdFoneSMS?: string;

  constructor(fields: ContatoFields = {}) {
    for (const key of KEYS) this[key] = fields[key];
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
