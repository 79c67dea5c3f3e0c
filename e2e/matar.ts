import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';
import { CHROMIUM_ARGS } from './browser';

/**
 * A phone whose browser the test can kill as a crash or a drained battery would: Chromium is
 * started here, in a process group of its own, and driven over its debugging port, so that
 * `matar()` ends every one of its processes at once (SIGKILL, nothing flushed) and `reabrir()`
 * starts it again on the same profile.
 */
export interface TelefoneMatavel {
  page: Page;
  matar(): Promise<void>;
  reabrir(): Promise<Page>;
}

interface Aberto {
  processo: ChildProcess;
  browser: Browser;
}

async function iniciar(perfil: string): Promise<Aberto> {
  const executavel = findChromium();
  if (!executavel) throw new Error('Chromium not found');
  const processo = spawn(
    executavel,
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${perfil}`,
      '--lang=pt-BR',
      '--touch-events=enabled',
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endereco = await new Promise<string>((resolve, reject) => {
    let lido = '';
    const limite = setTimeout(() => reject(new Error('Chromium gave no debugging address')), 15_000);
    processo.stderr?.on('data', (parte: Buffer) => {
      lido += parte.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(lido);
      if (m?.[1]) {
        clearTimeout(limite);
        resolve(m[1]);
      }
    });
    processo.once('exit', () => reject(new Error(`Chromium ended before it listened: ${lido}`)));
  });
  processo.stderr?.resume();
  const browser = await chromium.connectOverCDP(endereco);
  return { processo, browser };
}

async function primeiraPagina({ browser }: Aberto): Promise<Page> {
  const context = browser.contexts()[0];
  if (!context) throw new Error('Chromium has no default context');
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 412, height: 915 });
  page.setDefaultTimeout(15_000);
  return page;
}

function matarGrupo(processo: ChildProcess): Promise<void> {
  if (processo.exitCode !== null || processo.signalCode !== null || processo.pid === undefined) {
    return Promise.resolve();
  }
  const fim = new Promise<void>((resolve) => processo.once('exit', () => resolve()));
  process.kill(-processo.pid, 'SIGKILL');
  return fim;
}

/** A phone per call, each killed after its test. */
export function telefonesMataveis(): () => Promise<TelefoneMatavel> {
  const vivos = new Set<Aberto>();
  afterEach(async () => {
    for (const a of [...vivos]) await matarGrupo(a.processo);
    vivos.clear();
  });
  return async () => {
    const perfil = mkdtempSync(join(tmpdir(), 'mirvo-e2e-matavel-'));
    let atual = await iniciar(perfil);
    vivos.add(atual);
    const telefone: TelefoneMatavel = {
      page: await primeiraPagina(atual),
      async matar() {
        await matarGrupo(atual.processo);
        vivos.delete(atual);
      },
      async reabrir() {
        atual = await iniciar(perfil);
        vivos.add(atual);
        telefone.page = await primeiraPagina(atual);
        return telefone.page;
      },
    };
    return telefone;
  };
}
