/*
 * Walks the sign-in from empty storage, through success, refusal and a missing branch choice. Each
 * test opens the login page with a null session, submits the form, and calls runLoginAnimation
 * before waiting for the outcome of a submitted login. The stored preferences are read between
 * steps, because what is written, and when, matters as much as what the screen shows.
 */
import { describe, expect, it } from 'vitest';
import { abrirComo, alert, phonesPerTest, prefs, runLoginAnimation } from './app';
import { visiblePage } from './browser';
import { tela } from './tela';

const phone = phonesPerTest();

describe('login', () => {
  it('fresh storage: splash, login, branch choice, dashboard', async () => {
    const page = await phone();
    const bodies: string[] = [];
    // Registered before the app opens so that no login request is missed. A request without a body
    // is kept as an empty string.
    page.on('request', (r) => {
      if (r.url().endsWith('/LoginAppComercial')) bodies.push(r.postData() ?? '');
    });
    const login = await abrirComo(page, { sessao: null });
    await tela(page, 'login');
    expect(await prefs(page)).toEqual({});

    // The space is deliberate input: the request below carries "demo", while loginUsuario keeps
    // "de mo" as typed.
    await login.getByLabel('Usuário:').fill('de mo');
    await login.getByLabel('Senha:').fill('demo');
    await login.getByRole('button', { name: 'Logar' }).click();
    await tela(page, 'entrando');
    await runLoginAnimation(page);
    await page.getByText('Login realizado com sucesso!').waitFor();

    const filial = visiblePage(page, 'login-filial-page');
    await filial.getByText('Ana Paula', { exact: true }).waitFor();
    expect(JSON.parse(bodies[0])).toEqual({ nmUsuario: 'demo', dsSenha: 'demo' });
    const stored = await prefs(page);
    // Checks just the listed keys, all stored as strings. The branch is already 2 here, before the
    // user has chosen one, and becomes 1 after "Acessar".
    expect(stored).toMatchObject({
      idUsuario: '7',
      idFuncionario: '15',
      nmUsuario: 'Ana Paula Demonstração',
      loginUsuario: 'de mo',
      idFilial: '2',
      idCargo: '3',
      idCargoNivel: '1',
      permissaoBaixa: 'true',
      permissaoPosVenda: 'true',
      inicioExpediente: '00:00:00',
      fimExpediente: '00:00:01',
      versaoNotificada: '101',
    });
    // The moment of login differs on each run, so its shape is checked instead of its value.
    expect(stored.dtUltimoLogin).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The quotes make this look for a whole value equal to the password. The stored login name "de
    // mo" does not match, which a name typed without the space would.
    expect(JSON.stringify(stored)).not.toContain('"demo"');

    await filial.getByText('Filial Zona Norte').waitFor();
    await tela(page, 'filial');
    await filial.getByRole('button', { name: /Filial:/ }).click();
    // Searched in the whole page, so the option is found even if the list is drawn outside the
    // branch page.
    await page.getByRole('option', { name: 'Matriz - Centro' }).click();
    await filial.getByRole('button', { name: 'Acessar' }).click();

    const dash = visiblePage(page, 'dashboard-page');
    await dash.getByText('Planos e outros').waitFor();
    // Read after the dashboard has appeared, when the choice has replaced branch 2 with branch 1.
    expect(await prefs(page)).toMatchObject({ idFilial: '1', nmFilial: 'Matriz - Centro' });
    // A first sign-in shows the release notes once the gate has passed.
    await page.getByText('Novidades desta versão').first().waitFor();
    await tela(page, 'novidades');
    await page.locator('button.cinza', { hasText: 'Fechar' }).click();
    // The notes must be gone before the tile is clicked, as they could cover it. first() is needed
    // because a locator matching several elements makes waitFor throw.
    await page.getByText('Novidades desta versão').first().waitFor({ state: 'hidden' });
    // The first gate renews the placeholder window, so the tiles open.
    await dash.getByText('Contrato', { exact: true }).click();
    await visiblePage(page, 'enviar-faturas-page').waitFor();
    await tela(page, 'contrato');
    // The window stored at login ended at 00:00:01; this later end shows that it was renewed.
    expect((await prefs(page)).fimExpediente).toBe('23:59:59');
  });

  it('a refused login writes nothing and resets the page in place', async () => {
    const page = await phone();
    const login = await abrirComo(page, { sessao: null });
    await login.getByRole('button', { name: 'Logar' }).click();
    await alert(page).getByText('Preencha os campos de usuário e senha para efetuar o login.').waitFor();
    await tela(page, 'campos-vazios');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // Waits for the alert to go, so that it cannot get in the way of the fields filled next.
    await alert(page).waitFor({ state: 'hidden' });

    await login.getByLabel('Usuário:').fill('demo');
    await login.getByLabel('Senha:').fill('errada');
    await login.getByRole('button', { name: 'Logar' }).click();
    await login.getByRole('button', { name: 'Entrando' }).click(); // ignored while the login runs
    await runLoginAnimation(page);
    await page.getByText('Nome de usuário ou senha inválidos!').waitFor();
    // The button's name changes to "Entrando" during the login, so finding "Logar" again shows
    // that the page has been reset.
    await login.getByRole('button', { name: 'Logar' }).waitFor();
    await tela(page, 'recusado');
    expect(await login.getByLabel('Usuário:').inputValue()).toBe('');
    // A single page in the document shows that the refusal neither pushed a page nor stacked a
    // second login.
    expect(await page.locator('div.ion-page').count()).toBe(1);
    expect(await prefs(page)).toEqual({});
  });

  it('"Acessar" without a branch asks for one', async () => {
    const page = await phone();
    // Set before the app opens. Branch 9 is the sole one offered, whereas the login in the first
    // test stores branch 2, and the page is left with no branch selected.
    await page.route('**/retornaFilialLogin/**', (route) =>
      route.fulfill({ json: [{ idFilial: 9, nmFilial: 'Outra' }] }),
    );
    const login = await abrirComo(page, { sessao: null });
    await login.getByLabel('Usuário:').fill('demo');
    await login.getByLabel('Senha:').fill('demo');
    await login.getByRole('button', { name: 'Logar' }).click();
    await runLoginAnimation(page);
    const filial = visiblePage(page, 'login-filial-page');
    await filial.getByRole('button', { name: 'Acessar' }).click();
    await alert(page).getByText('Selecione uma filial para prosseguir!').waitFor();
    await tela(page, 'sem-filial');
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await alert(page).waitFor({ state: 'hidden' });
    // Asked after the alert has closed: the dashboard must not exist at all, not even hidden
    // beneath.
    expect(await page.locator('#dashboard-page').count()).toBe(0);
  });
});
