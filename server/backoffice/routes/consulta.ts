/*
 * Answers contract look-ups from fixtures: a handler resolves a contract by its code or by the
 * holder's CPF and then shapes the reply from it. The code here never writes to the fixtures; a
 * phone change is kept in a separate map laid over them, which a reset empties. A contract that is
 * not found still gets a normal JSON reply, in the empty form of that endpoint.
 */
import { type ContratoFixture, contratoPorCodigo, contratos, type FaturaFixture } from '../fixtures/consulta';
import { json, type RouteContext } from '../standIn';

const digits = (text: string) => text.replace(/\D/g, '');

/** The billing summary of a contract (the look-up's and the agreement search's overdue check). */
export function resumo(c: ContratoFixture): Record<string, string> {
  // Filtering keeps the fixture's order, so the first and last overdue references are right only
  // if faturas runs from oldest to newest. With two overdue invoices qtVencidas is "2" and both
  // references are filled; with none it is "0" and both are empty texts.
  const vencidas = c.faturas.filter((f) => f.vencida);
  return {
    cdContrato: c.cdContrato,
    cdRefPrimeiraVencida: vencidas[0]?.cdReferencia ?? '',
    cdRefUltimaPaga: c.cdRefUltimaPaga,
    cdRefUltimaVencida: vencidas.at(-1)?.cdReferencia ?? '',
    dsServicos: c.dsServicos,
    qtVencidas: String(vencidas.length),
    cdCPF: c.cdCPF,
    cdTelefones: c.contato.cdTelefones,
    dsEmail: c.dsEmail,
  };
}

/** A bill: the invoice id travels as a number, as the service sends it. */
function boleto(f: FaturaFixture): Record<string, unknown> {
  return {
    idFatura: f.idFatura,
    cdCodBarras: f.cdCodBarras,
    vlDocumento: f.vlFatura,
    vlFatura: f.vlFatura,
    dtVencimento: f.dtVencimento,
    cdReferencia: f.cdReferencia,
    pagar: f.vencida,
  };
}

/**
 * The invoice id is turned into text here, unlike in boleto, where it stays a number.
 */
function fatura(c: ContratoFixture, f: FaturaFixture): Record<string, string> {
  return {
    nmTitular: c.nmTitular,
    idFatura: String(f.idFatura),
    vlFatura: f.vlFatura,
    cdReferencia: f.cdReferencia,
    dtVencimento: f.dtVencimento,
    idRecorrencia: f.idRecorrencia,
    idDebito: f.idDebito,
  };
}

/**
 * Contract look-ups: status, billing summary, boletos, invoices, the holder's phone and its
 * update, and the referral checks. Unknown contracts get the service's empty answers.
 */
export function register({ standIn }: RouteContext): void {
  /** Phones changed through updateTelefoneTitular, by contract. */
  const telefones = new Map<string, ContratoFixture['contato']>();
  standIn.onReset(() => telefones.clear());

  const porContrato = (code: string | undefined) => contratoPorCodigo(code);
  // Only the argument is reduced to digits, so a fixture's cdCPF must hold digits alone to be
  // found. The first match wins when several contracts share a CPF.
  const porCpf = (cpf: string | undefined) => contratos().find((c) => c.cdCPF === digits(cpf ?? ''));
  // A changed phone hides the fixture's one until the next reset.
  const contato = (c: ContratoFixture) => telefones.get(c.cdContrato) ?? c.contato;

  standIn.post('urlAppVendas', 'consultaStatusContrato/', (req) => {
    const [cpf, code] = req.decodedArgs;
    // The caller sends "null" for the part it leaves out: "null,104515" looks up by code, while a
    // CPF followed by "null" looks up by holder. When both are given, the code wins.
    const c = code && code !== 'null' ? porContrato(code) : porCpf(cpf);
    if (!c) return json({ cdCPF: null, cdContrato: null, dsServicos: null, nmTitular: null, nmStatus: null });
    return json({
      cdCPF: c.cdCPF,
      cdContrato: c.cdContrato,
      dsServicos: c.dsServicos,
      nmTitular: c.nmTitular,
      nmStatus: c.nmStatus,
    });
  });

  standIn.post('urlAppVendas', 'retornaBoleto/', (req) => {
    const c = porContrato(req.decodedArgs[0]);
    return json(c ? c.faturas.filter((f) => f.cdCodBarras !== '').map(boleto) : []);
  });

  standIn.post('urlAppVendas', 'consultaDadosFaturas/', (req) => {
    const c = porContrato(req.decodedArgs[0]);
    return json(c ? resumo(c) : {});
  });

  standIn.post('urlAppVendas', 'consultaDadosFaturasCPF/', (req) => {
    const c = porCpf(req.decodedArgs[0]);
    return json(c ? resumo(c) : {});
  });

  standIn.post('urlAppVendas', 'RetornaFaturas/', (req) => {
    const c = porContrato(req.decodedArgs[0]);
    return json(c ? c.faturas.map((f) => fatura(c, f)) : []);
  });

  standIn.get('urlAppVendas', 'getTelefoneTitular/', (req) => {
    const c = porContrato(req.decodedArgs[0]);
    return json(c ? contato(c) : { idPessoa: null, cdTelefones: null, cdFoneSMS: null });
  });

  standIn.post('urlAppVendas', 'updateTelefoneTitular/', (req) => {
    if (req.args.length !== 4) return json(['0']);
    const [code, telefone, flWhatsapp, idUsuario] = req.decodedArgs;
    const c = porContrato(code);
    const valido = /^[\d-]{8,}$/.test(telefone) && ['0', '1'].includes(flWhatsapp) && /^\d+$/.test(idUsuario);
    if (!c || !valido) return json(['0']);
    const numero = digits(telefone);
    // Stored under the fixture's code, not the one sent, so different spellings that find the same
    // contract share one entry. With "3333-4444" and flag "1" both numbers become 33334444; with
    // "0" the SMS number stays what it was, including one set by an earlier update.
    telefones.set(c.cdContrato, {
      idPessoa: c.contato.idPessoa,
      cdTelefones: numero,
      cdFoneSMS: flWhatsapp === '1' ? numero : contato(c).cdFoneSMS,
    });
    return json(['1']);
  });

  // An unknown contract gives null, which the caller can tell from the 0 of an inactive one.
  standIn.get('urlAppVendas', 'consultaContratoAtivo/', (req) =>
    json(porContrato(req.decodedArgs[0])?.ativo ?? null),
  );

  // An unknown contract answers 0, the same as a holder who is no employee.
  standIn.post('urlAppVendas', 'consultaContratoIsFuncionario/', (req) =>
    json(porContrato(req.decodedArgs[0])?.funcionario ? 1 : 0),
  );
}
