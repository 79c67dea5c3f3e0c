/*
 * Exercises the messaging registration on an in-memory cloud, checking the topics joined, the
 * token document of user 7 and the reaction to a refreshed token. Each test gets a new cloud.
 * Afterwards the cloud and the registration's own state are cleared, so a refresh listener from
 * one test does not carry over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setCloud } from '@/platform/cloud';
import { createMemoryCloud, type MemoryCloud } from '@/platform/cloud/memory';
import { registroMensagensNuvem, resetRegistroMensagensForTests } from './registroMensagens';

let mem: MemoryCloud;
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  mem = createMemoryCloud();
  setCloud(mem);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setCloud(undefined);
  resetRegistroMensagensForTests();
});

const tokenDoc = async () => (await mem.documents.get(['tokenFCM', '7'])).data();
/**
 * A refreshed token is stored in the background with no promise to await. A zero timeout lets
 * pending promise callbacks run before the document is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('messaging registration', () => {
  it('at start: topic "all", the token document, and every refreshed token', async () => {
    await registroMensagensNuvem.registrar('ANA LIMA', 7, { topico: true, renovar: true });
    await settle();
    expect(mem.topics()).toEqual(['all']);
    expect(log).toHaveBeenCalledWith('foi FCM');
    expect(await tokenDoc()).toEqual({ token: 'memory-device-token', id: 7, nome: 'ANA LIMA' });
    mem.refreshToken('novo-token');
    await settle();
    expect((await tokenDoc())?.token).toBe('novo-token');
  });

  it('after login: the token document only', async () => {
    await registroMensagensNuvem.registrar('ANA LIMA', 7, { topico: false, renovar: false });
    expect(mem.topics()).toEqual([]);
    expect(await tokenDoc()).toEqual({ token: 'memory-device-token', id: 7, nome: 'ANA LIMA' });
  });

  it('without a messaging service writes nothing but still follows refreshes', async () => {
    // The token request fails, so registrar rejects and no document exists. The later refresh
    // still gets stored, which shows that following refreshes does not depend on the first token.
    mem.failToken(true);
    await expect(
      registroMensagensNuvem.registrar('ANA', 7, { topico: true, renovar: true }),
    ).rejects.toBeDefined();
    expect(await tokenDoc()).toBeUndefined();
    mem.failToken(false);
    mem.refreshToken('depois');
    await settle();
    expect((await tokenDoc())?.token).toBe('depois');
  });
});
