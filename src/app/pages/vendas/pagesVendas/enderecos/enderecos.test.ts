/*
 * Checks the saving of a sale's addresses against the database behind DBProvider, and the copying
 * of the residence into the billing address. The saving tests depend on a position row for the
 * sale, which posicao inserts directly in place of a full save of the general data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { ENDERECOS_VAZIOS } from '@/app/pages/vendas/formularioVenda';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { repetirEndereco, salvarEnderecos } from './enderecos';

beforeEach(() => setConnectivity(createFakeConnectivity('wifi')));

describe('saving the addresses', () => {
  // Street, number and city are the required fields; the rest stay empty to show that they may.
  const campos = { ...ENDERECOS_VAZIOS, endereco: 'Rua A', numero: '1', cidade: 'Crato' };
  // The code 'CDXy' must equal the one given to salvarEnderecos, since the row is looked up by it.
  const posicao = () =>
    DBProvider.db.database.then((h) =>
      h.execute(
        "INSERT INTO geolocationClient (cdVenda, nome, latitude, longitude, isVenda) VALUES ('CDXy', 'M', '', '', 1)",
      ),
    );

  it('needs the general data first, then street, number and city; twice leaves one row of the second texts', async () => {
    // The fields are empty too, so this answer also proves that the position row is checked before
    // them.
    expect(await salvarEnderecos(3, 'CDXy', ENDERECOS_VAZIOS)).toBe('semDadosGerais');
    await posicao();
    expect(await salvarEnderecos(3, 'CDXy', { ...campos, cidade: '' })).toBe('faltando');
    expect(await salvarEnderecos(3, 'CDXy', campos)).toBe('salvo');
    expect(await salvarEnderecos(3, 'CDXy', { ...campos, endereco: ' Rua B ' })).toBe('salvo');
    const rows = await (await DBProvider.db.database).rawQuery(
      'SELECT endereco FROM Enderecos WHERE idVenda = 3',
    );
    // The spaces around ' Rua B ' survive because texts are stored as typed.
    expect(rows).toEqual([{ endereco: ' Rua B ' }]);
  });

  it('fails when the store does, so no success is shown', async () => {
    await posicao();
    await (await DBProvider.db.database).execute(
      "CREATE TRIGGER falha BEFORE INSERT ON Enderecos BEGIN SELECT RAISE(ABORT, 'falha'); END",
    );
    // The store's error passes through as a rejection instead of becoming a result value.
    await expect(salvarEnderecos(3, 'CDXy', campos)).rejects.toThrow();
  });

  it('repeats the residence into billing, turning the billing switch on only', () => {
    const v = { ...campos, semNumero: false, semNumeroCob: true, cep: '62010-000' };
    expect(repetirEndereco(v)).toEqual(
      expect.objectContaining({ numeroCob: '1', cepCob: '62010-000', enderecoCob: 'Rua A' }),
    );
    // The key is absent rather than false, so merging the result into the form leaves a billing
    // switch that is already on as it was.
    expect(repetirEndereco(v)).not.toHaveProperty('semNumeroCob');
    expect(repetirEndereco({ ...v, semNumero: true }).semNumeroCob).toBe(true);
  });
});
