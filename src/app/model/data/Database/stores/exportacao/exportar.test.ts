import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gravarSessao } from '@/app/sessao';
import { settings } from '@/config/settings';
import { Preferences } from '@/platform/preferences';
import { openMemoryEngine } from '@/platform/sqlite/memory';
import { ROAD, seedVenda } from '@/testing/vendaFixtures';
import { DBProvider, resetDBProviderForTests } from '../../DBProvider';
import { initDB } from '../../initDB';

const standIn = standInPerFile();

beforeEach(async () => {
  await gravarSessao({ idUsuario: 7 });
  await gravarSessao({ idFilial: '3' });
});

/**
 * In order of arrival since the last standIn.reset(), so a comparison with a full list also proves
 * that nothing else was sent.
 */
const endpoints = () => standIn.requests().map((r) => r.endpoint);
/**
 * Read anew on each call, because a test may replace the store through resetDBProviderForTests.
 */
const sql = async () => DBProvider.db.database;
const vendaRow = async (idVenda: number) =>
  (
    await (await sql()).rawQuery('SELECT flExportado, cdContrato, cdVenda FROM Venda WHERE id = ?', [idVenda])
  )[0];
/** The contracts the stand-in holds for the sale, as its undo left them. */
const contratosVivos = async (cdVenda: string): Promise<string[]> =>
  (await fetch(`${standIn.origin}/__test/contratos/${cdVenda}`)).json();

/** Real time passes: the windows below are a few hundred ms. */
const esperar = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * No stored mark reads as an empty list, so the tests that destructure the first mark also fail
 * when none was left.
 */
const marca = async () => JSON.parse((await Preferences.get('excluiVendaPendente')) ?? '[]');

// The window is twice settings.requestTimeoutMs, counted from the mark's time: 1,200 ms with a
// time-out of 600, and 600 ms with one of 300.
describe('a sale post that got no answer', () => {
  it('is not sent again before a late registration can have landed, then is undone and posted once', async () => {
    // The post times out here (the 60 s of the phone, shortened), and the back office registers
    // it 70 s after it was sent: after the undo that follows the time-out.
    settings.requestTimeoutMs = 600;
    standIn.script('registraVenda101', [{ passThrough: true, delayMs: 700 }]);
    const primeira = await seedVenda();
    const postadaEm = Date.now();
    const falha = await DBProvider.db.exportarVenda(primeira.idVenda, primeira.cdVenda, '7');
    expect(falha.startsWith('Erro desconhecido #1, procurar UVO \nTempo esgotado')).toBe(true);
    expect(endpoints()).toEqual(['registraVenda101', 'excluiVenda/']);
    const [{ desde }] = await marca();
    // The mark must carry the time the post was sent. Counted from the time-out instead, it would
    // be at least some 600 ms later.
    expect(desde - postadaEm).toBeLessThan(100);

    // A retry at once, in a new process: nothing is sent, the seller is told how long to wait.
    await resetDBProviderForTests();
    // The mark is looked up by cdVenda and lives in the preferences, so it still applies to the
    // newly seeded sale as long as that sale has the same code.
    const { idVenda, cdVenda } = await seedVenda();
    // About 600 of the 1,200 ms are left, which textoEspera rounds up to "1 s"; a single digit is
    // therefore enough in the pattern.
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toMatch(
      /^O envio anterior desta venda ficou sem resposta\. Aguarde \d s e exporte de novo\.$/,
    );
    expect(endpoints()).toEqual(['registraVenda101', 'excluiVenda/']);
    // The late registration has to land before the retry, otherwise the second undo would have
    // nothing to remove and the test would prove little.
    await vi.waitFor(async () => expect(await contratosVivos(cdVenda)).toEqual(['500100']), {
      timeout: 5_000,
    });

    // Twice the time-out after that post: the undo, then the post.
    await esperar(desde + 1_200 - Date.now());
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('0');
    // The first two entries belong to the failed attempt and are skipped.
    expect(endpoints().slice(2)).toEqual(['excluiVenda/', ...ROAD]);
    // Only the second contract is left: the repeated undo removed 500100 before the new post was
    // given 500101.
    expect(await contratosVivos(cdVenda)).toEqual(['500101']);
    expect(await vendaRow(idVenda)).toMatchObject({ flExportado: 1, cdContrato: '500101' });
    // A finished export clears its mark, so a later one would not begin with an undo.
    expect(await Preferences.get('excluiVendaPendente')).toBeUndefined();
  });

  it('waits from an undo that got no answer either, and stops the export while none gets one', async () => {
    settings.requestTimeoutMs = 300;
    // Both the post and its undo lose their connection, so the phone knows the outcome of neither.
    standIn.script('registraVenda101', [{ drop: true }]);
    standIn.script('excluiVenda/', [{ drop: true }]);
    const { idVenda, cdVenda } = await seedVenda();
    await DBProvider.db.exportarVenda(idVenda, cdVenda, '7');
    const [{ desde }] = await marca();
    // Clears the recorded requests, so that the next list of endpoints holds the retry alone.
    standIn.reset();

    await esperar(desde + 600 - Date.now());
    // The window is over, so the retry may start, but its opening undo is dropped again. The
    // export has to stop there: posting without a confirmed undo could leave two contracts for one
    // sale.
    standIn.script('excluiVenda/', [{ drop: true }]);
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe(
      'Não foi possível cancelar o envio anterior desta venda. Verifique a internet e tente novamente.',
    );
    expect(endpoints()).toEqual(['excluiVenda/']);
    expect(await vendaRow(idVenda)).toMatchObject({ flExportado: 0, cdContrato: null });
    // That undo may land late on the next post: the window starts again from it.
    const [{ desde: doDesfazer }] = await marca();
    // The retry began about 600 ms after the old mark. Had the mark kept its old time the
    // difference would be 0; the bound of 500 leaves some slack for timers.
    expect(doDesfazer).toBeGreaterThan(desde + 500);
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toMatch(/^O envio anterior/);

    standIn.reset();
    await esperar(doDesfazer + 600 - Date.now());
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('0');
    expect(endpoints()).toEqual(['excluiVenda/', ...ROAD]);
  });

  it('leaves no undo to repeat once a refused post was undone', async () => {
    // A refusal is still an answer. With the post's outcome known and its undo answered, no mark
    // remains, and the next export is the plain road with no wait and no undo in front.
    standIn.script('registraVenda101', [{ json: ['-2'] }]);
    const { idVenda, cdVenda } = await seedVenda();
    await DBProvider.db.exportarVenda(idVenda, cdVenda, '7');
    standIn.reset();
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('0');
    expect(endpoints()).toEqual(ROAD);
  });

  it('reads a mark of an earlier version, which carries no time, as one whose wait is over', async () => {
    // lerMarcas gives a bare code the time 0, and 0 plus the window lies far in the past, so
    // esperaRestante returns 0. The undo is still asked for first, because the mark itself exists.
    await gravarSessao({ excluiVendaPendente: '["AB12CDXy"]' });
    const { idVenda, cdVenda } = await seedVenda();
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('0');
    expect(endpoints()).toEqual(['excluiVenda/', ...ROAD]);
  });
});

describe('a sale deleted or replaced while it is sent', () => {
  // Once the post is recorded while its reply is held back for 150 ms, the export is certain to be
  // in progress.
  const posted = () => vi.waitFor(() => expect(endpoints()).toContain('registraVenda101'));

  it.each([
    ['deleteVenda', (id: number) => DBProvider.db.deleteVenda(id)],
    ['deleteVendaCompleta', (id: number) => DBProvider.db.deleteVendaCompleta(id)],
  ])('%s is refused while the export runs, and the export ends as usual', async (_name, excluir) => {
    standIn.script('registraVenda101', [{ json: ['500100'], delayMs: 150 }]);
    const { idVenda, cdVenda } = await seedVenda();
    // Left unawaited on purpose: the deletion has to be tried while this promise is pending.
    const exportacao = DBProvider.db.exportarVenda(idVenda, cdVenda, '7');
    await posted();
    await expect(excluir(idVenda)).rejects.toThrow(
      'Esta venda está sendo enviada. Aguarde o fim do envio para excluí-la.',
    );
    expect(await exportacao).toBe('0');
    expect(await vendaRow(idVenda)).toMatchObject({ flExportado: 1, cdContrato: '500100' });
    // The same call succeeds once the export has ended, so the refusal lasts no longer than the
    // send.
    expect(await excluir(idVenda)).toBe(1);
  });

  it('never marks another sale stored under the same id, and undoes its own contract', async () => {
    standIn.script('registraVenda101', [{ json: ['500100'], delayMs: 150 }]);
    const { idVenda, cdVenda } = await seedVenda();
    const exportacao = DBProvider.db.exportarVenda(idVenda, cdVenda, '7');
    await posted();
    // Written straight to the table, because the store's own deletions are refused during a send.
    // The row id stays and only the code changes.
    await (await sql()).rawUpdate("UPDATE Venda SET cdVenda = 'OUTRA0001' WHERE id = ?", [idVenda]);
    const resultado = await exportacao;
    expect(resultado).toBe(
      'Erro desconhecido #1, procurar UVO \na venda foi excluída ou substituída durante o envio',
    );
    // The road runs to its end and the replacement is noticed afterwards, so the contract just
    // created has to be undone.
    expect(endpoints()).toEqual([...ROAD, 'excluiVenda/']);
    expect(await vendaRow(idVenda)).toMatchObject({ flExportado: 0, cdContrato: null, cdVenda: 'OUTRA0001' });
  });

  // Each row gives the kind of send, its first request, which is delayed to make room for the
  // change, and the later step that carries the address.
  it.each([
    ['export', 'registraVenda101', 'RegistraEnderecoVenda/'],
    ['correction', 'excluiVenda2/', 'RegistraEnderecoVendaUpdate/'],
  ])(
    'the %s sends the rows its length check read, even when one changes meanwhile',
    async (envio, primeiro, passo) => {
      const { idVenda, cdVenda } = await seedVenda();
      if (envio === 'correction') {
        await (await sql()).rawUpdate(
          "UPDATE Venda SET flExportado = 1, cdContrato = '500100' WHERE id = ?",
          [idVenda],
        );
      }
      standIn.script(primeiro, [{ passThrough: true, delayMs: 150 }]);
      const enviado =
        envio === 'export'
          ? DBProvider.db.exportarVenda(idVenda, cdVenda, '7')
          : DBProvider.db.atualizardados(idVenda, cdVenda, '7', '500100');
      await vi.waitFor(() => expect(endpoints()).toContain(primeiro));
      // A text of 9,000 characters would not pass the length check, so a step that read the row
      // again would send something never measured. The path must still hold the address as it was
      // seeded.
      await (await sql()).rawUpdate('UPDATE Enderecos SET referencia = ? WHERE idVenda = ?', [
        'x'.repeat(9000),
        idVenda,
      ]);
      expect(await enviado).toBe('0');
      const endereco = standIn.requests().find((r) => r.endpoint === passo);
      expect(endereco?.path).toContain('perto%20da%20pra%C3%A7a');
    },
  );

  it('does not start for a code that is not the one stored under the id', async () => {
    const { idVenda } = await seedVenda();
    expect(await DBProvider.db.exportarVenda(idVenda, 'OUTRA0001', '7')).toBe(
      'Erro desconhecido #2, procurar UVO',
    );
    // The code is compared before the first request, so a mismatch costs the back office nothing.
    expect(endpoints()).toEqual([]);
  });

  it('never gives the correction’s contract to another sale stored under the same id', async () => {
    // The general data holds 777 and the row 500100, two different numbers, so a contract wrongly
    // written to the replaced row would show.
    const { idVenda, cdVenda } = await seedVenda({ dados: { cdContrato: '777' } });
    await (await sql()).rawUpdate("UPDATE Venda SET flExportado = 1, cdContrato = '500100' WHERE id = ?", [
      idVenda,
    ]);
    standIn.script('UpdateVendaAPP451/', [{ json: ['1'], delayMs: 150 }]);
    const reenvio = DBProvider.db.atualizardados(idVenda, cdVenda, '7', '500100');
    await vi.waitFor(() => expect(endpoints()).toContain('UpdateVendaAPP451/'));
    await (await sql()).rawUpdate("UPDATE Venda SET cdVenda = 'OUTRA0001' WHERE id = ?", [idVenda]);
    expect((await reenvio).startsWith('Erro desconhecido #1, procurar UVO \n')).toBe(true);
    expect(await vendaRow(idVenda)).toMatchObject({ cdContrato: '500100', cdVenda: 'OUTRA0001' });
  });
});

describe('replies outside 2xx and paths the back office cannot take', () => {
  // Two of the replies carry ['1'] as their body, to show that the status alone fails the step.
  it.each([
    [
      'RegistraEnderecoVenda/',
      { status: 431, json: { Message: 'Request Header Fields Too Large' } },
      'Erro ao salvar endereço',
    ],
    ['RegistraCPD/', { status: 500, json: ['1'] }, 'Erro ao registrar no CPD'],
    ['RegistraArquivoVenda/', { status: 404, json: ['1'] }, 'Erro ao salvar anexos'],
  ])('a %s reply outside 2xx fails its step whatever its body', async (endpoint, reply, message) => {
    standIn.script(endpoint, [reply]);
    const { idVenda, cdVenda } = await seedVenda();
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe(message);
    // The post had already been accepted when the later step failed, so the last request has to be
    // its undo.
    expect(endpoints().at(-1)).toBe('excluiVenda/');
    expect(await vendaRow(idVenda)).toMatchObject({ flExportado: 0, cdContrato: null });
  });

  it('asks the undo again when the undo itself was answered outside 2xx', async () => {
    standIn.script('RegistraCPD/', [{ text: 'x' }]);
    // The body looks like a normal answer, but the 503 means the undo is not confirmed, so the
    // mark stays. The next export starts at once, with the undo in front.
    standIn.script('excluiVenda/', [{ status: 503, json: ['1'] }]);
    const { idVenda, cdVenda } = await seedVenda();
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('Erro ao registrar no CPD');
    standIn.reset();
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('0');
    expect(endpoints()).toEqual(['excluiVenda/', ...ROAD]);
  });

  // The second case is measured as sent and not as stored: "ç" becomes "%C3%A7" in the path, so
  // 1,400 characters take 8,400.
  it.each([
    ['an address', { endereco: { referencia: 'x'.repeat(9000) } }, 'referência'],
    ['a billing address', { endereco: { bairro_cob: 'ç'.repeat(1400) } }, 'bairro de cobrança'],
  ])('refuses %s longer than the back office takes before sending anything', async (_name, seed, campo) => {
    const { idVenda, cdVenda } = await seedVenda(seed);
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe(
      `Texto longo demais para enviar: encurte o campo "${campo}".`,
    );
    expect(endpoints()).toEqual([]);
    expect(await vendaRow(idVenda)).toMatchObject({ flExportado: 0, cdContrato: null });
  });

  it('refuses a correction whose note is too long before clearing anything', async () => {
    const { idVenda, cdVenda } = await seedVenda({ dados: { observacao: 'a'.repeat(8200) } });
    expect(await DBProvider.db.atualizardados(idVenda, cdVenda, '7', '500100')).toBe(
      'Texto longo demais para enviar: encurte o campo "observação".',
    );
    // The correction opens with excluiVenda2/, so measuring has to come before it; an empty list
    // proves that nothing stored at the back office was touched.
    expect(endpoints()).toEqual([]);
  });
});

describe('the contract number of the sale post', () => {
  it('keeps every digit of a JSON number beyond 2^53', async () => {
    // Scripted as raw text because a JavaScript number would already have lost the digits: beyond
    // 2^53 this one would be written as 123456789012345680000.
    standIn.script('registraVenda101', [
      { text: '[123456789012345678901]', contentType: 'application/json' },
    ]);
    const { idVenda, cdVenda } = await seedVenda();
    expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('0');
    expect(await vendaRow(idVenda)).toMatchObject({ flExportado: 1, cdContrato: '123456789012345678901' });
    const servico = standIn.requests().find((r) => r.endpoint === 'RegistraServicoVenda/');
    // The later steps put the contract in their own paths, so the digits have to survive there as
    // well as in the row.
    expect(servico?.path.endsWith('RegistraServicoVenda/123456789012345678901,11,7,AB12CDXy')).toBe(true);
  });
});

describe("the export's requests", () => {
  it('go strictly one after another, with nothing waiting on the store between two of them', async () => {
    // What happens, in order: each request and its answer, and each trip to the store.
    const ocorrido: string[] = [];
    // The store is built on an engine whose run and runAll note each call before passing it on, so
    // that a statement issued between two requests appears in the sequence.
    await resetDBProviderForTests(async () => {
      const engine = await openMemoryEngine();
      return initDB({
        ...engine,
        run(statement) {
          ocorrido.push('banco');
          return engine.run(statement);
        },
        runAll(statements, atomic) {
          ocorrido.push('banco');
          return engine.runAll(statements, atomic);
        },
      });
    });
    const { idVenda, cdVenda } = await seedVenda({ dependentes: 2, beneficiarios: 2 });
    // Kept before the spy is installed, so that the replacement calls the real fetch and not
    // itself.
    const fetchOriginal = globalThis.fetch;
    const espiao = vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      ocorrido.push('pedido');
      const resposta = await fetchOriginal(...args);
      ocorrido.push('resposta');
      return resposta;
    });
    // Seeding the sale also went to the store, and those entries are not part of the export.
    ocorrido.length = 0;
    try {
      expect(await DBProvider.db.exportarVenda(idVenda, cdVenda, '7')).toBe('0');
    } finally {
      // Restored even when the export fails, so that no later code runs with the recording fetch.
      espiao.mockRestore();
    }
    // Trips to the store before the first request and after the last answer are allowed, so only
    // the stretch between them is compared; the + 1 keeps the last answer in.
    const entre = ocorrido.slice(ocorrido.indexOf('pedido'), ocorrido.lastIndexOf('resposta') + 1);
    // The road, with one more request for the second dependant and the second beneficiary.
    expect(entre).toEqual(Array.from({ length: ROAD.length + 2 }, () => ['pedido', 'resposta']).flat());
  });
});
