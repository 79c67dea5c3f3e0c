// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  abrirConsulta,
  alerta,
  boleto,
  buscarFaturas,
  consultaSobStandIn,
  digitar,
  fatura,
  linha,
  toque,
} from '@/testing/consultaApoio';

const t = consultaSobStandIn();
afterEach(cleanup);

const ERRO_SERVIDOR = 'Erro ao tentar se comunicar com o servidor!';
/**
 * `queryByText` gives null when nothing matches but throws on several matches, so `texto` suits
 * only texts that appear at most once.
 */
const texto = (s: string) => screen.queryByText(s) !== null;
const botao = (s: string) => screen.queryByRole('button', { name: s }) !== null;

describe('the look-up roads', () => {
  it('by contract: boletos, summary and invoices in turn, then the card and the rows', async () => {
    const p = await abrirConsulta();
    await buscarFaturas('0104512');
    // Each request starts once the one before has answered, so the list can be compared in order.
    expect(t.pedidos()).toEqual([
      'POST retornaBoleto/0104512',
      'POST consultaDadosFaturas/0104512',
      'POST RetornaFaturas/0104512',
    ]);
    expect(linha('• TITULAR: ').valor).toBe('Maria Aparecida Souza');
    expect(linha('• PRIMEIRA VENCIDA: ')).toEqual({ valor: '10/2026', cor: 'vermelho' });
    expect(linha('• QUANTIDADE VENCIDAS: ')).toEqual({ valor: '2', cor: 'vermelho' });
    expect(linha('• VALOR DA DÍVIDA: R$ ')).toEqual({ valor: '179.80', cor: 'vermelho' });
    expect(screen.getAllByText(/^Referência: /).map((e) => e.textContent)).toEqual([
      'Referência: 10/2026',
      'Referência: 11/2026',
      'Referência: 12/2026',
    ]);
    // Due date and value alternate row by row, so the first two entries belong to the first
    // boleto. Its value keeps the decimal comma, unlike the debt above, which is a computed sum
    // written with a point.
    expect(
      screen
        .getAllByText(/^(Vencimento|Valor): /)
        .map((e) => e.textContent)
        .slice(0, 2),
    ).toEqual(['Vencimento: 10/10/2026', 'Valor: R$ 89,90']);
    expect(['BOLETOS:', 'Enviar boletos', 'Link para pagamentos'].every((s) => texto(s))).toBe(true);
    p.unmount();
  });

  it('by CPF: only eleven characters look invoices up; "Consulta" and the card buttons keep the look-up CPF', async () => {
    const p = await abrirConsulta();
    toque('CPF');
    // With its punctuation this CPF has 14 characters, so the invoice look-up refuses it before
    // sending a request. "Consulta" has no such check and sends the text as typed.
    digitar('CPF', '123.456.789-09');
    toque('Faturas/Boletos');
    await alerta('Erro ao digitar CPF! verifique o CPF e tente novamente.');
    expect(t.pedidos()).toEqual([]);

    toque('Consulta');
    await screen.findByText('Ver histórico de cobrança');
    expect(t.pedidos()).toEqual(['POST consultaStatusContrato/123.456.789-09,null']);
    expect(linha('• STATUS: ').valor).toBe('ATIVO');

    // The bare digits make eleven characters and pass. On this road the summary is asked for
    // first, because it names the contract that the boletos and the invoices are then fetched by.
    digitar('CPF', '12345678909');
    await buscarFaturas_cpf();
    expect(t.pedidos().slice(1)).toEqual([
      'POST consultaDadosFaturasCPF/12345678909',
      'POST retornaBoleto/0104512',
      'POST RetornaFaturas/0104512',
    ]);

    // A CPF typed after the look-up changes nothing of what the card acts on.
    digitar('CPF', '52998224725');
    toque('Listar dependentes');
    await screen.findByText('Dependentes:');
    // Four requests came before: one status and three of the look-up. The dependants need a
    // contract, so the summary is asked for again, with the CPF of the look-up and not the one
    // typed since.
    expect(t.pedidos().slice(4)).toEqual([
      'POST consultaDadosFaturasCPF/12345678909',
      'GET consultaDependentes/0104512',
    ]);
    expect(screen.getByText('CONTRATO Nº. 0104512')).toBeTruthy();
    p.unmount();
  });

  it('dependants: one run per tap while it runs; a CPF whose summary names no contract sends nothing more', async () => {
    const p = await abrirConsulta();
    toque('CPF');
    digitar('CPF', '12345678909');
    await buscarFaturas_cpf();
    // The 200 ms keep the first run going while the second tap arrives.
    t.standIn.script('consultaDadosFaturasCPF/', [{ json: {}, delayMs: 200 }]);
    toque('Listar dependentes');
    toque('Listar dependentes');
    await waitFor(() => expect(t.pedidos()).toHaveLength(4));
    // Waits well past the 200 ms, so the summary has been answered by the next check. The count
    // staying at four, three of the look-up plus this summary, rules out both a second run and a
    // request for dependants.
    await new Promise((r) => setTimeout(r, 400));
    expect(t.pedidos()).toHaveLength(4);
    expect(p.pilha()).toEqual(['fundo-teste', 'enviar-faturas-page']);

    // The summary is answered normally this time and the step after it fails, so the alert must
    // come up and no dependants page may open. That the tap works at all shows the earlier run was
    // released.
    t.standIn.script('consultaDependentes/', [{ drop: true }]);
    toque('Listar dependentes');
    await alerta(ERRO_SERVIDOR);
    expect(p.pilha()).toEqual(['fundo-teste', 'enviar-faturas-page']);
    p.unmount();
  });
});

/**
 * Expects the CPF to be typed already. It waits for the heading, so it suits only look-ups that
 * end with boletos on show. As a function declaration it is hoisted, which lets the tests above
 * call it.
 */
async function buscarFaturas_cpf(): Promise<void> {
  toque('Faturas/Boletos');
  await screen.findByText('BOLETOS:');
}

describe('the billing card and the result region', () => {
  // Scripts the answers of one look-up by contract. Without `boletos` a single one comes back, and
  // without `resumo` the summary is left unscripted, so a test names only what it is about. It
  // must run before the look-up it prepares.
  const roteiro = (faturas: object[], boletos: object[] = [boleto(101, '10/2026')], resumo?: object) => {
    t.standIn.script('retornaBoleto/', [{ json: boletos }]);
    if (resumo) t.standIn.script('consultaDadosFaturas/', [{ json: resumo }]);
    t.standIn.script('RetornaFaturas/', [{ json: faturas }]);
  };

  it('sums the overdue invoices; one still to come counts for nothing', async () => {
    const p = await abrirConsulta();
    // On the test's date, 05/12/2026, the first two are overdue and give 50,25 + 49,75 = 100,00;
    // the third is due in January 2027 and stays out.
    roteiro([fatura('10/10/2026', '50,25'), fatura('10/11/2026', '49,75'), fatura('10/01/2027', '60,00')]);
    await buscarFaturas('0104512');
    expect(linha('• VALOR DA DÍVIDA: R$ ')).toEqual({ valor: '100.00', cor: 'vermelho' });
    p.unmount();
  });

  it.each([
    [
      'due today, before 23:59:00',
      [23, 59, 0, 0],
      [fatura('05/12/2026', '12,30')],
      { valor: '0', cor: 'verde' },
    ],
    [
      'due today, after 23:59:00',
      [23, 59, 0, 1],
      [fatura('05/12/2026', '12,30')],
      { valor: '12.30', cor: 'vermelho' },
    ],
    [
      'overdue summing to zero',
      [10, 0, 0, 0],
      [fatura('10/10/2026', '0,00')],
      { valor: '0.00', cor: 'vermelho' },
    ],
  ] as const)('%s gives the debt %j', async (_caso, [h, m, s, ms], faturas, divida) => {
    // Months count from 0 in `Date`, so 11 is December and the clock stands on the due date of the
    // first two cases. An invoice due today is still in time at 23:59:00.000 and overdue one
    // millisecond later, when the debt goes from '0' to '12.30'.
    vi.setSystemTime(new Date(2026, 11, 5, h, m, s, ms));
    const p = await abrirConsulta();
    // The summary reports nothing overdue in all three cases, yet the debt may be red: it is
    // reckoned from the invoices and not taken from the summary. The copy of `faturas` is needed
    // because `as const` makes the list read-only.
    roteiro([...faturas], undefined, { cdRefPrimeiraVencida: '', qtVencidas: '0', cdCPF: '1' });
    await buscarFaturas('0104512');
    expect(linha('• VALOR DA DÍVIDA: R$ ')).toEqual(divida);
    expect(linha('• PRIMEIRA VENCIDA: ')).toEqual({ valor: 'Nenhuma', cor: 'verde' });
    expect(linha('• QUANTIDADE VENCIDAS: ')).toEqual({ valor: '0', cor: 'verde' });
    p.unmount();
  });

  it.each([
    ['the last invoice recurring', ['0', '7'], true],
    ['an earlier invoice recurring, the last not', ['7', '0'], false],
  ])('%s: recurrence %s', async (_caso, ids, recorrencia) => {
    const p = await abrirConsulta();
    // Makes one invoice for each id, in the given order. Only the last one decides: '0' then '7'
    // is recurring, '7' then '0' is not. The billing card shows either way, while the rows, their
    // heading and both buttons go when recurrence is active.
    roteiro(ids.map((id) => fatura('10/01/2027', '10,00', id)));
    await buscarFaturas('0104512');
    expect(linha('• TITULAR: ').valor).toBe('Maria Aparecida Souza');
    expect(texto('Contrato com recorrência ativa')).toBe(recorrencia);
    for (const s of ['BOLETOS:', 'Referência: 10/2026']) expect(texto(s)).toBe(!recorrencia);
    for (const s of ['Enviar boletos', 'Link para pagamentos']) expect(botao(s)).toBe(!recorrencia);
    p.unmount();
  });

  it('boletos without invoices: only the rows and "Enviar boletos"', async () => {
    const p = await abrirConsulta();
    // No invoice comes back, only the default boleto, which is enough for its row and for "Enviar
    // boletos".
    roteiro([]);
    await buscarFaturas('0104512');
    expect(texto('Referência: 10/2026')).toBe(true);
    expect(botao('Enviar boletos')).toBe(true);
    expect(texto('• TITULAR: ') || texto('BOLETOS:') || botao('Link para pagamentos')).toBe(false);
    p.unmount();
  });

  it('says what the look-up came to: asking, none found, and a "Consulta" over the rows', async () => {
    const p = await abrirConsulta();
    // The delay keeps the look-up open long enough for "Consultando..." to be seen; the longer
    // timeout further down allows for it.
    t.standIn.script('retornaBoleto/', [{ json: [], delayMs: 300, passThrough: true }]);
    digitar('Contrato', '0098001');
    toque('Faturas/Boletos');
    await screen.findByText('Consultando...');
    await screen.findByText('Nenhum boleto encontrado!', {}, { timeout: 3000 });

    await buscarFaturas('0104512');
    // A status look-up over a finished invoice look-up takes the boleto rows away and leaves
    // "Enviar boletos" in place, but not the payment link.
    toque('Consulta');
    await screen.findByText('Ver histórico de cobrança');
    expect(texto('Referência: 10/2026') || texto('• QUANTIDADE VENCIDAS: ')).toBe(false);
    expect(botao('Enviar boletos')).toBe(true);
    expect(botao('Link para pagamentos')).toBe(false);
    p.unmount();
  });
});

describe('what a look-up leaves behind', () => {
  it('an empty summary after another contract leaves none of its e-mail, CPF or card texts', async () => {
    const p = await abrirConsulta();
    await buscarFaturas('0104512');
    // The first contract has filled the card, the CPF and the e-mail. This summary brings no
    // values to overwrite them, so they go only if the new look-up clears them.
    t.standIn.script('consultaDadosFaturas/', [{ json: {} }]);
    await buscarFaturas('0104514');
    expect(linha('• SERVIÇO: ').valor).toBe('');
    expect(linha('• ÚLTIMA PAGA: ').valor).toBe('');
    expect(screen.queryByText(/null/)).toBeNull();
    toque('Link para pagamentos');
    toque('Copiar link');
    await alerta('Link copiado para a área de transferência');
    // Nothing may stand between "CPF=" and "&Contrato": a CPF there would belong to the contract
    // looked up before.
    expect(t.clip.texto()).toMatch(/BuscaBoleto\.aspx\?CPF=&Contrato=0104514&Usuario=7$/);
    toque('Link para pagamentos');
    toque('Enviar por e-mail');
    // Being asked for an address shows that the e-mail of the earlier contract is gone.
    await screen.findByText('Digite o email');
    p.unmount();
  });

  it('overlapping look-ups: only the latest one shows its boletos', async () => {
    const p = await abrirConsulta();
    // Holds back the first look-up so that the second, for 0104514, overtakes it. The overtaken
    // one still sends its remaining requests, which makes 3 + 3 = 6, but its answers must not
    // reach the screen.
    t.standIn.script('retornaBoleto/', [{ delayMs: 300, passThrough: true }]);
    digitar('Contrato', '0104512');
    toque('Faturas/Boletos');
    await buscarFaturas('0104514');
    await waitFor(() => expect(t.pedidos()).toHaveLength(6), { timeout: 3000 });
    // Six requests sent does not yet mean six answers handled; the pause lets the last one arrive
    // before the rows are read.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getAllByText(/^Referência: /).map((e) => e.textContent)).toEqual(['Referência: 12/2026']);
    expect(linha('• TITULAR: ').valor).toBe('Francisca Oliveira Rocha');
    p.unmount();
  });

  it('a CPF refused while a look-up runs sends nothing and lets that look-up end', async () => {
    const p = await abrirConsulta();
    t.standIn.script('retornaBoleto/', [{ delayMs: 300, passThrough: true }]);
    digitar('Contrato', '0104512');
    toque('Faturas/Boletos');
    await screen.findByText('Consultando...');
    toque('CPF');
    digitar('CPF', '123.456.789-09');
    // The refusal must not count as a newer look-up. If it did, the answer of the running one
    // would be dropped as outdated and "Consultando..." would never go away.
    toque('Faturas/Boletos');
    await alerta('Erro ao digitar CPF! verifique o CPF e tente novamente.');
    await screen.findByText('BOLETOS:', {}, { timeout: 3000 });
    expect(texto('Consultando...')).toBe(false);
    expect(t.pedidos()).toHaveLength(3);
    p.unmount();
  });

  it('a later "Faturas/Boletos" drops the answer of an earlier "Consulta"', async () => {
    const p = await abrirConsulta();
    digitar('Contrato', '0104512');
    // Delays the status answer so that it arrives after the invoice look-up has finished. The two
    // buttons share one order, in which the later tap wins even over a look-up of the other kind.
    t.standIn.script('consultaStatusContrato/', [{ delayMs: 300, passThrough: true }]);
    toque('Consulta');
    await buscarFaturas('0104512');
    await waitFor(() => expect(t.pedidos()).toHaveLength(4));
    // Longer than the 300 ms delay, so the late status answer has come in before the test checks
    // that it changed nothing.
    await new Promise((r) => setTimeout(r, 400));
    expect(texto('Ver histórico de cobrança')).toBe(false);
    expect(texto('BOLETOS:')).toBe(true);
    p.unmount();
  });

  // The cases strike the first or the last request of the look-up, and each breaks at a different
  // point: the connection, the JSON, the shape of the list, and a date such as 31/02/2026 that no
  // calendar has. All must end in the same alert.
  it.each([
    ['no network', 'retornaBoleto/', { drop: true }],
    ['a reply that is no JSON', 'RetornaFaturas/', { text: '<html>erro</html>', contentType: 'text/html' }],
    ['a list of the wrong shape', 'retornaBoleto/', { json: { idFatura: 1 } }],
    ['a due date that is no day', 'RetornaFaturas/', { json: [fatura('31/02/2026', '10,00')] }],
  ])('%s shows the alert and leaves the page usable', async (_caso, endpoint, reply) => {
    const p = await abrirConsulta();
    t.standIn.script(endpoint, [reply]);
    await buscarFaturas('0104512');
    await alerta(ERRO_SERVIDOR);
    // After a failure the page falls back to the text for no boletos; only the alert tells the two
    // apart.
    expect(texto('Nenhum boleto encontrado!')).toBe(true);
    // The scripted reply served once, so the same look-up now goes through, which shows that the
    // failure left nothing blocked.
    await buscarFaturas('0104512');
    expect(texto('BOLETOS:')).toBe(true);
    p.unmount();
  });

  it('a failed "Consulta" shows the alert and changes nothing', async () => {
    const p = await abrirConsulta();
    // A number where text is expected makes reading the record fail. Nothing is stored, so the
    // page still shows the invitation it had before the tap.
    t.standIn.script('consultaStatusContrato/', [{ json: { nmTitular: 5 } }]);
    digitar('Contrato', '0104512');
    toque('Consulta');
    await alerta(ERRO_SERVIDOR);
    expect(texto('Faça uma consulta!')).toBe(true);
    p.unmount();
  });

  it('a new visit empties the contract field and keeps the CPF', async () => {
    let p = await abrirConsulta();
    digitar('Contrato', '0104512');
    toque('CPF');
    digitar('CPF', '12345678909');
    // Unmounting discards the component's own state, so whatever the second visit still shows was
    // kept outside it. The CPF is kept that way; the contract is emptied on the new visit.
    p.unmount();
    cleanup();
    p = await abrirConsulta();
    expect((screen.getByLabelText('Contrato') as HTMLInputElement).value).toBe('');
    toque('CPF');
    expect((screen.getByLabelText('CPF') as HTMLInputElement).value).toBe('12345678909');
    p.unmount();
  });
});
