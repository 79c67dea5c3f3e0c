import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { DadosGerais, type DadosGeraisFields } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import {
  DependenteCobertura,
  type DependenteCoberturaFields,
} from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import { Dependente, type DependenteFields } from '@/app/model/data/sqlite_model/DependenteModel';
import { Enderecos, type EnderecosFields } from '@/app/model/data/sqlite_model/EnderecosModel';
import { type GeolocationFields, GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import { Servico, type ServicoFields } from '@/app/model/data/sqlite_model/ServicoModel';
import { Venda, type VendaFields } from '@/app/model/data/sqlite_model/VendaModel';

/** A sale of seller 7, created on 20/12/2026 at 14:30. */
export const venda = (o: VendaFields = {}) =>
  new Venda({
    idUsuario: 7,
    data: '2026-12-20 14:30:00.000',
    flExportado: 0,
    cdVenda: 'AB12CDXy',
    isVenda: 1,
    ...o,
  });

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

/**
 * General data the sale form saves as they stand, as the form leaves them: a new sale (type 1)
 * at branch 4 with its contract number, the CPF and mobile masked, no signature channel.
 */
export const dadosGeraisDoFormulario = (idVenda: number, o: DadosGeraisFields = {}) =>
  dadosGerais(idVenda, {
    formaPgtoAdesao: undefined,
    idFilial: 4,
    dia_vencimento: 20,
    cpf: '529.982.247-25',
    apelido: 'Mariinha',
    celular: '(85) 9 9999-1234',
    observacao: 'cliente antiga',
    cdContrato: '555123',
    flAssinaturaEletronica: 0,
    idBancoDebito: '0',
    cdAgenciaBancoDebito: '',
    dsJustificativaAtraso: 'null',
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

/** The client's position row of a sale, found by its code (the general-data save writes it). */
export const posicaoCliente = (cdVenda: string, o: GeolocationFields = {}) =>
  new GeolocationModel({
    cdVenda,
    nome: 'MARIA DA SILVA',
    latitude: '-3.7319',
    longitude: '-38.5267',
    isVenda: 1,
    ...o,
  });

/** A photo row of a sale; one that was sent has its download address. */
export interface FotoSeed {
  url: string;
  sended: boolean;
  flAssinatura?: number;
  size?: string | null;
  /** The copy kept on the phone; `null` for a row that lost it. */
  pathLocal?: string | null;
}

export interface VendaSeed {
  servicos?: Servico[];
  /** How many of the fixture's dependants, or each one's fields over it. */
  dependentes?: number | DependenteFields[];
  beneficiarios?: number | DependenteCoberturaFields[];
  fotos?: FotoSeed[];
  /** Over `dadosGerais`; `null`: no general-data row (a sale just created). */
  dados?: DadosGeraisFields | null;
  endereco?: EnderecosFields | null;
  cdVenda?: string;
  /** `flExportado` of the `Venda` row. */
  flExportado?: number;
  /** The other fields of the `Venda` row (over `venda`): its seller, creation time, kind. */
  venda?: Omit<VendaFields, 'cdVenda' | 'flExportado'>;
  /** The contract number the back office gave the exported sale. */
  cdContrato?: string;
}

const cada = <T>(linhas: number | T[] = 1): Partial<T>[] =>
  typeof linhas === 'number' ? Array.from({ length: linhas }, () => ({})) : linhas;

/** A complete stored sale, through the same store operations the sale tabs use. */
export async function seedVenda(seed: VendaSeed = {}): Promise<{ idVenda: number; cdVenda: string }> {
  const db = DBProvider.db;
  const cdVenda = seed.cdVenda ?? 'AB12CDXy';
  const idVenda = await db.newVenda(venda({ ...seed.venda, flExportado: seed.flExportado ?? 0, cdVenda }));
  if (seed.cdContrato !== undefined) await db.updateContratoTransferencia(seed.cdContrato, idVenda);
  if (seed.dados !== null) await db.newDadosGerais(dadosGerais(idVenda, seed.dados));
  if (seed.endereco !== null) await db.newEnderecos(enderecos(idVenda, seed.endereco ?? {}));
  for (const s of seed.servicos ?? [plano(idVenda)]) await db.newServico(new Servico({ ...s, idVenda }));
  for (const d of cada(seed.dependentes)) await db.newDependente(dependente(idVenda, d));
  for (const b of cada(seed.beneficiarios)) await db.newDependenteCobertura(beneficiario(idVenda, b));
  const fotos = seed.fotos ?? [
    { url: 'https://files.example/AnexosVendas2026/AB12CDXy-rg.png?alt=media&t=1', sended: true },
  ];
  for (const f of fotos) await seedFoto(idVenda, f);
  return { idVenda, cdVenda };
}

/** A photo row of the sale, through the attachment tab's own operations; answers its id. */
export async function seedFoto(idVenda: number, f: FotoSeed): Promise<number> {
  const db = DBProvider.db;
  const size = (f.size === undefined ? '2048' : f.size) as string;
  const pathLocal = (f.pathLocal === undefined ? '/fotos/rg.png' : f.pathLocal) as string;
  const id = await db.newArquivo(idVenda, 'Ainda não enviado', size, f.flAssinatura ?? 0, pathLocal);
  if (f.sended) await db.editArquivos(f.url, id);
  return id;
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
