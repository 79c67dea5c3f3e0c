import { intFromText, realFromText } from './numberFields';
import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type ServicoFields = FieldsOf<Servico>;

/** The flag texts of the service list, in record order. */
const FLAGS = [
  'flTaxaDoFunerario',
  'flSeguro',
  'flCobrancaIndividual',
  'flUnico',
  'flAdministrativo',
  'qtIdadeLimite',
  'flPermiteDesconto',
] as const satisfies readonly (keyof ServicoFields)[];

export const SERVICO_KEYS = [
  'id',
  'idServico',
  'dsServico',
  'vlServico',
  'idVenda',
  'qtDependentes',
  'qtDependentesAdicionais',
  ...FLAGS,
] as const satisfies readonly (keyof ServicoFields)[];

/** A money value as stored by the catalogue ("R$ 49,90") or a sale row (49.9). */
function vlServicoOf(value: unknown): number {
  return realFromText(String(value).replaceAll('R$', '').replaceAll(',', '.'), 'vlServico');
}

/**
 * A service of a sale (table `Servico`) or of the imported catalogue (`imptServico`).
 * Flags are the back office's "True"/"False" texts; `flCobrancaIndividual` marks telemedicine.
 */
export class Servico {
  id?: number;
  idServico?: number;
  dsServico?: string;
  vlServico?: number;
  idVenda?: number;
  qtDependentes?: number;
  qtDependentesAdicionais?: number;
  flTaxaDoFunerario?: string;
  flSeguro?: string;
  flCobrancaIndividual?: string;
  flUnico?: string;
  flAdministrativo?: string;
  /** The holder's age limit in years, as text; "0" or absent means none. */
  qtIdadeLimite?: string;
  flPermiteDesconto?: string;

  constructor(fields: ServicoFields = {}) {
    assignFields(this, fields);
  }

  /** Fails when `vlServico` is absent or no number once "R$" and "," are dealt with. */
  static fromMap(row: FieldMap): Servico {
    const fields: ServicoFields = {
      id: intField(row, 'id'),
      idServico: intField(row, 'idServico'),
      dsServico: textField(row, 'dsServico'),
      vlServico: vlServicoOf(row.vlServico),
      idVenda: intField(row, 'idVenda'),
      qtDependentes: intField(row, 'qtDependentes'),
      qtDependentesAdicionais: intField(row, 'qtDependentesAdicionais'),
    };
    for (const key of FLAGS) fields[key] = textField(row, key);
    return new Servico(fields);
  }

  /** A picked catalogue entry; `id` and `idVenda` stay absent. */
  static fromJson(map: FieldMap): Servico {
    const fields: ServicoFields = {
      idServico: intField(map, 'idServico'),
      dsServico: textField(map, 'dsServico'),
      vlServico: realFromText(map.vlServico, 'vlServico'),
      qtDependentes: intFromText(map.qtDependentes, 'qtDependentes'),
      qtDependentesAdicionais: intFromText(map.qtDependentesAdicionais, 'qtDependentesAdicionais'),
    };
    for (const key of FLAGS) fields[key] = textField(map, key);
    return new Servico(fields);
  }

  /** The 14 fields in record order; absent ones as null. */
  toMap(): Record<string, string | number | null> {
    const map: Record<string, string | number | null> = {};
    for (const key of SERVICO_KEYS) map[key] = this[key] ?? null;
    return map;
  }
}
