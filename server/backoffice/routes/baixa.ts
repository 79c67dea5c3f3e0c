/*
 * Looks up invoices, lists a contract's open ones and records their receipt. The three routes
 * share the fixtures, while `recebidas` links the last two: an invoice id added by a receipt
 * disappears from the open list until a reset.
 */
import {
  BAIXA_ACEITA,
  BAIXA_RECUSADA,
  boletoDaBaixa,
  faturaPorReferencia,
  idFaturaIdContrato,
} from '../fixtures/baixa';
import { contratoPorCodigo, contratos } from '../fixtures/consulta';
import { json, type RouteContext } from '../standIn';

/** The coded reference "MM@yyyy" back to "MM/yyyy". */
const referencia = (coded: string | undefined) => (coded ?? '').replaceAll('@', '/');

/**
 * Monthly-fee receipts: the invoice look-up, the open bills of a contract and the receipt
 * itself. An invoice is received once; a second receipt of it is refused.
 */
export function register({ standIn }: RouteContext): void {
  const recebidas = new Set<string>();
  standIn.onReset(() => recebidas.clear());

  standIn.get('urlServico', 'RetornaIdFaturaIdContrato/', (req) => {
    const [cdContrato, ref] = req.decodedArgs;
    // For example, "09@2026" is looked up as "09/2026"; any argument count but two yields an empty
    // list.
    const found = req.args.length === 2 ? faturaPorReferencia(cdContrato, referencia(ref)) : undefined;
    return json(found ? idFaturaIdContrato(found.contrato, found.fatura) : []);
  });

  standIn.get('urlServico', 'RetornaFaturasBaixaMensalidade/', (req) => {
    const contrato = req.args.length === 1 ? contratoPorCodigo(req.decodedArgs[0]) : undefined;
    const abertas = (contrato?.faturas ?? []).filter((f) => !recebidas.has(String(f.idFatura)));
    return json(abertas.map(boletoDaBaixa));
  });

  standIn.post('urlServico', 'registraBaixaMensalidade/', (req) => {
    const body = req.body as Record<string, unknown> | undefined;
    // The contract id is compared without conversion, so its JSON type must match the fixture's;
    // invoice ids are turned into text first.
    const contrato = contratos().find((c) => c.idContrato === body?.idContrato);
    const faturas = Array.isArray(body?.listaFaturas) ? (body.listaFaturas as Record<string, unknown>[]) : [];
    const ids = faturas.map((f) => String(f?.idFatura));
    // The length test is needed because `every` is true for an empty list. Each invoice must
    // belong to this contract and still be open.
    const validas =
      contrato !== undefined &&
      ids.length > 0 &&
      typeof body?.vlPagamento === 'number' &&
      typeof body?.idFilial === 'number' &&
      typeof body?.idUsuario === 'number' &&
      Array.isArray(body?.listaDocumentos) &&
      ids.every((id) => contrato.faturas.some((f) => String(f.idFatura) === id) && !recebidas.has(id));
    if (!validas) return json(BAIXA_RECUSADA);
    // Ids are marked only after the whole request has passed, so one bad invoice refuses it all
    // and leaves the others open.
    for (const id of ids) recebidas.add(id);
    return json(BAIXA_ACEITA);
  });
}
