/*
 * Holds one dependant of a sale and builds it from a stored row. The key list decides which
 * columns are read, and a shorter list picks those read as integers; the rest are read as texts.
 */
import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type DependenteFields = FieldsOf<Dependente>;

/**
 * A new numeric column must be added here as well as to DEPENDENTE_KEYS, or it is read as text.
 */
const INTS = ['id', 'idParentesco', 'idVenda'] as const;
export const DEPENDENTE_KEYS = [
  'id',
  'idParentesco',
  'nome',
  'sexo',
  'rg',
  'cpf',
  'nascimento',
  'telefones',
  'idVenda',
  'parentesco',
  'flCobrancaIndividual',
] as const satisfies readonly (keyof DependenteFields)[];

/** A dependant of a sale. */
export class Dependente {
  id?: number;
  idParentesco?: number;
  nome?: string;
  /** "1" male, "0" female */
  sexo?: string;
  rg?: string;
  cpf?: string;
  /** dd/MM/yyyy */
  nascimento?: string;
  telefones?: string;
  idVenda?: number;
  /** The kinship's name. */
  parentesco?: string;
  /** "true"/"false": joins the telemedicine service */
  flCobrancaIndividual?: string;

  constructor(fields: DependenteFields = {}) {
    assignFields(this, fields);
  }

  static fromMap(row: FieldMap): Dependente {
    const fields: Record<string, unknown> = {};
    for (const key of DEPENDENTE_KEYS) {
      // INTS is widened to strings because `includes` on the literal tuple accepts only its own
      // three names.
      fields[key] = (INTS as readonly string[]).includes(key) ? intField(row, key) : textField(row, key);
    }
    return new Dependente(fields as DependenteFields);
  }
}
