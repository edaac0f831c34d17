// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { applyLanguage } from '../services/language';
import { showConfirmDialog } from './confirm-dialog';
import { openModal, openModalCount } from './modal-host';
import { ModalDialog } from './modal-frames';
import { renderUi } from '../testing/ui-kit';

// The language is applied before rendering, so that buttons can be found by their English names.
beforeEach(() => {
  applyLanguage('en');
  renderUi(null);
});
// Unmounting does not reset the host's module-level list of modals, so each test also closes what
// it opened; a leftover would be counted by openModalCount in the next one.
afterEach(cleanup);

/**
 * The button closes with a value built from the name, which lets a test tell a pick from a
 * dismissal, where the promise gives undefined.
 */
function openNamed(name: string) {
  return openModal<string>((modal) => (
    <ModalDialog {...modal} aria-label={name}>
      <button type="button" onClick={() => modal.close(`${name} picked`)}>
        {`pick ${name}`}
      </button>
    </ModalDialog>
  ));
}

/**
 * The browser reports this later through popstate, so callers await the modal's promise before
 * checking anything.
 */
function goBack() {
  window.history.back();
}

describe('ModalHost', () => {
  it('pushes a history entry per modal and closes the top one on back, resolving none', async () => {
    const before = window.history.length;
    let outer: Promise<string | undefined> | undefined;
    act(() => {
      outer = openNamed('outer');
    });
    let inner: Promise<string | undefined> | undefined;
    act(() => {
      inner = openNamed('inner');
    });
    expect(window.history.length).toBe(before + 2);
    expect(openModalCount()).toBe(2);

    // The entry now current carries the outer modal's id. The host settles modals from the top
    // down and stops at that id, so only the inner one closes.
    goBack();
    await expect(inner).resolves.toBeUndefined();
    expect(openModalCount()).toBe(1);
    // The outer dialog is hidden from role queries while another lies on top, so this retries
    // until it is exposed again.
    expect(await screen.findByRole('button', { name: 'pick outer' })).toBeTruthy();

    goBack();
    await expect(outer).resolves.toBeUndefined();
    expect(openModalCount()).toBe(0);
  });

  it('resolves with the value the modal closes with', async () => {
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = openNamed('sheet');
    });
    fireEvent.click(screen.getByRole('button', { name: 'pick sheet' }));
    await expect(answer).resolves.toBe('sheet picked');
    // Its history entry is gone before the caller sees the answer.
    expect(window.history.state?.modalId).toBeUndefined();
    // The promise resolves before the exit transition ends, so the button can still be in the
    // document for a moment.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'pick sheet' })).toBeNull());
  });

  it('closes on Escape as a dismissal', async () => {
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = openNamed('escape');
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('showConfirmDialog', () => {
  // Only the confirm button answers true. Dismissals answer false here, not the undefined that
  // openModal gives.
  it.each([
    [
      'the confirm button',
      () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })),
      true,
    ],
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), false],
    ['back', goBack, false],
  ])('answers after %s', async (_how, act_, expected) => {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showConfirmDialog('Cancel this request?');
    });
    expect(await screen.findByText('Please confirm')).toBeTruthy();
    expect(screen.getByText('Cancel this request?')).toBeTruthy();
    act_();
    await expect(answer).resolves.toBe(expected);
  });

  it('uses the given label and a red button when destructive, in Indonesian', async () => {
    // Overrides the English set before each test; the dialog opens afterwards and so takes its
    // title and cancel label in Indonesian.
    applyLanguage('id');
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showConfirmDialog('Hapus?', { destructive: true, confirmLabel: 'Hapus' });
    });
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    const confirm = screen.getByRole('button', { name: 'Hapus' });
    // The computed colour may come back as hex or as rgb, so spaces are stripped and both forms
    // are accepted.
    expect(getComputedStyle(confirm).backgroundColor.replace(/\s/g, '')).toMatch(
      /#d32f2f|rgb\(211,47,47\)/i,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await expect(answer).resolves.toBe(false);
  });
});
