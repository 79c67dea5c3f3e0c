export interface FaturaAcordoFields {
  idFatura?: string;
  vlFatura?: string;
  dtVencimento?: string;
  cdReferencia?: string;
  dtVencimentoOriginal?: string;
  ultimoPrazo?: string;
  vencComissao?: string;
  checked?: boolean;
  faturaLancada?: boolean;
  dtVencimentoAcordo?: string;
}

/** One invoice of a debt agreement, as the agreement pages build it. */
export class FaturaAcordo implements FaturaAcordoFields {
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
    this.idFatura = fields.idFatura;
    this.vlFatura = fields.vlFatura;
    this.dtVencimento = fields.dtVencimento;
    this.cdReferencia = fields.cdReferencia;
    this.dtVencimentoOriginal = fields.dtVencimentoOriginal;
    this.ultimoPrazo = fields.ultimoPrazo;
    this.vencComissao = fields.vencComissao;
    this.checked = fields.checked;
    this.faturaLancada = fields.faturaLancada;
    this.dtVencimentoAcordo = fields.dtVencimentoAcordo;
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
