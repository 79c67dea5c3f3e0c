import { ChangeNotifier } from './changeNotifier';
import { assignFields, type FieldMap, type FieldsOf, intField, textField } from './recordFields';

export type DadosGeraisFields = FieldsOf<DadosGerais>;

type Kind = 'int' | 'text';

/** Every field in record order with its column type. */
export const DADOS_GERAIS_FIELDS = [
  ['id', 'int'],
  ['idVenda', 'int'],
  ['data_venda', 'text'],
  ['hora_venda', 'text'],
  ['idTipoVenda', 'int'],
  ['formaPgtoAdesao', 'text'],
  ['idFilial', 'int'],
  ['dia_vencimento', 'int'],
  ['flCobraEmCasa', 'int'],
  ['flGeraBoleto', 'int'],
  ['cpf', 'text'],
  ['titular', 'text'],
  ['nascimento', 'text'],
  ['rg', 'text'],
  ['apelido', 'text'],
  ['sexo', 'text'],
  ['fixo', 'text'],
  ['celular', 'text'],
  ['idReligiao', 'int'],
  ['idProfissao', 'int'],
  ['idEstadoCivil', 'int'],
  ['observacao', 'text'],
  ['flCartaoCredito', 'int'],
  ['cdContrato', 'text'],
  ['email', 'text'],
  ['qtdVisita', 'text'],
  ['whatsappNumero', 'int'],
  ['cdContratoIndicacao', 'text'],
  ['idConvenioEmpresa', 'int'],
  ['flAssinaturaEletronica', 'int'],
  ['flGeraDebito', 'int'],
  ['idBancoDebito', 'text'],
  ['cdCPFBancoDebito', 'text'],
  ['cdContaBancoDebito', 'text'],
  ['cdAgenciaBancoDebito', 'text'],
  ['flMasculino', 'int'],
  ['flCobrancaIndividual', 'text'],
  ['dsJustificativaAtraso', 'text'],
] as const satisfies readonly (readonly [keyof DadosGeraisFields, Kind])[];

type Key = (typeof DADOS_GERAIS_FIELDS)[number][0];

/** Keys printed in the console lines that hold personal or bank data. */
export const DADOS_GERAIS_SENSITIVE: readonly Key[] = [
  'cpf',
  'titular',
  'nascimento',
  'rg',
  'apelido',
  'fixo',
  'celular',
  'whatsappNumero',
  'email',
  'cdCPFBancoDebito',
  'cdContaBancoDebito',
  'cdAgenciaBancoDebito',
];

/**
 * The general data of a sale: one field per column of `Dados_Gerais` but
 * `nmAssinaturaEletronica`. Screens may listen to it; it never notifies by itself.
 */
export class DadosGerais extends ChangeNotifier {
  id?: number;
  idVenda?: number;
  /** year-month-day */
  data_venda?: string;
  /** hour ":" minute without leading zeros */
  hora_venda?: string;
  idTipoVenda?: number;
  formaPgtoAdesao?: string;
  idFilial?: number;
  dia_vencimento?: number;
  flCobraEmCasa?: number;
  flGeraBoleto?: number;
  cpf?: string;
  titular?: string;
  /** dd/MM/yyyy */
  nascimento?: string;
  rg?: string;
  apelido?: string;
  /** Never written; the holder's sex is `flMasculino`. */
  sexo?: string;
  fixo?: string;
  celular?: string;
  idReligiao?: number;
  idProfissao?: number;
  idEstadoCivil?: number;
  observacao?: string;
  flCartaoCredito?: number;
  cdContrato?: string;
  email?: string;
  qtdVisita?: string;
  whatsappNumero?: number;
  cdContratoIndicacao?: string;
  idConvenioEmpresa?: number;
  /** 0 none, 1 e-mail, 2 SMS, 3 WhatsApp */
  flAssinaturaEletronica?: number;
  flGeraDebito?: number;
  idBancoDebito?: string;
  cdCPFBancoDebito?: string;
  cdContaBancoDebito?: string;
  cdAgenciaBancoDebito?: string;
  /** 1 male, 0 female */
  flMasculino?: number;
  /** "true"/"false": the holder joins the telemedicine service */
  flCobrancaIndividual?: string;
  dsJustificativaAtraso?: string;

  constructor(fields: DadosGeraisFields = {}) {
    super();
    assignFields(this, fields);
  }

  static fromMap(row: FieldMap): DadosGerais {
    const fields: Record<string, unknown> = {};
    for (const [key, kind] of DADOS_GERAIS_FIELDS) {
      fields[key] = kind === 'int' ? intField(row, key) : textField(row, key);
    }
    return new DadosGerais(fields as DadosGeraisFields);
  }

  /** 37 keys, all but `formaPgtoAdesao`; only printed to the console. */
  toMap(): Record<string, string | number | null> {
    const map: Record<string, string | number | null> = {};
    for (const [key] of DADOS_GERAIS_FIELDS) {
      if (key !== 'formaPgtoAdesao') map[key] = this[key] ?? null;
    }
    return map;
  }
}
