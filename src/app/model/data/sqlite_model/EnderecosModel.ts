import { ChangeNotifier } from './changeNotifier';
import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type EnderecosFields = FieldsOf<Enderecos>;

/** The 16 address texts in column order (residence, billing, then the postal codes). */
export const ENDERECO_TEXTS = [
  'endereco',
  'numero',
  'referencia',
  'bairro',
  'cidade',
  'distrito',
  'cidade_distrito',
  'endereco_cob',
  'numero_cob',
  'referencia_cob',
  'bairro_cob',
  'cidade_cob',
  'distrito_cob',
  'cidade_distrito_cob',
  'cep',
  'cep_cob',
] as const satisfies readonly (keyof EnderecosFields)[];

/** Residence and billing addresses of a sale (billing fields end in `_cob`). */
export class Enderecos extends ChangeNotifier {
  idVenda?: number;
  endereco?: string;
  numero?: string;
  referencia?: string;
  bairro?: string;
  cidade?: string;
  distrito?: string;
  cidade_distrito?: string;
  endereco_cob?: string;
  numero_cob?: string;
  referencia_cob?: string;
  bairro_cob?: string;
  cidade_cob?: string;
  distrito_cob?: string;
  cidade_distrito_cob?: string;
  cep?: string;
  cep_cob?: string;

  constructor(fields: EnderecosFields = {}) {
    super();
    assignFields(this, fields);
  }

  /** The row's `id` is not kept. */
  static fromMap(row: FieldMap): Enderecos {
    const fields: EnderecosFields = { idVenda: intField(row, 'idVenda') };
    for (const key of ENDERECO_TEXTS) fields[key] = textField(row, key);
    return new Enderecos(fields);
  }
}
