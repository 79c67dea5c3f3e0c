import type { JsonObject } from '@/app/model/data/requests';
import { formatCpf, formatTelefone, lerInteiro, primeiraParte } from './textosAcordo';

/** The contract fields of the search, as texts; the phone and CPF already formatted. */
export const CAMPOS_CONTRATO = [
  'idContrato',
  'cdContrato',
  'nmPessoa',
  'tipoPessoa',
  'cdTelefones',
  'cdCPF',
  'nmFilial',
  'QtdVencidas',
  'idStatusAdimplenciaComercial',
  'nmCidade',
  'sgEstado',
  'nmBairro',
  'nmLogradouro',
  'nnEnderecoReside',
  'dsComplementoReside',
  'nmCidadeCob',
  'sgEstadoCob',
  'nmBairroCob',
  'nmLogradouroCob',
  'nnEnderecoResideCob',
  'dsComplementoResideCob',
] as const;

export type ContratoAcordo = Record<(typeof CAMPOS_CONTRATO)[number], string>;

export const CONTRATO_VAZIO: ContratoAcordo = Object.fromEntries(
  CAMPOS_CONTRATO.map((c) => [c, '']),
) as ContratoAcordo;

const texto = (valor: unknown) => (valor === undefined || valor === null ? '' : String(valor));

/**
 * The search's answer over the contract shown before: an answer without a contract id hides
 * the contract (its other fields stay as they were); otherwise every field is taken.
 */
export function lerContratoAcordo(
  resposta: JsonObject,
  anterior: ContratoAcordo,
): { contrato: ContratoAcordo; encontrado: boolean } {
  if (resposta.idContrato === undefined || resposta.idContrato === null) {
    return { contrato: { ...anterior, idContrato: '' }, encontrado: false };
  }
  const contrato = Object.fromEntries(CAMPOS_CONTRATO.map((c) => [c, texto(resposta[c])])) as ContratoAcordo;
  contrato.cdTelefones = formatTelefone(contrato.cdTelefones);
  contrato.cdCPF = formatCpf(contrato.cdCPF);
  return { contrato, encontrado: true };
}

export const MSG_ERRO_CONSULTA_FATURAS = 'Ocorreu um erro ao consultar faturas!';

export type Verificacao = 'em-dias' | 'abrir' | 'erro' | 'nada';

/**
 * What the overdue count means: "0" the contract is up to date; more opens the invoices of the
 * contract shown (none shown, or a count that is no whole number, is an error); below zero nothing.
 */
export function decidirVerificacao(qtVencidas: unknown, idContrato: string): Verificacao {
  if (texto(qtVencidas) === '0') return 'em-dias';
  const qtd = lerInteiro(qtVencidas);
  if (qtd === undefined) return 'erro';
  if (qtd <= 0) return 'nada';
  return idContrato === '' ? 'erro' : 'abrir';
}

/** What the invoice list is opened with. */
export interface ContratoDaLista {
  idContrato: string;
  cdContrato: string;
  cdTelefones: string;
  nmTitular: string;
  idStatusAdimpCom: string;
}

export function paraListaFaturas(c: ContratoAcordo): ContratoDaLista {
  return {
    idContrato: c.idContrato,
    cdContrato: primeiraParte(c.cdContrato),
    cdTelefones: c.cdTelefones,
    nmTitular: primeiraParte(c.nmPessoa),
    idStatusAdimpCom: c.idStatusAdimplenciaComercial,
  };
}
