// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';

/**
 * Defines the property on `navigator` itself and keeps it configurable, so that the next test can
 * define it again. With undefined, `copyText` skips its first branch without anything being
 * thrown.
 */
function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

/**
 * The returned array is empty at first and fills when the command runs. It must read the text area
 * at that moment, because `copyText` removes the area before it returns.
 */
function stubCopyCommand(result: boolean | 'throws') {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: () => {
      if (result === 'throws') throw new Error('not allowed');
      const area = document.querySelector('textarea');
      if (area) copied.push(area.value);
      return result;
    },
  });
  return copied;
}

// This does not undo properties set with defineProperty, so every test here sets both the
// clipboard and the copy command for itself.
afterEach(() => vi.restoreAllMocks());

describe('copyText', () => {
  it('reports success when the clipboard takes the text', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubClipboard(writeText);
    // The command would report false here, so a true result can only come from the clipboard.
    const copied = stubCopyCommand(false);
    expect(await copyText('Use code C7000')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('Use code C7000');
    expect(copied).toEqual([]);
  });

  it('falls back to the copy command when the clipboard refuses, and leaves nothing behind', async () => {
    stubClipboard(() => Promise.reject(new Error('denied')));
    const copied = stubCopyCommand(true);
    expect(await copyText('Use code C7000')).toBe(true);
    expect(copied).toEqual(['Use code C7000']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  // A command that returns false and one that throws must end alike: false for the caller, and the
  // text area removed.
  it.each([
    ['refuses and the copy command fails', false],
    ['refuses and the copy command throws', 'throws'],
  ] as const)('reports failure when the clipboard %s', async (_case, command) => {
    stubClipboard(() => Promise.reject(new Error('denied')));
    stubCopyCommand(command);
    expect(await copyText('x')).toBe(false);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('uses the copy command where there is no clipboard at all', async () => {
    stubClipboard(undefined);
    const copied = stubCopyCommand(true);
    expect(await copyText('plain')).toBe(true);
    expect(copied).toEqual(['plain']);
  });
});
