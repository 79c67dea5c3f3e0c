/*
 * Checks the cloud documents the app writes and reads, using an in-memory store in place of the
 * real services. Each test gets a new store through `setCloud`, calls the functions under test,
 * then reads the result straight from `mem`, so a cloud made to fail does not disturb the check.
 * Writes and deletes keep store failures from the caller, while the version read passes them on.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GeolocationModel } from '@/app/model/data/sqlite_model/geolocationModel';
import { type CloudServices, setCloud } from '@/platform/cloud';
import { createMemoryCloud, type MemoryCloud } from '@/platform/cloud/memory';
import {
  addClientLocationFirestore,
  addClientsQtdVisita,
  addToken,
  deleteClients,
  getVersionFirestoreAndroid,
} from './firestoreUtil';

let mem: MemoryCloud;
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  mem = createMemoryCloud();
  setCloud(mem);
  // Silences the console and records the calls, which one test uses to check the order of
  // messages.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setCloud(undefined);
  log.mockRestore();
});

/**
 * Overrides are spread last, so an explicit undefined replaces the default; the absent-latitude
 * case depends on that.
 */
const visita = (over: Partial<GeolocationModel> = {}) =>
  new GeolocationModel({
    cdVenda: 'AB12CDXy',
    latitude: '-3.7319',
    longitude: '-38.5267',
    nome: 'MARIA SOUSA',
    isVenda: 0,
    ...over,
  });
/**
 * Gives undefined for a document that does not exist, which is how the tests recognise that
 * nothing was written.
 */
const doc = async (...path: string[]) => (await mem.documents.get(path)).data();
const GEO = ['DadosClientes', 'Geolocalization', '12', 'AB12CDXy'];
const VISITAS = ['DadosClientes', 'Visitas', '12', 'AB12CDXy'];

/** The services with one document-store operation failing. */
function failing(op: 'get' | 'set' | 'delete'): CloudServices {
  // Replaces one operation and keeps the rest bound to the same memory store. With "get" failing,
  // a write would still succeed, so a missing document shows that no write was attempted.
  return { ...mem, documents: { ...mem.documents, [op]: () => Promise.reject(new Error('offline')) } };
}

describe('client documents', () => {
  // The stored types matter: the coordinate texts become numbers, while the seller id and the
  // visit count stay texts.
  it('a visit of seller 12 writes its position and visit count under 12 / cdVenda', async () => {
    await addClientLocationFirestore('12', 'JOSE VENDEDOR', visita());
    await addClientsQtdVisita('12', visita(), '2');
    expect(await doc(...GEO)).toEqual({
      nome: 'MARIA SOUSA',
      latitude: -3.7319,
      longitude: -38.5267,
      cdVenda: 'AB12CDXy',
      nome_vendedor: 'JOSE VENDEDOR',
      id_vendedor: '12',
      isVenda: 0,
    });
    expect(await doc(...VISITAS)).toEqual({ qtd_visitas: '2', cdVenda: 'AB12CDXy' });
    expect(log.mock.calls.map((c) => c[0])).toEqual(['location client', 'qtdVisita client']);
  });

  it('a second save replaces the documents', async () => {
    await addClientsQtdVisita('12', visita(), '1');
    await addClientsQtdVisita('12', visita(), '3');
    expect(await doc(...VISITAS)).toEqual({ qtd_visitas: '3', cdVenda: 'AB12CDXy' });
  });

  // Looser parsing would let some of these through: `Number('')` is 0 and `parseFloat('1.2.3')` is
  // 1.2, and either would store a false position. One bad coordinate is enough to drop the whole
  // document.
  it.each([
    ['absent latitude', { latitude: undefined }],
    ['empty latitude', { latitude: '' }],
    ['text longitude', { longitude: 'abc' }],
    ['two points', { longitude: '1.2.3' }],
  ])('%s writes no position', async (_, over) => {
    await addClientLocationFirestore('12', 'JOSE', visita(over));
    expect(await doc(...GEO)).toBeUndefined();
  });

  // Kind "0" removes both documents, "1" removes the position and keeps the visits, and "2"
  // removes neither.
  it.each([
    ['0', [false, false]],
    ['1', [false, true]],
    ['2', [true, true]],
  ])('deleting with kind %s leaves [position, visits] = %j', async (kind, [geo, visitas]) => {
    await addClientLocationFirestore('12', 'JOSE', visita());
    await addClientsQtdVisita('12', visita(), '1');
    await deleteClients('12', 'AB12CDXy', kind as string);
    expect((await doc(...GEO)) !== undefined).toBe(geo);
    expect((await doc(...VISITAS)) !== undefined).toBe(visitas);
  });

  // Resolving to undefined is the contract here: callers get no sign that the write or delete
  // failed.
  it('never passes a store failure to the caller', async () => {
    setCloud(failing('set'));
    await expect(addClientLocationFirestore('12', 'JOSE', visita())).resolves.toBeUndefined();
    await expect(addClientsQtdVisita('12', visita(), '1')).resolves.toBeUndefined();
    setCloud(failing('delete'));
    await expect(deleteClients('12', 'AB12CDXy', '0')).resolves.toBeUndefined();
  });

  // The text "undefined" is what a missing id turns into when converted to a string. Unchecked, it
  // would become a collection name in the path.
  it('writes nothing for a seller id that is not a number', async () => {
    await addClientsQtdVisita('undefined', visita(), '1');
    expect(await doc('DadosClientes', 'Visitas', 'undefined', 'AB12CDXy')).toBeUndefined();
  });
});

describe('messaging token', () => {
  // The user id is text in the path but a number in the document. The second call changes both
  // token and name, so no field of the first registration remains.
  it('registers the token under the user id; a second registration replaces it', async () => {
    await addToken('tok-1', 'ANA LIMA', 7);
    await addToken('tok-2', 'ANA M LIMA', 7);
    expect(await doc('tokenFCM', '7')).toEqual({ token: 'tok-2', id: 7, nome: 'ANA M LIMA' });
  });

  // The token document is read before it is written, and a failed read ends the registration
  // quietly.
  it('writes nothing when the read of the token document fails', async () => {
    setCloud(failing('get'));
    await expect(addToken('tok-1', 'ANA', 7)).resolves.toBeUndefined();
    expect(await doc('tokenFCM', '7')).toBeUndefined();
  });
});

describe('released version', () => {
  // `critico` is stored as a boolean, so it is turned into text before the comparison.
  it('reads version/mirvoSaudeANDROID', async () => {
    await mem.documents.set(['version', 'mirvoSaudeANDROID'], { version: '1.0.9', critico: true });
    const snapshot = await getVersionFirestoreAndroid();
    expect([snapshot.get('version'), String(snapshot.get('critico'))]).toEqual(['1.0.9', 'true']);
  });

  // Unlike the writes above, this failure reaches the caller, who can then tell an unreadable
  // version from a released one.
  it('fails when the document cannot be read', async () => {
    setCloud(failing('get'));
    await expect(getVersionFirestoreAndroid()).rejects.toThrow('offline');
  });
});
