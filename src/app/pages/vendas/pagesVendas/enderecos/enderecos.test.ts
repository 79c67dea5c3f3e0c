import { beforeEach, describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { ENDERECOS_VAZIOS } from '@/app/pages/vendas/formularioVenda';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { standInPerFile } from '@/testing/renderPagina';
import { getDadosCEP, repetirEndereco, salvarEnderecos } from './enderecos';

const standIn = standInPerFile();
beforeEach(() => setConnectivity(createFakeConnectivity('wifi')));

const cepPedidos = () =>
  standIn
    .requests()
    .filter((r) => r.base === 'urlCep')
    .map((r) => r.path);

describe('postal-code look-up', () => {
  it.each([
    [
      '01001-000',
      '/viacep/ws/01001000/json/',
      { cep: '01001-000', endereco: 'Praça da Sé', bairro: 'Sé', cidade: 'São Paulo' },
    ],
    ['99999999', '/viacep/ws/99999999/json/', {}],
  ])('%s asks %s and fills %j', async (cep, caminho, campos) => {
    expect(await getDadosCEP(cep)).toEqual({ tipo: 'ok', campos });
    expect(cepPedidos()).toEqual([caminho]);
  });

  it('fails without changes on a 400 and keeps a typed "/" inside the CEP segment', async () => {
    expect(await getDadosCEP('01001/000')).toEqual({ tipo: 'falha' });
    expect(await getDadosCEP('1.001')).toEqual({ tipo: 'falha' });
    expect(cepPedidos()).toEqual(['/viacep/ws/01001%2F000/json/', '/viacep/ws/1.001/json/']);
  });

  it('stops filling at the first value the answer lacks', async () => {
    standIn.script(
      'ws/',
      [{ json: { cep: '60000-000', logradouro: 'Rua X', localidade: 'Fortaleza' } }],
      'urlCep',
    );
    expect(await getDadosCEP('60000000')).toEqual({
      tipo: 'ok',
      campos: { cep: '60000-000', endereco: 'Rua X' },
    });
  });

  it('asks nothing offline', async () => {
    setConnectivity(createFakeConnectivity('none'));
    expect(await getDadosCEP('01001000')).toEqual({ tipo: 'semRede' });
    expect(cepPedidos()).toEqual([]);
  });
});

describe('saving the addresses', () => {
  const campos = { ...ENDERECOS_VAZIOS, endereco: 'Rua A', numero: '1', cidade: 'Crato' };
  const posicao = () =>
    DBProvider.db.database.then((h) =>
      h.execute(
        "INSERT INTO geolocationClient (cdVenda, nome, latitude, longitude, isVenda) VALUES ('CDXy', 'M', '', '', 1)",
      ),
    );

  it('needs the general data first, then street, number and city; twice leaves one row of the second texts', async () => {
    expect(await salvarEnderecos(3, 'CDXy', ENDERECOS_VAZIOS)).toBe('semDadosGerais');
    await posicao();
    expect(await salvarEnderecos(3, 'CDXy', { ...campos, cidade: '' })).toBe('faltando');
    expect(await salvarEnderecos(3, 'CDXy', campos)).toBe('salvo');
    expect(await salvarEnderecos(3, 'CDXy', { ...campos, endereco: ' Rua B ' })).toBe('salvo');
    const rows = await (await DBProvider.db.database).rawQuery(
      'SELECT endereco FROM Enderecos WHERE idVenda = 3',
    );
    expect(rows).toEqual([{ endereco: ' Rua B ' }]);
  });

  it('fails when the store does, so no success is shown', async () => {
    await posicao();
    await (await DBProvider.db.database).execute(
      "CREATE TRIGGER falha BEFORE INSERT ON Enderecos BEGIN SELECT RAISE(ABORT, 'falha'); END",
    );
    await expect(salvarEnderecos(3, 'CDXy', campos)).rejects.toThrow();
  });

  it('repeats the residence into billing, turning the billing switch on only', () => {
    const v = { ...campos, semNumero: false, semNumeroCob: true, cep: '62010-000' };
    expect(repetirEndereco(v)).toEqual(
      expect.objectContaining({ numeroCob: '1', cepCob: '62010-000', enderecoCob: 'Rua A' }),
    );
    expect(repetirEndereco(v)).not.toHaveProperty('semNumeroCob');
    expect(repetirEndereco({ ...v, semNumero: true }).semNumeroCob).toBe(true);
  });
});
