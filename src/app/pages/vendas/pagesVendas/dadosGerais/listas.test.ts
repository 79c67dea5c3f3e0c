import { describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { standInPerFile } from '@/testing/renderPagina';
import {
  carregarListas,
  LISTAS_VAZIAS,
  verificarCargosRegraAdesao,
  verificarTiposVendaRegraAdesao,
} from './listas';

const standIn = standInPerFile();
const sql = async (s: string) => (await DBProvider.db.database).execute(s);

describe('pick lists of the general data', () => {
  it('come from the back office online, "SEM CONVÊNIO" first, with the rule lists as sent', async () => {
    setConnectivity(createFakeConnectivity('wifi'));
    const l = await carregarListas(LISTAS_VAZIAS);
    expect(l.convenioEmpresa[0]).toEqual({ idConvenioEmpresa: 0, nmRazaoSocial: 'SEM CONVÊNIO' });
    expect(l.convenioEmpresa).toHaveLength(3);
    expect(l.cargosRegra).toEqual([3, 7]);
    expect(l.tipoVenda.map((t) => t.idTipoVenda)).toEqual(['1', '2', '3', '114', '120']);
    const pedidos = standIn.requests().map((r) => r.endpoint);
    expect(pedidos).toEqual([
      'retornaFormasPagamentoAdesao/',
      'retornaCargosRegraAdesao/',
      'retornaTiposVendaRegraAdesao/',
      'retornaTipoVenda',
      'retornaFilial',
      'RetornaProfissao',
      'RetornaEstadoCivil',
      'RetornaReligiao',
      'RetornaConvenioEmpresa',
    ]);
  });

  it('fall back to the stored table when a request fails, and keep what they held when that is empty', async () => {
    setConnectivity(createFakeConnectivity('wifi'));
    await sql("INSERT INTO imptTipoVenda (idTipoVenda, nmTipoVenda) VALUES (9, 'GUARDADA')");
    standIn.script('retornaTipoVenda', [{ status: 500, text: 'erro' }]);
    standIn.script('RetornaReligiao', [{ json: { nao: 'lista' } }]);
    const antes = { ...LISTAS_VAZIAS, religiao: [{ idReligiao: 1, nmReligiao: 'DE ANTES' }] };
    const l = await carregarListas(antes);
    expect(l.tipoVenda).toEqual([expect.objectContaining({ idTipoVenda: 9, nmTipoVenda: 'GUARDADA' })]);
    expect(l.religiao).toEqual(antes.religiao);
    expect(l.filial).toHaveLength(4);
  });

  it('read the stored tables offline, the rule lists as ids', async () => {
    setConnectivity(createFakeConnectivity('none'));
    await sql("INSERT INTO imptCargosRegraAdesao (idCargo, nmCargo) VALUES (3, 'VENDEDOR')");
    await sql("INSERT INTO imptTipoVendaRegraAdesao (idTipoVenda, nmTipoVenda) VALUES (1, 'VENDA NOVA')");
    const l = await carregarListas(LISTAS_VAZIAS);
    expect(l.cargosRegra).toEqual(['3']);
    expect(l.tiposVendaRegra).toEqual([1]);
    expect(l.filial).toEqual([]);
    expect(standIn.requests()).toEqual([]);
  });

  it.each([
    [[3, 7], '3', true, false],
    [[3, 7], '5', false, true],
    [[], '5', false, false],
  ])('roles %j, user role %s (before %s): outside the rule %s', (lista, cargo, antes, fora) => {
    expect(verificarCargosRegraAdesao(lista, cargo, antes)).toBe(fora);
  });

  it.each([
    [[1, 3], '3', false, true],
    [[1, 3], '114', true, false],
    [[1, 3], undefined, true, false],
    [[], '1', true, true],
  ])('sale types %j, type %s (before %s): in the rule %s', (lista, tipo, antes, dentro) => {
    expect(verificarTiposVendaRegraAdesao(lista, tipo, antes)).toBe(dentro);
  });
});
