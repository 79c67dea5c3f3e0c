import { CAMPOS_SOLICITACAO, PRIMEIRA_SOLICITACAO, STATUS_INICIAL } from '../fixtures/aditivo';
import { contratos } from '../fixtures/consulta';
import { json, type RouteContext } from '../standIn';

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
    if (!completo || !contrato(body.cdContrato)) return json(['-1']);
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

  standIn.get('urlAppVendas', 'RetornaStatusAditivos/', (req) =>
    json([solicitacoes.get(req.decodedArgs[0] ?? '')?.status ?? null]),
  );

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
