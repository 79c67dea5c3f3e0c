/*
 * Runs the sale's general data, addresses and client positions through `DBProvider.db` and then
 * checks the stored rows with raw SQL. General data and addresses hold one row per sale, so their
 * cases look at replacement: the new id, the old row surviving a failure, and overlapping saves.
 * Positions are appended instead, and their cases look at changes that reach all rows of a code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DadosGerais, type DadosGeraisFields } from '@/app/model/data/sqlite_model/DadoGeraisModel';
import { Enderecos } from '@/app/model/data/sqlite_model/EnderecosModel';
import { GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import { DBProvider } from '../../DBProvider';

const db = () => DBProvider.db;

/**
 * A filled-in record for sale 1. Overrides are spread last, so passing `undefined` clears a
 * default, which is how a test gets a NULL column.
 */
const dados = (o: DadosGeraisFields = {}) =>
  new DadosGerais({
    idVenda: 1,
    data_venda: '2024-03-05',
    hora_venda: '9:5',
    idTipoVenda: 2,
    formaPgtoAdesao: 'PIX',
    dia_vencimento: 10,
    cpf: '529.982.247-25',
    titular: 'MARIA DA SILVA',
    sexo: 'F',
    celular: '(85) 99999-1234',
    email: 'maria@exemplo.com',
    flAssinaturaEletronica: 1,
    cdCPFBancoDebito: '52998224725',
    cdContaBancoDebito: '123456',
    cdAgenciaBancoDebito: '0001',
    flMasculino: 0,
    observacao: 'portão azul',
    ...o,
  });

const rowsOf = async (table: string) => (await db().database).rawQuery(`SELECT * FROM ${table} ORDER BY id`);

/**
 * The trigger makes SQLite abort any insert into the table, so a replace fails at its first write,
 * with a message the test can recognise.
 */
const failInserts = async (table: string) =>
  (await db().database).execute(
    `CREATE TRIGGER fail_${table} BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'falha injetada'); END`,
  );

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('general data', () => {
  it('replaces the row with a new id; unsaved fields, sexo and nmAssinaturaEletronica stay NULL', async () => {
    const first = await db().newDadosGerais(dados());
    const second = await db().newDadosGerais(dados({ observacao: undefined, titular: 'MARIA S.' }));
    // The new row is inserted while the old one still exists, so it takes the highest id plus one
    // (1, then 2) and the old row goes afterwards.
    expect(second).not.toBe(first);
    const rows = await rowsOf('Dados_Gerais');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      id: second,
      titular: 'MARIA S.',
      observacao: null,
      sexo: null,
      nmAssinaturaEletronica: null,
      formaPgtoAdesao: 'PIX',
    });
    expect(await db().getDadosGerais(1)).toEqual(DadosGerais.fromMap(rows[0]));
  });

  it('keeps other sales rows and reads nothing for a sale without general data', async () => {
    await db().newDadosGerais(dados({ idVenda: 2 }));
    await db().newDadosGerais(dados());
    expect(await rowsOf('Dados_Gerais')).toHaveLength(2);
    expect(await db().getDadosGerais(3)).toBeUndefined();
  });

  it('gives the holder contacts, and fails for a sale without general data', async () => {
    await db().newDadosGerais(dados({ email: undefined }));
    // The sale id may arrive as text, and the order is fixed: CPF, mobile, e-mail. An e-mail
    // stored as NULL comes back as `undefined`, not `null`.
    expect(await db().getTitularCpfTelefone('1')).toEqual(['529.982.247-25', '(85) 99999-1234', undefined]);
    await expect(db().getTitularCpfTelefone(2)).rejects.toThrow();
  });

  it('marks and deletes the telemedicine flag and the rows of one sale', async () => {
    await db().newDadosGerais(dados());
    expect(await db().updateDadosGeraisTelemedicina(1, 'true')).toBe(1);
    expect((await db().getDadosGerais(1))?.flCobrancaIndividual).toBe('true');
    // The answer is the number of rows changed, so a sale without general data gives 0 rather than
    // an error.
    expect(await db().updateDadosGeraisTelemedicina(5, 'true')).toBe(0);
    expect(await db().deleteDadosGerais(1)).toBe(1);
  });

  it.each([
    ['a word', 'dois'],
    ['a fraction', 2.5],
  ])('refuses %s in an integer column and keeps the stored row readable', async (_, bad) => {
    const id = await db().newDadosGerais(dados());
    // The cast gets the bad value past the type checker. SQLite itself would take it: integer
    // affinity converts only lossless values, so `dois` stays text and 2.5 stays a real. The
    // refusal therefore has to come from the check inside the batch.
    const record = dados({ idTipoVenda: bad as number, titular: 'NOVO' });
    await expect(db().newDadosGerais(record)).rejects.toThrow(/idTipoVenda/);
    // The same `id` as before shows that the whole batch was undone, not that the old values were
    // written again under a new row.
    expect(await db().getDadosGerais(1)).toMatchObject({ id, idTipoVenda: 2, titular: 'MARIA DA SILVA' });
    expect(await rowsOf('Dados_Gerais')).toHaveLength(1);
  });

  it('prints the record with CPF, bank data, e-mail and WhatsApp number masked in a released build', async () => {
    // Masking depends on the build flag, so the test turns it on; `afterEach` restores both the
    // flag and the console spy.
    vi.stubEnv('PROD', true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await db().newDadosGerais(dados({ whatsappNumero: 85988887777 }));
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).toContain('object DadosGerais no INSERT: ');
    // Mostly fragments rather than whole values, so a mask that leaves part of one visible fails
    // too: `99999` comes from the mobile number and `8888` from the WhatsApp number 85988887777.
    const secrets = ['529.982.247', '52998224725', '123456', '0001', 'maria@', 'MARIA DA', '99999', '8888'];
    for (const secret of secrets) {
      expect(printed).not.toContain(secret);
    }
    expect(printed).toContain('portão azul');
  });
});

// Both tables promise the same replacement but reach it differently, general data with one batch
// and addresses with a transaction, so each case runs against both. The saves are passed as
// functions so that nothing is written before the test starts.
describe.each([
  ['Dados_Gerais', () => db().newDadosGerais(dados()), () => db().newDadosGerais(dados({ titular: 'NOVO' }))],
  [
    'Enderecos',
    () => db().newEnderecos(new Enderecos({ idVenda: 1, endereco: 'Rua A' })),
    () => db().newEnderecos(new Enderecos({ idVenda: 1, endereco: 'Rua B' })),
  ],
])('replacing %s', (table, save, saveAgain) => {
  it('keeps the old row when the insert fails', async () => {
    await save();
    const before = await rowsOf(table);
    await failInserts(table);
    await expect(saveAgain()).rejects.toThrow(/falha injetada/);
    expect(await rowsOf(table)).toEqual(before);
  });

  it('leaves one row when two saves of the sale overlap', async () => {
    const h = await db().database;
    // A row of another sale with id 5 raises the table's highest id, so a save for sale 1 must
    // receive 6 or more. It also shows why the final count filters by sale: this row has to stay.
    await h.rawInsert(`INSERT INTO ${table} (id, idVenda) VALUES (5, 9)`);
    const ids = await Promise.all([save(), saveAgain()]);
    expect(ids[0]).toBeGreaterThan(5);
    expect((await rowsOf(table)).filter((r) => r.idVenda === 1)).toHaveLength(1);
  });
});

describe('addresses', () => {
  it('replaces the sale row and reads it back without its id', async () => {
    const end = new Enderecos({ idVenda: 4, endereco: 'Rua A', numero: '10', cep_cob: '60000-000' });
    await db().newEnderecos(end);
    // Spreading the first record carries `cep_cob` over, since a replace keeps nothing of the old
    // row by itself; `bairro` was never set and so ends up NULL.
    const id = await db().newEnderecos(new Enderecos({ ...end, numero: '12' }));
    const rows = await rowsOf('Enderecos');
    expect(rows).toEqual([expect.objectContaining({ id, numero: '12', cep_cob: '60000-000', bairro: null })]);
    expect(await db().getEnderecos(4)).toMatchObject({ idVenda: 4, numero: '12' });
    expect(await db().getEnderecos(5)).toBeUndefined();
    expect(await db().deleteEnderecos(4)).toBe(1);
  });
});

describe('positions', () => {
  const pos = (o: Partial<GeolocationModel> = {}) =>
    new GeolocationModel({
      cdVenda: 'ab12cdXy',
      nome: 'MARIA',
      latitude: '-3.7',
      longitude: '-38.5',
      isVenda: 0,
      ...o,
    });

  it('adds, renames and removes every position of a code', async () => {
    expect(await db().newGeolocalizacao(pos())).toBe(1);
    // A second position for the same code is added beside the first, and the answer is its id, 2.
    expect(await db().newGeolocalizacao(pos({ latitude: '' }))).toBe(2);
    await db().newGeolocalizacao(pos({ cdVenda: 'outroXy' }));
    // Here 2 is the count of renamed rows; the third position, under another code, is not touched.
    expect(await db().editNameGeolocalization('ab12cdXy', 'MARIA S', 1)).toBe(2);
    expect(await db().getLocalization('ab12cdXy')).toEqual([
      pos({ nome: 'MARIA S', isVenda: 1 }),
      pos({ nome: 'MARIA S', isVenda: 1, latitude: '' }),
    ]);
    expect(await db().deleteGeolocalization('ab12cdXy')).toBe(2);
    expect(await db().getLocalization('ab12cdXy')).toEqual([]);
    expect(await db().getLocalization('outroXy')).toHaveLength(1);
  });
});
