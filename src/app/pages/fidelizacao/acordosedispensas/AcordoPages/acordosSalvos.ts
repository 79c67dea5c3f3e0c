import { FaturaAcordo } from '@/app/model/data/sqlite_model/FaturaAcordoModel';
import { paraDataBR } from '@/utils/datas';
import { dataParte } from './textosAcordo';

/** A stored row, column name to value. */
export type Linha = Readonly<Record<string, unknown>>;

export type EstadoExportacao = 'exportado' | 'recusado' | 'pendente';

/** Exported wins over refused: an agreement the back office took once is taken. */
export function estadoExportacao(row: Linha): EstadoExportacao {
  if (String(row.flExportado) === '1') return 'exportado';
  if (String(row.flInconsistencia) === '1') return 'recusado';
  return 'pendente';
}

/** A stored 2025-03-07 shows as "07/03/2025 ". */
export function formatarDataAcordo(dtAcordo: unknown): string {
  return `${paraDataBR(dataParte(String(dtAcordo ?? '')))} `;
}

const textoOuAusente = (valor: unknown) =>
  valor === undefined || valor === null ? undefined : String(valor);

/** A stored invoice row of the agreement; both flags are true unless stored as "false". */
export function faturaDaLinha(row: Linha): FaturaAcordo {
  return new FaturaAcordo({
    idFatura: textoOuAusente(row.idFatura),
    vlFatura: textoOuAusente(row.vlFatura),
    cdReferencia: textoOuAusente(row.cdReferencia),
    dtVencimento: textoOuAusente(row.dtVencimento),
    dtVencimentoOriginal: textoOuAusente(row.dtVencimentoOriginal),
    ultimoPrazo: textoOuAusente(row.ultimoPrazo),
    vencComissao: textoOuAusente(row.vencComissao),
    dtVencimentoAcordo: textoOuAusente(row.dtVencimentoAcordo),
    checked: String(row.checked) !== 'false',
    faturaLancada: String(row.faturaLancada) !== 'false',
  });
}

/** What the configuration page is opened with. */
export interface AcordoParaConfigurar {
  /** Present for a stored agreement: the page is then read-only. */
  idDadosAcordo?: string;
  listaFaturas: readonly FaturaAcordo[];
  idStatusAdimpCom: string;
  cdTelefones: string;
  idContrato: string;
  cdContrato: string;
  nmTitular: string;
  txtDescricao?: string;
}

const texto = (valor: unknown) => String(valor ?? null);

/** A stored agreement, opened read-only with its stored invoices. */
export function acordoSalvo(row: Linha, faturas: readonly FaturaAcordo[]): AcordoParaConfigurar {
  return {
    idDadosAcordo: texto(row.idDadosAcordo),
    listaFaturas: faturas,
    cdTelefones: texto(row.cdTelefones),
    idStatusAdimpCom: texto(row.idStatusAdimpCom),
    idContrato: texto(row.idContrato),
    cdContrato: texto(row.cdContrato),
    nmTitular: texto(row.nmTitular),
    txtDescricao: texto(row.txtDescricao),
  };
}
