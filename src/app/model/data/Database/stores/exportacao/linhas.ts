/*
 * Turns a sale's stored rows into the ordered text values that its registration requests carry. A
 * value's place in an array is its meaning to the receiver, so the order must stay as it is.
 * Addresses, dependants and beneficiaries each become one array that starts with the contract.
 * Photos take two stages: the uploaded ones are picked and checked first, then encoded one by one.
 * The two kinds of gap differ: a required column that is absent stops the whole send, while an
 * empty one is replaced by a placeholder.
 */
import { codificaDataUrl, codificaUrlArquivo, typedArg } from '@/app/model/data/requests';
import type { Arquivo } from '@/app/model/data/sqlite_model/ArquivoModel';
import type { DependenteCobertura } from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import type { Dependente } from '@/app/model/data/sqlite_model/DependenteModel';
import type { Enderecos } from '@/app/model/data/sqlite_model/EnderecosModel';
import { decimal, exigido, exigidoOu, ouPadrao, texto } from './campos';

const NAO_INFORMADO = 'não informado';

/** The 17 address fields; empty columns get the back office's placeholders. */
export function camposEndereco(contrato: string, e: Enderecos): string[] {
  // Fourteen of the columns share this placeholder; the two postal codes at the end take "-"
  // instead.
  const f = (v: string | undefined, campo: string) => exigidoOu(v, campo, NAO_INFORMADO);
  return [
    contrato,
    f(e.endereco, 'endereco'),
    f(e.numero, 'numero'),
    f(e.referencia, 'referencia'),
    f(e.bairro, 'bairro'),
    f(e.cidade, 'cidade'),
    f(e.endereco_cob, 'endereco_cob'),
    f(e.numero_cob, 'numero_cob'),
    f(e.referencia_cob, 'referencia_cob'),
    f(e.bairro_cob, 'bairro_cob'),
    f(e.cidade_cob, 'cidade_cob'),
    f(e.distrito, 'distrito'),
    f(e.cidade_distrito, 'cidade_distrito'),
    f(e.distrito_cob, 'distrito_cob'),
    f(e.cidade_distrito_cob, 'cidade_distrito_cob'),
    exigidoOu(e.cep, 'cep', '-'),
    exigidoOu(e.cep_cob, 'cep_cob', '-'),
  ];
}

/** Empty texts go as "null"; absent ones are written "null" too. */
const ouNull = (v: string | number | undefined) => ouPadrao(v, 'null');

/**
 * An empty date becomes "null" before the date encoder can see it; an absent one already stops at
 * exigido.
 */
function nascimento(v: string | undefined, campo: string): string {
  const s = exigido(v, campo);
  return s === '' ? 'null' : codificaDataUrl(s);
}

/**
 * Ten values, with the kinship after the birth date; a beneficiary's kinship comes before the rg,
 * so the two lists can't share a builder.
 */
export function camposDependente(contrato: string, d: Dependente, cdVendaApp: string): string[] {
  return [
    contrato,
    texto(d.nome),
    ouNull(d.rg),
    ouNull(d.sexo),
    ouNull(d.cpf),
    nascimento(d.nascimento, 'nascimento do dependente'),
    ouNull(d.idParentesco),
    ouNull(d.telefones),
    ouNull(d.flCobrancaIndividual),
    cdVendaApp,
  ];
}

export function camposCobertura(contrato: string, c: DependenteCobertura, cdVendaApp: string): string[] {
  // Stricter than ouNull: an empty value goes as "null" in both, but an absent one stops the send
  // here.
  const req = (v: string | undefined, campo: string) => exigidoOu(v, campo, 'null');
  return [
    contrato,
    texto(c.idCobertura),
    texto(c.nome),
    ouNull(c.idParentesco),
    req(c.rg, 'rg do beneficiário'),
    req(c.sexo, 'sexo do beneficiário'),
    req(c.cpf, 'cpf do beneficiário'),
    req(c.telefones, 'telefones do beneficiário'),
    nascimento(c.nascimento, 'nascimento do beneficiário'),
    decimal(c.percentual),
    cdVendaApp,
  ];
}

type FotoEnviada = { url: string; size: string; flAssinatura: string };

/** Only uploaded photos are registered; each needs its address and size. */
export function fotosEnviadas(arquivos: Arquivo[]): FotoEnviada[] {
  // The filter runs before the required checks, so a photo with sended 0 and no size is skipped
  // instead of stopping the sale. A row whose sended is undefined passes the filter.
  return arquivos
    .filter((a) => a.sended !== 0)
    .map((a) => ({
      url: exigido(a.url, 'url do anexo'),
      size: exigido(a.size, 'tamanho do anexo'),
      flAssinatura: texto(a.flAssinatura),
    }));
}

/** The arguments of one photo's registration, as sent and as their length is checked. */
export function argsArquivo(f: FotoEnviada, cdVendaApp: string): string[] {
  // No contract among these: the sale code alone ties the photo to its sale. The signature flag is
  // the one value passed on without encoding.
  return [typedArg(cdVendaApp), codificaUrlArquivo(f.url), typedArg(f.size), f.flAssinatura];
}
