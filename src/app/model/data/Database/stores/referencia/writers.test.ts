/*
 * Checks the reference-table writers together with their readers, through DBProvider. Appending
 * writers (insert...) add to what is there, while replacing writers swap whole tables, and both
 * answer 1 for stored or 0 for refused. Refusals are provoked at three points: while the rows are
 * built, inside the database by a trigger, and when the new rows are read back as Servico records.
 * After each one the tests look at the table again, since a 0 must leave the earlier rows
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { Servico } from '@/app/model/data/sqlite_model/ServicoModel';
import { DBProvider } from '../../DBProvider';

const db = () => DBProvider.db;
/**
 * Strips both names a local key can have and sorts by the first column. In imptParentesco and
 * imptCobertura, id is imported data and would be stripped too, so those tables are checked
 * through their readers.
 */
const rows = async (table: string) =>
  (await (await db().database).rawQuery(`SELECT * FROM ${table} ORDER BY 1`)).map(
    ({ id, uniqueid, ...r }) => r,
  );

/**
 * One catalogue item that every check accepts. idServico has to be text, because an integer column
 * throws a TypeError on a number; the other fields may be text or numbers.
 */
const servico = (overrides: Record<string, unknown> = {}) => ({
  idServico: '10',
  dsServico: 'PLANO FAMILIAR',
  vlServico: 'R$ 49,90',
  qtDependentes: '4',
  qtDependentesAdicionais: 2,
  flSeguro: 'False',
  flTaxaDoFunerario: 'False',
  flCobrancaIndividual: 'True',
  flUnico: 'False',
  flAdministrativo: 'False',
  qtIdadeLimite: '75',
  flPermiteDesconto: 'True',
  ...overrides,
});

/** A thrown SQLite error in the middle of an insert, after the delete has already run. */
async function failInsertsOf(table: string, column: string, value: string) {
  // The trigger fires only for the given value, so other rows of the same list are acceptable to
  // the database. The arguments are pasted into the SQL and must be plain names and text without
  // quotes.
  await (await db().database).execute(
    `CREATE TRIGGER falha_${table} BEFORE INSERT ON ${table} WHEN NEW.${column} = '${value}' ` +
      `BEGIN SELECT RAISE(ABORT, 'recusado'); END`,
  );
}

describe('reference writers and readers', () => {
  // Each case gives a writer, its reader, one downloaded item and the rows expected back, local
  // key included. Ids sent as text come back as numbers: "12" for a branch is converted before the
  // insert, while "3" for a profession is passed on as text and converted by its column. The extra
  // idRegional is not stored.
  it.each([
    [
      'insertImportTipoVenda',
      'getTipoVendaImport',
      { idTipoVenda: '2', nmTipoVenda: 'VENDA' },
      [{ id: 1, idTipoVenda: 2, nmTipoVenda: 'VENDA' }],
    ],
    [
      'insertImportFilial',
      'getFilialImport',
      { idFilial: '12', nmFilial: 'CENTRO', idRegional: '1' },
      [{ id: 1, idFilial: 12, nmFilial: 'CENTRO' }],
    ],
    [
      'insertImportReligiao',
      'getReligiaoImport',
      { idReligiao: 1, nmReligiao: 'CATÓLICA' },
      [{ id: 1, idReligiao: 1, nmReligiao: 'CATÓLICA' }],
    ],
    [
      'insertImportProfissao',
      'getProfissaoImport',
      { idProfissao: '3', nmProfissao: 'PROFESSOR' },
      [{ id: 1, idProfissao: 3, nmProfissao: 'PROFESSOR' }],
    ],
    [
      'insertImportEstadoCivil',
      'getEstadoCivilImport',
      { idEstadoCivil: 2, dsEstadoCivil: 'CASADO' },
      [{ id: 1, idEstadoCivil: 2, dsEstadoCivil: 'CASADO' }],
    ],
    [
      'insertImportParentesco',
      'getParentescoImport',
      { id: 7, nm: 'CÔNJUGE' },
      [{ uniqueid: 1, id: 7, nm: 'CÔNJUGE' }],
    ],
    [
      'insertImportcobertura',
      'getCoberturaImport',
      { id: 4, nm: 'MORTE' },
      [{ uniqueid: 1, id: 4, nm: 'MORTE' }],
    ],
    [
      'insertConvenioEmpresa',
      'getConvenioEmpresaImport',
      { idConvenioEmpresa: 21, nmRazaoSocial: 'AURORA' },
      [
        { id: 1, idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' },
        { id: 2, idConvenioEmpresa: 21, nmRazaoSocial: 'AURORA' },
      ],
    ],
  ] as const)('%s stores what %s reads back', async (writer, reader, item, expected) => {
    expect(await db()[writer]([item])).toBe(1);
    expect(await db()[reader]()).toEqual(expected);
  });

  it('keeps a missing key as NULL and a key the table lacks out', async () => {
    // Rows are built by walking the table's columns, not the item's keys, so idReligiao becomes
    // null and extra is never looked at. A missing key in an integer column would throw a
    // TypeError instead.
    await db().insertImportReligiao([{ nmReligiao: 'OUTRA', extra: 'x' }]);
    expect(await db().getReligiaoImport()).toEqual([{ id: 1, idReligiao: null, nmReligiao: 'OUTRA' }]);
  });

  it('starts company agreements with the fixed row, also for an empty list', async () => {
    // An empty list is still a successful write, and the fixed row does not depend on the
    // download.
    expect(await db().insertConvenioEmpresa([])).toBe(1);
    expect(await db().getConvenioEmpresaImport()).toEqual([
      { id: 1, idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' },
    ]);
  });

  it('reads the service catalogue as Servico records', async () => {
    // Unlike the other readers, this one gives an empty list and not null for an empty table.
    expect(await db().getServicoImport()).toEqual([]);
    await db().insertImportServico([servico()]);
    const [s] = await db().getServicoImport();
    expect(s).toBeInstanceOf(Servico);
    // The price is stored as the text "R$ 49,90" and becomes 49.9 only when read into a Servico.
    // The age limit stays text.
    expect(s).toMatchObject({
      idServico: 10,
      vlServico: 49.9,
      qtDependentes: 4,
      qtIdadeLimite: '75',
      flCobrancaIndividual: 'True',
    });
  });

  // Each value is refused for its own reason. "x" and "1.5" are not whole numbers; the empty text
  // would convert to 0, so only the digit pattern stops it; 9007199254740993 is all digits but
  // lies beyond the safe integer range; and a nested object cannot be stored in a column.
  it.each([
    ['insertImportTipoVenda', 'getTipoVendaImport', { idTipoVenda: 'x', nmTipoVenda: 'A' }],
    ['insertImportFilial', 'getFilialImport', { idFilial: '1.5', nmFilial: 'A' }],
    ['insertImportFilial', 'getFilialImport', { idFilial: '', nmFilial: 'A' }],
    ['insertImportServico', 'getServicoImport', servico({ idServico: '9007199254740993' })],
    ['insertImportReligiao', 'getReligiaoImport', { idReligiao: { n: 1 }, nmReligiao: 'A' }],
  ] as const)('%s returns 0 and stores nothing of a list holding %j', async (writer, reader, bad) => {
    // Copies the bad item and sets each key starting with "id" to "1", which makes it acceptable.
    const good = {
      ...bad,
      ...Object.fromEntries(
        Object.keys(bad)
          .filter((k) => k.startsWith('id'))
          .map((k) => [k, '1']),
      ),
    };
    // The good item comes first, to show that it is not stored ahead of the refusal. All rows are
    // built before any SQL runs.
    expect(await db()[writer]([good, bad])).toBe(0);
    expect(await db()[reader]()).toEqual(writer === 'insertImportServico' ? [] : null);
  });

  it('lets a malformed reply reach the caller', async () => {
    // A TypeError is passed on and not turned into 0. The three calls cover a number where text is
    // expected, an element that is no object, and a reply that is no list.
    await expect(db().insertImportFilial([{ idFilial: 12, nmFilial: 'A' }])).rejects.toThrow(TypeError);
    await expect(db().insertImportFilial(['x'])).rejects.toThrow(TypeError);
    await expect(db().insertImportFilial({ idFilial: '1' })).rejects.toThrow(TypeError);
  });

  it('appends: a second write without clearing stores the rows twice', async () => {
    await db().insertImportProfissao([{ idProfissao: 1, nmProfissao: 'A' }]);
    await db().insertImportProfissao([{ idProfissao: 1, nmProfissao: 'A' }]);
    // Nothing makes idProfissao unique, so avoiding duplicates is up to the caller, who clears
    // first or uses a replacing writer.
    expect(await db().getProfissaoImport()).toHaveLength(2);
  });

  it('returns 0 and keeps nothing when the database refuses a row', async () => {
    await failInsertsOf('imptFilial', 'nmFilial', 'RUIM');
    const lista = [
      { idFilial: '1', nmFilial: 'BOA' },
      { idFilial: '2', nmFilial: 'RUIM' },
    ];
    // Both rows pass the conversion and go in with one statement inside a transaction, so the
    // refusal of "RUIM" takes "BOA" with it.
    expect(await db().insertImportFilial(lista)).toBe(0);
    expect(await db().getFilialImport()).toBeNull();
  });
});

describe('clearing', () => {
  it('deleteImports empties all twelve tables', async () => {
    // The empty company list still stores its fixed row, so all twelve tables hold something
    // before the clearing.
    await db().replaceImports({
      imptTipoVenda: [{ idTipoVenda: '1', nmTipoVenda: 'A' }],
      imptFilial: [{ idFilial: '1', nmFilial: 'A' }],
      imptReligiao: [{ idReligiao: 1, nmReligiao: 'A' }],
      imptProfissao: [{ idProfissao: 1, nmProfissao: 'A' }],
      imptEstadoCivil: [{ idEstadoCivil: 1, dsEstadoCivil: 'A' }],
      imptServico: [servico()],
      imptParentesco: [{ id: 1, nm: 'A' }],
      imptCobertura: [{ id: 1, nm: 'A' }],
      impConvenioEmpresa: [],
      imptCargosRegraAdesao: [3],
      imptTipoVendaRegraAdesao: [1],
      imptFormPgtoRegraAdesao: [{ idFormaPagamento: 1, nmFormaPagamento: 'PIX' }],
    });
    expect(await db().deleteImports()).toBe(1);
    const readers = [
      'getTipoVendaImport',
      'getFilialImport',
      'getReligiaoImport',
      'getProfissaoImport',
      'getEstadoCivilImport',
      'getParentescoImport',
      'getCoberturaImport',
      'getConvenioEmpresaImport',
      'getTipoVendaRegraAdesaoImport',
      'getCargosRegraAdesaoImport',
      'getFormaPgtoRegraAdesaoImport',
    ] as const;
    // Clearing removes the fixed company row as well; it returns with the next write of that
    // table.
    for (const reader of readers) expect(await db()[reader]()).toBeNull();
    expect(await db().getServicoImport()).toEqual([]);
  });

  it('deleteServicosImports empties only the catalogue', async () => {
    await db().insertImportServico([servico()]);
    await db().insertImportReligiao([{ idReligiao: 1, nmReligiao: 'A' }]);
    expect(await db().deleteServicosImports()).toBe(1);
    expect(await db().getServicoImport()).toEqual([]);
    expect(await db().getReligiaoImport()).toHaveLength(1);
  });
});

describe('replacing a table', () => {
  it('swaps the rows and keeps the fixed company-agreement row first', async () => {
    await db().insertConvenioEmpresa([{ idConvenioEmpresa: 5, nmRazaoSocial: 'VELHA' }]);
    // The swap deletes the old fixed row and writes it anew, so it appears once, ahead of the new
    // company.
    expect(await db().replaceConvenioEmpresa([{ idConvenioEmpresa: 6, nmRazaoSocial: 'NOVA' }])).toBe(1);
    expect(await rows('impConvenioEmpresa')).toEqual([
      { idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' },
      { idConvenioEmpresa: 6, nmRazaoSocial: 'NOVA' },
    ]);
  });

  it('keeps the old table when an insert fails after the delete', async () => {
    await db().insertImportFilial([{ idFilial: '1', nmFilial: 'ANTIGA' }]);
    await failInsertsOf('imptFilial', 'nmFilial', 'RUIM');
    // Here the delete has already run when the trigger refuses the second row, so the old branch
    // survives only because the delete is undone too.
    expect(
      await db().replaceImportFilial([
        { idFilial: '2', nmFilial: 'NOVA' },
        { idFilial: '3', nmFilial: 'RUIM' },
      ]),
    ).toBe(0);
    expect(await rows('imptFilial')).toEqual([{ idFilial: 1, nmFilial: 'ANTIGA' }]);
  });

  it('keeps the old table when an id does not read as an integer', async () => {
    await db().insertImportServico([servico()]);
    // "onze" fails while the rows are being built, so unlike the trigger case no delete is ever
    // sent.
    expect(
      await db().replaceImportServico([servico({ idServico: '11' }), servico({ idServico: 'onze' })]),
    ).toBe(0);
    expect((await db().getServicoImport()).map((s) => s.idServico)).toEqual([10]);
  });

  it('swaps several tables together or none of them', async () => {
    await db().insertImportReligiao([{ idReligiao: 1, nmReligiao: 'ANTIGA' }]);
    await db().insertImportTipoVenda([{ idTipoVenda: '1', nmTipoVenda: 'ANTIGA' }]);
    // The religion list is valid by itself, but "dois" in the other list stops the whole call.
    const resultado = await db().replaceImports({
      imptReligiao: [{ idReligiao: 2, nmReligiao: 'NOVA' }],
      imptTipoVenda: [{ idTipoVenda: 'dois', nmTipoVenda: 'NOVA' }],
    });
    expect(resultado).toBe(0);
    expect(await rows('imptReligiao')).toEqual([{ idReligiao: 1, nmReligiao: 'ANTIGA' }]);
    // The same religion list goes through once it is alone, and the sale types, not named in this
    // call, keep their rows.
    expect(await db().replaceImports({ imptReligiao: [{ idReligiao: 2, nmReligiao: 'NOVA' }] })).toBe(1);
    expect(await rows('imptReligiao')).toEqual([{ idReligiao: 2, nmReligiao: 'NOVA' }]);
    expect(await rows('imptTipoVenda')).toEqual([{ idTipoVenda: 1, nmTipoVenda: 'ANTIGA' }]);
  });

  // These values are acceptable to the columns, which take text and null. They are refused only
  // after the insert, when the new rows are read back through Servico.fromMap and the transaction
  // is undone.
  it.each([
    ['a price written "R$ 1.234,56"', { vlServico: 'R$ 1.234,56' }],
    ['no price', { vlServico: null }],
    ['a dependants count "quatro"', { qtDependentes: 'quatro' }],
  ])('refuses a service list holding %s, which the catalogue reader cannot read', async (_, bad) => {
    await db().insertImportServico([servico()]);
    const lista = [servico({ idServico: '11' }), servico({ idServico: '12', ...bad })];
    expect(await db().replaceImportServico(lista)).toBe(0);
    // The empty religion list would succeed by itself; beside the bad catalogue the call still
    // returns 0.
    expect(await db().replaceImports({ imptServico: lista, imptReligiao: [] })).toBe(0);
    // Appending checks only the rows above the highest key from before the insert, so the stored
    // service 10 is not read again.
    expect(await db().insertImportServico(lista)).toBe(0);
    // Service 10 has to outlast all three refused writes, two of which had deleted it before being
    // undone.
    expect((await db().getServicoImport()).map((s) => s.idServico)).toEqual([10]);
  });

  it('stores rule ids with the name "NULL"', async () => {
    // The list holds bare ids and not objects.
    expect(await db().replaceCargosRegraAdesao([3, 7])).toBe(1);
    expect(await rows('imptCargosRegraAdesao')).toEqual([
      { idCargo: 3, nmCargo: 'NULL' },
      { idCargo: 7, nmCargo: 'NULL' },
    ]);
  });
});
