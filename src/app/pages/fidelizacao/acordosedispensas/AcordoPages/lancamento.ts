import { FaturaAcordo } from '@/app/model/data/sqlite_model/FaturaAcordoModel';
import { lerDataBR } from '@/utils/datas';
import { dataParte } from './textosAcordo';

/**
 * The invoice list's rules: tick invoices with a new due date, launch them into the agreement,
 * and go on only when no launched date passes the first due date of an invoice left out.
 */
export interface EstadoLancamento {
  faturas: readonly FaturaAcordo[];
  /** Indices into `faturas`, in launch order. */
  lancadas: readonly number[];
  /** The latest new due date launched so far; it only grows. */
  ultimaData: Date;
}

export interface AvisoLancamento {
  tipo: 'erro' | 'sucesso';
  titulo: string;
  mensagem: string;
}

export const MSG_DEFINA_DATA = 'Defina primeiro a nova data de vencimento!';
export const MSG_LANCAR_SEM_FATURA = 'Selecione ao menos uma fatura para prosseguir!';
export const MSG_LANCADAS = 'Faturas lançadas com sucesso!';
export const MSG_DATA_MAIOR =
  'Data de vencimento maior que data de vencimento de outra fatura não selecionada!';
export const MSG_ACORDO_SEM_FATURA = 'selecione ao menos uma fatura para prosseguir!';

const erro = (titulo: string, mensagem: string): AvisoLancamento => ({ tipo: 'erro', titulo, mensagem });

export function estadoInicial(faturas: readonly FaturaAcordo[]): EstadoLancamento {
  return { faturas, lancadas: [], ultimaData: new Date(1900, 0, 1) };
}

/** A date text, optionally followed by a blank and a time, as a local date. */
export const retornarDateTime = (texto: string | null | undefined) => lerDataBR(dataParte(texto));

/** An invoice of the back office's list, or of the stored contract invoices when offline. */
export function faturaDaLista(item: Record<string, unknown>, offline = false): FaturaAcordo {
  const texto = (k: string) => (item[k] === undefined || item[k] === null ? undefined : String(item[k]));
  return new FaturaAcordo({
    idFatura: texto('idFatura'),
    vlFatura: texto('vlFatura'),
    cdReferencia: texto('cdReferencia'),
    dtVencimento: texto('dtVencimento'),
    dtVencimentoOriginal: texto(offline ? 'dtVencimento' : 'dtVencimentoOriginal'),
    checked: false,
    faturaLancada: false,
    dtVencimentoAcordo: '',
    ultimoPrazo: '',
    vencComissao: '',
  });
}

/**
 * Ticks or unticks one invoice. Ticking needs a real date in the field; unticking only a field
 * that is not empty. A launched invoice no longer changes.
 */
export function marcarFatura(
  estado: EstadoLancamento,
  indice: number,
  marcada: boolean,
  textoData: string,
): { estado: EstadoLancamento; aviso?: AvisoLancamento } {
  const fatura = estado.faturas[indice];
  if (!fatura || fatura.faturaLancada) return { estado };
  const semData = marcada ? lerDataBR(textoData) === undefined : textoData === '';
  if (semData) return { estado, aviso: erro('Oooops!', MSG_DEFINA_DATA) };
  const faturas = estado.faturas.map((f, i) =>
    i === indice
      ? new FaturaAcordo({ ...f, checked: marcada, dtVencimentoAcordo: marcada ? textoData : '' })
      : f,
  );
  return { estado: { ...estado, faturas } };
}

/**
 * "Lançar faturas": every ticked invoice not yet launched joins the agreement with its own new
 * due date. The field's date raises the latest date when it is a whole date. The page empties
 * the field afterwards, whatever happened.
 */
export function lancarFaturas(
  estado: EstadoLancamento,
  textoData: string,
): { estado: EstadoLancamento; aviso: AvisoLancamento } {
  const lancadas = [...estado.lancadas];
  const faturas = estado.faturas.map((f, i) => {
    if (!f.checked || f.faturaLancada) return f;
    lancadas.push(i);
    return new FaturaAcordo({ ...f, faturaLancada: true });
  });
  if (lancadas.length === 0) {
    return { estado, aviso: erro('Oooops!', MSG_LANCAR_SEM_FATURA) };
  }
  const data = lerDataBR(textoData);
  const ultimaData = data && estado.ultimaData < data ? data : estado.ultimaData;
  return {
    estado: { faturas, lancadas, ultimaData },
    aviso: { tipo: 'sucesso', titulo: 'OK', mensagem: MSG_LANCADAS },
  };
}

/**
 * "   Fazer Acordo": refused when the latest new due date passes the first due date of any
 * unticked invoice (an equal date does not), or when nothing was launched; otherwise the
 * launched invoices in launch order.
 */
export function fazerAcordo(
  estado: EstadoLancamento,
): { aviso: AvisoLancamento } | { faturas: FaturaAcordo[] } {
  const passa = estado.faturas.some((f) => {
    if (f.checked) return false;
    const original = retornarDateTime(f.dtVencimentoOriginal);
    return original !== undefined && estado.ultimaData > original;
  });
  if (passa) return { aviso: erro('Erro!', MSG_DATA_MAIOR) };
  if (estado.lancadas.length === 0) return { aviso: erro('OPS!', MSG_ACORDO_SEM_FATURA) };
  return { faturas: estado.lancadas.map((i) => estado.faturas[i]) };
}
