// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogFrame } from './dialog_frame';

afterEach(() => {
  // Unmounting comes before the body is emptied, so a frame still drawn runs its cleanup while its
  // host is attached.
  cleanup();
  document.body.innerHTML = '';
});

/** A page that draws a wait without buttons while `waiting`, as the remote's learn does. */
function WaitingPage() {
  const [waiting, setWaiting] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setWaiting(true)}>
        start
      </button>
      {waiting && (
        <DialogFrame label="Waiting" testId="wait">
          <p>
            <button type="button" onClick={() => setWaiting(false)}>
              answer
            </button>
          </p>
        </DialogFrame>
      )}
    </div>
  );
}

describe('a dialog a screen draws', () => {
  it('holds the page and the focus while drawn, ignores Escape without buttons, and gives both back when gone', () => {
    render(<WaitingPage />);
    const start = screen.getByRole('button', { name: 'start' });
    // `fireEvent.click` moves no focus by itself, so the button is focused by hand to give the
    // dialog a place to return it to.
    start.focus();
    fireEvent.click(start);

    const dialog = screen.getByRole('alertdialog', { name: 'Waiting' });
    // Without buttons the frame focuses its box, which takes focus only because an empty `buttons`
    // gives it `tabIndex` -1.
    expect(document.activeElement).toBe(dialog);
    const pageRoot = start.closest('body > div');
    expect(pageRoot?.hasAttribute('inert')).toBe(true);
    // With no first button the dismiss callback does nothing, so the very same element must still
    // be there afterwards.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByTestId('wait')).toBe(dialog);

    // Drawn through a portal, the dialog's content is still part of the page's tree.
    fireEvent.click(screen.getByRole('button', { name: 'answer' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(pageRoot?.hasAttribute('inert')).toBe(false);
    // Unmounting releases the layer, which was held before the focus moved in and so still knows
    // `start`.
    expect(document.activeElement).toBe(start);
  });
});
