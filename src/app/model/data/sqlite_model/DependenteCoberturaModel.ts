/*
 * Holds one insured beneficiary and builds it from a stored row. A table of column names and kinds
 * drives the reading: each kind picks the reader that takes the column's value from the row, and
 * the collected values go to the constructor.
 */
import { realField } from './numberFields';
import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type DependenteCoberturaFields = FieldsOf<DependenteCobertura>;

type Kind = 'int' | 'real' | 'text';

/**
 * `satisfies` rejects a name that is not a field, but not a field missing here: such a field would
 * stay unset after fromMap.
 */
export const DEPENDENTE_COBERTURA_FIELDS = [
  ['id', 'int'],
  ['idParentesco', 'int'],
  ['nome', 'text'],
  ['sexo', 'text'],
  ['rg', 'text'],
  ['cpf', 'text'],
  ['nascimento', 'text'],
  ['telefones', 'text'],
  ['idCobertura', 'int'],
  ['percentual', 'real'],
  ['idVenda', 'int'],
  ['parentesco', 'text'],
] as const satisfies readonly (readonly [keyof DependenteCoberturaFields, Kind])[];

const read = { int: intField, real: realField, text: textField };

/** A beneficiary of a sale's insurance, with coverage and share. */
export class DependenteCobertura {
  id?: number;
  idParentesco?: number;
  nome?: string;
  sexo?: string;
  rg?: string;
  cpf?: string;
  nascimento?: string;
  telefones?: string;
  idCobertura?: number;
  /** The beneficiary's share. */
  percentual?: number;
  idVenda?: number;
  parentesco?: string;

  constructor(fields: DependenteCoberturaFields = {}) {
    assignFields(this, fields);
  }

  static fromMap(row: FieldMap): DependenteCobertura {
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of DEPENDENTE_COBERTURA_FIELDS) fields[key] = read[kind](row, key);
    // The cast hides the value types from the compiler, so a wrong kind in the table would go
    // unnoticed here.
    return new DependenteCobertura(fields as DependenteCoberturaFields);
  }
}
