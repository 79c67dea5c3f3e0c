/*
 * Exercises the sale line stores through `DBProvider.db`, against real SQL rather than mocks of
 * the store functions. Three builders supply valid records that each test varies by a field or
 * two, and the results are checked by reading the rows back or by the counts the writes return.
 * The tests count on empty tables at the start: the first insert is expected to get id 1. Sales 2,
 * 3 and 9 serve as the other sale that a scoped write must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { DependenteCobertura } from '@/app/model/data/sqlite_model/DependenteCoberturaModel';
import { Dependente } from '@/app/model/data/sqlite_model/DependenteModel';
import { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { DBProvider } from '../../DBProvider';

/**
 * A function, so the provider's current database is looked up at each call instead of once when
 * the module loads.
 */
const db = () => DBProvider.db;

/**
 * Overrides are spread last, so an explicit `undefined` also wins over the default; the "no price"
 * case depends on that.
 */
const servico = (o: Partial<Servico> = {}) =>
  new Servico({
    idServico: 11,
    dsServico: 'PLANO FAMÍLIA',
    vlServico: 49.9,
    idVenda: 1,
    qtDependentes: 2,
    qtDependentesAdicionais: 1,
    flTaxaDoFunerario: 'False',
    flSeguro: 'True',
    flCobrancaIndividual: 'false',
    flUnico: 'False',
    flAdministrativo: 'False',
    flPermiteDesconto: 'True',
    ...o,
  });

/**
 * The mark starts as 'true' so that a test can see it being cleared.
 */
const dependente = (o: Partial<Dependente> = {}) =>
  new Dependente({
    idParentesco: 2,
    nome: 'JOÃO',
    sexo: '1',
    cpf: '',
    nascimento: '01/02/2010',
    idVenda: 1,
    parentesco: 'FILHO',
    flCobrancaIndividual: 'true',
    ...o,
  });

const beneficiario = (o: Partial<DependenteCobertura> = {}) =>
  new DependenteCobertura({
    idParentesco: 3,
    nome: 'ANA',
    sexo: '0',
    idCobertura: 1,
    percentual: 50,
    idVenda: 1,
    ...o,
  });

// The inserts are wrapped in functions because this table is built while tests are being
// collected; the database is touched only when a test runs.
describe.each([
  ['Servico', () => db().newServico(servico())],
  ['Dependente', () => db().newDependente(dependente())],
  ['Dependente_Cobertura', () => db().newDependenteCobertura(beneficiario())],
  ['Arquivo', () => db().newArquivo(1, 'Ainda não enviado', 'Sem tamanho', 0, '/f/a.jpg')],
])('new %s rows', (table, add) => {
  it('start at 1, follow the highest id, and never collide when they overlap', async () => {
    expect(await add()).toBe(1);
    // Leaves a gap after id 1: the next id must follow the highest one, 40, and not the number of
    // rows.
    await (await db().database).rawInsert(`INSERT INTO ${table} (id, idVenda) VALUES (40, 1)`);
    // Started together without waiting for each other, so two inserts that read the same highest
    // id would collide.
    const ids = await Promise.all([add(), add(), add()]);
    // The order of completion is not part of the rule, hence the sort. It compares as text, which
    // is fine while the ids have equally many digits.
    expect(ids.sort()).toEqual([41, 42, 43]);
  });
});

describe('services', () => {
  it('reads back what was saved, without the age limit', async () => {
    const id = await db().newServico(servico({ qtIdadeLimite: '65' }));
    // The store has no column for `qtIdadeLimite`, so it comes back undefined. Asking with '1'
    // shows that a text sale id finds rows saved with the number 1.
    expect(await db().getServicos('1')).toEqual([servico({ id, qtIdadeLimite: undefined })]);
    expect(await db().getServicos(2)).toEqual([]);
  });

  // The three bad prices are stopped by the check on `vlServico` before any insert. The word
  // 'dois' passes that check with the default price of 49.9 and is refused inside the transaction,
  // so its row must not remain.
  it.each([
    ['a price that is not a number', { vlServico: Number.NaN }, /vlServico/],
    ['an infinite price', { vlServico: Number.POSITIVE_INFINITY }, /vlServico/],
    ['no price', { vlServico: undefined }, /vlServico/],
    ['a count given as a word', { qtDependentes: 'dois' as unknown as number }, /qtDependentes/],
  ])('refuses a service with %s, so the sale list still reads', async (_, bad, erro) => {
    const id = await db().newServico(servico());
    await expect(db().newServico(servico(bad))).rejects.toThrow(erro);
    // `getServicos` converts every row of the sale, so one unreadable row would make the whole
    // list fail.
    expect((await db().getServicos(1)).map((s) => s.id)).toEqual([id]);
  });

  it('deletes a row only within its own sale', async () => {
    const id = await db().newServico(servico());
    await db().newServico(servico({ idVenda: 2 }));
    expect(await db().deleteServico(id, 2)).toBe(0);
    expect(await db().deleteServico(id, 1)).toBe(1);
    // Still one row to delete here, which proves the two calls above left sale 2 untouched.
    expect(await db().deleteServicoAll(2)).toBe(1);
  });
});

describe('removing a service with what depends on it', () => {
  // Snapshot of what sale 1 holds in the three tables that a removal can change.
  const estado = async () => ({
    servicos: (await db().getServicos(1)).length,
    dependentes: (await db().getDependentes(1)).map((d) => d.flCobrancaIndividual),
    beneficiarios: (await db().getDependentesCobertura(1)).length,
  });

  it('clears the telemedicine marks and the beneficiaries as asked, and nothing else', async () => {
    const telemedicina = await db().newServico(servico({ flCobrancaIndividual: 'true', flSeguro: 'False' }));
    const seguro = await db().newServico(servico());
    await db().newDependente(dependente());
    await db().newDependenteCobertura(beneficiario());
    await db().newDependenteCobertura(beneficiario({ idVenda: 2 }));
    // What else is cleared follows from the flags passed here, not from the stored service. The
    // answer counts beneficiaries, hence 0 although a service was removed. There is no general
    // data row either: unlike adding, removing does not require one.
    expect(await db().removerServicoVenda(telemedicina, 1, { telemedicina: true, seguro: false })).toBe(0);
    expect(await estado()).toEqual({ servicos: 1, dependentes: ['false'], beneficiarios: 1 });
    expect(await db().removerServicoVenda(seguro, 1, { telemedicina: false, seguro: true })).toBe(1);
    expect(await estado()).toEqual({ servicos: 0, dependentes: ['false'], beneficiarios: 0 });
    // The beneficiary of sale 2 outlives the insurance removal in sale 1.
    expect(await db().getDependentesCobertura(2)).toHaveLength(1);
  });

  it('removes nothing when one of its writes fails', async () => {
    const id = await db().newServico(servico({ flCobrancaIndividual: 'true' }));
    await db().newDependente(dependente());
    // The trigger below fires per deleted row, so without a beneficiary nothing would fail.
    await db().newDependenteCobertura(beneficiario());
    // Beneficiaries are deleted last, so by the time this aborts the service is already gone and
    // the marks are cleared. Only a rollback can bring them back.
    await (await db().database).execute(
      "CREATE TRIGGER falha BEFORE DELETE ON Dependente_Cobertura BEGIN SELECT RAISE(ABORT, 'falha'); END",
    );
    await expect(db().removerServicoVenda(id, 1, { telemedicina: true, seguro: true })).rejects.toThrow(
      'falha',
    );
    expect(await estado()).toEqual({ servicos: 1, dependentes: ['true'], beneficiarios: 1 });
  });
});

describe('adding a service', () => {
  // Reads the holder's mark directly from the table; undefined when the sale has no general data.
  const marcaDoTitular = async () =>
    (
      await (await db().database).rawQuery('SELECT flCobrancaIndividual FROM Dados_Gerais WHERE idVenda = 1')
    )[0]?.flCobrancaIndividual;

  it('stores a telemedicine service and the holder joining it together, or neither', async () => {
    const tele = servico({ flCobrancaIndividual: 'true', flSeguro: 'False' });
    // No general data yet: the mark has no row to land on, so the service does not stay either.
    await expect(db().adicionarServicoVenda(tele, true)).rejects.toThrow(/Dados gerais/);
    expect(await db().getServicos(1)).toEqual([]);

    await (await db().database).execute(
      "INSERT INTO Dados_Gerais (idVenda, flCobrancaIndividual) VALUES (1, 'false')",
    );
    // Now the update touches exactly one row, which is the condition for the transaction to
    // commit.
    const id = await db().adicionarServicoVenda(tele, true);
    expect((await db().getServicos(1)).map((s) => s.id)).toEqual([id]);
    expect(await marcaDoTitular()).toBe('true');
    // Without the holder the mark is left as it is.
    await db().adicionarServicoVenda(servico(), false);
    expect(await db().getServicos(1)).toHaveLength(2);
    expect(await marcaDoTitular()).toBe('true');
  });
});

describe('dependants', () => {
  it('edits a dependant in place, never moving it to another sale', async () => {
    const id = await db().newDependente(dependente());
    // The record names sale 9, but `idVenda` is not among the edited columns: the name changes and
    // the row stays in sale 1.
    expect(await db().editDependente(dependente({ id, nome: 'JOÃO S', idVenda: 9 }))).toBe(1);
    expect(await db().getDependentes(1)).toEqual([dependente({ id, nome: 'JOÃO S' })]);
    expect(await db().getDependentes(9)).toEqual([]);
  });

  it('takes every dependant of the sale off telemedicine', async () => {
    // With no dependants there is nothing to update, which counts as 0 and not as a failure.
    expect(await db().updateDependentesTelemedicina(1)).toBe(0);
    await db().newDependente(dependente());
    await db().newDependente(dependente());
    await db().newDependente(dependente({ idVenda: 2 }));
    expect(await db().updateDependentesTelemedicina(1)).toBe(2);
    expect((await db().getDependentes(1)).map((d) => d.flCobrancaIndividual)).toEqual(['false', 'false']);
    expect((await db().getDependentes(2))[0].flCobrancaIndividual).toBe('true');
    // Id 1 exists but belongs to sale 1, so asking for it within sale 2 deletes nothing.
    expect(await db().deleteDependente(1, 2)).toBe(0);
    expect(await db().deleteDependenteAll(1)).toBe(2);
  });
});

describe('beneficiaries', () => {
  it('edits coverage and share and deletes within the sale', async () => {
    const id = await db().newDependenteCobertura(beneficiario());
    expect(await db().editDependenteSegurado(beneficiario({ id, idCobertura: 2, percentual: 25.5 }))).toBe(1);
    expect(await db().getDependentesCobertura(1)).toEqual([
      beneficiario({ id, idCobertura: 2, percentual: 25.5 }),
    ]);
    // A wrong sale id deletes nothing, so the next call still finds the row.
    expect(await db().deleteSegurado(id, 3)).toBe(0);
    expect(await db().deleteSeguradoAll(1)).toBe(1);
  });
});

describe('photos', () => {
  it('start not uploaded and keep the download address once uploaded', async () => {
    const id = await db().newArquivo('1', 'Ainda não exportado', '0', 1, '/f/assinatura.png');
    expect(await db().editArquivos('https://files.example/a.png', id)).toBe(1);
    // An unknown photo id changes no row and is reported as 0, without an error.
    expect(await db().editArquivos('https://files.example/b.png', 99)).toBe(0);
    expect(await db().getArquivos(1)).toEqual([
      expect.objectContaining({
        id,
        url: 'https://files.example/a.png',
        size: '0',
        flAssinatura: 1,
        sended: 1,
      }),
    ]);
    await db().newArquivo(1, 'Ainda não enviado', 'Sem tamanho', 0, '/f/rg.png');
    expect(await db().deleteArquivoUnico(id)).toBe(1);
    // Only the second photo is left, and its `sended` of 0 was written by `newArquivo` itself.
    expect(await db().getArquivos(1)).toEqual([expect.objectContaining({ sended: 0, flAssinatura: 0 })]);
    expect(await db().deleteArquivo(1)).toBe(1);
  });
});
