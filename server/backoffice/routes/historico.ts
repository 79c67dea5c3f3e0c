import { contratosHistorico, dataHoraBr, notasHistorico, relatorioEfetivacao } from '../fixtures/historico';
import { json, type RouteContext, text } from '../standIn';

type Item = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');
const hojeIso = (d = new Date()) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "dd/MM/yyyy[ time]" → "yyyy-MM-dd" ("" when it is no such date). */
function isoDeBr(value: unknown): string {
  const [data] = String(value ?? '').split(' ');
  const partes = data.split('/');
  return partes.length === 3 ? `${partes[2]}-${partes[1]}-${partes[0]}` : '';
}

/** "2026-12-28 10@20@05.123" (the note's coded time stamp) → "28/12/2026 10:20:05". */
function dataNota(stamp: string): string {
  const when = new Date(stamp.replaceAll('@', ':').replace(' ', 'T'));
  return Number.isNaN(when.getTime()) ? stamp : dataHoraBr(when);
}

const badRequest = (message: string) =>
  text(`<html><body>${message}</body></html>`, 'text/html; charset=utf-8', 400);

/**
 * Collection-history notes (look-up, contract id, new note) and the sales-effectiveness
 * report. Notes sent here are kept until reset and show up in the contract's history.
 */
export function register({ standIn }: RouteContext): void {
  let notas: Item[] = notasHistorico();
  let proximaNota = 9100;
  standIn.onReset(() => {
    notas = notasHistorico();
    proximaNota = 9100;
  });

  standIn.get('urlAppVendas', 'RetornaHistoricoCobrancaNew/', (req) => {
    const idContrato = contratosHistorico[req.decodedArgs[0] ?? ''];
    return json(idContrato ? notas.filter((n) => n.idContrato === idContrato) : []);
  });

  standIn.post('urlAppVendas', 'RetornaIdContratoContrato/', (req) => {
    return json([contratosHistorico[req.decodedArgs[0] ?? ''] ?? '']);
  });

  // contract id, note, time stamp (":" coded as "@"), user id; 1 once stored.
  standIn.get('urlServico', 'InsereHistoricoCobranca/', (req) => {
    if (req.args.length !== 4) return json(0);
    const [idContrato, nota, stamp, idUsuario] = req.decodedArgs;
    if (!Object.values(contratosHistorico).includes(idContrato)) return json(0);
    notas.push({
      idHistoricoCobranca: String(proximaNota++),
      idContrato,
      dtHistoricoCobranca: dataNota(stamp),
      dsHistoricoCobranca: nota,
      nmPessoa: `USUÁRIO ${idUsuario}`,
    });
    return json(1);
  });

  // user id, start, end ("yyyy-MM-dd" or "null" for today): the sales of [start, end).
  standIn.get('urlAppVendas', '/RetornaContratosEfetivacao/', (req) => {
    if (req.args.length !== 3) return badRequest('Parâmetros inválidos.');
    const [, inicio, fim] = req.decodedArgs;
    const hoje = hojeIso();
    return json(
      relatorioEfetivacao().filter((venda) => {
        const dia = isoDeBr(venda.dtVenda);
        return inicio === 'null' && fim === 'null' ? dia >= hoje : dia >= inicio && dia < fim;
      }),
    );
  });
}
