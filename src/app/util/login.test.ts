import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { type PreferenceKey, Preferences } from '@/platform/preferences';
import { type StandInHandle, startStandIn } from '../../../server/backoffice/testClient';
import { efetuaLogin, getFilial, logout } from './login';
import { definirRegistroMensagens } from './tokenMensagens';

let s: StandInHandle;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * stored() looks at these keys alone, so a session key left out here would escape the "writes
 * nothing" checks.
 */
const ALL_KEYS: PreferenceKey[] = [
  'idUsuario',
  'idFuncionario',
  'nmUsuario',
  'loginUsuario',
  'idFilial',
  'nmFilial',
  'idCargo',
  'idCargoNivel',
  'permissaoBaixa',
  'permissaoPosVenda',
  'dtUltimoLogin',
  'inicioExpediente',
  'fimExpediente',
  'dtDadosExpediente',
  'dtImport',
  'versaoNotificada',
];
/**
 * Unset keys are left out of the result. The logout test needs this because it inspects
 * Object.keys, where a key holding undefined would still count as present.
 */
async function stored() {
  const out: Record<string, unknown> = {};
  for (const k of ALL_KEYS) {
    const v = await Preferences.get(k);
    if (v !== undefined) out[k] = v;
  }
  return out;
}
/**
 * Scripts one reply for the password call. The default body {} has no idUsuario, which
 * lerRespostaLogin reads as a refusal.
 */
const login = (status = 200, body: unknown = {}) => s.script('LoginAppComercial', [{ status, json: body }]);

describe('efetuaLogin', () => {
  it('sends the user without blanks and stores the values with their types', async () => {
    // Month 0 is January, so the fixed clock gives the stamp 2026-01-05 09:30:00.120. The request
    // carries "demo", while loginUsuario keeps the text as typed, blanks included.
    const r = await efetuaLogin(' de mo ', 'demo', () => new Date(2026, 0, 5, 9, 30, 0, 120));
    expect(r).toEqual({
      tipo: 'aceito',
      idUsuario: 7,
      nmUsuario: 'Ana Paula Demonstração',
      idFilial: '2',
      nomeCurto: 'Ana Paula',
    });
    const req = s.requests().find((q) => q.endpoint === 'LoginAppComercial');
    // The stand-in keeps no password; its acceptance shows the one sent.
    expect(JSON.parse(req?.body ?? '')).toEqual({ nmUsuario: 'demo' });
    expect(await stored()).toEqual({
      idUsuario: 7,
      idFuncionario: 15,
      nmUsuario: 'Ana Paula Demonstração',
      loginUsuario: ' de mo ',
      idFilial: '2',
      idCargo: '3',
      idCargoNivel: '1',
      permissaoBaixa: true,
      permissaoPosVenda: true,
      dtUltimoLogin: '2026-01-05 09:30:00.120',
      inicioExpediente: '00:00:00',
      fimExpediente: '00:00:01',
      versaoNotificada: 101,
    });
  });

  it.each([
    ['a wrong password', undefined],
    ['idUsuario 0', { idUsuario: 0 }],
    ['no idUsuario', { nmUsuario: 'X' }],
    ['a negative id', { idUsuario: -3 }],
    ['a fractional id', { idUsuario: 2.5 }],
  ])('refuses %s and writes nothing', async (_name, body) => {
    if (body) login(200, body);
    const r = await efetuaLogin('demo', body ? 'demo' : 'errada');
    expect(r).toEqual({ tipo: 'recusado' });
    expect(await stored()).toEqual({});
  });

  // The calls run in this order: password, receipt permission, role list. The session is saved
  // only after all three, so a failure at any of them leaves the preferences empty.
  it.each([
    ['the login call fails', 'LoginAppComercial', { status: 500, json: {} }],
    ['the receipt permission fails', 'verificarPermissaoBaixa/', { drop: true }],
    ['the role list is not JSON', 'retornaPermissaoCargoAduditoriaApp', { status: 500, text: '<html>' }],
  ])('when %s nobody is signed in and nothing is written', async (_n, endpoint, reply) => {
    s.script(endpoint, [reply]);
    expect(await efetuaLogin('demo', 'demo')).toEqual({ tipo: 'falha' });
    expect(await stored()).toEqual({});
  });

  it('an unreadable employee id fails the login after the password was accepted', async () => {
    // "abc" fails the digit check in lerInteiro, which throws before either permission is asked
    // for.
    login(200, { idUsuario: 9, nmUsuario: 'Zé', idFuncionario: 'abc', idCargo: '3' });
    expect(await efetuaLogin('demo', 'demo')).toEqual({ tipo: 'falha' });
    expect(await Preferences.get('idUsuario')).toBeUndefined();
  });

  // An absent marker and 1 both become 101. With 250 the field is left out of the saved change, so
  // a higher marker is not lowered.
  it.each([
    [undefined, 101],
    [1, 101],
    [250, 250],
  ])('release-notes marker %s becomes %s', async (before, after) => {
    if (before !== undefined) await gravarSessao({ versaoNotificada: before });
    await efetuaLogin('demo', 'demo');
    expect(await Preferences.get('versaoNotificada')).toBe(after);
  });

  it.each([
    ['Maria', 'Maria'],
    [undefined, ''],
    ['Ana Paula Souza', 'Ana Paula'],
  ])('short name of %s is "%s"', async (nmUsuario, nomeCurto) => {
    login(200, { idUsuario: 4, nmUsuario, idFuncionario: '2', idCargo: '1' });
    const r = await efetuaLogin('demo', 'demo');
    // Any outcome other than "aceito" makes this expression false, which differs from every
    // expected text, even "".
    expect(r.tipo === 'aceito' && r.nomeCurto).toBe(nomeCurto);
  });

  it('never keeps or prints the password', async () => {
    process.env.STANDIN_PASSWORD = 'Segr3do!x';
    const log = vi.spyOn(console, 'log');
    try {
      // One dropped reply makes the first login fail after the password was accepted, and the
      // second goes through. The checks below therefore cover the console output of both paths.
      s.script('verificarPermissaoBaixa/', [{ drop: true }]);
      expect((await efetuaLogin('demo', 'Segr3do!x')).tipo).toBe('falha');
      expect((await efetuaLogin('demo', 'Segr3do!x')).tipo).toBe('aceito');
      expect(JSON.stringify(await stored())).not.toContain('Segr3do');
      expect(JSON.stringify(log.mock.calls)).not.toContain('Segr3do');
    } finally {
      delete process.env.STANDIN_PASSWORD;
      log.mockRestore();
    }
  });
});

describe('messaging registration', () => {
  // efetuaLogin does not wait for the registration. It also calls it outside its try blocks, so
  // the case that throws at once passes only if registrarTokenMensagens contains the error.
  it.each([
    ['never answers', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('sem nuvem'))],
    [
      'throws',
      () => {
        throw new Error('sem nuvem');
      },
    ],
  ])('a registration that %s does not hold the login up', async (_n, registrar) => {
    const chamadas: unknown[] = [];
    definirRegistroMensagens({
      registrar: (...args) => {
        chamadas.push(args);
        return registrar();
      },
    });
    try {
      expect((await efetuaLogin('demo', 'demo')).tipo).toBe('aceito');
      expect(chamadas).toEqual([['Ana Paula Demonstração', 7, { topico: false, renovar: false }]]);
    } finally {
      definirRegistroMensagens({ registrar: async () => {} });
    }
  });
});

describe('branches and logout', () => {
  it('reads the branches as texts, asking with "0" when there is no user', async () => {
    const lista = await getFilial(undefined);
    expect(lista[0]).toEqual({ idFilial: '1', nmFilial: 'Matriz - Centro' });
    expect(s.requests().at(-1)?.path).toMatch(/retornaFilialLogin\/0$/);
  });

  it('logout removes only the user, his name and the window date', async () => {
    await efetuaLogin('demo', 'demo');
    // Login writes neither dtDadosExpediente nor dtImport. Without these two lines the window date
    // would be missing even if logout did nothing, and dtImport could not be shown to survive.
    await gravarSessao({ dtDadosExpediente: '2026-01-01 10:00:00.000' });
    await gravarSessao({ dtImport: '2026-01-01 10:00:00.000' });
    await logout();
    const left = await stored();
    expect(Object.keys(left)).not.toContain('idUsuario');
    expect(Object.keys(left)).not.toContain('nmUsuario');
    expect(Object.keys(left)).not.toContain('dtDadosExpediente');
    for (const k of [
      'loginUsuario',
      'idFilial',
      'dtImport',
      'versaoNotificada',
      'dtUltimoLogin',
      'fimExpediente',
    ]) {
      expect(Object.keys(left)).toContain(k);
    }
  });
});
