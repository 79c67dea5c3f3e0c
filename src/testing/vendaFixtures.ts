import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { DadosGerais, type DadosGeraisFields } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import {
  DependenteCobertura,
  type DependenteCoberturaFields,
} from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import { Dependente, type DependenteFields } from '@/app/model/data/sqlite_model/DependenteModel';
import { Enderecos, type EnderecosFields } from '@/app/model/data/sqlite_model/EnderecosModel';
import { Servico, type ServicoFields } from '@/app/model/data/sqlite_model/ServicoModel';
import { Venda } from '@/app/model/data/sqlite_model/VendaModel';

export const dadosGerais = (idVenda: number, o: DadosGeraisFields = {}) =>
  new DadosGerais({
    idVenda,
    data_venda: '2026-12-20',
    hora_venda: '14:30',
    idTipoVenda: 1,
    formaPgtoAdesao: 'BOLETO',
    idFilial: 3,
    dia_vencimento: 10,
    flCobraEmCasa: 0,
    flGeraBoleto: 1,
    cpf: '52998224725',
    titular: 'MARIA DA SILVA',
    nascimento: '05/03/1980',
    rg: '1234567',
    apelido: '',
    fixo: '',
    celular: '(85) 99999-1234',
    idReligiao: 2,
    idProfissao: 4,
    idEstadoCivil: 1,
    observacao: 'cliente A & B',
    flCartaoCredito: 0,
    cdContrato: '',
    email: 'maria@exemplo.com',
    qtdVisita: '1',
    whatsappNumero: 1,
    cdContratoIndicacao: '',
    idConvenioEmpresa: 0,
    flAssinaturaEletronica: 3,
    flGeraDebito: 0,
    idBancoDebito: '',
    cdCPFBancoDebito: '',
    cdContaBancoDebito: '',
    cdAgenciaBancoDebito: 'null',
    flMasculino: 0,
    flCobrancaIndividual: 'false',
    dsJustificativaAtraso: '',
    ...o,
  });

export const enderecos = (idVenda: number, o: EnderecosFields = {}) =>
  new Enderecos({
    idVenda,
    endereco: 'Rua das Flores',
    numero: '10',
    referencia: 'perto da praça',
    bairro: '',
    cidade: 'Fortaleza',
    distrito: '',
    cidade_distrito: '',
    endereco_cob: 'Rua das Flores',
    numero_cob: '10',
    referencia_cob: '',
    bairro_cob: 'Centro',
    cidade_cob: 'Fortaleza',
    distrito_cob: '',
    cidade_distrito_cob: '',
    cep: '',
    cep_cob: '60000-000',
    ...o,
  });

export const plano = (idVenda: number, o: ServicoFields = {}) =>
  new Servico({
    idServico: 11,
    dsServico: 'PLANO FAMÍLIA',
    vlServico: 49.9,
    idVenda,
    qtDependentes: 2,
    qtDependentesAdicionais: 1,
    flTaxaDoFunerario: 'False',
    flSeguro: 'True',
    flCobrancaIndividual: 'false',
    flUnico: 'True',
    flAdministrativo: 'True',
    flPermiteDesconto: 'False',
    ...o,
  });

export const dependente = (idVenda: number, o: DependenteFields = {}) =>
  new Dependente({
    idParentesco: 2,
    nome: 'JOÃO DA SILVA',
    sexo: '1',
    rg: '',
    cpf: '',
    nascimento: '01/02/2010',
    telefones: '',
    idVenda,
    parentesco: 'FILHO',
    flCobrancaIndividual: 'false',
    ...o,
  });

export const beneficiario = (idVenda: number, o: DependenteCoberturaFields = {}) =>
  new DependenteCobertura({
    idParentesco: 3,
    nome: 'ANA DA SILVA',
    sexo: '0',
    rg: '',
    cpf: '',
    nascimento: '',
    telefones: '',
    idCobertura: 1,
    percentual: 50,
    idVenda,
    parentesco: 'IRMÃ',
    ...o,
  });

export interface VendaSeed {
  servicos?: Servico[];
  dependentes?: number;
  beneficiarios?: number;
  fotos?: { url: string; sended: boolean; flAssinatura?: number; size?: string | null }[];
  dados?: DadosGeraisFields;
  endereco?: EnderecosFields | null;
  cdVenda?: string;
  /** `flExportado` of the `Venda` row. */
  flExportado?: number;
}

/** A complete stored sale, through the same store operations the sale tabs use. */
export async function seedVenda(seed: VendaSeed = {}): Promise<{ idVenda: number; cdVenda: string }> {
  const db = DBProvider.db;
  const cdVenda = seed.cdVenda ?? 'AB12CDXy';
  const venda = new Venda({
    idUsuario: 7,
    data: '2026-12-20 14:30:00.000',
    flExportado: seed.flExportado ?? 0,
    cdVenda,
    isVenda: 1,
  });
  const idVenda = await db.newVenda(venda);
  await db.newDadosGerais(dadosGerais(idVenda, seed.dados));
  if (seed.endereco !== null) await db.newEnderecos(enderecos(idVenda, seed.endereco ?? {}));
  for (const s of seed.servicos ?? [plano(idVenda)]) await db.newServico(new Servico({ ...s, idVenda }));
  for (let i = 0; i < (seed.dependentes ?? 1); i++) await db.newDependente(dependente(idVenda));
  for (let i = 0; i < (seed.beneficiarios ?? 1); i++) await db.newDependenteCobertura(beneficiario(idVenda));
  const fotos = seed.fotos ?? [
    { url: 'https://files.example/AnexosVendas2026/AB12CDXy-rg.png?alt=media&t=1', sended: true },
  ];
  for (const f of fotos) {
    const size = (f.size === undefined ? '2048' : f.size) as string;
    const id = await db.newArquivo(idVenda, 'Ainda não enviado', size, f.flAssinatura ?? 0, '/fotos/rg.png');
    if (f.sended) await db.editArquivos(f.url, id);
  }
  return { idVenda, cdVenda };
}

/** The requests of a sale export that succeeds, in order. */
export const ROAD = [
  'registraVenda101',
  'RegistraEnderecoVenda/',
  'RegistraServicoVenda/',
  'RegistraDependenteVenda371/',
  'RegistraCoberturaVendaNew/',
  'RegistraAdesaoNew/',
  'RegistraCPD/',
  'RegistraArquivoVenda/',
];
