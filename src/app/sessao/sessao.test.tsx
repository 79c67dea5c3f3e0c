// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type KeyValueStore, Preferences, setPreferencesStore } from '@/platform/preferences';
import { createMemoryStore } from '@/platform/preferences/memory';
import {
  assinarSessao,
  carregarSessao,
  esquecerSessaoParaTestes,
  gravarSessao,
  sessao,
  usePreferencia,
  useUsuario,
  usuarioConectado,
} from './index';

// Unmounting also ends the readers' subscriptions; `esquecerSessaoParaTestes` does not clear the
// listeners, so a reader left mounted would go on being notified by later tests.
afterEach(cleanup);

/** A new process over what this phone has stored. */
function guardado(valores: Record<string, string>) {
  const store = createMemoryStore(valores);
  setPreferencesStore(store);
  // Empties the snapshot and forgets the earlier load; without this, `carregarSessao` would answer
  // the old one and never read the new store.
  esquecerSessaoParaTestes();
  return store;
}

describe('the session snapshot', () => {
  it('loads every stored value once, typed, and reads it synchronously', async () => {
    guardado({ idUsuario: '7', nmUsuario: 'Ana Paula', permissaoBaixa: 'true', idFilial: '2', lixo: 'x' });
    expect(sessao()).toEqual({});
    await carregarSessao();
    // Each key comes back in its own type: '7' becomes a number and 'true' a boolean, while
    // `idFilial` stays the string '2'. `lixo` is not a known key, so it is never read.
    expect(sessao()).toEqual({ idUsuario: 7, nmUsuario: 'Ana Paula', permissaoBaixa: true, idFilial: '2' });
    expect(usuarioConectado()).toMatchObject({ idUsuario: 7, nmUsuario: 'Ana Paula', idFilial: '2' });
    // The same snapshot gives the same user object: React readers do not loop.
    expect(usuarioConectado()).toBe(usuarioConectado());
  });

  it('no idUsuario stored: no signed-in user, the other values still read', async () => {
    guardado({ loginUsuario: 'ana', nmFilial: 'Zona Norte' });
    await carregarSessao();
    expect(usuarioConectado()).toBeUndefined();
    expect(sessao().loginUsuario).toBe('ana');
  });

  it('a write persists each key in its order, removes undefined ones, and then notifies', async () => {
    const store = guardado({ idUsuario: '7', nmUsuario: 'Ana', dtImport: '2026-01-01 10:00:00.000' });
    await carregarSessao();
    const ordem: string[] = [];
    const original = store.set.bind(store);
    // Replaced only after the load, this wrapper records the order of the writes and still stores
    // them.
    store.set = async (k, v) => {
      ordem.push(k);
      await original(k, v);
    };
    let avisos = 0;
    // Subscribed after the load, so the count covers only the write below.
    const parar = assinarSessao(() => avisos++);
    await gravarSessao({ loginUsuario: 'ana', nmUsuario: undefined, idUsuario: 9 });
    parar();
    expect(ordem).toEqual(['loginUsuario', 'idUsuario']);
    expect(store.dump()).toEqual({
      idUsuario: '9',
      loginUsuario: 'ana',
      dtImport: '2026-01-01 10:00:00.000',
    });
    expect(sessao()).toEqual({ idUsuario: 9, loginUsuario: 'ana', dtImport: '2026-01-01 10:00:00.000' });
    // Three keys change but one notice goes out: readers are told once, after the last key, and
    // never see a half-finished write.
    expect(avisos).toBe(1);
  });

  it('overlapping writes keep both; a failed write keeps what was stored before it and rejects', async () => {
    guardado({});
    await carregarSessao();
    // Each key is added to the snapshot as it stands when its own write finishes, so neither call
    // puts back an older copy over the other's keys.
    await Promise.all([gravarSessao({ idFilial: '3', nmFilial: 'Centro' }), gravarSessao({ dtImport: 'x' })]);
    expect(sessao()).toEqual({ idFilial: '3', nmFilial: 'Centro', dtImport: 'x' });

    const quebrado: KeyValueStore = {
      get: async () => null,
      set: async (k) => {
        if (k === 'idUsuario') throw new Error('disco cheio');
      },
      remove: async () => {},
    };
    // Only the store is swapped; the snapshot keeps its values, and the next write goes on from
    // them.
    setPreferencesStore(quebrado);
    // Keys are written in order: `loginUsuario` is stored and joins the snapshot, then `idUsuario`
    // fails before it can.
    await expect(gravarSessao({ loginUsuario: 'ana', idUsuario: 7 })).rejects.toThrow('disco cheio');
    expect(sessao()).toMatchObject({ loginUsuario: 'ana' });
    expect(sessao().idUsuario).toBeUndefined();
  });

  it('a failed load is tried again by the next call', async () => {
    let falhar = true;
    setPreferencesStore({
      get: async () => {
        if (falhar) throw new Error('indisponível');
        // Every key gets '5', but only `idUsuario` is checked, and it is read as the number 5.
        return '5';
      },
      set: async () => {},
      remove: async () => {},
    });
    esquecerSessaoParaTestes();
    // The rejection clears the remembered load; otherwise the second call would wait on the same
    // failed promise.
    await expect(carregarSessao()).rejects.toThrow('indisponível');
    falhar = false;
    expect((await carregarSessao()).idUsuario).toBe(5);
  });
});

const vezes = { nome: 0 };
function Nome() {
  vezes.nome++;
  return <p>{usePreferencia('nmUsuario') ?? '—'}</p>;
}
function Usuario() {
  return <p>{useUsuario() ? 'conectado' : 'sem usuário'}</p>;
}

describe('React readers', () => {
  it('re-render on a write of their value, and only then', async () => {
    guardado({ idUsuario: '7', nmUsuario: 'Ana' });
    await carregarSessao();
    render(
      <>
        <Nome />
        <Usuario />
      </>,
    );
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('conectado')).toBeTruthy();
    // Taken after the first render, so only renders caused by the writes below can change the
    // count.
    const nomeAntes = vezes.nome;
    // This write notifies both readers, but `Nome` reads the same string as before, so React skips
    // its render.
    await act(() => gravarSessao({ dtImport: '2026-01-01 10:00:00.000' }));
    expect(vezes.nome).toBe(nomeAntes);

    await act(() => gravarSessao({ idUsuario: undefined, nmUsuario: undefined }));
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('sem usuário')).toBeTruthy();
    // Read from the store itself, to show that the key was removed there and not just from the
    // snapshot.
    expect(await Preferences.get('idUsuario')).toBeUndefined();
  });
});
