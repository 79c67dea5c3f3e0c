import { assignFields, type FieldMap, type FieldsOf, textField } from './recordFields';

export type DependentesFields = FieldsOf<DependentesModel>;

const JSON_KEYS = [
  'cdContrato',
  'cdCPF',
  'cdTelefones',
  'dsEmail',
  'dtNascimento',
  'idPessoa',
  'nmDependente',
  'dtFalecimento',
] as const satisfies readonly (keyof DependentesFields)[];

const isTrueText = (value: unknown) => value != null && String(value).toLowerCase() === 'true';

/** A person of a contract: as the back office lists it, and as an amendment stores it. */
export class DependentesModel {
  cdContrato?: string;
  cdCPF?: string;
  cdTelefones?: string;
  dsEmail?: string;
  /** "dd/MM/yyyy". */
  dtNascimento?: string;
  /** The back office's person id: a whole number as text. */
  idPessoa?: string;
  nmDependente?: string;
  dtFalecimento?: string;
  /** Included in the amendment's service; must be set before the person is stored. */
  flMarcadoTelemedicina?: boolean;
  /** CPF or birth date edited on the form; must be set before the person is stored. */
  flUpdate?: boolean;

  constructor(fields: DependentesFields = {}) {
    assignFields(this, fields);
  }

  /** A person object of the back office; its id and the flags are left unset. */
  static fromJson(map: FieldMap): DependentesModel {
    return new DependentesModel({
      cdContrato: textField(map, 'cdContrato'),
      cdCPF: textField(map, 'cdCPF'),
      cdTelefones: textField(map, 'cdTelefones'),
      dsEmail: textField(map, 'dsEmail'),
      dtNascimento: textField(map, 'dtNascimento'),
      nmDependente: textField(map, 'nmDependente'),
      dtFalecimento: textField(map, 'dtFalecimento'),
    });
  }

  /** A `dependentes_aditivo` row. */
  static fromMap(row: FieldMap): DependentesModel {
    return new DependentesModel({
      cdCPF: textField(row, 'cdCPF'),
      dtNascimento: textField(row, 'dtNascimento'),
      idPessoa: row.idPessoa == null ? undefined : String(row.idPessoa),
      nmDependente: textField(row, 'nmPessoa'),
      flMarcadoTelemedicina: isTrueText(row.flMarcadoTelemedicina),
      flUpdate: isTrueText(row.flUpdate),
      cdContrato: '',
      cdTelefones: '',
      dsEmail: '',
    });
  }

  toJson(): Record<string, string | null> {
    return Object.fromEntries(JSON_KEYS.map((key) => [key, this[key] ?? null]));
  }
}
