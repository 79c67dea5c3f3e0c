import {
  CAMPOS_SOLICITACAO,
  PRIMEIRA_SOLICITACAO,
  STATUS_INICIAL,
  STATUS_PROCESSADOS,
  servicosAditivo,
} from '../fixtures/aditivo';
import { contratos } from '../fixtures/consulta';
import { json, notFound, type RouteContext } from '../standIn';

interface Solicitacao {
  cdContrato: string;
  status: string;
  pessoas: string[];
}

const contrato = (code: unknown) => contratos().find((c) => c.cdContrato === code);
const pessoaDoContrato = (code: string, idPessoa: string) =>
  contrato(code)?.pessoas.find((p) => String(p.idPessoa) === idPessoa);
const pessoaConhecida = (idPessoa: string) =>
  contratos().some((c) => c.pessoas.some((p) => String(p.idPessoa) === idPessoa));

const DATA_BD = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The members that must hold what the app sends: dates as year-month-day, counts as whole
 * numbers, no payment form as "null" (never "0"), the photo's address coded so that it carries
 * none of "?", "/", ":" and "&".
 */
function bemFormado(body: Record<string, unknown>): boolean {
  const campo = (k: string) => String(body[k]);
  return (
    DATA_BD.test(campo('dtAdesao')) &&
    DATA_BD.test(campo('dtCarencia')) &&
    /^\d+$/.test(campo('qdtDependentes')) &&
    /^(null|[1-9]\d*)$/.test(campo('idFormaPgtoAdesao')) &&
    !/[?/:&]/.test(campo('dsCaminho'))
  );
}

/**
 * Amendment requests: the request itself (numbered from a fixed first number), the people
 * registered on it, their corrections, its status, and the persons of a contract.
 */
export function register({ standIn }: RouteContext): void {
  let proxima = PRIMEIRA_SOLICITACAO;
  const solicitacoes = new Map<string, Solicitacao>();
  standIn.onReset(() => {
    proxima = PRIMEIRA_SOLICITACAO;
    solicitacoes.clear();
  });

  standIn.post('urlAppVendas', 'SolicitaAditivos435/', (req) => {
    const body = req.body as Record<string, unknown> | undefined;
    const completo =
      typeof body === 'object' &&
      body !== null &&
      CAMPOS_SOLICITACAO.every((k) => typeof body[k] === 'string' && body[k] !== '');
    if (!completo || !bemFormado(body) || !contrato(body.cdContrato)) return json(['-1']);
    const numero = String(proxima++);
    solicitacoes.set(numero, { cdContrato: String(body.cdContrato), status: STATUS_INICIAL, pessoas: [] });
    return json(['1', numero]);
  });

  standIn.post('urlAppVendas', 'registraDependenteAditivo/', (req) => {
    const [numero, idPessoa] = req.decodedArgs;
    const s = solicitacoes.get(numero ?? '');
    if (req.args.length !== 2 || !s || !pessoaDoContrato(s.cdContrato, idPessoa)) return json(['-1']);
    s.pessoas.push(idPessoa);
    return json(['1']);
  });

  standIn.post('urlAppVendas', 'AtualizaDependenteAditivo/', (req) => {
    const [idPessoa, cpf, nascimento] = req.decodedArgs;
    const valido =
      req.args.length === 3 && /^[\d.-]{11,14}$/.test(cpf) && /^\d{4}-\d{1,2}-\d{1,2}$/.test(nascimento);
    return json(valido && pessoaConhecida(idPessoa) ? ['1'] : ['-1']);
  });

  standIn.get('urlAppVendas', 'RetornaStatusAditivos/', (req) => {
    const numero = req.decodedArgs[0] ?? '';
    return json([solicitacoes.get(numero)?.status ?? STATUS_PROCESSADOS[numero] ?? null]);
  });

  standIn.get('urlAppVendas', 'RetornaListaAditivos', (req) =>
    req.argsText === '' ? json(servicosAditivo()) : notFound(),
  );

  // The persons of a contract as the amendment form lists them; the back office sends no date
  // of death for a living person (null), and an unknown contract has nobody.
  standIn.get('urlAppVendas', 'VendaJazigo/RetornaClienteAssociado/', (req) => {
    if (req.args.length !== 1) return json([]);
    return json(
      (contrato(req.decodedArgs[0])?.pessoas ?? []).map((p) => ({
        idPessoa: p.idPessoa,
        nmPessoa: p.nmPessoa,
        cdCPF: p.cdCPF,
        dtNascimento: p.dtNascimento,
        dtFalecimento: p.dtFalecimento === '' ? null : p.dtFalecimento,
      })),
    );
  });

  standIn.get('urlAppVendas', 'consultaDependentes/', (req) => {
    const c = contrato(req.decodedArgs[0]);
    return json(
      (c?.pessoas ?? []).map((p) => ({
        cdContrato: c?.cdContrato,
        idPessoa: p.idPessoa,
        cdCPF: p.cdCPF,
        cdTelefones: p.cdTelefones,
        dsEmail: p.dsEmail,
        dtNascimento: p.dtNascimento,
        nmDependente: p.nmPessoa,
        dtFalecimento: p.dtFalecimento,
      })),
    );
  });
}
