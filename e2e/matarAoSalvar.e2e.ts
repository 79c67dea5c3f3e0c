import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirComo, lojaAberta, naLoja, offlinePronto } from './app';
import { telefonesMataveis } from './matar';
import { tela } from './tela';

/**
 * How many times the phone dies in the middle of saving. Each time, five saves are under way
 * together (the general data with its position, a dependant, a photo, an agreement, a receipt),
 * so each trial is a kill during each of them.
 */
const TENTATIVAS = 20;

/** Five loops of saves, each as its page stores it, running until the phone dies. */
function comecarASalvar(page: Page, rodada: number): Promise<void> {
  return naLoja(
    page,
    async (loja, r) => {
      const { vendas, cobranca } = loja.fixtures;
      const db = loja.db;
      const w = window as unknown as { __salvas: number };
      w.__salvas = 0;
      const { idVenda, cdVenda } = await vendas.seedVenda({
        cdVenda: `K${r}Xy`,
        dependentes: 0,
        beneficiarios: 0,
        fotos: [],
      });
      // Each save the store has answered is told to the test, which then expects to find it.
      const sempre = async (salvar: (i: number) => Promise<unknown>, k: number) => {
        for (let i = 0; ; i++) {
          await salvar(i);
          w.__salvas++;
          console.info(`mirvo-salvo ${k} ${i}`);
        }
      };
      let anterior: number | undefined;
      const salvas = [
        // The general data with the position row, named after the holder of the same save.
        (i: number) =>
          db.gravarDadosGerais(
            vendas.dadosGerais(idVenda, { titular: `T${r}-${i}` }),
            vendas.posicaoCliente(cdVenda, { nome: `T${r}-${i}` }),
          ),
        // A dependant of a sale created just before it.
        async (i: number) => {
          const id = await db.newVenda(vendas.venda({ cdVenda: `D${r}x${i}` }));
          await db.newDependente(vendas.dependente(id, { nome: `D${r}-${i}` }));
        },
        (i: number) => vendas.gravarFotoDaVenda(idVenda, `F${r}-${i}.jpg`),
        // An agreement of one of three contracts, its invoices tagged with its description.
        (i: number) => {
          const dados = cobranca.dadosAcordo({ cdContrato: `C${i % 3}` });
          dados[7] = `A${r}-${i}`;
          const faturas = [1, 2, 3].map((k) => cobranca.faturaAcordo({ idFatura: `A${r}-${i}-${k}` }));
          return db.replaceAcordo(dados, faturas);
        },
        // A receipt, every other one replacing the one before.
        async (i: number) => {
          const o = i % 2 === 1 && anterior !== undefined ? { idBaixaMensalidade: anterior } : {};
          const faturas = [cobranca.faturaBaixa(), cobranca.faturaBaixa({ cdReferencia: '11/2026' })];
          anterior = await db.newBaixaMensalidade(
            cobranca.baixa({ ...o, nmTitular: `B${r}-${i}` }),
            [cobranca.documento()],
            50,
            faturas,
          );
        },
      ];
      salvas.forEach((s, k) => void sempre(s, k));
    },
    rodada,
  );
}

/** Whatever stands in the reopened store: a sound file, every save whole or absent. */
function conferir(page: Page) {
  return naLoja(page, async (loja) => {
    const q = (sql: string) => loja.query(sql);
    const [integridade] = await q('PRAGMA integrity_check');
    const dadosSemPosicao = await q(
      `SELECT d.titular FROM Dados_Gerais d JOIN Venda v ON v.id = d.idVenda
       LEFT JOIN geolocationClient g ON g.cdVenda = v.cdVenda
       WHERE v.cdVenda LIKE 'K%' AND (g.nome IS NULL OR g.nome <> d.titular)`,
    );
    const dadosRepetidos = await q('SELECT idVenda FROM Dados_Gerais GROUP BY idVenda HAVING count(*) <> 1');
    for (const { idVenda } of await q('SELECT idVenda FROM Dados_Gerais'))
      await loja.db.getDadosGerais(idVenda as number);
    const dependentesSemVenda = await q(
      'SELECT id FROM Dependente WHERE idVenda NOT IN (SELECT id FROM Venda)',
    );
    const fotosSemCopia: unknown[] = [];
    for (const { pathLocal } of await q('SELECT pathLocal FROM Arquivo')) {
      if (!(await loja.fixtures.vendas.copiaLocalExiste(String(pathLocal)))) fotosSemCopia.push(pathLocal);
    }
    const acordosPartidos = await q(
      `SELECT a.txtDescricao FROM dadosAcordo a WHERE
         (SELECT count(*) FROM faturasAcordo f WHERE f.cdContrato = a.cdContrato AND f.dtAcordo = a.dtAcordo) <> 3
         OR (SELECT count(*) FROM faturasAcordo f WHERE f.cdContrato = a.cdContrato AND f.dtAcordo = a.dtAcordo
               AND f.idFatura LIKE a.txtDescricao || '-%') <> 3
       UNION ALL SELECT cdContrato FROM dadosAcordo GROUP BY cdContrato, dtAcordo HAVING count(*) > 1
       UNION ALL SELECT f.idFatura FROM faturasAcordo f WHERE NOT EXISTS
         (SELECT 1 FROM dadosAcordo a WHERE a.cdContrato = f.cdContrato AND a.dtAcordo = f.dtAcordo)`,
    );
    const baixasPartidas = await q(
      `SELECT b.nmTitular FROM baixasMensalidades b WHERE
         (SELECT count(*) FROM faturasBaixa f WHERE f.idBaixaMensalidade = b.idBaixaMensalidade) <> 2
         OR (SELECT count(*) FROM documentosBaixa d WHERE d.idBaixaMensalidade = b.idBaixaMensalidade) <> 1
       UNION ALL SELECT idFaturasBaixa FROM faturasBaixa WHERE idBaixaMensalidade NOT IN
         (SELECT idBaixaMensalidade FROM baixasMensalidades)
       UNION ALL SELECT idDocumentosBaixa FROM documentosBaixa WHERE idBaixaMensalidade NOT IN
         (SELECT idBaixaMensalidade FROM baixasMensalidades)`,
    );
    const [{ n }] = await q(
      `SELECT (SELECT count(*) FROM Dados_Gerais) + (SELECT count(*) FROM Dependente) + (SELECT count(*) FROM Arquivo)
         + (SELECT count(*) FROM dadosAcordo) + (SELECT count(*) FROM baixasMensalidades) AS n`,
    );
    return {
      integridade: Object.values(integridade)[0],
      dadosSemPosicao,
      dadosRepetidos,
      dependentesSemVenda,
      fotosSemCopia,
      acordosPartidos,
      baixasPartidas,
      linhas: Number(n),
    };
  });
}

/** The saves of trial `r` that the store answered (the last of each kind) and that are not found. */
function perdidas(page: Page, r: number, ultimas: readonly number[]) {
  return naLoja(
    page,
    async (loja, [rodada, [dados, dependente, foto, acordo, baixa]]) => {
      const q = (sql: string, args: unknown[]) => loja.query(sql, args as never);
      const numero = (texto: unknown) => Number(String(texto ?? '').split('-')[1]);
      const faltam: string[] = [];
      if (dados >= 0) {
        const [d] = await q(
          'SELECT d.titular FROM Dados_Gerais d JOIN Venda v ON v.id = d.idVenda WHERE v.cdVenda = ?',
          [`K${rodada}Xy`],
        );
        if (!(numero(d?.titular) >= dados)) faltam.push(`dados gerais ${dados}`);
      }
      if (
        dependente >= 0 &&
        (await q('SELECT 1 FROM Dependente WHERE nome = ?', [`D${rodada}-${dependente}`])).length === 0
      )
        faltam.push(`dependente ${dependente}`);
      if (
        foto >= 0 &&
        (await q('SELECT 1 FROM Arquivo WHERE pathLocal LIKE ?', [`%-F${rodada}-${foto}.jpg`])).length === 0
      )
        faltam.push(`foto ${foto}`);
      if (acordo >= 0) {
        const [a] = await q('SELECT txtDescricao FROM dadosAcordo WHERE cdContrato = ?', [`C${acordo % 3}`]);
        const nosso = String(a?.txtDescricao ?? '').startsWith(`A${rodada}-`);
        if (!nosso || numero(a?.txtDescricao) < acordo) faltam.push(`acordo ${acordo}`);
      }
      if (baixa >= 0) {
        const nomes = [`B${rodada}-${baixa}`, `B${rodada}-${baixa + 1}`];
        if ((await q('SELECT 1 FROM baixasMensalidades WHERE nmTitular IN (?, ?)', nomes)).length === 0)
          faltam.push(`baixa ${baixa}`);
      }
      return faltam;
    },
    [r, ultimas] as const,
  );
}

const telefone = telefonesMataveis();

/** The last save of each kind that the store answered in the trial under way. */
let respondidas: number[] = [];

/** The app on the (re)opened phone, offline once it can be: the immediate sends stay out of it. */
async function abrir(page: Page): Promise<Page> {
  respondidas = [-1, -1, -1, -1, -1];
  page.on('console', (m) => {
    const [marca, k, i] = m.text().split(' ');
    if (marca === 'mirvo-salvo') respondidas[Number(k)] = Math.max(respondidas[Number(k)], Number(i));
  });
  await abrirComo(page);
  await lojaAberta(page);
  await offlinePronto(page);
  await page.context().setOffline(true);
  return page;
}

describe('the phone dies while saving', () => {
  it(`${TENTATIVAS} times over the same store: every reopened store is sound and holds each save whole or not at all`, async () => {
    const t = await telefone();
    const salvasAntes: number[] = [];
    let anteriores: number[] = [];
    for (let vez = 0; vez < TENTATIVAS; vez++) {
      const page = await abrir(vez === 0 ? t.page : await t.reabrir());
      if (vez > 0) {
        // A save the store answered is there after the phone died.
        expect(await perdidas(page, vez - 1, anteriores), `depois da morte ${vez}`).toEqual([]);
        const achado = await conferir(page);
        expect(achado, `depois da morte ${vez}`).toMatchObject({
          integridade: 'ok',
          dadosSemPosicao: [],
          dadosRepetidos: [],
          dependentesSemVenda: [],
          fotosSemCopia: [],
          acordosPartidos: [],
          baixasPartidas: [],
        });
        expect(achado.linhas).toBeGreaterThan(0);
      }
      await comecarASalvar(page, vez);
      // Dies at a different moment of the saves each time.
      await page.waitForFunction(
        (n) => (window as unknown as { __salvas: number }).__salvas >= n,
        5 + ((vez * 7) % 23),
      );
      salvasAntes.push(await page.evaluate(() => (window as unknown as { __salvas: number }).__salvas));
      // Killed outright (SIGKILL to every process of the browser), nothing flushed.
      await t.matar();
      anteriores = respondidas;
    }
    const page = await abrir(await t.reabrir());
    await tela(page, 'reaberto depois de morrer ao salvar');
    expect(await perdidas(page, TENTATIVAS - 1, anteriores)).toEqual([]);
    expect(await conferir(page)).toMatchObject({ integridade: 'ok', fotosSemCopia: [], acordosPartidos: [] });
    expect(salvasAntes.every((n) => n > 0)).toBe(true);
  }, 240_000);
});
