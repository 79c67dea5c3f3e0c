/*
 * Runs gravarAcordo against the app's database to show that an agreement and its invoices are
 * stored together or not at all. Failures come from SQL triggers that abort a chosen statement, so
 * the real transaction is what gets tested. The answer is the alert's message, with undefined
 * meaning success.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import type { FakeConnectivity } from '@/platform/connectivity';
import { faturaAcordo, linhas, prepararCobranca } from '@/testing/cobrancaFixtures';
import {
  DESCRICAO_PADRAO,
  gravarAcordo,
  MSG_ERRO_DADOS,
  MSG_ERRO_FATURAS,
  type NovoAcordo,
  valoresAcordo,
} from './gravarAcordo';

const standIn = standInPerFile();
let rede: FakeConnectivity;
beforeEach(async () => {
  rede = await prepararCobranca();
});

/**
 * The overrides are spread last, so a case names just the fields it cares about.
 */
const acordo = (o: Partial<NovoAcordo> = {}): NovoAcordo => ({
  nmTitular: 'MARIA APARECIDA SOUZA',
  cdContrato: '0104512',
  idContrato: '88001',
  dtAcordo: '2025-01-31',
  idFilial: '3',
  cdTelefones: '(11) 9 8888 - 7777',
  idStatusAdimpCom: '2',
  descricao: '',
  faturas: [faturaAcordo({ idFatura: '1' }), faturaAcordo({ idFatura: '2' })],
  ...o,
});

/**
 * RAISE(ABORT) makes the matching statement fail. The trigger's name is fixed, so a database can
 * hold one such refusal at a time.
 */
const gatilho = async (sql: string) =>
  (await DBProvider.db.database).execute(`CREATE TRIGGER recusa ${sql} BEGIN SELECT RAISE(ABORT, 'x'); END`);

describe('saving a new agreement', () => {
  it("stores an empty description as the app's own, a blank one as typed", () => {
    // Index 7 is the description, the last of the eight values, so this breaks if their order
    // changes.
    expect(valoresAcordo(acordo())[7]).toBe(DESCRICAO_PADRAO);
    expect(valoresAcordo(acordo({ descricao: '   ' }))[7]).toBe('   ');
  });

  it('stores the agreement and its invoices, and sends it once when online', async () => {
    rede.set('wifi');
    expect(await gravarAcordo(acordo())).toBeUndefined();
    const [row] = await linhas('dadosAcordo');
    expect(row).toMatchObject({ txtDescricao: DESCRICAO_PADRAO, idFilial: '3', flExportado: 1 });
    expect((await linhas('faturasAcordo')).map((f) => f.idFatura)).toEqual(['1', '2']);
    expect(standIn.requests().filter((r) => r.endpoint === 'registraAcordo')).toHaveLength(1);
  });

  // The table that refuses the insert decides the message: a failure at the invoice stage has its
  // own text, and others get the general one.
  it.each([
    ['an invoice', 'BEFORE INSERT ON faturasAcordo', MSG_ERRO_FATURAS],
    ['the agreement row', 'BEFORE INSERT ON dadosAcordo', MSG_ERRO_DADOS],
  ])('leaves nothing of the agreement when %s cannot be stored', async (_, sql, mensagem) => {
    await gatilho(sql);
    expect(await gravarAcordo(acordo())).toBe(mensagem);
    expect(await linhas('dadosAcordo')).toEqual([]);
    expect(await linhas('faturasAcordo')).toEqual([]);
  });

  it('says the data could not be saved when the earlier invoices cannot be removed', async () => {
    expect(await gravarAcordo(acordo())).toBeUndefined();
    // The trigger is added after the first save, so that it hits the replacement. The second save
    // has the same contract and date, and the surviving first description shows that the old
    // agreement was not lost.
    await gatilho('BEFORE DELETE ON faturasAcordo');
    expect(await gravarAcordo(acordo({ descricao: 'segunda' }))).toBe(MSG_ERRO_DADOS);
    expect((await linhas('dadosAcordo')).map((r) => r.txtDescricao)).toEqual([DESCRICAO_PADRAO]);
  });
});
