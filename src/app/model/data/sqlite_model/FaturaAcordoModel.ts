import { assignFields, type FieldsOf } from './recordFields';

export type FaturaAcordoFields = FieldsOf<FaturaAcordo>;

/** One invoice of a debt agreement, as the agreement pages build it. */
export class FaturaAcordo {
  idFatura?: string;
  /** Money text with a decimal comma ("150,90"). */
  vlFatura?: string;
  dtVencimento?: string;
  /** "MM/yyyy" */
  cdReferencia?: string;
  dtVencimentoOriginal?: string;
  /** Last-term date, "dd/MM/yyyy". */
  ultimoPrazo?: string;
  /** Commission date, "dd/MM/yyyy". */
  vencComissao?: string;
  checked?: boolean;
  faturaLancada?: boolean;
  /** The new due date agreed, "dd/MM/yyyy". */
  dtVencimentoAcordo?: string;

  constructor(fields: FaturaAcordoFields = {}) {
    assignFields(this, fields);
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      checked: this.checked ?? null,
      idFatura: this.idFatura ?? null,
      vlFatura: this.vlFatura ?? null,
      cdReferencia: this.cdReferencia ?? null,
      dtVencimento: this.dtVencimento ?? null,
      dtVencimentoOriginal: this.dtVencimentoOriginal ?? null,
      vencComissao: this.vencComissao ?? null,
      ultimoPrazo: this.ultimoPrazo ?? null,
    };
  }
}
