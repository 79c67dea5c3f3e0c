/*
 * Checks the import label through one ordered run of calls, since the function remembers its last
 * readable time between them.
 */
import { describe, expect, it } from 'vitest';
import { rotuloUltimaImportacao } from './rotuloImportacao';

describe('the last-import label', () => {
  it('is empty before any time, shows a readable dtImport and keeps its text past an unreadable one', () => {
    expect(rotuloUltimaImportacao(undefined)).toBe('');
    expect(rotuloUltimaImportacao('ontem')).toBe('');
    expect(rotuloUltimaImportacao('2026-03-05 22:00:05.120')).toBe('05/03/2026 22:00:05');
    expect(rotuloUltimaImportacao(undefined)).toBe('05/03/2026 22:00:05');
    // This form does not read, so 22:00:05 stays.
    expect(rotuloUltimaImportacao('05/03/2026 23:00')).toBe('05/03/2026 22:00:05');
  });
});
