/*
 * Checks that two spellings of a reference endpoint answer the same list and that an argument
 * after the name is refused.
 */
import { standInPerFile } from '@server/backoffice/testClient';
import { describe, expect, it } from 'vitest';
import { decodeJson, getPlain, urlAppVendas } from '@/app/model/data/requests';

standInPerFile();

const get = async (endpoint: string) => decodeJson(await getPlain(urlAppVendas() + endpoint));

describe('stand-in reference lists', () => {
  it.each([
    ['retornaReligiao', 'RetornaReligiao'],
    ['/retornaFormasPagamentoAdesao/', 'retornaFormasPagamentoAdesao/'],
  ])('answers %s and %s with the same list', async (a, b) => {
    expect(await get(a)).toEqual(await get(b));
  });

  it('answers a list only without arguments', async () => {
    expect(await get('retornaCobertura')).toHaveLength(2);
    await expect(get('retornaCobertura/1')).rejects.toThrow();
  });
});
