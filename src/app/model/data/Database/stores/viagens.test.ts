import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeConnectivity, setConnectivity } from '@/platform/connectivity';
import { openMemoryEngine } from '@/platform/sqlite/memory';
import { contarViagens, escritas } from '@/testing/escritasLoja';
import { initDB } from '../initDB';

// Offline: the immediate send after a save is not part of the save.
beforeEach(() => setConnectivity(createFakeConnectivity('none')));

describe('each writing store function crosses to the engine once per transaction', () => {
  it.each(escritas().map((e) => [e.nome, e] as const))('%s', async (_, escrita) => {
    const { engine, viagens } = contarViagens(await openMemoryEngine());
    const db = await initDB(engine);
    await escrita.preparar(db);
    viagens.length = 0;
    await escrita.gravar(db, 0);
    expect(viagens).toHaveLength(escrita.viagens);
    // Saved again, as a seller saves a form twice: the same.
    viagens.length = 0;
    await escrita.gravar(db, 1);
    expect(viagens).toHaveLength(escrita.viagens);
    await db.close();
  });
});
