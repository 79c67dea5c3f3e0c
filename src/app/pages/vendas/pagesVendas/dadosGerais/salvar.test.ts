import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { type CamposDadosGerais, DADOS_GERAIS_INICIAIS } from '@/app/pages/vendas/formularioVenda';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import {
  createFakeLocalizacao,
  ErroLocalizacao,
  type FakeLocalizacao,
  setLocalizacao,
} from '@/platform/location';
import { standInPerFile } from '@/testing/renderPagina';
import { dadosGerais } from '@/testing/vendaFixtures';
import { garantirLocalizacao, TENTATIVAS_LOCALIZACAO } from './localizacaoVisita';
import { type ContextoSalvar, filialPermiteIndicacao, verificarContratoIndicador } from './salvar';

const standIn = standInPerFile();
let local: FakeLocalizacao;

// Fresh fakes for every test keep the count of fixes, the position and the permission set in one
// test from reaching the next.
beforeEach(() => {
  local = createFakeLocalizacao();
  setLocalizacao(local);
  setConnectivity(createFakeConnectivity());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Values that pass the form's checks; overrides are spread last, so they win. Branch '4' matches
 * the entry with region '11' in contexto's list, which is why a referral gets past the branch
 * check without further set-up.
 */
const campos = (o: Partial<CamposDadosGerais> = {}): CamposDadosGerais => ({
  ...DADOS_GERAIS_INICIAIS,
  nomeTitular: 'Maria da Silva',
  cpf: '529.982.247-25',
  nascimento: '05/03/1980',
  celular: '(85) 9 9999-1234',
  contrato: '555',
  idTipoVenda: '1',
  idFilial: '4',
  idReligiao: '2',
  idProfissao: '4',
  idEstadoCivil: '1',
  idConvenioEmpresa: '0',
  dataVenda: '2026-12-20',
  horaVenda: '09:05',
  diaVencimento: '20',
  ...o,
});

/**
 * A sale by default, with the location permission granted; a visit test overrides isVenda with 0.
 * Each call returns its own message list, so a second save can be judged apart from the first.
 */
function contexto(o: Partial<ContextoSalvar> = {}) {
  const mensagens: string[] = [];
  const ctx: ContextoSalvar = {
    idVenda: 5,
    cdVenda: 'AB12CDXy',
    isVenda: 1,
    listaFilial: [
      { idFilial: '1', idRegional: '1' },
      { idFilial: '4', idRegional: '11' },
    ],
    filialPermiteIndicacao: false,
    permissaoConcedida: true,
    idUsuario: 7,
    nmUsuario: 'Ana',
    pedirPermissao: vi.fn(),
    tipoVendaNaRegra: false,
    cargoForaRegra: false,
    ...o,
  };
  // Only the text is collected. The kind that the save passes as second argument ('erro' or
  // 'sucesso') is dropped, so these tests do not check it.
  return { ctx, mensagens, avisar: (m: string) => void mensagens.push(m) };
}

/**
 * A table name cannot be bound as a SQL parameter, so it is put into the text; the callers here
 * pass literals only.
 */
const linhas = async (tabela: string) => (await DBProvider.db.database).rawQuery(`SELECT * FROM ${tabela}`);

describe('saving the general data', () => {
  it('keeps the telemedicine mark of the stored row and writes one position row for a sale', async () => {
    await DBProvider.db.newDadosGerais(dadosGerais(5, { flCobrancaIndividual: 'true' }));
    const { ctx, mensagens, avisar } = contexto();
    await verificarContratoIndicador(campos(), ctx, avisar);
    // The second save uses the same idVenda and cdVenda, so it must replace the first one's rows
    // instead of adding to them.
    await verificarContratoIndicador(campos({ nomeTitular: 'Maria Souza' }), ctx, avisar);
    expect(mensagens).toEqual(['Dados gerais salvos com sucesso!', 'Dados gerais salvos com sucesso!']);
    // The rest pattern gathers surplus rows; an empty rest proves that two saves left a single
    // record.
    const [linha, ...outras] = await linhas('Dados_Gerais');
    expect(outras).toEqual([]);
    // The form has no telemedicine field set here, so 'true' can only have survived from the
    // seeded row. The name is stored in capitals and the time without leading zeros: '09:05'
    // becomes '9:5'.
    expect(linha).toMatchObject({ flCobrancaIndividual: 'true', titular: 'MARIA SOUZA', hora_venda: '9:5' });
    expect(await linhas('geolocationClient')).toEqual([
      expect.objectContaining({
        cdVenda: 'AB12CDXy',
        nome: 'MARIA SOUZA',
        latitude: '',
        longitude: '',
        isVenda: 1,
      }),
    ]);
    // A sale's position row is written with empty coordinates, so the device is not asked for a
    // fix.
    expect(local.fixes()).toBe(0);
  });

  it('ends with an error, and stores nothing, when the store or the referral look-up fails', async () => {
    // The trigger aborts the insert inside gravarDadosGerais, whose rejection becomes the one
    // error message. The success message must not appear, nor may a position row be left behind.
    await (await DBProvider.db.database).execute(
      "CREATE TRIGGER falha BEFORE INSERT ON Dados_Gerais BEGIN SELECT RAISE(ABORT, 'falha'); END",
    );
    const a = contexto();
    await verificarContratoIndicador(campos(), a.ctx, a.avisar);
    expect(a.mensagens).toEqual(['Não foi possível salvar os dados gerais. Tente novamente.']);
    expect(await linhas('geolocationClient')).toEqual([]);

    // An HTML page with status 500 is no usable answer, so the look-up throws and the referral
    // check turns that into its own message.
    standIn.script('consultaContratoAtivo/', [
      { status: 500, text: '<html>erro</html>', contentType: 'text/html' },
    ]);
    // The trigger is still in place, but this save ends at the referral check, before the store is
    // touched; hence the different message.
    const b = contexto({ filialPermiteIndicacao: true });
    await verificarContratoIndicador(
      campos({ indicacao: true, contratoIndicacao: '0104514' }),
      b.ctx,
      b.avisar,
    );
    expect(b.mensagens).toEqual([
      'Não foi possível consultar o contrato de indicação. Verifique a internet e tente novamente.',
    ]);
  });

  it('writes neither the row nor its position row when the position row fails, and keeps the stored row', async () => {
    // The stored row has to exist before the failing save, so that the test can tell an undone
    // write from one that never replaced anything.
    await DBProvider.db.newDadosGerais(dadosGerais(5, { titular: 'GUARDADA', flCobrancaIndividual: 'true' }));
    await (await DBProvider.db.database).execute(
      "CREATE TRIGGER falha_geo BEFORE INSERT ON geolocationClient BEGIN SELECT RAISE(ABORT, 'falha'); END",
    );
    const { ctx, mensagens, avisar } = contexto();
    await verificarContratoIndicador(campos(), ctx, avisar);
    expect(mensagens).toEqual(['Não foi possível salvar os dados gerais. Tente novamente.']);
    // The record and a sale's position row succeed or fail together: the position insert aborts,
    // and the old holder 'GUARDADA' is still there rather than 'MARIA DA SILVA'.
    expect(await linhas('Dados_Gerais')).toEqual([
      expect.objectContaining({ titular: 'GUARDADA', flCobrancaIndividual: 'true' }),
    ]);
    expect(await linhas('geolocationClient')).toEqual([]);
  });

  it('tells a visit whose position row could not be written after its row landed', async () => {
    // A working fix rules out the location as the cause, leaving the aborted insert as the only
    // failure.
    local.definirPosicao({ latitude: -3.1, longitude: -38.25 });
    await (await DBProvider.db.database).execute(
      "CREATE TRIGGER falha_geo BEFORE INSERT ON geolocationClient BEGIN SELECT RAISE(ABORT, 'falha'); END",
    );
    // With isVenda 0 and no earlier position row, the record is written alone and the position
    // follows after the fix. The trigger therefore fires in the second step, when the success
    // message has already been shown and the record stays.
    const { ctx, mensagens, avisar } = contexto({ isVenda: 0 });
    await verificarContratoIndicador(campos(), ctx, avisar);
    expect(mensagens).toEqual([
      'Dados gerais salvos com sucesso!',
      'Não foi possível registrar a posição da visita. Salve novamente.',
    ]);
    expect(await linhas('Dados_Gerais')).toHaveLength(1);
  });

  it('checks a typed referral contract by one path argument, even when its field is hidden', async () => {
    const { ctx, mensagens, avisar } = contexto();
    // The look-up depends on contratoIndicacao being neither '' nor 'null'. The indicacao switch
    // only decides whether the branch check can refuse, so a leftover contract is still verified.
    await verificarContratoIndicador(campos({ contratoIndicacao: '0104514/../x' }), ctx, avisar);
    // No message at all means the answer was neither 0, which would show 'Contrato não ativo!',
    // nor 1, which would let the save go on.
    expect(mensagens).toEqual([]);
    const pedidos = standIn.requests().filter((r) => r.endpoint === 'consultaContratoAtivo/');
    expect(pedidos).toHaveLength(1);
    // The typed slashes must not survive as path separators, or the request would address another
    // resource.
    expect(pedidos[0]?.path).not.toContain('/../');
  });

  // Columns are the list, the chosen branch, the earlier answer and the expected one. A matching
  // branch decides by its region alone: '2' or a missing region turns true into false. In the last
  // row no branch is '4', so the earlier true is kept and region '15' plays no part.
  it.each([
    [[{ idFilial: '4', idRegional: '11' }], '4', false, true],
    [[{ idFilial: '4', idRegional: '20' }], '4', false, true],
    [[{ idFilial: '4', idRegional: '2' }], '4', true, false],
    [[{ idFilial: '4' }], '4', true, false],
    [[{ idFilial: '1', idRegional: '15' }], '4', true, true],
  ])('branch list %j, branch %s, before %s: referrals %s', (lista, id, antes, depois) => {
    expect(filialPermiteIndicacao(lista, id, antes)).toBe(depois);
  });
});

describe('saving a visit', () => {
  const visita = { isVenda: 0 };

  it('asks the permission again and stores nothing without it', async () => {
    // The refusal comes after the form's checks and before the record is built, so the permission
    // is requested once and the table stays empty.
    const { ctx, mensagens, avisar } = contexto({ ...visita, permissaoConcedida: false });
    await verificarContratoIndicador(campos(), ctx, avisar);
    expect(mensagens).toEqual(['Para salvar visitas habilite a \npermissão de geolocalização!']);
    expect(ctx.pedirPermissao).toHaveBeenCalledOnce();
    expect(await linhas('Dados_Gerais')).toEqual([]);
  });

  // Three saves of the same visit share the database. They go through no position row, first
  // position row and existing position row, and each stage has its own second message.
  it('stores the first fix, keeps it on later saves, and tells a failing fix', async () => {
    // A failed fix does not undo the record; only the position row is left out, and the user is
    // told to save again.
    local.definirPosicao(new ErroLocalizacao('tempo', 'Tempo esgotado'));
    let r = contexto(visita);
    await verificarContratoIndicador(campos(), r.ctx, r.avisar);
    expect(r.mensagens).toEqual([
      'Dados gerais salvos com sucesso!',
      'Não foi possível obter a localização. Salve novamente para registrar a visita.',
    ]);
    expect(await linhas('geolocationClient')).toEqual([]);

    local.definirPosicao({ latitude: -3.1, longitude: -38.25 });
    r = contexto(visita);
    await verificarContratoIndicador(campos(), r.ctx, r.avisar);
    expect(r.mensagens).toEqual(['Dados gerais salvos com sucesso!', 'Geolocalização salva com sucesso!']);
    // This position must not show up below. The visit already has its row, so the save only
    // renames it and the coordinates stay '-3.1' and '-38.25'.
    local.definirPosicao({ latitude: -9, longitude: -9 });
    r = contexto(visita);
    await verificarContratoIndicador(campos(), r.ctx, r.avisar);
    expect(r.mensagens).toEqual([
      'Dados gerais salvos com sucesso!',
      'Geolocalização atualizada com sucesso!',
    ]);
    expect(await linhas('geolocationClient')).toEqual([
      expect.objectContaining({ latitude: '-3.1', longitude: '-38.25', isVenda: 0 }),
    ]);
  });

  it("renames a visit's position row for the new holder with its row, without waiting for a fix", async () => {
    local.definirPosicao({ latitude: -3.1, longitude: -38.25 });
    let r = contexto(visita);
    await verificarContratoIndicador(campos({ nomeTitular: 'Maria da Silva' }), r.ctx, r.avisar);
    // A fix that never comes: the row and its position row land together all the same.
    const espera = vi.spyOn(local, 'posicao').mockReturnValue(new Promise(() => undefined));
    r = contexto(visita);
    // Were the save to wait for a fix here, this await would never settle and the test would time
    // out.
    await verificarContratoIndicador(campos({ nomeTitular: 'João Souza' }), r.ctx, r.avisar);
    expect(r.mensagens).toEqual([
      'Dados gerais salvos com sucesso!',
      'Geolocalização atualizada com sucesso!',
    ]);
    expect(espera).not.toHaveBeenCalled();
    expect(await linhas('Dados_Gerais')).toEqual([expect.objectContaining({ titular: 'JOÃO SOUZA' })]);
    expect(await linhas('geolocationClient')).toEqual([
      expect.objectContaining({ nome: 'JOÃO SOUZA', latitude: '-3.1', longitude: '-38.25' }),
    ]);
  });

  // Each try that fails is followed by the question, except the last, so there is one question
  // fewer than tries: a limit of 3 would give 3 fixes and 2 questions.
  it('asks to turn the location on a bounded number of times', async () => {
    local.definirPermissao('negada');
    const perguntar = vi.fn(async () => true);
    expect(await garantirLocalizacao(() => true, perguntar)).toBe(false);
    expect(local.fixes()).toBe(TENTATIVAS_LOCALIZACAO);
    expect(perguntar).toHaveBeenCalledTimes(TENTATIVAS_LOCALIZACAO - 1);
    // "Agora não" ends it at once; a fix that comes ends it too.
    const recusa = vi.fn(async () => false);
    expect(await garantirLocalizacao(() => true, recusa)).toBe(false);
    expect(recusa).toHaveBeenCalledOnce();
    // The same callback that used up the tries before now leads to true, so the result depends on
    // the fix and not on the answers.
    local.definirPermissao('concedida');
    expect(await garantirLocalizacao(() => true, perguntar)).toBe(true);
  });
});
