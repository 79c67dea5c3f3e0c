import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { gravarSessao } from '@/app/sessao';
import { createFakeConnectivity, type FakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { baixa, documento, faturaBaixa, linhas, salvaAcordo, signIn } from '@/testing/cobrancaFixtures';
import { type StandInHandle, startStandIn } from '../../../server/backoffice/testClient';
import {
  exportacaoConcluida,
  exportarBaixasPendentes,
  exportarPendentes,
  iniciarExportacaoAutomatica,
} from './exportacaoPendente';
import { logout } from './login';

let standIn: StandInHandle;
let rede: FakeConnectivity;
let parar: (() => void) | undefined;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
// The order matters. The old listener is stopped and its runs are drained before the server is
// reset, otherwise a late send would be counted in the next test. The network is offline before
// `signIn`, so the rows saved afterwards stay pending.
beforeEach(async () => {
  parar?.();
  parar = undefined;
  await exportacaoConcluida();
  standIn.reset();
  rede = createFakeConnectivity('none');
  setConnectivity(rede);
  await signIn();
});

const db = () => DBProvider.db;
/**
 * Only these three endpoints count as sends; `envios` leaves out whatever else the app requests.
 */
const ENVIOS = ['registraAcordo', 'registraBaixaMensalidade/', 'InsereHistoricoCobranca/'];
const envios = () =>
  standIn
    .requests()
    .map((r) => r.endpoint ?? '')
    .filter((e) => ENVIOS.includes(e));
/**
 * Splits at the commas before decoding, so an encoded comma inside an argument would not be taken
 * for a separator.
 */
const argumentos = (endpoint: string) =>
  standIn
    .requests()
    .filter((r) => r.endpoint === endpoint)
    .map((r) =>
      r.path
        .slice(r.path.indexOf(endpoint) + endpoint.length)
        .split(',')
        .map(decodeURIComponent),
    );

const salvaBaixa = (o: Parameters<typeof baixa>[0] = {}, cdReferencia = '10/2026') =>
  db().newBaixaMensalidade(baixa(o), [documento()], 50, [faturaBaixa({ cdReferencia })]);

/**
 * Grows across the whole file, so no two notes get the same id.
 */
let proximaNota = 1;
async function salvaNota(o: { idContrato?: string; texto?: string } = {}): Promise<number> {
  const id = proximaNota++;
  await (await db().database).rawInsert(
    `INSERT INTO historico_contrato (idHistoricoContrato, idContrato, cdContrato, dsHistoricoCobranca, flExportado)
     VALUES (?, ?, '100234', ?, 0)`,
    [id, o.idContrato ?? '5501', o.texto ?? 'Cliente pede retorno amanhã'],
  );
  return id;
}
/**
 * Gives undefined when the row does not exist, so an expected 0 also proves that the row is still
 * there.
 */
const flag = async (tabela: string, coluna: string, id: number) =>
  (await linhas(tabela)).find((r) => r[coluna] === id)?.flExportado;

/** Two agreements, two receipts and a note, all pending (stored offline). */
async function pendentes() {
  const acordos = [
    await salvaAcordo({ dtAcordo: '2025-01-30' }),
    await salvaAcordo({ dtAcordo: '2025-01-31' }),
  ];
  const baixas = [await salvaBaixa(), await salvaBaixa({}, '11/2026')];
  const nota = await salvaNota();
  // Reset last, so that requests made while saving are not counted as sends of the export.
  standIn.reset();
  return { acordos, baixas, nota };
}

describe('background export', () => {
  // The report of "none" queues no run, so the first wait ends at once. After `rede.set` the
  // listener has queued one, and the second wait covers it. The order of kinds holds because a run
  // finishes one kind before it reads the next.
  it('sends nothing for "none" at the start; Wi-Fi then sends agreements, receipts, notes in order', async () => {
    const { acordos, baixas, nota } = await pendentes();
    parar = iniciarExportacaoAutomatica();
    await exportacaoConcluida();
    expect(standIn.requests()).toEqual([]);

    rede.set('wifi');
    await exportacaoConcluida();
    expect(envios()).toEqual([
      'registraAcordo',
      'registraAcordo',
      'registraBaixaMensalidade/',
      'registraBaixaMensalidade/',
      'InsereHistoricoCobranca/',
    ]);
    for (const id of acordos) expect(await flag('dadosAcordo', 'idDadosAcordo', id)).toBe(1);
    for (const id of baixas) expect(await flag('baixasMensalidades', 'idBaixaMensalidade', id)).toBe(1);
    expect(await flag('historico_contrato', 'idHistoricoContrato', nota)).toBe(1);
  });

  it('starting online sends at once', async () => {
    await pendentes();
    rede.set('mobile');
    parar = iniciarExportacaoAutomatica();
    // The opening state arrives through a promise, so no run is queued yet when the start function
    // returns and `exportacaoConcluida` could resolve too early. Polling waits for the five sends
    // (2 + 2 + 1); the wait after it lets the run finish marking its rows.
    await expect.poll(() => envios().length, { timeout: 2000 }).toBe(5);
    await exportacaoConcluida();
  });

  it.each(['ethernet', 'other', 'none'] as const)('a report of %s sends nothing', async (estado) => {
    await pendentes();
    parar = iniciarExportacaoAutomatica();
    rede.set(estado);
    await exportacaoConcluida();
    expect(standIn.requests()).toEqual([]);
  });

  // The 80 ms delays keep sends in flight while the other askers arrive. The immediate send
  // bypasses the export queue, so there the store's single submission per receipt prevents the
  // duplicate. The last report, on mobile data, finds nothing pending. Requests are sorted because
  // the immediate send may overtake the agreements.
  it('two reports, the receipts list and an immediate send together send each row once', async () => {
    const { baixas } = await pendentes();
    standIn.script('registraAcordo', [{ delayMs: 80, passThrough: true }]);
    standIn.script('registraBaixaMensalidade/', [{ delayMs: 80, passThrough: true }]);
    parar = iniciarExportacaoAutomatica();
    rede.set('wifi');
    rede.set('wifi');
    const lista = exportarBaixasPendentes();
    const imediato = db().registraBaixaMensalidade(baixas[0]);
    await Promise.all([lista, imediato, exportacaoConcluida()]);
    rede.set('mobile');
    await exportacaoConcluida();
    expect(envios().sort()).toEqual(
      [
        'InsereHistoricoCobranca/',
        'registraAcordo',
        'registraAcordo',
        'registraBaixaMensalidade/',
        'registraBaixaMensalidade/',
      ].sort(),
    );
  });

  // Both agreements go out in parallel, so which one meets the dropped call is not fixed, and the
  // flags are compared sorted. The exported receipt shows that the run went on to later kinds. The
  // second run repeats only the failed agreement, which makes 2 + 1 = 3 requests.
  it('a failed send leaves its row pending and the run goes on; the next report sends it', async () => {
    const { acordos, baixas } = await pendentes();
    standIn.script('registraAcordo', [{ drop: true }]);
    await exportarPendentes();
    const estados = [
      await flag('dadosAcordo', 'idDadosAcordo', acordos[0]),
      await flag('dadosAcordo', 'idDadosAcordo', acordos[1]),
    ];
    expect(estados.sort()).toEqual([0, 1]);
    expect(await flag('baixasMensalidades', 'idBaixaMensalidade', baixas[1])).toBe(1);

    await exportarPendentes();
    for (const id of acordos) expect(await flag('dadosAcordo', 'idDadosAcordo', id)).toBe(1);
    expect(envios().filter((e) => e === 'registraAcordo')).toHaveLength(3);
  });

  // The 100 ms delay leaves the agreements on the wire when the logout comes. They may complete,
  // but `usuarioAtivo` is asked again before receipts and notes, so neither kind starts.
  it('sends nothing after logout, and stops a run under way at logout', async () => {
    await pendentes();
    standIn.script('registraAcordo', [{ delayMs: 100, passThrough: true }]);
    parar = iniciarExportacaoAutomatica();
    rede.set('wifi');
    await expect.poll(() => envios().length, { timeout: 2000 }).toBeGreaterThan(0);
    await logout();
    parar();
    parar = undefined;
    await exportacaoConcluida();
    expect(envios().every((e) => e === 'registraAcordo')).toBe(true);

    // A run asked for now carries the current `geracao`, so the logout count no longer stops it;
    // the missing `idUsuario` has to.
    standIn.reset();
    parar = iniciarExportacaoAutomatica();
    rede.set('wifi');
    await exportarBaixasPendentes();
    await exportacaoConcluida();
    expect(standIn.requests()).toEqual([]);
  });

  it('writes no holder, note text or address to the console', async () => {
    await pendentes();
    await salvaNota({ texto: 'Falar com Joana Prado' });
    const linhasConsole: string[] = [];
    const espia = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      linhasConsole.push(a.map(String).join(' '));
    });
    // One dropped call makes the failure message part of the output, since an error text could
    // carry the request address.
    standIn.script('registraAcordo', [{ drop: true }]);
    try {
      await exportarPendentes();
    } finally {
      espia.mockRestore();
    }
    // Without this the loop below would pass on an empty list.
    expect(linhasConsole.length).toBeGreaterThan(0);
    for (const linha of linhasConsole)
      expect(linha).not.toMatch(/MARIA|Joana|retorno amanhã|http|127\.0\.0\.1/);
  });

  // A failed read differs from a failed send: `rodar` returns at once, so the notes are not tried
  // although their own read would work. The second run has no agreements left, and `slice(2)`
  // skips the two already sent.
  it('a failed read of one kind ends the run: the later kinds wait for the next report', async () => {
    await pendentes();
    const leitura = vi.spyOn(db(), 'getBaixasParaExportar').mockRejectedValueOnce(new Error('disco'));
    await exportarPendentes();
    expect(envios()).toEqual(['registraAcordo', 'registraAcordo']);
    leitura.mockRestore();
    await exportarPendentes();
    expect(envios().slice(2)).toEqual([
      'registraBaixaMensalidade/',
      'registraBaixaMensalidade/',
      'InsereHistoricoCobranca/',
    ]);
  });

  // The run is limited to receipts, so an empty request list can only mean that the marked receipt
  // was not selected.
  it('an inconsistent receipt is never picked up', async () => {
    const id = await salvaBaixa();
    await db().updateFlInconsistenciaBaixaMensalidade(id, 'Fatura já foi dado baixa!');
    standIn.reset();
    await exportarPendentes(['baixas']);
    expect(standIn.requests()).toEqual([]);
  });
});

describe('collection-history notes', () => {
  // The arguments travel in the path, separated by commas, so the note's own comma must be
  // replaced or there would be five. Slash, comma, colon and question mark each become a hyphen:
  // "10/01, sem juros: ok?" arrives as "10-01- sem juros- ok-". The time stamp carries "@" in
  // place of its colons.
  it('go as one cleaned argument with the time stamp and the user id, then are marked', async () => {
    const nota = await salvaNota({ texto: 'Pagará dia 10/01, sem juros: ok?' });
    await exportarPendentes(['historicos']);
    const [args] = argumentos('InsereHistoricoCobranca/');
    expect(args).toHaveLength(4);
    expect(args[0]).toBe('5501');
    expect(args[1]).toBe('Pagará dia 10-01- sem juros- ok-');
    expect(args[2]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}@\d{2}@\d{2}\.\d{3}$/);
    expect(args[3]).toBe('7');
    expect(standIn.requests()[0].path).toContain(
      '/MirvoSaudeService/BackOffice.svc/InsereHistoricoCobranca/',
    );
    expect(await flag('historico_contrato', 'idHistoricoContrato', nota)).toBe(1);
  });

  // The scripted reply serves one call only. The second run gets the normal answer and marks the
  // note, which shows that the failure left it eligible.
  it.each([
    ['an answer other than "1"', { json: 0 }],
    ['a dropped call', { drop: true }],
  ])('%s leaves the note pending', async (_nome, reply) => {
    const nota = await salvaNota();
    standIn.script('InsereHistoricoCobranca/', [reply]);
    await exportarPendentes(['historicos']);
    expect(await flag('historico_contrato', 'idHistoricoContrato', nota)).toBe(0);
    await exportarPendentes(['historicos']);
    expect(await flag('historico_contrato', 'idHistoricoContrato', nota)).toBe(1);
  });

  // The user id is one of the arguments of a note. The run ends before the notes are even read,
  // and the row waits for a later sign-in.
  it('without a signed-in user a note is not sent', async () => {
    await salvaNota();
    await gravarSessao({ idUsuario: undefined });
    await exportarPendentes(['historicos']);
    expect(standIn.requests()).toEqual([]);
  });
});
