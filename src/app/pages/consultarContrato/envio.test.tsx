// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { settings } from '@/config/settings';
import { setClipboard } from '@/platform/clipboard';
import {
  abrirConsulta,
  alerta,
  boleto,
  buscarFaturas,
  consultaSobStandIn,
  digitar,
  digitarMascarado,
  toque,
} from '@/testing/consultaApoio';

const t = consultaSobStandIn();
const aberturas: string[] = [];
/**
 * What the replaced `window.open` returns: an object stands for a window that opened, null for one
 * the browser blocked. It is read at each call, so a test can switch it midway.
 */
let janela: object | null = {};
beforeEach(() => {
  aberturas.length = 0;
  janela = {};
  // Records the address instead of opening a window, so WhatsApp links can be compared as whole
  // texts.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    aberturas.push(String(url));
    return janela as Window | null;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so the host is read from the settings when a test asks for
 * it, not when the module loads.
 */
const HOST = () => new URL(settings.backOfficeOrigin).host;
const NENHUM = 'Nenhum boleto selecionado!';
const dialogo = (titulo: string) => screen.queryByText(titulo) !== null;
const marcar = (referencia: string) =>
  fireEvent.click(screen.getByRole('checkbox', { name: `Pagar ${referencia}` }));

/** The contract with boletos 101, 102 and 103, its summary e-mail as given. */
async function comBoletos(dsEmail?: string) {
  // Three boletos let a test tick the outer two and prove that the middle one is left out.
  t.standIn.script('retornaBoleto/', [
    { json: [boleto(101, '10/2026'), boleto(102, '11/2026'), boleto(103, '12/2026')] },
  ]);
  if (dsEmail !== undefined) {
    t.standIn.script('consultaDadosFaturas/', [
      { json: { cdContrato: '0104512', cdCPF: '12345678909', dsEmail, cdRefPrimeiraVencida: '' } },
    ]);
  }
  const p = await abrirConsulta();
  await buscarFaturas('0104512');
  return p;
}

describe('the boleto ways', () => {
  // With nothing ticked the copy stops before it closes the choice, so the test has to dismiss the
  // dialog through its backdrop before ticking.
  it('copy: the ticked ids joined by "@", "Sucesso!" once on the clipboard; none ticked keeps the choice', async () => {
    const p = await comBoletos();
    toque('Enviar boletos');
    expect(dialogo('Escolha a opção para envio do boleto para pagamento!')).toBe(true);
    toque('Copiar link');
    await alerta(NENHUM);
    expect(dialogo('Boleto para Pagamento')).toBe(true);
    fireEvent.click(document.querySelector('.mirvo-dialogo-fundo') as Element);

    marcar('10/2026');
    marcar('12/2026');
    toque('Enviar boletos');
    toque('Copiar link');
    await alerta('Link copiado para a área de transferência');
    // Boletos 101 and 103 are ticked and 102 is not, hence "101@103" in list order.
    expect(t.clip.texto()).toBe(`http://www.${HOST()}/adm/Boletos.aspx?faturas=101@103`);
    expect(dialogo('Boleto para Pagamento')).toBe(false);

    // A rejected write must end in the error message, although the link itself was built without
    // trouble.
    t.clip.falhar(true);
    toque('Enviar boletos');
    toque('Copiar link');
    await alerta('Erro ao copiar o link!');
    p.unmount();
  });

  // The ticks are checked when the link is built, which for WhatsApp happens at "Enviar" and not
  // when the way is chosen. The number dialog therefore opens first, and no window opens on the
  // failed attempt.
  it('WhatsApp asks the number first, then says none is ticked; the number dialog stays until "Cancelar"', async () => {
    const p = await comBoletos();
    toque('Enviar boletos');
    toque('Enviar por WhatsApp');
    await screen.findByText('Digite o número do WhatsApp');
    toque('Enviar');
    await alerta(NENHUM);
    expect(aberturas).toEqual([]);

    marcar('11/2026');
    digitarMascarado('(88) 9 8888-8888', '(85) 9 8888-0000');
    toque('Enviar');
    await alerta('Link enviado para o contato do Titular!');
    // The typed number is reduced to its digits with 55 in front: "(85) 9 8888-0000" becomes
    // 5585988880000.
    expect(aberturas).toEqual([
      `https://api.whatsapp.com/send/?phone=5585988880000&text=http://www.${HOST()}/adm/Boletos.aspx?faturas=102`,
    ]);
    expect(dialogo('Digite o número do WhatsApp')).toBe(true);
    toque('Cancelar');
    expect(dialogo('Digite o número do WhatsApp')).toBe(false);
    p.unmount();
  });

  // Unlike copying, the e-mail way closes the choice before it looks at the ticks, so the test
  // opens the choice again for the second attempt.
  it('e-mail goes to the summary address without asking, and says none is ticked', async () => {
    const p = await comBoletos();
    toque('Enviar boletos');
    toque('Enviar por e-mail');
    await alerta(NENHUM);
    expect(dialogo('Digite o email')).toBe(false);
    marcar('10/2026');
    toque('Enviar boletos');
    toque('Enviar por e-mail');
    await alerta('Link enviado para o contato do Titular!');
    // The delivered address is parsed as a URL: its path is the recipient, its query the subject
    // and body. Parsing undoes the escaping, so the link is compared as the reader of the mail
    // sees it.
    const mail = new URL(t.lancador.atual.entregues()[0]);
    expect(decodeURIComponent(mail.pathname)).toBe('maria.souza@example.com');
    expect(mail.searchParams.get('subject')).toBe('Link para Pagamento');
    expect(mail.searchParams.get('body')).toBe(`http://www.${HOST()}/adm/Boletos.aspx?faturas=101`);
    p.unmount();
  });
});

describe('the payment link ways', () => {
  it('the clipboard and the e-mail carry the same link with "&"; WhatsApp carries "%26"', async () => {
    const p = await comBoletos();
    // What the link names is the last look-up's, not what the field holds now.
    digitar('Contrato', '0999999');
    toque('Link para pagamentos');
    expect(dialogo('Escolha a opção para envio do link de pagamento!')).toBe(true);
    toque('Copiar link');
    await alerta('Link copiado para a área de transferência');
    // The contract is still 0104512 although the field now holds 0999999, and the CPF comes from
    // the summary.
    const link = `https://${HOST()}/Pagamentos/BuscaBoleto.aspx?CPF=12345678909&Contrato=0104512&Usuario=7`;
    expect(t.clip.texto()).toBe(link);

    toque('Link para pagamentos');
    toque('Enviar por e-mail');
    await alerta('Link enviado para o contato do Titular!');
    expect(new URL(t.lancador.atual.entregues()[0]).searchParams.get('body')).toBe(link);

    toque('Link para pagamentos');
    toque('Enviar por WhatsApp');
    digitarMascarado('(88) 9 8888-8888', '(85) 9 8888-0000');
    toque('Enviar');
    await alerta('Link enviado para o contato do Titular!');
    // A bare "&" inside the link would end WhatsApp's own `text` parameter and cut the link after
    // the CPF, so the two separators must arrive as "%26".
    expect(aberturas).toEqual([
      `https://api.whatsapp.com/send/?phone=5585988880000&text=${link.replace('&Contrato', '%26Contrato').replace('&Usuario', '%26Usuario')}`,
    ]);
    // The number dialog is still open with its number, so a second tap on "Enviar" is enough to
    // try the blocked window.
    janela = null;
    toque('Enviar');
    await alerta('Erro ao tentar enviar o link para o contato do Titular!');
    p.unmount();
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])(
    'an %s summary e-mail asks for an address once; the dialog stays until "Cancelar"',
    async (_caso, dsEmail) => {
      // The absent case starts with an empty e-mail too, because leaving the argument out would
      // bring in the default summary and its address.
      const p = await comBoletos(dsEmail ?? '');
      if (dsEmail === undefined) {
        // The same look-up again, with a summary that has no e-mail key at all.
        t.standIn.script('consultaDadosFaturas/', [
          { json: { cdContrato: '0104512', cdCPF: '12345678909' } },
        ]);
        // A new look-up clears the previous summary before the answer arrives, so the missing key
        // really leaves the e-mail undefined.
        await buscarFaturas('0104512');
      }
      toque('Link para pagamentos');
      toque('Enviar por e-mail');
      await screen.findByText('Digite o email');
      digitar('E-mail', 'cobranca@exemplo.com');
      toque('Enviar');
      await alerta('Link enviado para o contato do Titular!');
      expect(dialogo('Digite o email')).toBe(true);
      toque('Cancelar');
      // The second send finds the typed address in the page state and skips the question; the two
      // deliveries below must go to the same recipient.
      toque('Link para pagamentos');
      toque('Enviar por e-mail');
      await alerta('Link enviado para o contato do Titular!');
      expect(dialogo('Digite o email')).toBe(false);
      const enderecos = t.lancador.atual.entregues().map((u) => decodeURIComponent(new URL(u).pathname));
      expect(enderecos).toEqual(['cobranca@exemplo.com', 'cobranca@exemplo.com']);
      p.unmount();
    },
  );

  it('"Sucesso!" waits for the clipboard, and the link names the user signed in at the tap', async () => {
    const p = await comBoletos();
    // The user changes after the page has opened. The link reads the session when it is built, so
    // it must carry 9 and not the 7 of the other tests.
    await gravarSessao({ idUsuario: 9 });
    let escrever: () => void = () => {};
    // This write stays pending until the test calls `escrever`, which makes the time between the
    // tap and the finished copy observable.
    setClipboard({ escrever: () => new Promise<void>((r) => (escrever = r)) });
    toque('Link para pagamentos');
    toque('Copiar link');
    // Gives a success message shown too early the time to appear; checking at once would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByText('Link copiado para a área de transferência')).toBeNull();
    escrever();
    await alerta('Link copiado para a área de transferência');
    // The recording clipboard comes back so that the text of the next copy can be read.
    setClipboard(t.clip);
    toque('Link para pagamentos');
    toque('Copiar link');
    await alerta('Link copiado para a área de transferência');
    expect(t.clip.texto()).toMatch(/&Contrato=0104512&Usuario=9$/);
    p.unmount();
  });

  // A failed delivery must end with the error alone: the send returns before it reaches the
  // success message, and nothing counts as delivered.
  it('a composer that fails says so', async () => {
    const p = await comBoletos();
    t.lancador.atual.falhar(true);
    toque('Link para pagamentos');
    toque('Enviar por e-mail');
    await alerta('Erro ao tentar enviar o link para o e-mail do Titular!');
    await waitFor(() => expect(t.lancador.atual.entregues()).toEqual([]));
    p.unmount();
  });
});
