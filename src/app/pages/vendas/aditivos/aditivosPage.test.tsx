// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fecharAlertas } from '@/app/components/alertas';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { aditivoContrato } from '@/testing/aditivoFixtures';
import { renderPagina, sessaoVendedor, standInComoOrigem } from '@/testing/renderPagina';
import { servicosGuardados } from './formularioAditivo';

const standIn = standInComoOrigem();
afterEach(() => {
  fecharAlertas();
  cleanup();
  setConnectivity(createFakeConnectivity());
  // The service list is kept outside the component and outlives the unmount; left filled, it would
  // be offered in the next test.
  servicosGuardados.guardar([]);
});

/**
 * Gives an empty text when no alert is open, so `toContain` can be retried inside waitFor without
 * a null check.
 */
const alerta = () => document.querySelector('ion-alert:not(.overlay-hidden)')?.textContent ?? '';
const veu = () => screen.queryByRole('progressbar', { name: 'AGUARDE...' });
const campo = (rotulo: string) => screen.getByLabelText(rotulo) as HTMLInputElement;
const digitar = (rotulo: string, valor: string) =>
  fireEvent.input(campo(rotulo), { target: { value: valor } });
const pedidos = (endpoint: string) => standIn.requests().filter((r) => r.endpoint === endpoint).length;

/**
 * `sessao` is laid over the seller's session, so a test names just the field it changes, such as
 * `idCargo`.
 */
async function abrir(props: { novo: boolean; id?: number } = { novo: true }, sessao = {}) {
  const pagina = await renderPagina('aditivos', { props, sessao: { ...sessaoVendedor(), ...sessao } });
  // Waiting for the overlay to go keeps the opening loads from overwriting what a test types next.
  await waitFor(() => expect(veu()).toBeNull());
  return pagina;
}

/** The role rule's two lists have come (online) and been applied. */
async function regraAplicada() {
  await waitFor(() =>
    expect(pedidos('retornaFormasPagamentoAdesao/') + pedidos('retornaCargosRegraAdesao/')).not.toBe(1),
  );
  // A counted request has been sent but perhaps not answered; the pause gives the answers time to
  // reach the form.
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

async function escolherServico(nome: string) {
  // A pattern is used because the picker's label may share its element with the selected name. The
  // options exist once the picker is open, hence the awaited lookup.
  fireEvent.click(screen.getByText(/Selecione o aditivo/));
  fireEvent.click(await screen.findByRole('option', { name: nome }));
}

async function preencher() {
  // The smallest set that can be saved: contract, CPF and service. The adhesion date is left as
  // the form opened it.
  digitar('Contrato', '0104512');
  digitar('CPF', '472.583.916-73');
  await escolherServico('ASSISTÊNCIA PET');
}

describe('saving the amendment form', () => {
  it('a double tap on "SALVAR ADITIVO" stores one amendment and closes the form', async () => {
    const pagina = await abrir();
    await preencher();
    // Both clicks sit in one `act`, so the second arrives before the page has been redrawn as
    // busy. Disabling the button on redraw would not be enough to pass.
    await act(async () => {
      fireEvent.click(screen.getByText('SALVAR ADITIVO'));
      fireEvent.click(screen.getByText('SALVAR ADITIVO'));
    });
    // `resultado` settles with the value the page closes with, and true is passed only after the
    // write succeeded.
    expect(await pagina.resultado).toBe(true);
    const guardados = await DBProvider.db.getAllAditivos();
    expect(guardados).toHaveLength(1);
    // The payment form is 0 because the page sends '0' when none is set.
    expect(guardados[0]).toMatchObject({
      idAditivo: 32,
      nmAditivo: 'ASSISTÊNCIA PET',
      cdContrato: '0104512',
      idFormaPgtoAdesao: 0,
    });
  });

  it('a failed save stores nothing, keeps the form filled and says so', async () => {
    const handle = await DBProvider.db.database;
    // The trigger makes SQLite itself refuse the insert, so the failure travels the whole path
    // from the database up to the alert.
    await handle.execute(
      "CREATE TRIGGER recusa BEFORE INSERT ON aditivo BEGIN SELECT RAISE(ABORT, 'cheio'); END",
    );
    const pagina = await abrir();
    await preencher();
    fireEvent.click(screen.getByText('SALVAR ADITIVO'));
    await waitFor(() => expect(alerta()).toContain('Não foi possível salvar o aditivo. Tente novamente.'));
    expect(alerta()).toContain('OPS!');
    // After a failure the overlay must be down, the typed contract still there and the form still
    // on the stack, so the seller can simply try again.
    expect(veu()).toBeNull();
    expect(campo('Contrato').value).toBe('0104512');
    expect(pagina.pilha()).toContain('aditivos-page');
    expect(await DBProvider.db.getAllAditivos()).toEqual([]);
  });

  it.each([
    ['no service', async () => digitar('Contrato', '0104512')],
    [
      'an adhesion date that is no day',
      async () => {
        // The date fits the mask 00/00/0000, yet February 2024 ended on the 29th, so a check of
        // the format alone would let it through.
        await preencher();
        digitar('Adesão', '31/02/2024');
      },
    ],
  ])('refuses %s with "dados pendentes ainda!"', async (_caso, fazer) => {
    await abrir();
    // Typed for both cases, so the first one lacks nothing but the service.
    digitar('CPF', '472.583.916-73');
    await fazer();
    fireEvent.click(screen.getByText('SALVAR ADITIVO'));
    await waitFor(() => expect(alerta()).toContain('dados pendentes ainda!'));
    expect(await DBProvider.db.getAllAditivos()).toEqual([]);
  });
});

describe('the loads of the form', () => {
  it('services not fetched: the overlay comes down, the seller is told, the previous list stays', async () => {
    // Stands for the list left by an earlier successful fetch. It has to be stored before the form
    // opens, because the scripted 500 makes that opening's own fetch fail.
    servicosGuardados.guardar([
      { idServico: '9', dsServico: 'SERVIÇO DE ANTES', flCobrancaIndividual: 'False' },
    ]);
    standIn.script('RetornaListaAditivos', [{ status: 500, json: [] }]);
    await abrir();
    await waitFor(() =>
      expect(alerta()).toContain('Não foi possível carregar os aditivos. Tente novamente.'),
    );
    fireEvent.click(screen.getByText(/Selecione o aditivo/));
    expect(await screen.findByRole('option', { name: 'SERVIÇO DE ANTES' })).toBeTruthy();
  });

  it('people not fetched: the seller is told and the list stays', async () => {
    await abrir();
    digitar('Contrato', '0104512');
    await escolherServico('TELEMEDICINA FAMILIAR');
    await screen.findByText('Pedro Souza');
    // Scripted after the first load has drawn its people, so the dropped connection hits the
    // second one.
    standIn.script('VendaJazigo/RetornaClienteAssociado/', [{ drop: true }]);
    // Choosing the same service again is enough to ask for the people again.
    await escolherServico('TELEMEDICINA FAMILIAR');
    await waitFor(() =>
      expect(alerta()).toContain('Não foi possível carregar as pessoas do contrato. Tente novamente.'),
    );
    expect(screen.getByText('Pedro Souza')).toBeTruthy();
  });

  it('only the latest people request fills the list', async () => {
    await abrir();
    // The first contract's answer is held back for 400 ms, so the second contract's answer can
    // overtake it.
    standIn.script('VendaJazigo/RetornaClienteAssociado/', [{ delayMs: 400, passThrough: true }]);
    digitar('Contrato', '0104512');
    await escolherServico('TELEMEDICINA FAMILIAR');
    digitar('Contrato', '0104513');
    await escolherServico('TELEMEDICINA FAMILIAR');
    await screen.findByText('José Carlos Lima');
    await waitFor(() => expect(pedidos('VendaJazigo/RetornaClienteAssociado/')).toBe(2));
    // 600 ms is longer than the 400 ms delay: the late answer has arrived by now and would be on
    // screen had it been accepted.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.queryByText('Maria Aparecida Souza')).toBeNull();
    // One switch stands for one person, so the list holds the second contract's person and nobody
    // else.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  it.each([
    ['offline, a listed role', 'none', '266', false],
    ['offline, a role not listed', 'none', '3', true],
    ['online, a role the back office lists', 'wifi', '7', false],
  ])('%s: payment-form picker shown %s', async (_caso, rede, idCargo, mostra) => {
    setConnectivity(createFakeConnectivity(rede as 'none' | 'wifi'));
    await abrir({ novo: true }, { idCargo });
    // Offline no request is expected, so 1 is added and 0 + 1 passes at once. Online the wait
    // lasts until the services have been asked for.
    await waitFor(() =>
      expect(pedidos('RetornaListaAditivos') + (rede === 'none' ? 1 : 0)).toBeGreaterThan(0),
    );
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // A listed role does not get the picker; a role outside the list does.
    expect(screen.queryByText(/Forma pgto adesão/) !== null).toBe(mostra);
    if (mostra) {
      fireEvent.click(screen.getByText(/Forma pgto adesão/));
      // Only the offline case with role 3 gets here, so these five names must be available without
      // the network.
      expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([
        'BOLETO BANCÁRIO',
        'CARTÃO DE CRÉDITO À VISTA',
        'CARTÃO DE CRÉDITO PARCELADO',
        'CARTÃO DE DÉBITO',
        'ESPÉCIE',
      ]);
    }
  });

  it('an empty role list hides the payment-form picker from everybody', async () => {
    standIn.script('retornaCargosRegraAdesao/', [{ json: [] }]);
    // The same role 3 sees the picker in the offline case above, so here it is the empty list that
    // hides it.
    await abrir({ novo: true }, { idCargo: '3' });
    await regraAplicada();
    expect(screen.queryByText(/Forma pgto adesão/)).toBeNull();
  });
});

describe('correcting a stored amendment', () => {
  it('a service no longer listed keeps its stored name, never one of an earlier opening', async () => {
    const primeira = await abrir();
    // The first opening leaves a chosen service behind in the form values, which live outside the
    // component. The second opening must not show it.
    await escolherServico('ASSISTÊNCIA PET');
    primeira.unmount();
    const id = await DBProvider.db.newAditivo(
      aditivoContrato({
        idAditivo: 99,
        adesao: '31/01/2024',
        carencia: '30/04/2024',
        nmAditivo: 'SERVIÇO ANTIGO',
      }),
    );
    const pagina = await abrir({ novo: false, id });
    expect(await screen.findByText('SERVIÇO ANTIGO')).toBeTruthy();
    expect(campo('Contrato').value).toBe('0104512');
    expect(campo('Adesão').value).toBe('31/01/2024');
    fireEvent.click(screen.getByText('SALVAR ADITIVO'));
    expect(await pagina.resultado).toBe(true);
    // A single row shows that the correction took the place of the stored amendment instead of
    // adding another, with service 99 and its old name intact.
    expect((await DBProvider.db.getAllAditivos()).map((a) => [a.id, a.idAditivo, a.nmAditivo])).toEqual([
      [2, 99, 'SERVIÇO ANTIGO'],
    ]);
  });
});
