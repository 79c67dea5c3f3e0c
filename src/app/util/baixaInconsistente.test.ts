/*
 * Checks what is handed over to reopen a receipt that was stored offline and then refused. Each
 * stored receipt gets two bills and a refusal message, and is read back by its id. Three outcomes
 * are covered: the data to reopen, the text 'ja-baixada' for an invoice already paid, and
 * undefined when the receipt is absent or cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { DBProvider } from '@/app/model/data/Database/DBProvider';
import { baixa, documento, faturaBaixa, signIn } from '@/testing/cobrancaFixtures';
import { dadosBaixaInconsistente, MSG_JA_BAIXADA } from './baixaInconsistente';

/** A receipt stored offline and then refused with `mensagem`. */
async function recusada(
  o: Parameters<typeof baixa>[0] = {},
  mensagem = 'Erro ao registrar baixa de mensalidade!',
) {
  await signIn();
  // The two bills are 89,90 and 50,00, which add up to the 139.90 received in the first test.
  const faturas = [
    faturaBaixa(),
    faturaBaixa({ idFatura: '770002', cdReferencia: '11/2026', vlFatura: '50,00' }),
  ];
  const id = await DBProvider.db.newBaixaMensalidade(baixa(o), [documento()], 0, faturas);
  // Stops at once if storing failed, so that a later undefined is not taken for the result under
  // test.
  expect(id).toBeGreaterThan(0);
  await DBProvider.db.updateFlInconsistenciaBaixaMensalidade(id, mensagem);
  return id;
}

describe('dadosBaixaInconsistente', () => {
  it('a receipt with reference "NULL" reopens with the bills stored with it, its contract read as a whole number', async () => {
    // The leading zero checks the number reading: '0104512' comes back as '104512'.
    const id = await recusada({ cdContrato: '0104512', vlRecebido: '139.90' });
    const dados = await dadosBaixaInconsistente(id);
    expect(dados).toMatchObject({
      nivelTela: 1,
      idBaixaMensalidade: id,
      nmTitular: 'MARIA APARECIDA SOUZA',
      cdContrato: '104512',
      idFatura: undefined,
      valorRecebido: 139.9,
      flVisualizacao: 1,
    });
    // Rules out both the 'ja-baixada' text and undefined, so that `faturas` can be read below.
    if (typeof dados !== 'object') throw new Error('sem dados');
    expect(dados.faturas.map((f) => [f.cdReferencia, f.vlFatura])).toEqual([
      ['10/2026', '89,90'],
      ['11/2026', '50,00'],
    ]);
  });

  // The value is read as a number and written back with at least one decimal, so 89.90 loses its
  // last zero and 100 gains one. The two stored bills are not used here.
  it.each([
    ['89.90', '89.9'],
    ['100', '100.0'],
  ])('another reference gives one bill of the receipt value %s as %s', async (vlFatura, texto) => {
    const id = await recusada({ cdReferencia: '10/2026', vlFatura });
    const dados = await dadosBaixaInconsistente(id);
    if (typeof dados !== 'object') throw new Error('sem dados');
    expect(dados.faturas).toHaveLength(1);
    expect(dados.faturas[0]).toMatchObject({ vlDocumento: texto, vlFatura: texto, cdReferencia: '10/2026' });
  });

  it('the amount received is rounded to two decimals', async () => {
    // A third decimal of 5 rounds up: 10.005 gives 10.01.
    const id = await recusada({ vlRecebido: '10.005' });
    expect(await dadosBaixaInconsistente(id)).toMatchObject({ valorRecebido: 10.01 });
  });

  it('an invoice already paid gives nothing to reopen', async () => {
    // Only the message differs from a receipt that can be reopened, so the message alone decides.
    const id = await recusada({}, MSG_JA_BAIXADA);
    expect(await dadosBaixaInconsistente(id)).toBe('ja-baixada');
  });

  // 9223372036854775808 is one more than the largest signed 64-bit integer. The last case sets a
  // reference other than "NULL", because only then is the receipt's own invoice value read.
  it.each([
    ['no such receipt', async () => 999],
    ['a contract code that is no number', () => recusada({ cdContrato: 'ABC' })],
    [
      'a contract past the largest the back office stores',
      () => recusada({ cdContrato: '9223372036854775808' }),
    ],
    ['an invoice value that is no number', () => recusada({ cdReferencia: '10/2026', vlFatura: 'x' })],
  ])('%s cannot be read', async (_nome, cria) => {
    expect(await dadosBaixaInconsistente(await cria())).toBeUndefined();
  });
});
