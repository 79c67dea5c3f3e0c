// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboardNavegador as defaultClipboard } from './browser';

// Gives back the real navigator, so one test's stub does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('the clipboard of the browser build', () => {
  it('completes once the Clipboard API wrote the text, and fails with it', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await defaultClipboard().escrever('https://x/y');
    expect(writeText).toHaveBeenCalledWith('https://x/y');
    // Rejects the next write only; the API's own error must reach the caller, not be swallowed.
    writeText.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(defaultClipboard().escrever('z')).rejects.toThrow('NotAllowedError');
  });

  it('fails where the page has no Clipboard API', async () => {
    // With no clipboard on navigator, escrever throws its own message before trying to write.
    vi.stubGlobal('navigator', {});
    await expect(defaultClipboard().escrever('z')).rejects.toThrow('Área de transferência indisponível');
  });
});
