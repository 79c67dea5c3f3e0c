import {
  ACORDO_ACEITO,
  ACORDO_CONTRATO_DESCONHECIDO,
  ACORDO_INCOMPLETO,
  ACORDO_REPETIDO,
  CAMPOS_ACORDO,
  CAMPOS_FATURA_ACORDO,
  contratoAcordoVazio,
  contratosAcordo,
  DIAS_ULTIMA_COMISSAO,
  DIAS_ULTIMO_VENCIMENTO,
  faturaDoAcordo,
  registroContratoAcordo,
} from '../fixtures/acordo';
import type { ContratoFixture } from '../fixtures/consulta';
import { json, type RouteContext } from '../standIn';
import { resumo } from './consulta';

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

/** Names compared without case or accents. */
const semAcento = (texto: string) =>
  texto
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

/** The search's three modes: "2" by CPF digits, "1" by contract code, "0" by part of the holder's name. */
function buscar(busca: string, tipo: string): ContratoFixture | undefined {
  const todos = contratosAcordo();
  if (tipo === '2') return todos.find((c) => c.cdCPF === busca);
  if (tipo === '1') return todos.find((c) => c.cdContrato === busca);
  if (tipo === '0' && busca.trim() !== '') {
    return todos.find((c) => semAcento(c.nmTitular).includes(semAcento(busca.trim())));
  }
  return undefined;
}

const porId = (idContrato: string | undefined) =>
  contratosAcordo().find((c) => String(c.idContrato) === idContrato);

/**
 * The agreement road: the contract search, the overdue check, the open invoices, the day counts
 * and lookups of the configuration, and the submission (one agreement per contract and date).
 * Every path but the submission's starts with "/", so the app's requests hold a doubled slash.
 */
export function register({ standIn }: RouteContext): void {
  const registrados = new Set<string>();
  standIn.onReset(() => registrados.clear());

  standIn.get('urlServico', '/retornaContratoAcordo/', (req) => {
    // A holder's name that split into more arguments matches nothing, as on the service.
    if (req.args.length !== 2) return json(contratoAcordoVazio());
    const [busca, tipo] = req.decodedArgs;
    const c = buscar(busca, tipo);
    return json(c ? registroContratoAcordo(c) : contratoAcordoVazio());
  });

  standIn.post('urlServico2', '/consultaDadosFaturas/', (req) => {
    const c = contratosAcordo().find((x) => x.cdContrato === req.decodedArgs[0]);
    if (!c || req.args.length !== 1) return json({});
    return json(resumo(c));
  });

  standIn.get('urlServico', '/retornaFaturaAcordo/', (req) => {
    const c = req.args.length === 1 ? porId(req.decodedArgs[0]) : undefined;
    return json(c ? c.faturas.map(faturaDoAcordo) : []);
  });

  standIn.get('urlServico', '/QtdDiasUltimoVencimento/', () => json(DIAS_ULTIMO_VENCIMENTO));
  standIn.get('urlServico', '/QtdDiasUltimaComissao/', () => json(DIAS_ULTIMA_COMISSAO));
  standIn.get('urlServico', '/statusAcordo/', () => json('1'));
  standIn.get('urlServico', '/retornaTipoEvento/', (req) =>
    json(req.decodedArgs[0] === '2' ? { idTipoEvento: '2', dsTipoEvento: 'ACORDO' } : {}),
  );
  standIn.get('urlServico', '/retornaQtdAcordo/', (req) => {
    const c = porId(req.decodedArgs[0]);
    const dele = [...registrados].filter((k) => k.startsWith(`${c?.idContrato} `)).length;
    return json(String(dele));
  });

  standIn.post('urlAppVendas', 'registraAcordo', (req) => {
    const body = req.body;
    if (!completo(body)) return json(ACORDO_INCOMPLETO);
    if (!porId(String(body.idContrato))) return json(ACORDO_CONTRATO_DESCONHECIDO);
    const chave = `${body.idContrato} ${body.dtAcordo}`;
    if (registrados.has(chave)) return json(ACORDO_REPETIDO);
    registrados.add(chave);
    return json(ACORDO_ACEITO);
  });
}
