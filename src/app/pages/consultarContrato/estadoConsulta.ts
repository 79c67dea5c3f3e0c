import type { DadosFaturaModel } from '@/app/model/data/sqlite_model/dadosFaturaModel';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import type { StatusContrato } from './buscas';
import {
  type SituacaoFaturas,
  TEXTOS_VAZIOS,
  type TextosFaturamento,
  textosFaturamento,
} from './faturamento';

export type Modo = 'contrato' | 'cpf';

/** What the last billing summary said of the holder (the links and the phone update use it). */
export interface ResumoTitular {
  cpf: string;
  telefones: string;
  /** Undefined when the summary had no e-mail; the e-mail way then asks, as for "". */
  email: string | undefined;
  contrato: string;
}

const RESUMO_VAZIO: ResumoTitular = { cpf: '', telefones: '', email: undefined, contrato: '' };

/** The last invoice look-up: what the card's buttons and the links act on. */
export interface UltimaBusca {
  modo: Modo;
  /** The contract typed (contract mode). */
  contrato: string | undefined;
  /** The CPF as typed (CPF mode). */
  cpf: string | undefined;
}

export interface EstadoConsulta {
  buscando: boolean;
  statusVisivel: boolean;
  faturamentoVisivel: boolean;
  recorrencia: boolean;
  status: StatusContrato | undefined;
  nmTitular: string;
  textos: TextosFaturamento;
  divida: string;
  resumo: ResumoTitular;
  boletos: FaturaBoleto[];
  /** Undefined until the first invoice look-up starts ("Faça uma consulta!"). */
  ultima: UltimaBusca | undefined;
}

export const ESTADO_INICIAL: EstadoConsulta = {
  buscando: false,
  statusVisivel: false,
  faturamentoVisivel: false,
  recorrencia: false,
  status: undefined,
  nmTitular: '',
  textos: TEXTOS_VAZIOS,
  divida: '',
  resumo: RESUMO_VAZIO,
  boletos: [],
  ultima: undefined,
};

export type AcaoConsulta =
  | { tipo: 'ocultarStatus' }
  | { tipo: 'inicioFaturas'; busca: UltimaBusca }
  | { tipo: 'fimBusca' }
  | {
      tipo: 'faturas';
      situacao: SituacaoFaturas | undefined;
      resumo: DadosFaturaModel | undefined;
      boletos: FaturaBoleto[];
    }
  | { tipo: 'status'; status: StatusContrato }
  | { tipo: 'marcar'; indice: number; pagar: boolean }
  | { tipo: 'email'; email: string };

function resumoDe(r: DadosFaturaModel): ResumoTitular {
  return {
    cpf: r.cdCPF ?? '',
    telefones: r.cdTelefones ?? '',
    email: r.dsEmail,
    contrato: r.cdContrato ?? '',
  };
}

export function reduzirConsulta(e: EstadoConsulta, a: AcaoConsulta): EstadoConsulta {
  switch (a.tipo) {
    case 'ocultarStatus':
      return { ...e, statusVisivel: false };
    case 'inicioFaturas':
      // Nothing of the holder looked up before stays: an empty summary shows no one's data.
      return {
        ...e,
        buscando: true,
        statusVisivel: false,
        faturamentoVisivel: false,
        recorrencia: false,
        divida: '0',
        textos: TEXTOS_VAZIOS,
        resumo: RESUMO_VAZIO,
        boletos: [],
        ultima: a.busca,
      };
    case 'fimBusca':
      return { ...e, buscando: false };
    case 'faturas': {
      const s = a.situacao;
      const comResumo = a.resumo
        ? { textos: textosFaturamento(a.resumo), resumo: resumoDe(a.resumo) }
        : { textos: e.textos, resumo: e.resumo };
      return {
        ...e,
        ...comResumo,
        faturamentoVisivel: s !== undefined,
        divida: s ? s.divida : '0',
        recorrencia: s ? s.recorrencia : e.recorrencia,
        nmTitular: s ? (s.nmTitular ?? '') : e.nmTitular,
        boletos: a.boletos.map((b) => new FaturaBoleto({ ...b, pagar: false })),
        buscando: false,
      };
    }
    case 'status':
      return {
        ...e,
        status: a.status,
        nmTitular: a.status.nmTitular,
        statusVisivel: true,
        faturamentoVisivel: false,
      };
    case 'marcar':
      return {
        ...e,
        boletos: e.boletos.map((b, i) => (i === a.indice ? new FaturaBoleto({ ...b, pagar: a.pagar }) : b)),
      };
    case 'email':
      return { ...e, resumo: { ...e.resumo, email: a.email } };
  }
}

/** The contract the payment link and the phone update name: the last invoice look-up's. */
export function contratoDaBusca(e: EstadoConsulta): string {
  if (!e.ultima) return '';
  return e.ultima.modo === 'contrato' ? (e.ultima.contrato ?? '') : e.resumo.contrato;
}
