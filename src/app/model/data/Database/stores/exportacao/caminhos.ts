import {
  juntaCamposUrl,
  limpaTextoUrl,
  limpaTextoUrlHora,
  MAX_PATH_LENGTH,
  montaUrlParametros,
  pathLength,
  urlAppVendas,
} from '@/app/model/data/requests';
import type { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import type { DadosGerais } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import type { DependenteCobertura } from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import type { Dependente } from '@/app/model/data/sqlite_model/DependenteModel';
import type { Enderecos } from '@/app/model/data/sqlite_model/EnderecosModel';
import { DadoAusenteError } from './campos';
import { montaCamposUpdate } from './corpoVenda';
import { argsArquivo, camposCobertura, camposDependente, camposEndereco, fotosEnviadas } from './linhas';
import type { LinhasVenda } from './linhasVenda';

/** A stored text makes a request longer than the back office takes; the seller shortens it. */
export class CampoLongoError extends Error {
  constructor(readonly campo: string) {
    super(`Texto longo demais para enviar: encurte o campo "${campo}".`);
    this.name = 'CampoLongoError';
  }
}

/**
 * One registration's endpoint and argument path, built once: what is measured before anything is
 * sent is what is sent. `argumentos` gives each argument as it stands in the path.
 */
export interface Caminho {
  readonly texto: string;
  readonly argumentos: () => readonly string[];
  readonly rotulos: readonly string[];
}

const DE_COBRANCA = (r: string) => `${r} de cobrança`;
const LOCAL = ['endereço', 'número', 'referência', 'bairro', 'cidade'];

/** What the seller calls each field of the joined argument lists, in their order. */
const ROTULOS_ENDERECO = [
  'contrato',
  ...LOCAL,
  ...LOCAL.map(DE_COBRANCA),
  'distrito',
  'cidade do distrito',
  'distrito de cobrança',
  'cidade do distrito de cobrança',
  'CEP',
  'CEP de cobrança',
];
const pessoa = (quem: string, campos: string[]) => campos.map((c) => `${c} do ${quem}`);
const ROTULOS_DEPENDENTE = [
  'contrato',
  ...pessoa('dependente', ['nome', 'RG', 'sexo', 'CPF', 'nascimento', 'parentesco', 'telefones']),
  'cobrança individual do dependente',
  'código da venda',
];
const ROTULOS_COBERTURA = [
  'contrato',
  ...pessoa('beneficiário', ['cobertura', 'nome', 'parentesco', 'RG', 'sexo', 'CPF', 'telefones']),
  ...pessoa('beneficiário', ['nascimento', 'percentual']),
  'código da venda',
];
const ROTULOS_ARQUIVO = ['código da venda', 'endereço do anexo', 'tamanho do anexo', 'assinatura do anexo'];
/** The correction's general-data path, field by field. */
const ROTULOS_UPDATE = [
  ...['contrato', 'contrato da venda', 'data e hora da venda', 'observação', 'tipo de venda', 'vendedor'],
  ...['filial', 'titular', 'nascimento', 'estado civil', 'RG', 'CPF', 'telefone fixo', 'celular'],
  ...['religião', 'apelido', 'sexo', 'profissão', 'dia de vencimento', 'boleto', 'cartão de crédito'],
  ...['vendedor', 'código da venda', 'e-mail', 'contrato de indicação', 'convênio'],
  ...['assinatura eletrônica', 'débito em conta', 'banco do débito', 'CPF do débito', 'conta do débito'],
  ...['agência do débito', 'cobrança em casa', 'WhatsApp', 'justificativa do atraso'],
];

/** A field list joined by juntaCamposUrl after the endpoint. */
function deCampos(
  endpoint: string,
  campos: string[],
  rotulos: readonly string[],
  limpeza: (s: string) => string = limpaTextoUrl,
): Caminho {
  return {
    texto: endpoint + juntaCamposUrl(campos, limpeza),
    argumentos: () => campos.map((c) => juntaCamposUrl([c], limpeza)),
    rotulos,
  };
}

export const caminhoEnderecos = (contrato: string, e: Enderecos): Caminho =>
  deCampos('RegistraEnderecoVenda/', camposEndereco(contrato, e), ROTULOS_ENDERECO);

export const caminhoEnderecosUpdate = (contrato: string, e: Enderecos, cdVendaApp: string): Caminho =>
  deCampos(
    'RegistraEnderecoVendaUpdate/',
    [...camposEndereco(contrato, e), cdVendaApp],
    [...ROTULOS_ENDERECO, 'código da venda'],
  );

export const caminhoDependente = (contrato: string, d: Dependente, cdVendaApp: string): Caminho =>
  deCampos('RegistraDependenteVenda371/', camposDependente(contrato, d, cdVendaApp), ROTULOS_DEPENDENTE);

export const caminhoCobertura = (contrato: string, c: DependenteCobertura, cdVendaApp: string): Caminho =>
  deCampos('RegistraCoberturaVendaNew/', camposCobertura(contrato, c, cdVendaApp), ROTULOS_COBERTURA);

/** The correction's general data, cleaned by limpaTextoUrlHora. */
export const caminhoUpdate = (campos: string[]): Caminho =>
  deCampos('UpdateVendaAPP451/', campos, ROTULOS_UPDATE, limpaTextoUrlHora);

/** One path per uploaded photo (joined by ",", not cleaned). */
export function caminhosArquivos(arquivos: Arquivo[], cdVendaApp: string): Caminho[] {
  return fotosEnviadas(arquivos).map((f) => {
    const args = argsArquivo(f, cdVendaApp);
    return {
      texto: montaUrlParametros('RegistraArquivoVenda/', args),
      argumentos: () => args,
      rotulos: ROTULOS_ARQUIVO,
    };
  });
}

/**
 * Refuses, before anything is sent, a path over the back office's limit; the longest of its
 * arguments names the field to shorten.
 */
export function conferirCaminho(caminho: Caminho): void {
  if (pathLength(urlAppVendas() + caminho.texto) <= MAX_PATH_LENGTH) return;
  const argumentos = caminho.argumentos();
  let maior = 0;
  argumentos.forEach((a, i) => {
    if (pathLength(a) > pathLength(argumentos[maior] ?? '')) maior = i;
  });
  throw new CampoLongoError(caminho.rotulos[maior] ?? caminho.texto.split('/')[0] ?? '');
}

/** Room for any contract number the back office may give: it is known only after the post. */
const CONTRATO_RESERVA = '9'.repeat(24);

/** A row missing a required value fails its own step later, as it always did; only length counts here. */
function seCompleto(caminhos: () => Caminho[]) {
  try {
    for (const c of caminhos()) conferirCaminho(c);
  } catch (error) {
    if (!(error instanceof DadoAusenteError)) throw error;
  }
}

/** The correction's paths of a sale's general data and addresses, with room for any contract. */
function caminhosDaCorrecao(
  dados: DadosGerais | undefined,
  enderecos: Enderecos | undefined,
  cdVenda: string,
  idUsuario: string,
) {
  const contrato = CONTRATO_RESERVA;
  if (dados) seCompleto(() => [caminhoUpdate(montaCamposUpdate(dados, contrato, idUsuario, cdVenda))]);
  if (enderecos) seCompleto(() => [caminhoEnderecosUpdate(contrato, enderecos, cdVenda)]);
}

/**
 * Every long path of the export, measured before the sale post, so that a refusal sends nothing;
 * the correction's too, so that a sale exported today can still be corrected after a rejection.
 */
export function conferirCaminhosExportacao(
  linhas: LinhasVenda,
  cdVenda: string,
  dados?: DadosGerais,
  idUsuario = '',
): void {
  const contrato = CONTRATO_RESERVA;
  const { enderecos } = linhas;
  caminhosDaCorrecao(dados, enderecos, cdVenda, idUsuario);
  if (enderecos) seCompleto(() => [caminhoEnderecos(contrato, enderecos)]);
  for (const d of linhas.dependentes) seCompleto(() => [caminhoDependente(contrato, d, cdVenda)]);
  for (const c of linhas.beneficiarios) seCompleto(() => [caminhoCobertura(contrato, c, cdVenda)]);
  seCompleto(() => caminhosArquivos(linhas.arquivos, cdVenda));
}

/** The message of a text too long for a request, or undefined: for a save that must not store it. */
function mensagemDeTamanho(conferir: () => void): string | undefined {
  try {
    conferir();
    return undefined;
  } catch (error) {
    if (error instanceof CampoLongoError) return error.message;
    throw error;
  }
}

/** A general-data record that no request of its export or correction could carry, named by field. */
export function conferirTamanhoDadosGerais(
  dados: DadosGerais,
  cdVenda: string,
  idUsuario: string,
): string | undefined {
  return mensagemDeTamanho(() => caminhosDaCorrecao(dados, undefined, cdVenda, idUsuario));
}

/** Addresses that no request of the export or the correction could carry, named by field. */
export function conferirTamanhoEnderecos(enderecos: Enderecos, cdVenda: string): string | undefined {
  return mensagemDeTamanho(() => {
    caminhosDaCorrecao(undefined, enderecos, cdVenda, '');
    seCompleto(() => [caminhoEnderecos(CONTRATO_RESERVA, enderecos)]);
  });
}
