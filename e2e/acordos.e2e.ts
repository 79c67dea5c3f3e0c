import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { alerta, buscar, fecharAlerta, ID, titulo, tocarDuasVezes } from './acordosApoio';
import {
  abrirComo,
  abrirPaginaTeste,
  offlinePronto,
  phonesPerTest,
  pressBack,
  reterPedidos,
  standIn,
} from './app';
import { visiblePage } from './browser';
import { tela } from './tela';

const phone = phonesPerTest();
beforeEach(() => standIn().reset());

/**
 * The double slash is part of the expected path: the logged paths are compared with these in full.
 */
const BUSCA = '/MirvoSaudeService/BackOffice.svc//retornaContratoAcordo/';
const VENCIDAS = '/mirvoservice/BackOffice.svc//consultaDadosFaturas/';

const pedidos = async (endpoint: string) =>
  (await standIn().requests()).filter((r) => r.endpoint === endpoint);

/**
 * `allInnerTexts` returns what is there at that moment, so wait for a text of the contract before
 * calling this.
 */
const linhas = (busca: Locator) => busca.locator('.acordo-secao-linhas p').allInnerTexts();

describe('the collection home', () => {
  // Each pair is the stored permission and the refusal it leads to; a null permission is a session
  // without a usable value, and a null refusal means that the receipts page opens.
  it.each([
    ['true', null],
    ['false', 'Função não disponível para o seu cargo!'],
    [null, 'Efetue login novamente para acessar essa função!'],
  ])(
    'with permissaoBaixa %s: the receipts home or the refusal %s; Acordos for all',
    async (permissao, recusa) => {
      const page = await phone();
      const home = await abrirComo(page, { pagina: 'fidelizacao', sessao: { permissaoBaixa: permissao } });
      await home.getByText('Fidelização de clientes').waitFor();
      await tela(page, 'fidelizacao');
      await home.getByRole('button', { name: 'Baixa de mensalidade' }).click();
      if (recusa) {
        await alerta(page, recusa, 'recusa');
        expect(await titulo(page)).toBe('Erro!');
        await fecharAlerta(page);
      } else {
        const baixa = visiblePage(page, ID.baixa);
        await baixa.getByText('Baixa de Mensalidades').waitFor();
        await tela(page, 'baixa');
        // Back on the home page, as after the closed alert, so that the step after the branches
        // works for both.
        await pressBack(page);
      }
      // The agreements are open to every signed-in user.
      await home.getByRole('button', { name: 'Acordos' }).click();
      await visiblePage(page, ID.busca).getByText('Busca de contrato').waitFor();
    },
  );
});

describe('the contract search', () => {
  it('sends each mode as one argument and its code, and shows the contract found', async () => {
    const page = await phone();
    const busca = await abrirComo(page, { pagina: 'acordoListaContrato' });
    await tela(page, 'vazia');

    await buscar(busca, 'CPF', '28417390588');
    await busca.getByText('DADOS DO CONTRATO').waitFor();
    // The field shows the number punctuated, while the request checked at the end carries the bare
    // digits.
    expect(await busca.getByLabel('CPF:').inputValue()).toBe('284.173.905-88');
    await tela(page, 'cpf');
    expect(await linhas(busca)).toEqual([
      'Contrato: 0207301',
      'Nome: RAIMUNDO NONATO PEREIRA',
      'Tipo Pessoa: FISICA',
      'Telefone: 8532221100',
      'CPF: 284.173.905-88',
      'Filial: FILIAL FORTALEZA',
      'Faturas abertas: 3 faturas',
    ]);
    await busca.getByRole('button', { name: 'ENDEREÇO COBRANÇA' }).click();
    await busca.getByText('Cidade: CAUCAIA - CE').waitFor();
    await busca.getByRole('button', { name: 'ENDEREÇO PRINCIPAL' }).click();
    await busca.getByText('Cidade: FORTALEZA - CE').waitFor();
    await tela(page, 'enderecos');

    await buscar(busca, 'Contrato', '0104514');
    // Exact, because a substring match would also accept "1 faturas" and miss a wrong plural.
    await busca.getByText('Faturas abertas: 1 fatura', { exact: true }).waitFor();
    await buscar(busca, 'Titular', 'maria aparecida');
    await busca.getByText('Telefone: (11) 9 8888 - 7777').waitFor();
    await tela(page, 'titular');
    // A name with a comma or a slash stays one argument.
    await buscar(busca, 'Titular', 'Souza, Maria/Ap');
    await busca.getByText('Nenhum contrato localizado!').waitFor();
    await tela(page, 'nao-encontrado');

    // The path ends in the text, a comma and the mode's code: 2 for CPF, 1 for contract, 0 for
    // holder. A comma or slash inside the text would break that form, so each becomes a hyphen:
    // "Souza, Maria/Ap" goes out as `Souza-%20Maria-Ap,0`.
    expect(
      (await pedidos('/retornaContratoAcordo/')).map((r) => [r.method, r.path, r.headers.accept]),
    ).toEqual([
      ['GET', `${BUSCA}28417390588,2`, 'application/json'],
      ['GET', `${BUSCA}0104514,1`, 'application/json'],
      ['GET', `${BUSCA}maria%20aparecida,0`, 'application/json'],
      ['GET', `${BUSCA}Souza-%20Maria-Ap,0`, 'application/json'],
    ]);
  });

  it('asks for a text, tells a contract up to date, and checks the contract found last', async () => {
    const page = await phone();
    const busca = await abrirComo(page, { pagina: 'acordoListaContrato' });
    await busca.getByRole('button', { name: 'Buscar' }).click();
    await alerta(page, 'preencha o campo pra prosseguir!', 'campo-vazio');
    expect(await titulo(page)).toBe('OPS!');
    await fecharAlerta(page);

    await buscar(busca, 'Contrato', '0104513');
    await busca.getByText('DADOS DO CONTRATO').waitFor();
    await busca.getByRole('button', { name: 'Verificar faturas' }).click();
    await alerta(page, 'Contrato encontra-se em dias!', 'em-dias');
    await fecharAlerta(page);

    // A search that finds nothing hides the contract but the check still runs for its code.
    await buscar(busca, 'Contrato', '0104512');
    await busca.getByText('Faturas abertas: 2 faturas').waitFor();
    await buscar(busca, 'Contrato', '9999');
    await busca.getByText('Nenhum contrato localizado!').waitFor();
    // Polled, since `count()` doesn't wait and the old contract may still be on screen for a
    // moment.
    await expect.poll(() => busca.getByText('DADOS DO CONTRATO').count()).toBe(0);
    await busca.getByRole('button', { name: 'Verificar faturas' }).click();
    await alerta(page, 'Ocorreu um erro ao consultar faturas!', 'sem-contrato');
    await fecharAlerta(page);
    // Two checks were sent, and the second is for 0104512, not 9999: a search without a result
    // leaves the last code found in place.
    expect((await pedidos('/consultaDadosFaturas/')).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', `${VENCIDAS}0104513`, ''],
      ['POST', `${VENCIDAS}0104512`, ''],
    ]);

    // A new opening starts with an empty search field.
    await pressBack(page);
    const nova = await abrirPaginaTeste(page, 'acordoListaContrato');
    expect(await nova.getByLabel('Contrato:').inputValue()).toBe('');
  });

  it('reports failed look-ups, ends the busy state and keeps the contract shown', async () => {
    const page = await phone();
    const busca = await abrirComo(page, { pagina: 'acordoListaContrato' });
    await buscar(busca, 'Contrato', '0207301');
    await busca.getByText('DADOS DO CONTRATO').waitFor();

    // The body looks like a contract on purpose: the status alone has to make this a failure.
    await standIn().script('/retornaContratoAcordo/', [{ status: 500, json: { idContrato: '1' } }]);
    await buscar(busca, 'Contrato', '0104512');
    await alerta(page, 'Não foi possível consultar. Tente novamente.', 'busca-falhou');
    await fecharAlerta(page);
    await busca.getByText('Nenhum contrato localizado!').waitFor();
    // Unlike a search that finds nothing, a failed one leaves the earlier contract on screen.
    await busca.getByText('Contrato: 0207301').waitFor();
    await expect.poll(() => busca.locator('.mirvo-overlay-ocupado').count()).toBe(0);

    // Two ways to fail: an error status with a readable count, and an answer without an error
    // status whose count isn't a number. Both must end in the same alert.
    for (const resposta of [{ status: 503, json: { qtVencidas: '3' } }, { json: { qtVencidas: 'três' } }]) {
      await standIn().script('/consultaDadosFaturas/', [resposta]);
      await busca.getByRole('button', { name: 'Verificar faturas' }).click();
      await alerta(page, 'Ocorreu um erro ao consultar faturas!', 'verificacao-falhou');
      await fecharAlerta(page);
    }
    await tela(page, 'depois-das-falhas');
    // Neither bad answer may have opened the invoice list.
    expect(await visiblePage(page, ID.faturas).count()).toBe(0);

    // Offline nothing is asked: the search says so and the contract shown stays.
    const antes = (await pedidos('/retornaContratoAcordo/')).length;
    await offlinePronto(page);
    await page.context().setOffline(true);
    await buscar(busca, 'Contrato', '0104512');
    await busca.getByText('Nenhum contrato localizado!').waitFor();
    await busca.getByText('Contrato: 0207301').waitFor();
    await expect.poll(() => busca.locator('.mirvo-overlay-ocupado').count()).toBe(0);
    await page.context().setOffline(false);
    expect(await pedidos('/retornaContratoAcordo/')).toHaveLength(antes);
  });

  it('sends one search and opens one invoice list for a double tap', async () => {
    const page = await phone();
    const busca = await abrirComo(page, { pagina: 'acordoListaContrato' });
    await busca.getByRole('button', { name: 'Contrato', exact: true }).click();
    await busca.getByLabel('Contrato:').fill('0207301');
    // Set up before the taps, so the search is held until `busque` is called. That keeps the busy
    // overlay up long enough to be waited for and captured.
    const busque = await reterPedidos(page, '**/retornaContratoAcordo/**');
    // Both clicks land before a redraw, so an overlay that has yet to be drawn can't stop the
    // second one; the count of one request below proves that something else does.
    await tocarDuasVezes(busca.getByRole('button', { name: 'Buscar' }));
    await busca.locator('.mirvo-overlay-ocupado').waitFor();
    await tela(page, 'ocupado');
    busque();
    await busca.getByText('DADOS DO CONTRATO').waitFor();
    expect(await pedidos('/retornaContratoAcordo/')).toHaveLength(1);

    await standIn().script('/consultaDadosFaturas/', [{ delayMs: 300, passThrough: true }]);
    await tocarDuasVezes(busca.getByRole('button', { name: 'Verificar faturas' }));
    const faturas = visiblePage(page, ID.faturas);
    await faturas.getByText('Faturas do contrato: #0207301').waitFor();
    expect(await pedidos('/consultaDadosFaturas/')).toHaveLength(1);
    // Counts by id in the whole document, visible or not, so a second list stacked under the first
    // would be found.
    expect(await page.locator(`#${ID.faturas}`).count()).toBe(1);
    // One step back must reach the search again; a second list would still be in the way.
    await pressBack(page);
    await busca.getByText('DADOS DO CONTRATO').waitFor();
  });
});
