/*
 * Checks that Usuario reads null and absent fields alike as undefined, refuses wrongly typed
 * values and writes its keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { Usuario } from './usuario';

describe('Usuario', () => {
  it.each([
    [{ idUsuario: 7, nmUsuario: 'Maria' }, 7, 'Maria'],
    [{ idUsuario: null, nmUsuario: null }, undefined, undefined],
    [{}, undefined, undefined],
  ])('reads %j', (map, id, nm) => {
    const u = Usuario.fromJson(map);
    expect(u.idUsuario).toBe(id);
    expect(u.nmUsuario).toBe(nm);
  });

  it.each([[{ idUsuario: '7' }], [{ idUsuario: 7.5 }], [{ nmUsuario: 3 }]])('refuses %j', (map) => {
    expect(() => Usuario.fromJson(map)).toThrow(TypeError);
  });

  it('writes nmUsuario before idUsuario', () => {
    // Comparing key arrays pins the order, which toEqual on the objects would ignore.
    expect(Object.keys(new Usuario(1, 'a').toJson())).toEqual(['nmUsuario', 'idUsuario']);
  });
});
