/*
 * Checks the app's SQLite database in a real browser: how it is created, that its rows outlive a
 * reload and a restart, and that one tab at a time may hold it. `phone` starts a browser,
 * `openStore` brings up the signed-out app and waits for the database, and `newSale` and `sales`
 * write and read through the app's own store. After every reload the test must wait for the store
 * again before it queries.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { abrirComo, lojaAberta, naLoja, query } from './app';
import { baseUrl, openPhone } from './browser';
import { tela } from './tela';

/**
 * Every context opened by a test, including the second one of the restart test. The hook below
 * closes and forgets them.
 */
const contexts: BrowserContext[] = [];

/** A phone of its own profile folder (given again, the same phone after a restart). */
async function phone(profileDir?: string) {
  const opened = await openPhone(profileDir);
  contexts.push(opened.context);
  return opened;
}

/** The app opened signed out, and its store with it. */
async function openStore(page: Page): Promise<void> {
  await abrirComo(page, { sessao: null });
  await lojaAberta(page);
}

/**
 * Sorted by id, so the expected arrays do not depend on the order in which SQLite happens to
 * return rows.
 */
const sales = (page: Page) => query(page, 'SELECT id, cdVenda FROM Venda ORDER BY id');

/** A sale row stored as the sales list creates one. */
const newSale = (page: Page, cdVenda: string) =>
  naLoja(page, (loja, cd) => loja.db.newVenda(loja.fixtures.vendas.venda({ cdVenda: cd })), cdVenda);

afterEach(async () => {
  // The restart test has already closed its first context, so a failing close is swallowed here
  // and the remaining contexts still get closed.
  for (const context of contexts.splice(0)) await context.close().catch(() => undefined);
});

describe('the store in the browser', () => {
  it('a fresh start creates the file on OPFS at version 10108 with all 46 tables', async () => {
    const { page } = await phone();
    await openStore(page);

    await tela(page, 'aberto');
    expect(await naLoja(page, (loja) => loja.storage)).toBe('opfs');
    expect(await query(page, 'PRAGMA user_version')).toEqual([{ user_version: 10108 }]);
    // `sqlite_sequence` is left out because SQLite creates it by itself for AUTOINCREMENT columns.
    const tables = await query(
      page,
      "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'",
    );
    expect(tables).toEqual([{ n: 46 }]);
    const files = await page.evaluate(async () => {
      const names: string[] = [];
      // Walks the origin's private file system folder by folder. The cast adds the async iteration
      // that the declared type lacks.
      const walk = async (dir: FileSystemDirectoryHandle) => {
        for await (const [name, entry] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          names.push(name);
          if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle);
        }
      };
      await walk(await navigator.storage.getDirectory());
      return names;
    });
    expect(files.length).toBeGreaterThan(0);
  });

  it('a row written survives a reload and a browser restart', async () => {
    const first = await phone();
    await openStore(first.page);
    await newSale(first.page, 'AB12CDXy');

    await first.page.reload();
    await lojaAberta(first.page);
    expect(await sales(first.page)).toEqual([{ id: 1, cdVenda: 'AB12CDXy' }]);

    // The first browser has to be gone before the next one starts, since two running browsers
    // cannot share a profile folder.
    await first.context.close();
    const again = await phone(first.profileDir);
    await openStore(again.page);
    await tela(again.page, 'reaberto');
    expect(await sales(again.page)).toEqual([{ id: 1, cdVenda: 'AB12CDXy' }]);
  });

  it('a second tab is refused while the first keeps working, and opens once the first is gone', async () => {
    const { context, page } = await phone();
    await openStore(page);

    // A tab in the same context shares the origin's storage with the first, so both want the same
    // database file.
    const second = await context.newPage();
    await second.goto(baseUrl());
    await expect
      .poll(() => second.locator('#db-blocked').textContent(), { timeout: 15_000 })
      .toBe('O aplicativo já está aberto em outra janela.');
    await tela(second, 'segunda-aba-recusada');
    // The refused tab must not expose a store at all. The write that follows shows that the
    // attempt did not disturb the first tab.
    expect(await second.evaluate(() => window.__mirvoStore)).toBeUndefined();

    await newSale(page, 'ZZ99ZZXy');
    expect(await sales(page)).toEqual([{ id: 1, cdVenda: 'ZZ99ZZXy' }]);

    // Closing the first tab releases the database. The second tries again on its reload and must
    // find the row the first one wrote.
    await page.close();
    await second.reload();
    await lojaAberta(second);
    await tela(second, 'segunda-aba-aberta');
    expect(await sales(second)).toEqual([{ id: 1, cdVenda: 'ZZ99ZZXy' }]);
  });
});
