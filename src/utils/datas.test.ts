/*
 * Covers the conversions between Date objects, stored texts and typed Brazilian dates, plus the
 * day and month windows built from them. Inputs are made with the local Date constructor, whose
 * months count from zero, so new Date(2024, 2, 5) is 5 March. The texts are local too, which keeps
 * the expectations on the same calendar as the code.
 */
import { describe, expect, it } from 'vitest';
import {
  dateTimeToString,
  dayRange,
  defaultDateTimeText,
  formatarData,
  horasInteiras,
  lerDataBR,
  lerDataHora,
  montaDataBD,
  monthRange,
} from './datas';

describe('dateTimeToString', () => {
  it.each([
    [new Date(2025, 0, 1, 23, 59), '2025-01-01'],
    [new Date(2024, 11, 31), '2024-12-31'],
    [new Date(2024, 2, 5, 0, 0), '2024-03-05'],
  ])('%s gives %s', (time, text) => {
    expect(dateTimeToString(time)).toBe(text);
  });
});

// Pieces are rearranged without padding or calendar checks, hence '2024-3-5'. A leading blank
// gives '' because the text is cut at its first blank, leaving nothing to split.
describe('montaDataBD', () => {
  it.each([
    ['05/03/2024', '2024-03-05'],
    ['05/03/2024 10:20:00', '2024-03-05'],
    ['5/3/2024', '2024-3-5'],
    ['', ''],
    ['2024-03-05', ''],
    ['05/03', ''],
    ['05/03/2024/1', ''],
    ['/', ''],
    [' 05/03/2024', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    expect(montaDataBD(text)).toBe(expected);
  });
});

describe('local windows', () => {
  // December asks Date for month index 12, which rolls over to January of the next year.
  it('a month runs from its first day to the first day of the next, across the year end', () => {
    expect(monthRange(new Date(2024, 11, 31, 23, 30))).toEqual({ start: '2024-12-01', end: '2025-01-01' });
    expect(monthRange(new Date(2024, 1, 29))).toEqual({ start: '2024-02-01', end: '2024-03-01' });
  });

  // Day 32 of December rolls over in the same way, giving 1 January.
  it('a day runs from today to tomorrow', () => {
    expect(dayRange(new Date(2024, 11, 31, 23, 59))).toEqual({ start: '2024-12-31', end: '2025-01-01' });
  });

  // A longer text sorts after its own prefix, so even midnight falls inside the half-open day
  // window when compared as text.
  it('the default date-time text sorts after its own day and before the next', () => {
    const text = defaultDateTimeText(new Date(2024, 2, 5, 4, 7, 9, 12));
    expect(text).toBe('2024-03-05 04:07:09.012');
    expect(text >= '2024-03-05' && text < '2024-03-06').toBe(true);
  });
});

// Two checks refuse input: '5/3/2024' fails the two-digit pattern, while '29/02/2023' fits the
// pattern but is no real calendar day.
describe('typed dates', () => {
  it.each([
    ['05/03/2024', new Date(2024, 2, 5)],
    [' 29/02/2024 ', new Date(2024, 1, 29)],
    ['29/02/2023', undefined],
    ['31/04/2024', undefined],
    ['00/01/2024', undefined],
    ['15/13/2024', undefined],
    ['5/3/2024', undefined],
    ['05/03/24', undefined],
    ['2024-03-05', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(lerDataBR(text)).toEqual(expected);
  });

  it('formats in Brazilian Portuguese', () => {
    const dia = new Date(2024, 2, 5, 14, 7);
    expect(formatarData(dia)).toBe('05/03/2024');
    expect(formatarData(dia, "d 'de' MMMM 'de' yyyy")).toBe('5 de março de 2024');
    expect(formatarData(lerDataBR('31/12/2024') as Date)).toBe('31/12/2024');
  });
});

// Seconds and fraction are optional and count as zero when absent; either a blank or a T may
// separate date and time.
describe('stored date-times', () => {
  it.each([
    ['2024-03-05 14:07:09.123', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07', new Date(2024, 2, 5, 14, 7)],
    ['05/03/2024 14:07', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %s', (text, expected) => {
    expect(lerDataHora(text)).toEqual(expected);
  });

  it('reads back what it wrote and counts whole hours toward zero', () => {
    const antes = new Date(2024, 2, 5, 8, 0);
    expect(lerDataHora(defaultDateTimeText(antes))).toEqual(antes);
    // 23 hours 59 minutes is still 23, since the fraction is dropped rather than rounded.
    expect(horasInteiras(antes, new Date(2024, 2, 6, 7, 59))).toBe(23);
    expect(horasInteiras(antes, new Date(2024, 2, 6, 8, 0))).toBe(24);
  });
});
