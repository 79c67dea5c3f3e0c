import { standInPerFile } from '@server/backoffice/testClient';
import { beforeEach, describe, expect, it } from 'vitest';
import { Venda } from '@/app/model/data/sqlite_model/VendaModel';
import type { FakeConnectivity } from '@/platform/connectivity';
import { dadosAcordo, prepararCobranca } from '@/testing/cobrancaFixtures';
import { enderecos } from '@/testing/vendaFixtures';
import { DBProvider } from '../DBProvider';
import type { SqliteHandle } from '../sqliteHandle';
import { newDadosAcordo } from './acordo/acordoSave';
import { getEnderecos, newEnderecos } from './venda/enderecos';
import { getQtdVendas, newVenda } from './venda/vendas';

const standIn = standInPerFile();
let rede: FakeConnectivity;
let handle: SqliteHandle;

beforeEach(async () => {
  rede = await prepararCobranca();
  handle = await DBProvider.db.database;
});

const venda = () =>
  new Venda({ idUsuario: 7, data: '2026-12-20 14:30:00.000', flExportado: 0, cdVenda: 'V1' });
const acordos = async () => (await handle.rawQuery('SELECT idDadosAcordo FROM dadosAcordo')).length;
const envios = () => standIn.requests().filter((r) => r.endpoint === 'registraAcordo').length;

describe("store operations inside a caller's transaction", () => {
  it('commit with it, their own transactions becoming part of it', async () => {
    const id = await handle.transaction(async (txn) => {
      const idVenda = await newVenda(txn, venda());
      await newEnderecos(txn, enderecos(idVenda));
      return idVenda;
    });
    expect(await getQtdVendas(handle)).toBe(1);
    expect(await DBProvider.db.getEnderecos(id)).toMatchObject({ idVenda: id });
  });

  it('roll back with it', async () => {
    await expect(
      handle.transaction(async (txn) => {
        // The new sale's id is usable before the commit, so the addresses can refer to it in the
        // same transaction.
        const idVenda = await newVenda(txn, venda());
        await newEnderecos(txn, enderecos(idVenda));
        throw new Error('a later step failed');
      }),
    ).rejects.toThrow('a later step failed');
    expect(await getQtdVendas(handle)).toBe(0);
    expect(await (await handle.rawQuery('SELECT COUNT(*) AS n FROM Enderecos'))[0].n).toBe(0);
  });

  it('a nested transaction that fails rolls back alone while the outer one commits', async () => {
    const id = await handle.transaction(async (txn) => {
      const idVenda = await newVenda(txn, venda());
      // The rejection is caught here, inside the outer callback. If it escaped, the outer
      // transaction would roll back too and the sale would be lost.
      await expect(
        txn.transaction(async (passo) => {
          await newEnderecos(passo, enderecos(idVenda));
          throw new Error('address step failed');
        }),
      ).rejects.toThrow('address step failed');
      return idVenda;
    });
    expect(await getQtdVendas(handle)).toBe(1);
    expect(await getEnderecos(handle, id)).toBeUndefined();
  });

  it('send a saved agreement only once the caller committed, and never after its rollback', async () => {
    // With the network on, the zero count inside the transaction shows a send being held back, not
    // a missing connection.
    rede.set('wifi');
    await handle.transaction(async (txn) => {
      // 'sucesso' is answered before the commit: it speaks of the save, not of a finished send.
      expect(await newDadosAcordo(txn, dadosAcordo())).toBe('sucesso');
      expect(envios()).toBe(0);
    });
    // The request is already logged when the transaction resolves, so no extra wait is needed.
    expect([await acordos(), envios()]).toEqual([1, 1]);

    await expect(
      handle.transaction(async (txn) => {
        await newDadosAcordo(txn, dadosAcordo({ dtAcordo: '2025-02-01' }));
        throw new Error('cancelled');
      }),
    ).rejects.toThrow('cancelled');
    // Both counts still come from the first agreement: the rollback removed the second one's row
    // and its waiting send.
    expect([await acordos(), envios()]).toEqual([1, 1]);
  });
});
