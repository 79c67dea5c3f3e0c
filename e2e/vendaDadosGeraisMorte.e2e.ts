/*
 * Saves the general data of a sale and of a visit, kills the browser as soon as success is
 * announced, and reads both tables after a restart. An older holder is stored in the row and in
 * its position row first, so a write that was skipped or lost shows up as the old name.
 */
import { describe, expect, it } from 'vitest';
import { abrirComo, naLoja, query } from './app';
import { telefonesMataveis } from './matar';
import { tela } from './tela';
import { abrirVenda, campo, criarVenda, gravarDadosGerais, toast } from './venda';

const telefone = telefonesMataveis();

describe('the general-data save and a killed browser', () => {
  it.each([
    ['a sale', 1],
    ['a visit', 0],
  ])(
    '%s: killed at the success notice, the row and its position row both carry the new holder',
    async (_caso, isVenda) => {
      const t = await telefone();
      // A position fix that takes its time, as outdoors it may: what the save stored must not wait for it.
      await t.page.addInitScript(() => {
        // The native method needs a Geolocation object as its receiver, hence apply with this.
        // Init scripts run when a page loads, so the wrapper is registered before the app is
        // opened.
        const original = Geolocation.prototype.getCurrentPosition;
        Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', {
          value(this: Geolocation, ...args: Parameters<Geolocation['getCurrentPosition']>) {
            setTimeout(() => original.apply(this, args), 5_000);
          },
        });
      });
      await abrirComo(t.page);
      const venda = await criarVenda(t.page, { isVenda });
      await gravarDadosGerais(t.page, venda.idVenda, { titular: 'MARIA ANTIGA' });
      // The position row of an earlier save, under the holder typed then.
      await naLoja(
        t.page,
        (loja, [cd, tipo]) =>
          loja.db.newGeolocalizacao(
            loja.fixtures.vendas.posicaoCliente(cd, { nome: 'MARIA ANTIGA', isVenda: tipo }),
          ),
        [venda.cdVenda, isVenda] as const,
      );
      const aba = await abrirVenda(t.page, venda, true);
      await campo(aba, 'Nome:').fill('Joana Nova');
      await aba.getByRole('button', { name: 'SALVAR DADOS GERAIS' }).click();
      await toast(t.page, 'Dados gerais salvos com sucesso!');
      // Nothing else is waited for after the notice, so a write still pending at this point may be
      // lost and would fail the checks below.
      await t.matar();

      const page = await t.reabrir();
      await abrirComo(page);
      await tela(page, 'depois do reinicio');
      const [dados] = await query(page, 'SELECT titular FROM Dados_Gerais WHERE idVenda = ?', [
        venda.idVenda,
      ]);
      const posicoes = await query(page, 'SELECT nome FROM geolocationClient WHERE cdVenda = ?', [
        venda.cdVenda,
      ]);
      expect(dados?.titular).toBe('JOANA NOVA');
      // Matching the whole array proves that the earlier position row was replaced and not joined
      // by a second one. The name typed as "Joana Nova" is expected in capitals in both tables.
      expect(posicoes).toEqual([{ nome: 'JOANA NOVA' }]);
    },
  );
});
