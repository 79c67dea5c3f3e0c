import { formatarData, lerDataBR } from '@/utils/datas';

export const TITULO_OPS = 'OPS!';
/** The form's refusal; the export's twin reads "Dados ainda pendentes!". */
export const MSG_DADOS_PENDENTES = 'dados pendentes ainda!';
export const MSG_EDITAR_EXPORTADO = 'Não é possível editar após ser exportado!';
export const MSG_SALVAR_FALHOU = 'Não foi possível salvar o aditivo. Tente novamente.';
export const MSG_SERVICOS_FALHOU = 'Não foi possível carregar os aditivos. Tente novamente.';
export const MSG_PESSOAS_FALHOU = 'Não foi possível carregar as pessoas do contrato. Tente novamente.';

/** An amendment service as "RetornaListaAditivos" lists it. */
export interface ServicoAditivo {
  idServico: string;
  dsServico: string;
  /** "True" for a service taken per person. */
  flCobrancaIndividual: string;
}

export interface FormaPagamento {
  idFormaPagamento: string;
  nmFormaPagamento: string;
}

/** Without signal: the roles that do not choose the adhesion payment form. */
export const CARGOS_OFFLINE: readonly string[] = ['75', '266', '293'];

/** Without signal: the adhesion payment forms offered. */
export const FORMAS_PGTO_OFFLINE: readonly FormaPagamento[] = [
  { idFormaPagamento: '4', nmFormaPagamento: 'BOLETO BANCÁRIO' },
  { idFormaPagamento: '12', nmFormaPagamento: 'CARTÃO DE CRÉDITO À VISTA' },
  { idFormaPagamento: '10', nmFormaPagamento: 'CARTÃO DE CRÉDITO PARCELADO' },
  { idFormaPagamento: '8', nmFormaPagamento: 'CARTÃO DE DÉBITO' },
  { idFormaPagamento: '2', nmFormaPagamento: 'ESPÉCIE' },
];

/**
 * Whether the seller chooses the adhesion payment form: only when his role is not listed, and
 * nobody when the list is empty.
 */
export function escolheFormaPagamento(cargos: readonly string[], idCargo: string | undefined): boolean {
  if (cargos.length === 0) return false;
  return !cargos.some((c) => c === (idCargo ?? ''));
}

const NOVENTA_DIAS_MS = 90 * 24 * 60 * 60 * 1000;

/** A new amendment's "Adesão" (today) and "Carência" (90 × 24 h from now), as local dates. */
export function datasPadrao(agora: Date = new Date()): { adesao: string; carencia: string } {
  return {
    adesao: formatarData(agora),
    carencia: formatarData(new Date(agora.getTime() + NOVENTA_DIAS_MS)),
  };
}

/** The service the picker named: the last of that name wins. */
export function servicoPorNome(lista: readonly ServicoAditivo[], nome: string): ServicoAditivo | undefined {
  return lista.findLast((s) => s.dsServico === nome);
}

/** A stored amendment's service: the first of that id. */
export function servicoPorId(lista: readonly ServicoAditivo[], id: string): ServicoAditivo | undefined {
  return lista.find((s) => s.idServico === id);
}

export function formaPorNome(formas: readonly FormaPagamento[], nome: string): FormaPagamento | undefined {
  return formas.findLast((f) => f.nmFormaPagamento === nome);
}

export function formaPorId(formas: readonly FormaPagamento[], id: string): FormaPagamento | undefined {
  return formas.find((f) => f.idFormaPagamento === id);
}

export interface CamposConferidos {
  contrato: string;
  cpf: string;
  /** The chosen service's id; empty when none. */
  idServico: string;
  adesao: string;
  carencia: string;
}

/** The save's checks: the message to show, or undefined when the form may be saved. */
export function conferirFormulario(c: CamposConferidos): string | undefined {
  const preenchido = (t: string) => t.trim() !== '';
  const ok =
    preenchido(c.contrato) &&
    preenchido(c.cpf) &&
    /^\d+$/.test(c.idServico) &&
    lerDataBR(c.adesao) !== undefined &&
    preenchido(c.carencia);
  return ok ? undefined : MSG_DADOS_PENDENTES;
}
