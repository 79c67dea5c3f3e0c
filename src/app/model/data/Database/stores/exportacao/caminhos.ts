import {
  juntaCamposUrl,
  limpaTextoUrl,
  MAX_PATH_LENGTH,
  pathLength,
  urlAppVendas,
} from '@/app/model/data/requests';
import { DadoAusenteError } from './campos';
import { argsArquivo, camposCobertura, camposDependente, camposEndereco, fotosEnviadas } from './linhas';
import type { PartesVenda } from './partes';

/** A stored text makes a request longer than the back office takes; the seller shortens it. */
export class CampoLongoError extends Error {
  constructor(readonly campo: string) {
    super(`Texto longo demais para enviar: encurte o campo "${campo}".`);
    this.name = 'CampoLongoError';
  }
}

const DE_COBRANCA = (r: string) => `${r} de cobrança`;
const LOCAL = ['endereço', 'número', 'referência', 'bairro', 'cidade'];

/** What the seller calls each field of the joined argument lists, in their order. */
export const ROTULOS_ENDERECO = [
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
export const ROTULOS_DEPENDENTE = [
  'contrato',
  ...pessoa('dependente', ['nome', 'RG', 'sexo', 'CPF', 'nascimento', 'parentesco', 'telefones']),
  'cobrança individual do dependente',
  'código da venda',
];
export const ROTULOS_COBERTURA = [
  'contrato',
  ...pessoa('beneficiário', ['cobertura', 'nome', 'parentesco', 'RG', 'sexo', 'CPF', 'telefones']),
  ...pessoa('beneficiário', ['nascimento', 'percentual']),
  'código da venda',
];
const ROTULOS_ARQUIVO = ['código da venda', 'endereço do anexo', 'tamanho do anexo', 'assinatura do anexo'];

/**
 * Refuses, before anything is sent, a path over the back office's limit; the longest of its
 * arguments (each as it goes in the path) names the field to shorten.
 */
export function conferirCaminho(endpoint: string, argumentos: readonly string[], rotulos: readonly string[]) {
  if (pathLength(urlAppVendas() + endpoint + argumentos.join(',')) <= MAX_PATH_LENGTH) return;
  let maior = 0;
  argumentos.forEach((a, i) => {
    if (pathLength(a) > pathLength(argumentos[maior])) maior = i;
  });
  throw new CampoLongoError(rotulos[maior] ?? endpoint);
}

/** As conferirCaminho, for a field list that juntaCamposUrl joins. */
export function conferirCampos(
  endpoint: string,
  campos: readonly string[],
  rotulos: readonly string[],
  limpeza: (s: string) => string = limpaTextoUrl,
) {
  conferirCaminho(
    endpoint,
    campos.map((c) => juntaCamposUrl([c], limpeza)),
    rotulos,
  );
}

/** The paths of the photos step, as registrarArquivoVenda sends them. */
export function conferirFotos(arquivos: Parameters<typeof fotosEnviadas>[0], cdVendaApp: string) {
  for (const f of fotosEnviadas(arquivos)) {
    conferirCaminho('RegistraArquivoVenda/', argsArquivo(f, cdVendaApp), ROTULOS_ARQUIVO);
  }
}

/** Room for any contract number the back office may give: it is known only after the post. */
const CONTRATO_RESERVA = '9'.repeat(24);

/** A row missing a required value fails its own step later, as it always did; only length counts here. */
function seCompleto(conferir: () => void) {
  try {
    conferir();
  } catch (error) {
    if (!(error instanceof DadoAusenteError)) throw error;
  }
}

/** Every long path of the export, measured before the sale post, so that a refusal sends nothing. */
export function conferirCaminhosExportacao(partes: PartesVenda, cdVenda: string): void {
  const contrato = CONTRATO_RESERVA;
  const { enderecos, dependentes, beneficiarios, arquivos } = partes;
  if (enderecos) {
    seCompleto(() =>
      conferirCampos('RegistraEnderecoVenda/', camposEndereco(contrato, enderecos), ROTULOS_ENDERECO),
    );
  }
  for (const d of dependentes) {
    const campos = () => camposDependente(contrato, d, cdVenda);
    seCompleto(() => conferirCampos('RegistraDependenteVenda371/', campos(), ROTULOS_DEPENDENTE));
  }
  for (const c of beneficiarios) {
    const campos = () => camposCobertura(contrato, c, cdVenda);
    seCompleto(() => conferirCampos('RegistraCoberturaVendaNew/', campos(), ROTULOS_COBERTURA));
  }
  seCompleto(() => conferirFotos(arquivos, cdVenda));
}
