import { PRIMEIRO_CONTRATO, rejeicao, statusCPD } from '../fixtures/venda';
import { json, type RouteContext } from '../standIn';

const OK = () => json(['1']);

/** The processing status every exported sale answers, unless the test API set its own. */
const statusPadrao = () => process.env.STANDIN_STATUS_CPD?.trim() || 'EM ANÁLISE';

/**
 * Sale export and correction: every registration step answers success; an exported sale gets
 * the paper contract's number typed on it, else the next of a series. Scripted replies cover
 * the refusals. The processing status is `STANDIN_STATUS_CPD` for every sale (the test API sets
 * one sale's), and a sale sent with a signature channel carries its signature status.
 */
export function register({ standIn, app, testApi }: RouteContext): void {
  let proximoContrato = PRIMEIRO_CONTRATO;
  /** cdVendaApp → the live contracts registered for it (a late post adds a second one). */
  const contratos = new Map<string, string[]>();
  /** cdVendaApp → it was sent with an electronic-signature channel. */
  const comAssinatura = new Set<string>();
  /** cdVendaApp → the status the test API gave it. */
  const statusDe = new Map<string, Record<string, unknown>>();
  standIn.onReset(() => {
    proximoContrato = PRIMEIRO_CONTRATO;
    contratos.clear();
    comAssinatura.clear();
    statusDe.clear();
  });

  standIn.post('urlAppVendas', 'registraVenda101', (req) => {
    const body = req.body as Record<string, unknown> | undefined;
    const cdVendaApp = typeof body?.cdVendaApp === 'string' ? body.cdVendaApp : '';
    if (!cdVendaApp) return json(['-20']);
    const digitado = typeof body?.cdContrato === 'string' ? body.cdContrato.trim() : '';
    const contrato = /^\d+$/.test(digitado) && Number(digitado) > 0 ? digitado : String(proximoContrato++);
    contratos.set(cdVendaApp, [...(contratos.get(cdVendaApp) ?? []), contrato]);
    const canal = String(body?.flAssinaturaEletronica ?? '0');
    if (canal !== '0' && canal !== '' && canal !== 'null') comAssinatura.add(cdVendaApp);
    return json([contrato]);
  });

  const statusDaVenda = (cdVendaApp: string) =>
    statusCPD({
      status: statusPadrao(),
      ...(comAssinatura.has(cdVendaApp) ? { statusAssinatura: 'Aguardando assinatura' } : {}),
      ...statusDe.get(cdVendaApp),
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

  standIn.get('urlAppVendas', 'retornaStatusCPD/', (req) => {
    const cdVendaApp = req.decodedArgs[0] ?? '';
    return json(contratos.has(cdVendaApp) ? statusDaVenda(cdVendaApp) : {});
  });
  standIn.get('urlAppVendas', 'retornaStatusCPD2/', (req) => json(statusDaVenda(req.decodedArgs[0] ?? '')));
  standIn.get('urlAppVendas', 'retornaRejeicoesCPD/', () => json([rejeicao()]));

  // Tests: the contracts the back office holds for a sale, as the undo left them; a sale's status.
  if (testApi) {
    app.put<{ Params: { cdVendaApp: string }; Body: Record<string, unknown> }>(
      '/__test/statusCPD/:cdVendaApp',
      async (request) => {
        statusDe.set(request.params.cdVendaApp, request.body ?? {});
        return { ok: true };
      },
    );
    app.get<{ Params: { cdVendaApp: string } }>('/__test/contratos/:cdVendaApp', async (request) => {
      return contratos.get(request.params.cdVendaApp) ?? [];
    });
  }
}
