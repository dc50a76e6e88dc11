/*
 * Checks the in-memory clipboard and the browser one, the latter through a page whose asynchronous
 * methods each test supplies or leaves out. Leaving out or rejecting a method selects the branch:
 * a failed write goes on to the copy command, while a failed read ends in an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserClipboard, ClipboardUnavailableError, MemoryClipboard } from './clipboard.ts';

function pageWith(clipboard: {
  readText?: () => Promise<string>;
  writeText?: (text: string) => Promise<void>;
}) {
  // The document is the test environment's own, so the fallback's temporary field can be found
  // with a global query.
  return { navigator: { clipboard }, document };
}

describe('clipboard', () => {
  it('keeps the last text where there is no page', async () => {
    const clipboard = new MemoryClipboard();
    expect(await clipboard.getText()).toBeNull();
    await clipboard.setText('ORDER-1');
    expect(await clipboard.getText()).toBe('ORDER-1');
  });

  it('writes and reads through the asynchronous clipboard', async () => {
    let held = '';
    const clipboard = new BrowserClipboard(
      pageWith({
        writeText: async (text) => {
          held = text;
        },
        readText: async () => held,
      }),
    );
    await clipboard.setText('https://shop.example/invite?c=1');
    expect(await clipboard.getText()).toBe('https://shop.example/invite?c=1');
  });

  it('falls back to the copy command when writing is refused, and removes its field', async () => {
    // Succeeds only if the field is in the document with the text at the moment of the command;
    // looking afterwards would be too late, since it is removed at once.
    const execCommand = vi.fn((command: string) => {
      const field = document.querySelector('textarea');
      return command === 'copy' && field?.value === 'copied';
    });
    // Must be configurable, or the cleanup below could not delete it.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    try {
      const clipboard = new BrowserClipboard(
        pageWith({ writeText: () => Promise.reject(new Error('no focus')) }),
      );
      await clipboard.setText('copied');
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(document.querySelector('textarea')).toBeNull();

      execCommand.mockReturnValue(false);
      await expect(clipboard.setText('again')).rejects.toBeInstanceOf(ClipboardUnavailableError);
    } finally {
      Reflect.deleteProperty(document, 'execCommand');
    }
  });

  it('fails a read where the browser lets no page read, and passes a refusal on', async () => {
    await expect(new BrowserClipboard(pageWith({})).getText()).rejects.toBeInstanceOf(
      ClipboardUnavailableError,
    );
    const refusal = new Error('NotAllowedError');
    const clipboard = new BrowserClipboard(pageWith({ readText: () => Promise.reject(refusal) }));
    // Compares identity: the browser's own error arrives unwrapped.
    await expect(clipboard.getText()).rejects.toBe(refusal);
  });
});
