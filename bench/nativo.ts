// The native baselines, in Node: better-sqlite3 on a file, both as the plain floor (one prepared
// statement, one transaction) and under the app's own store functions through the engine contract.
// Needs the Node implementations of the platform: run under `bench/resolverNode.mjs`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DBProvider, resetDBProviderForTests } from '@/app/model/data/Database/DBProvider';
import { initDB } from '@/app/model/data/Database/initDB';
import { CREATE_STATEMENTS } from '@/app/model/data/Database/schema';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import * as cobranca from '@/testing/cobrancaFixtures';
import * as vendas from '@/testing/vendaFixtures';
import { type Cenario, type Contexto, type Dados, MES, MES_ARGS } from './cenarios';
import { repetir } from './medidas';
import { abrirMotorNativo } from './motorNativo';

const pasta = mkdtempSync(join(tmpdir(), 'mirvo-bench-'));
process.on('exit', () => rmSync(pasta, { recursive: true, force: true }));
let arquivos = 0;
const novoArquivo = () => join(pasta, `nativo-${++arquivos}.sqlite3`);

/** The store over better-sqlite3 on a new file, offline (a save's immediate send stays out). */
export async function contextoNativo(dados: Dados): Promise<Contexto> {
  setConnectivity(createFakeConnectivity('none'));
  const arquivo = novoArquivo();
  await resetDBProviderForTests(async () => initDB(abrirMotorNativo(arquivo)));
  await DBProvider.db.database;
  return { db: DBProvider.db, fixtures: { vendas, cobranca }, dados };
}

export async function fecharNativo(): Promise<void> {
  await resetDBProviderForTests();
}

/** One scenario in Node: a warm-up run, then the timed ones. */
export async function medirNativo(c: Contexto, cenario: Cenario, rodadas: number): Promise<number[]> {
  const uma = async (i: number) => {
    const preparado = await cenario.preparar(c, i, cenario.argumento);
    const t0 = performance.now();
    await cenario.medir(c, preparado, i);
    return performance.now() - t0;
  };
  await uma(1000);
  return repetir(rodadas, uma);
}

export interface PisoNativo {
  insert: number[];
  mes: number[];
  linhasMes: number;
}

/** The floor: one prepared INSERT run per row inside one transaction, one prepared SELECT. */
export function pisoNativo(dados: Dados, rodadas: number): PisoNativo {
  const db = new Database(novoArquivo());
  db.exec(CREATE_STATEMENTS.Venda);
  db.exec(CREATE_STATEMENTS.Dados_Gerais);
  const insert = db.prepare(dados.insert);
  const todas = db.transaction((linhas: Dados['linhas']) => {
    for (const linha of linhas) insert.run(...linha);
  });
  const select = db.prepare(MES);
  const tempo = (fn: () => void) => {
    const t0 = performance.now();
    fn();
    return performance.now() - t0;
  };
  const insercoes: number[] = [];
  const mes: number[] = [];
  let linhasMes = 0;
  for (let i = -1; i < rodadas; i++) {
    db.exec('DELETE FROM Venda');
    const t = tempo(() => todas(dados.linhas));
    const m = tempo(() => {
      linhasMes = select.all(...MES_ARGS).length;
    });
    // The first run only warms the statements and the file.
    if (i >= 0) {
      insercoes.push(t);
      mes.push(m);
    }
  }
  db.close();
  return { insert: insercoes, mes, linhasMes };
}
