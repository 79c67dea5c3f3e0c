/*
 * Checks the billing rules as plain functions, without a page or a server. Due dates and invoice
 * values go in as the texts the answers carry, and the current moment is passed in, so each case
 * fixes its own "now". The tests follow the data from due moment to debt and recurrence, then to
 * the texts and colours of the card and the boleto rows. The time zone is fixed for the whole file
 * because due moments are local times.
 */
import { describe, expect, it } from 'vitest';
import { DadosFaturaModel } from '@/app/model/data/sqlite_model/dadosFaturaModel';
import { FaturaBoleto } from '@/app/model/data/sqlite_model/faturaBoletoModel';
import { Fatura } from '@/app/model/data/sqlite_model/faturaModel';
import { fusoSaoPaulo } from '@/testing/fusoHorario';
import {
  cpfAceito,
  emDia,
  idsEscolhidos,
  momentoVencimento,
  situacaoFaturas,
  textosFaturamento,
  valorBoleto,
  valorFatura,
  vencimentoBoleto,
} from './faturamento';

fusoSaoPaulo();

/**
 * Leaving out `idRecorrencia` makes the invoice count as recurring, so cases that expect no
 * recurrence pass '0' on the last invoice.
 */
const fatura = (dtVencimento: string, vlFatura: string, idRecorrencia?: string) =>
  new Fatura({ nmTitular: 'Maria', dtVencimento, vlFatura, idRecorrencia });
// Tables are built before the time zone is set: dates are made inside the tests.
const local = (...p: [number, number, number, number?, number?, number?, number?]) => new Date(...p);

describe('the due moment', () => {
  it.each([
    ['10/01/2024', [2024, 0, 10]],
    ['10/01/2024 00:00:00', [2024, 0, 10]],
    ['29/02/2024 12:00:00', [2024, 1, 29]],
  ] as const)('%j falls due at 23:59:00 local', (texto, [a, m, d]) => {
    expect(momentoVencimento(texto)).toEqual(local(a, m, d, 23, 59, 0));
    // Pins the absolute instant as well: São Paulo is three hours behind UTC on these dates, so
    // 23:59 is 02:59 UTC on the next day. For 29/02 the day becomes 30, which `Date.UTC` rolls
    // over to 1 March.
    expect(momentoVencimento(texto).getTime()).toBe(Date.UTC(a, m, d + 1, 2, 59));
  });

  // An unreadable date throws instead of being skipped, so a bad answer cannot pass as a smaller
  // debt. One-digit days and months, ISO order and a missing date fail alike.
  it.each([['31/02/2024'], ['2024-01-10'], ['1/1/2024'], [''], [undefined], ['10/13/2024']])(
    '%j is no calendar day and fails the look-up',
    (texto) => {
      expect(() => momentoVencimento(texto)).toThrow(/Vencimento ilegível/);
    },
  );
});

describe('the debt', () => {
  const marco = () => local(2024, 2, 15, 10, 0, 0);

  // As of 15 March, 50,25 and 49,75 are overdue and make 100.00, while the 60,00 due in April is
  // left out. That last invoice still decides the recurrence with its '0'.
  it('sums the overdue invoices in cents; one still to come counts for nothing', () => {
    const s = situacaoFaturas(
      [fatura('10/01/2024', '50,25'), fatura('10/02/2024', '49,75'), fatura('10/04/2024', '60,00', '0')],
      marco(),
    );
    expect(s).toEqual({ divida: '100.00', recorrencia: false, nmTitular: 'Maria' });
  });

  // The comparison is strict: at exactly 23:59:00.000 the invoice is not yet overdue, and one
  // millisecond later its 12,3 counts as 12.30.
  it.each([
    [[23, 58, 59, 0], '0'],
    [[23, 59, 0, 0], '0'],
    [[23, 59, 0, 1], '12.30'],
  ] as const)('an invoice due today is overdue only after 23:59:00 (at %j: %s)', ([h, m, s, ms], divida) => {
    const agora = local(2024, 2, 15, h, m, s, ms);
    expect(situacaoFaturas([fatura('15/03/2024 00:00:00', '12,3', '0')], agora).divida).toBe(divida);
  });

  // "0.00" and "0" differ: the first means that overdue invoices exist but sum to zero, the second
  // that none is overdue. Summing in cents keeps 0,1 plus 0,2 at 0.30.
  it.each([
    [['0,00', '0,00'], '0.00'],
    [['10,10', '-10,10'], '0.00'],
    [['0,1', '0,2'], '0.30'],
    [['1234,5'], '1234.50'],
  ])('overdue values %j give %s', (valores, divida) => {
    const faturas = valores.map((v) => fatura('10/01/2024', v));
    expect(situacaoFaturas(faturas, marco()).divida).toBe(divida);
  });

  // With the comma read as a point, "1.234,56" turns into "1.234.56", which is no decimal. An
  // empty or missing value fails too and is not taken as zero.
  it.each([['1.234,56'], [''], ['R$ 10'], [undefined]])('an overdue value %j fails the look-up', (v) => {
    expect(() => situacaoFaturas([fatura('10/01/2024', v as string)], marco())).toThrow(/Valor ilegível/);
  });

  // The same "1.234,56" does no harm on an invoice that is not yet due, because its value is never
  // parsed.
  it('reads the value of an overdue invoice only', () => {
    expect(situacaoFaturas([fatura('10/04/2024', '1.234,56')], marco()).divida).toBe('0');
    expect(valorFatura(' 7,5 ')).toBe(7.5);
  });

  it.each([
    [['0', '0'], false],
    [['12', '0'], false],
    [['0', '12'], true],
    [['0', undefined], true],
    [['0', ''], true],
  ])('recurrence ids %j give recurrence %s: the last invoice decides', (ids, recorrencia) => {
    const faturas = ids.map((id) => fatura('10/04/2024', '1,00', id));
    // Makes sure the model kept the id as given, absent or empty included, so the result below
    // comes from the rule and not from a default.
    expect(faturas.at(-1)?.idRecorrencia).toBe(ids.at(-1));
    expect(situacaoFaturas(faturas, marco()).recorrencia).toBe(recorrencia);
  });
});

describe('the billing card', () => {
  // Only an empty reference means that nothing is overdue; a missing one stays blank, since the
  // summary then said nothing about it.
  it('shows an empty first overdue as "Nenhuma", an absent value as empty', () => {
    expect(
      textosFaturamento(DadosFaturaModel.fromJson({ cdRefPrimeiraVencida: '', qtVencidas: '0' })),
    ).toEqual({
      dsServicos: '',
      ultimaPaga: '',
      qtVencidas: '0',
      primeiraVencida: 'Nenhuma',
    });
    expect(
      textosFaturamento(DadosFaturaModel.fromJson({ cdRefPrimeiraVencida: '10/2026' })).primeiraVencida,
    ).toBe('10/2026');
  });

  // The comparison is by text, not by amount, which is why "0.00" is not green although it is
  // worth zero.
  it.each([
    ['Nenhuma', 'Nenhuma', true],
    ['10/2026', 'Nenhuma', false],
    ['0', '0', true],
    ['0.00', '0', false],
    ['100.00', '0', false],
    ['', '0', false],
  ] as const)('%j is green: %s', (valor, semDivida, verde) => {
    expect(emDia(valor, semDivida)).toBe(verde);
  });

  // Length is the only criterion: the punctuated CPF has fourteen characters and is refused, while
  // eleven letters are accepted.
  it.each([
    ['52998224725', true],
    ['529.982.247-25', false],
    ['5299822472', false],
    ['abcdefghijk', true],
  ])('the invoice look-up takes CPF %j: %s', (cpf, aceito) => {
    expect(cpfAceito(cpf)).toBe(aceito);
  });
});

// The value is cut as text and never parsed: "12,345" keeps two digits after the comma, "12,3" is
// padded to "12,30" and "12" gains ",00". An empty or missing value stays empty.
describe('a boleto row', () => {
  it.each([
    ['89,90', '89,90'],
    ['12,345', '12,34'],
    ['12,3', '12,30'],
    ['12', '12,00'],
    ['', ''],
    [undefined, ''],
  ])('value %j shows %j', (v, texto) => {
    expect(valorBoleto(v)).toBe(texto);
  });

  it('shows the due date without its time, and the ticked ids in list order', () => {
    expect(vencimentoBoleto('10/10/2026 00:00:00')).toBe('10/10/2026');
    expect(vencimentoBoleto(undefined)).toBe('');
    const b = (idFatura: string, pagar: boolean) => new FaturaBoleto({ idFatura, pagar });
    expect(idsEscolhidos([b('101', true), b('102', false), b('103', true)])).toEqual(['101', '103']);
    expect(idsEscolhidos([b('101', false)])).toEqual([]);
  });
});
