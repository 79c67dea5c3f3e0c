/*
 * Feeds each name to all three helpers at once; the remainder keeps a blank after its last word
 * ("Paula Souza "), and an absent name gives "" everywhere.
 */
import { describe, expect, it } from 'vitest';
import { montaNomeUsuario, montarNomeUsuarioAppBar, primeiroNome } from './nomes';

describe('name helpers', () => {
  it.each([
    ['Ana Paula Souza', 'Ana Paula', 'Ana', 'Paula Souza '],
    ['Maria', 'Maria', 'Maria', ''],
    ['Nome Usuário', 'Nome Usuário', 'Nome', 'Usuário '],
    [undefined, '', '', ''],
  ])('%s', (nome, curto, primeiro, resto) => {
    expect(montaNomeUsuario(nome)).toBe(curto);
    expect(primeiroNome(nome)).toBe(primeiro);
    expect(montarNomeUsuarioAppBar(nome)).toBe(resto);
  });
});
