import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { Preferences } from '@/platform/preferences';
import { defaultDateTimeText } from '@/utils/datas';
import { type StandInHandle, startStandIn } from '../../../server/backoffice/testClient';
import {
  checarUltimoLogin,
  dentroDoExpediente,
  execucaoUnica,
  MSG_FORA_EXPEDIENTE,
  MSG_LOGIN_ANTIGO,
  MSG_SEM_LOGIN,
  usuarioInativo,
} from './expediente';

let s: StandInHandle;
const net = createFakeConnectivity('wifi');
beforeAll(async () => {
  s = await startStandIn();
  setConnectivity(net);
});
afterAll(() => s.close());
beforeEach(() => {
  s.reset();
  net.set('wifi');
});

/**
 * Months count from 0, so 4 is May. The date only has to be the same for the window and the clock,
 * as `dentroDoExpediente` builds both edges on the day of `agora`.
 */
const hoje = (h: number, m = 0, sec = 0) => new Date(2026, 4, 10, h, m, sec);
const horasAntes = (d: Date, h: number, min = 0) => new Date(d.getTime() - (h * 60 + min) * 60_000);
const expedienteRequests = () => s.requests().filter((r) => r.endpoint === 'retornaHorarioExpediente/');

/**
 * Stores a login one hour old by default and the window 00:00:00 to 00:00:01. Since only hour and
 * minute are read, both edges become midnight and no moment lies between them, so the gate passes
 * only after a renewal or an override. No `dtDadosExpediente` is written here, which makes a
 * renewal due.
 */
async function signedIn(agora: Date, loginHorasAntes = 1) {
  await gravarSessao({ idFuncionario: 15 });
  await gravarSessao({ dtUltimoLogin: defaultDateTimeText(horasAntes(agora, loginHorasAntes)) });
  await gravarSessao({ inicioExpediente: '00:00:00' });
  await gravarSessao({ fimExpediente: '00:00:01' });
}

describe('working-hours window', () => {
  // Both edges are excluded, so 08:00:00 is closed and 08:00:01 is open. Seconds in the window are
  // dropped, which closes 00:00:30 as well. A window across midnight never opens: 22:00 and 06:00
  // fall on the same day, and 23:00 is not before 06:00. The last four rows have an edge that
  // `lerHoraMinuto` rejects, such as minute 75.
  it.each([
    ['08:00:00', '18:00:00', hoje(8, 0, 0), false],
    ['08:00:00', '18:00:00', hoje(8, 0, 1), true],
    ['08:00:00', '18:00:00', hoje(17, 59, 59), true],
    ['08:00:00', '18:00:00', hoje(18, 0, 0), false],
    ['00:00:00', '00:00:01', hoje(0, 0, 30), false],
    ['22:00:00', '06:00:00', hoje(23), false],
    ['08:00', '18:00', hoje(12), true],
    ['08:00:00.0000000', '18:00:00.0000000', hoje(12), true],
    ['08:00:00.0000000', '18:00:00.0000000', hoje(18, 0, 0), false],
    ['', '18:00:00', hoje(12), false],
    ['8h', '18:00:00', hoje(12), false],
    ['08:00:00', undefined, hoje(12), false],
    ['08:75:00', '18:00:00', hoje(12), false],
  ])('%s to %s at %s is open: %s', (inicio, fim, agora, aberto) => {
    expect(dentroDoExpediente(inicio, fim, agora)).toBe(aberto);
  });
});

describe('sign-in gate', () => {
  // With no renewal time stored the window is fetched first, and the gate then judges the new one.
  // Noon lies outside the stored midnight window, so passing proves that the answer was saved
  // before the check.
  it('renews the placeholder window of a fresh login when online, and passes', async () => {
    const agora = hoje(12);
    await signedIn(agora);
    expect(await checarUltimoLogin({ agora: () => agora, avisarErro: () => {} })).toEqual({ ok: true });
    expect(expedienteRequests()[0].path).toMatch(/retornaHorarioExpediente\/15$/);
    expect(await Preferences.get('fimExpediente')).toBe('23:59:59');
    expect(await Preferences.get('dtDadosExpediente')).toBe(defaultDateTimeText(agora));
  });

  // A renewal is due here too, but it is skipped without a network. The login itself is fine, so
  // the refusal comes from the window alone.
  it('offline right after a login the placeholder window fails the gate', async () => {
    net.set('none');
    const agora = hoje(12);
    await signedIn(agora);
    expect(await checarUltimoLogin({ agora: () => agora, avisarErro: () => {} })).toEqual({
      ok: false,
      mensagem: MSG_FORA_EXPEDIENTE,
    });
    expect(expedienteRequests()).toHaveLength(0);
  });

  // Hours are truncated before the comparison with 10: 9h59 counts as 9 and passes, 10h00 counts
  // as 10 and is refused.
  it.each([
    [9, 59, true],
    [10, 0, false],
  ])('a login %sh%sm old passes: %s', async (h, m, passa) => {
    // At 20:00 both logins still fall on the same day, so age in hours decides, not a change of
    // date.
    const agora = hoje(20);
    await signedIn(agora);
    await gravarSessao({ dtUltimoLogin: defaultDateTimeText(horasAntes(agora, h, m)) });
    const r = await checarUltimoLogin({ agora: () => agora, avisarErro: () => {} });
    expect(r).toEqual(passa ? { ok: true } : { ok: false, mensagem: MSG_LOGIN_ANTIGO });
  });

  // The rule is more than 24 whole hours. 24h59 truncates to 24 and keeps the stored window; 25h00
  // gives 25 and fetches once.
  it.each([
    [24, 59, 0],
    [25, 0, 1],
  ])('a window %sh%sm old is renewed %s times', async (h, m, vezes) => {
    const agora = hoje(12);
    await signedIn(agora);
    await gravarSessao({ inicioExpediente: '08:00:00' });
    await gravarSessao({ fimExpediente: '18:00:00' });
    await gravarSessao({ dtDadosExpediente: defaultDateTimeText(horasAntes(agora, h, m)) });
    await checarUltimoLogin({ agora: () => agora, avisarErro: () => {} });
    expect(expedienteRequests()).toHaveLength(vezes);
  });

  // The window check runs before the login text is judged, hence one request even though the
  // answer is already a refusal. A missing login takes precedence over a closed window.
  it('no stored login asks for a new one (the window is still checked)', async () => {
    const r = await checarUltimoLogin({ agora: () => hoje(12), avisarErro: () => {} });
    expect(r).toEqual({ ok: false, mensagem: MSG_SEM_LOGIN });
    expect(expedienteRequests()).toHaveLength(1);
  });

  // A list with one entry fails the type check on the second, and the 500 page fails in the fetch.
  // Both end in the catch of `renovarExpediente` before anything is stored, so the 08:00 to 18:00
  // window still lets noon pass.
  it.each([
    ['an unreadable answer', { json: ['08:00'] }],
    ['a server error page', { status: 500, text: '<html>' }],
  ])('%s keeps the old window and shows "ERRO: "', async (_n, reply) => {
    const agora = hoje(12);
    await signedIn(agora);
    await gravarSessao({ inicioExpediente: '08:00:00' });
    await gravarSessao({ fimExpediente: '18:00:00' });
    s.script('retornaHorarioExpediente/', [reply]);
    const erros: string[] = [];
    expect(await checarUltimoLogin({ agora: () => agora, avisarErro: (m) => erros.push(m) })).toEqual({
      ok: true,
    });
    expect(erros).toHaveLength(1);
    expect(erros[0]).toMatch(/^ERRO: /);
    // The renewal time stays unset after a failure, so the next check tries again.
    expect(await Preferences.get('dtDadosExpediente')).toBeUndefined();
  });

  // Two texts satisfy the renewal, which checks only their type, so they replace the old window.
  // They are rejected later, when read as hours, and no error is reported.
  it('an unreadable window from the back office counts as closed', async () => {
    const agora = hoje(12);
    await signedIn(agora);
    s.script('retornaHorarioExpediente/', [{ json: ['manhã', 'tarde'] }]);
    const r = await checarUltimoLogin({ agora: () => agora, avisarErro: () => {} });
    expect(r).toEqual({ ok: false, mensagem: MSG_FORA_EXPEDIENTE });
  });
});

describe('single flight and active user', () => {
  // The 20 ms wait keeps the first run open while the other two callers arrive, so all three get
  // 1. The later call finds no run under way and starts the second.
  it('parallel callers share one run', async () => {
    let runs = 0;
    const gate = execucaoUnica(async () => {
      runs++;
      await new Promise((r) => setTimeout(r, 20));
      return runs;
    });
    expect(await Promise.all([gate(), gate(), gate()])).toEqual([1, 1, 1]);
    expect(await gate()).toBe(2);
  });

  it.each([
    ['', false],
    ['Usuário inativo', true],
  ])('active-user answer "%s" logs out: %s', async (answer, inativo) => {
    s.script('retornausuarioativo/', [{ json: answer }]);
    expect(await usuarioInativo('7')).toBe(inativo);
    expect(s.requests().at(-1)?.path).toMatch(/BackOffice\.svc\/retornausuarioativo\/7$/);
  });

  // The 503 body is a non-empty text, which in a 2xx reply would mean inactive. Each way of
  // getting no verdict must give false, or a server fault would log people out.
  it('offline or a broken answer keeps the user', async () => {
    s.script('retornausuarioativo/', [{ status: 500, text: 'oops' }]);
    expect(await usuarioInativo('7')).toBe(false);
    // An error page whose body reads as a text is no verdict on the user.
    s.script('retornausuarioativo/', [{ status: 503, json: 'Serviço indisponível' }]);
    expect(await usuarioInativo('7')).toBe(false);
    net.set('none');
    expect(await usuarioInativo('7')).toBe(false);
  });
});
