import { assignFields, boolField, type FieldMap, type FieldsOf, textField } from './recordFields';

export type FaturaBoletoFields = FieldsOf<FaturaBoleto>;

/** One bill of a contract: from the back office, or from a stored receipt's invoice row. */
export class FaturaBoleto {
  idFatura?: string;
  /** Bar-code line: digits as text, never a number. */
  cdCodBarras?: string;
  vlDocumento?: string;
  vlFatura?: string;
  dtVencimento?: string;
  cdReferencia?: string;
  pagar?: boolean;
  /** Mark toggled by the invoice pick; part of neither the JSON form nor any table. */
  selecionada?: boolean;

  constructor(fields: FaturaBoletoFields = {}) {
    assignFields(this, fields);
    this.selecionada ??= false;
  }

  /** Reads a bill object or a `faturasBaixa` row; `idFatura` becomes text whatever its type. */
  static fromJson(map: FieldMap): FaturaBoleto {
    return new FaturaBoleto({
      idFatura: String(map.idFatura ?? null),
      cdCodBarras: textField(map, 'cdCodBarras'),
      vlDocumento: textField(map, 'vlDocumento'),
      vlFatura: textField(map, 'vlFatura'),
      dtVencimento: textField(map, 'dtVencimento'),
      cdReferencia: textField(map, 'cdReferencia'),
      pagar: boolField(map, 'pagar'),
    });
  }

  /** The receipt export's form: the back office reads `vlFatura` with a decimal point. */
  toJson(): Record<string, string | boolean | null> {
    return {
      idFatura: this.idFatura ?? null,
      cdCodBarras: this.cdCodBarras ?? null,
      vlDocumento: this.vlDocumento ?? null,
      vlFatura: String(this.vlFatura ?? null).replaceAll(',', '.'),
      dtVencimento: this.dtVencimento ?? null,
      cdReferencia: this.cdReferencia ?? null,
      pagar: this.pagar ?? null,
    };
  }
}
