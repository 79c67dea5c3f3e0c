/*
 * Checks the period segments from fixed dates: the labels with their parallel month and year
 * arrays, the date text of a month, and the range that a chosen segment yields.
 */
import {
  montaDataConsultaBD,
  montarBotoesFiltro,
  montarLabelMesAno,
  periodoDoSegmento,
} from './periodoFiltro';

describe('the period switch', () => {
  it.each([
    [
      new Date(2025, 0, 15),
      'Fev/24 Mar/24 Abr/24 Mai/24 Jun/24 Jul/24 Ago/24 Set/24 Out/24 Nov/24 Dez/24 Jan/25 Hoje',
    ],
    [
      new Date(2026, 2, 31, 23, 59),
      'Abr/25 Mai/25 Jun/25 Jul/25 Ago/25 Set/25 Out/25 Nov/25 Dez/25 Jan/26 Fev/26 Mar/26 Hoje',
    ],
    [
      new Date(2024, 11, 1, 0, 0),
      'Jan/24 Fev/24 Mar/24 Abr/24 Mai/24 Jun/24 Jul/24 Ago/24 Set/24 Out/24 Nov/24 Dez/24 Hoje',
    ],
  ])('on %s reads %s', (hoje, esperado) => {
    // Months are stepped by number, not by date, so starting on 31 March still gives Fev/26 before
    // Mar/26.
    const s = montarBotoesFiltro(hoje);
    expect(s.labels.join(' ')).toBe(esperado);
    expect(s.meses[12]).toBe(100);
    expect(s.anos[12]).toBe(hoje.getFullYear());
  });

  it.each([
    [3, 2025, 'Mar/25'],
    [2, 2024, 'Fev/24'],
    [12, 2025, 'Dez/25'],
    [9, 2024, 'Set/24'],
  ])('labels month %i of %i as %s', (mes, ano, label) => {
    expect(montarLabelMesAno(mes, ano)).toBe(label);
  });

  it.each([
    [12, 2024, '2024-12-01'],
    [13, 2024, '2025-01-01'],
    [9, 2024, '2024-09-01'],
  ])('month %i of %i starts on %s', (mes, ano, texto) => {
    // Month 13 of 2024 wraps to month 1 of 2025, which is what lets a December period end at `mes
    // + 1`.
    expect(montaDataConsultaBD(mes, ano)).toBe(texto);
  });

  it.each([
    ['Dez/24', '2024-12-01', '2025-01-01'],
    ['Set/24', '2024-09-01', '2024-10-01'],
    ['Jan/25', '2025-01-01', '2025-02-01'],
  ])('choosing %s gives the half-open month [%s, %s)', (label, inicio, fim) => {
    const s = montarBotoesFiltro(new Date(2025, 0, 15));
    // Dez/24 is index 10 here: month 12 of 2024 gives the start, month 13 the end, 2025-01-01.
    expect(periodoDoSegmento(s, s.labels.indexOf(label))).toEqual({ hoje: false, inicio, fim });
  });

  it('choosing the last segment gives today', () => {
    expect(periodoDoSegmento(montarBotoesFiltro(new Date(2025, 0, 15)), 12)).toEqual({ hoje: true });
  });
});
