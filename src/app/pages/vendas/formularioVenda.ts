import {
  contextoFormulario,
  criarFormulario,
  type Formulario,
  useFormularioDe,
} from '@/app/components/formulario';

/** What the general-data tab holds on screen; absent choices are `undefined`. */
export interface CamposDadosGerais {
  nomeTitular: string;
  cpf: string;
  nascimento: string;
  rg: string;
  apelido: string;
  telefone: string;
  celular: string;
  email: string;
  observacoes: string;
  contrato: string;
  contratoIndicacao: string;
  cpfDebito: string;
  contaBanco: string;
  agenciaBanco: string;
  /** Only loading and the date picker change it. */
  justificativa: string;
  idTipoVenda: string | undefined;
  nmTipoVenda: string | undefined;
  idFilial: string | undefined;
  nmFilial: string | undefined;
  /** As stored: absent or "null" when none was ever chosen. */
  qtdVisita: string | undefined;
  idReligiao: string | undefined;
  nmReligiao: string | undefined;
  sexo: string | undefined;
  idConvenioEmpresa: string | undefined;
  nmRazaoSocial: string | undefined;
  idProfissao: string | undefined;
  nmProfissao: string | undefined;
  idEstadoCivil: string | undefined;
  dsEstadoCivil: string | undefined;
  idFormaPagamento: string | undefined;
  nmFormaPagamento: string | undefined;
  /** The bank's stored code ("1" to "5", or a code the list does not offer, kept as read). */
  idBancoDebito: string | undefined;
  diaVencimento: string;
  /** Local calendar date of the sale, "yyyy-MM-dd". */
  dataVenda: string;
  /** "HH:mm". */
  horaVenda: string;
  atraso: boolean;
  geraBoleto: boolean;
  cobraEmCasa: boolean;
  cartaoCredito: boolean;
  debitoConta: boolean;
  whatsapp: boolean;
  assinaturaEletronica: boolean;
  assinaturaEmail: boolean;
  assinaturaSMS: boolean;
  assinaturaWhatsapp: boolean;
  indicacao: boolean;
}

/** The addresses tab: residence, then billing (`Cob`). */
export interface CamposEnderecos {
  endereco: string;
  numero: string;
  referencia: string;
  bairro: string;
  cidade: string;
  distrito: string;
  cidadeDistrito: string;
  cep: string;
  enderecoCob: string;
  numeroCob: string;
  referenciaCob: string;
  bairroCob: string;
  cidadeCob: string;
  distritoCob: string;
  cidadeDistritoCob: string;
  cepCob: string;
  semNumero: boolean;
  semNumeroCob: boolean;
}

export type CamposVenda = CamposDadosGerais & CamposEnderecos;
export type FormularioVenda = Formulario<CamposVenda>;

export const ENDERECOS_VAZIOS: CamposEnderecos = {
  endereco: '',
  numero: '',
  referencia: '',
  bairro: '',
  cidade: '',
  distrito: '',
  cidadeDistrito: '',
  cep: '',
  enderecoCob: '',
  numeroCob: '',
  referenciaCob: '',
  bairroCob: '',
  cidadeCob: '',
  distritoCob: '',
  cidadeDistritoCob: '',
  cepCob: '',
  semNumero: false,
  semNumeroCob: false,
};

export const DADOS_GERAIS_INICIAIS: CamposDadosGerais = {
  nomeTitular: '',
  cpf: '',
  nascimento: '',
  rg: '',
  apelido: '',
  telefone: '',
  celular: '',
  email: '',
  observacoes: '',
  contrato: '',
  contratoIndicacao: '',
  cpfDebito: '',
  contaBanco: '',
  agenciaBanco: '',
  justificativa: '',
  idTipoVenda: undefined,
  nmTipoVenda: undefined,
  idFilial: undefined,
  nmFilial: undefined,
  qtdVisita: '1',
  idReligiao: undefined,
  nmReligiao: undefined,
  sexo: undefined,
  idConvenioEmpresa: undefined,
  nmRazaoSocial: undefined,
  idProfissao: undefined,
  nmProfissao: undefined,
  idEstadoCivil: undefined,
  dsEstadoCivil: undefined,
  idFormaPagamento: undefined,
  nmFormaPagamento: undefined,
  idBancoDebito: undefined,
  diaVencimento: '1',
  dataVenda: '',
  horaVenda: '',
  atraso: false,
  geraBoleto: true,
  cobraEmCasa: false,
  cartaoCredito: false,
  debitoConta: false,
  whatsapp: false,
  assinaturaEletronica: false,
  assinaturaEmail: false,
  assinaturaSMS: false,
  assinaturaWhatsapp: false,
  indicacao: false,
};

/** The fields of each tab, for the tab's own subscription. */
export const CAMPOS_ENDERECOS = Object.keys(ENDERECOS_VAZIOS) as (keyof CamposEnderecos)[];
export const CAMPOS_DADOS_GERAIS = Object.keys(DADOS_GERAIS_INICIAIS) as (keyof CamposDadosGerais)[];

export function criarFormularioVenda(): FormularioVenda {
  return criarFormulario<CamposVenda>({ ...DADOS_GERAIS_INICIAIS, ...ENDERECOS_VAZIOS });
}

/** The sale page's fields, shared by its tabs for as long as the page is open. */
export const FormularioVendaContext = contextoFormulario<CamposVenda>('O formulário da venda');

export function useFormularioVenda(): FormularioVenda {
  return useFormularioDe(FormularioVendaContext);
}
