import { PRIMEIRO_CONTRATO, rejeicao, statusCPD } from '../fixtures/venda';
import { json, type RouteContext } from '../standIn';

const OK = () => json(['1']);

/**
 * Sale export and correction: every registration step answers success; exported sales
 * get consecutive contract numbers. Scripted replies cover the refusals.
 */
export function register({ standIn, app, testApi }: RouteContext): void {
  let proximoContrato = PRIMEIRO_CONTRATO;
  /** cdVendaApp → the live contracts registered for it (a late post adds a second one). */
  const contratos = new Map<string, string[]>();
  standIn.onReset(() => {
    proximoContrato = PRIMEIRO_CONTRATO;
    contratos.clear();
  });

  standIn.post('urlAppVendas', 'registraVenda101', (req) => {
    const body = req.body as Record<string, unknown> | undefined;
    const cdVendaApp = typeof body?.cdVendaApp === 'string' ? body.cdVendaApp : '';
    if (!cdVendaApp) return json(['-20']);
    const contrato = String(proximoContrato++);
    contratos.set(cdVendaApp, [...(contratos.get(cdVendaApp) ?? []), contrato]);
    return json([contrato]);
  });

  for (const endpoint of [
    'RegistraEnderecoVenda/',
    'RegistraServicoVenda/',
    'RegistraDependenteVenda371/',
    'RegistraCoberturaVendaNew/',
    'RegistraAdesaoNew/',
    'RegistraCPD/',
    'RegistraArquivoVenda/',
    'RegistraEnderecoVendaUpdate/',
    'UpdateVendaAPP451/',
    'excluiVenda2/',
  ]) {
    standIn.get('urlAppVendas', endpoint, OK);
  }

  standIn.get('urlAppVendas', 'excluiVenda/', (req) => {
    contratos.delete(req.decodedArgs[0] ?? '');
    return OK();
  });

  standIn.get('urlAppVendas', 'retornaStatusCPD/', (req) =>
    json(contratos.has(req.decodedArgs[0] ?? '') ? statusCPD() : {}),
  );
  standIn.get('urlAppVendas', 'retornaStatusCPD2/', () => json(statusCPD()));
  standIn.get('urlAppVendas', 'retornaRejeicoesCPD/', () => json([rejeicao()]));

  // Tests: the contracts the back office holds for a sale, as the undo left them.
  if (testApi) {
    app.get<{ Params: { cdVendaApp: string } }>('/__test/contratos/:cdVendaApp', async (request) => {
      return contratos.get(request.params.cdVendaApp) ?? [];
    });
  }
}
