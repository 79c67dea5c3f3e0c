import {
  ACORDO_ACEITO,
  ACORDO_CONTRATO_DESCONHECIDO,
  ACORDO_INCOMPLETO,
  ACORDO_REPETIDO,
  CAMPOS_ACORDO,
  CAMPOS_FATURA_ACORDO,
} from '../fixtures/acordo';
import { contratos } from '../fixtures/consulta';
import { json, type RouteContext } from '../standIn';

const DATA_BD = /^\d{4}-\d{1,2}-\d{1,2}$/;

function completo(body: unknown): body is Record<string, unknown> & { listaFaturasAcordo: unknown[] } {
  if (typeof body !== 'object' || body === null) return false;
  const b = body as Record<string, unknown>;
  if (Object.keys(b).join() !== CAMPOS_ACORDO.join()) return false;
  if (!Array.isArray(b.listaFaturasAcordo)) return false;
  return b.listaFaturasAcordo.every(
    (f) =>
      typeof f === 'object' &&
      f !== null &&
      Object.keys(f).join() === CAMPOS_FATURA_ACORDO.join() &&
      DATA_BD.test(String((f as Record<string, unknown>).dtVencimento)),
  );
}

/** The agreement submission: one agreement per contract and date. */
export function register({ standIn }: RouteContext): void {
  const registrados = new Set<string>();
  standIn.onReset(() => registrados.clear());

  standIn.post('urlAppVendas', 'registraAcordo', (req) => {
    const body = req.body;
    if (!completo(body)) return json(ACORDO_INCOMPLETO);
    if (!contratos().some((c) => String(c.idContrato) === body.idContrato)) {
      return json(ACORDO_CONTRATO_DESCONHECIDO);
    }
    const chave = `${body.idContrato} ${body.dtAcordo}`;
    if (registrados.has(chave)) return json(ACORDO_REPETIDO);
    registrados.add(chave);
    return json(ACORDO_ACEITO);
  });
}
