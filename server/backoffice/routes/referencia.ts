import { type Referencia, referencia } from '../fixtures/referencia';
import { json, notFound, type RouteContext } from '../standIn';

/**
 * Reference lists and membership rules: plain GETs without arguments. The import asks the
 * lower-case names, the sales pages some capitalised ones and the rules with or without the
 * leading "/"; all are the same lists.
 */
export function register({ standIn }: RouteContext): void {
  const dados: Referencia = referencia();

  const lista = (endpoints: string[], pick: (d: Referencia) => unknown[]) => {
    for (const endpoint of endpoints) {
      standIn.get('urlAppVendas', endpoint, (req) => (req.argsText === '' ? json(pick(dados)) : notFound()));
    }
  };

  lista(['retornaTipoVenda'], (d) => d.tiposVenda);
  lista(['retornaFilial'], (d) => d.filiais);
  lista(['retornaReligiao', 'RetornaReligiao'], (d) => d.religioes);
  lista(['retornaProfissao', 'RetornaProfissao'], (d) => d.profissoes);
  lista(['retornaEstadoCivil', 'RetornaEstadoCivil'], (d) => d.estadosCivis);
  lista(['RetornaServicosMirvo'], (d) => d.servicos);
  lista(['retornaParentesco', 'RetornaParentesco'], (d) => d.parentescos);
  lista(['retornaCobertura', 'RetornaCobertura'], (d) => d.coberturas);
  lista(['RetornaConvenioEmpresa'], (d) => d.conveniosEmpresa);
  lista(['/retornaCargosRegraAdesao/', 'retornaCargosRegraAdesao/'], (d) => d.cargosRegraAdesao);
  lista(['retornaTiposVendaRegraAdesao/', '/retornaTiposVendaRegraAdesao/'], (d) => d.tiposVendaRegraAdesao);
  lista(['/retornaFormasPagamentoAdesao/', 'retornaFormasPagamentoAdesao/'], (d) => d.formasPagamentoAdesao);
}
