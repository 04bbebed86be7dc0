// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { DialogUtil } from './dialog_utils';

afterEach(async () => {
  // This unmounts only what `render` drew. Dialogs opened through `DialogUtil` live in a root and
  // a map kept by its module, so each test closes the ones it opens; one left open would turn up
  // in the next test.
  cleanup();
  document.body.innerHTML = '';
  // The loaded language outlives a test, and the last one here switches it twice.
  await S.load('en');
});

/**
 * `showDialog` asks React to draw and returns at once. Waiting one timer turn inside `act` lets
 * the dialog and its layout effects, which take the layer and the focus, finish before a test
 * looks.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/** The system back action as Ionic delivers it: every listener registers, the highest priority runs. */
function systemBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  // Dispatching is synchronous, so `handlers` is complete when the next statement picks from it.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // The comparison is strict, so on equal priorities the later registration wins: 50 then 50 picks
  // the second. With no listener the result is undefined and nothing runs.
  const top = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, h) => (best && best.priority > h.priority ? best : h),
    undefined,
  );
  top?.handler();
}

/**
 * Stands for a page that answers back at priority 50. The listener sits on `document`, which
 * `cleanup` does not touch, so the caller has to run `stop`.
 */
function pageWithBack(onPageBack: () => void) {
  const page = render(<button type="button">page action</button>);
  const onBack = (event: Event) => (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(50, onPageBack);
  document.addEventListener('ionBackButton', onBack);
  return { page, stop: () => document.removeEventListener('ionBackButton', onBack) };
}

describe('dialogs are modal', () => {
  it.each([
    ['the system back action', () => systemBack()],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s presses the dismissive button and never reaches the page beneath', async (_name, dismiss) => {
    const pageBack = vi.fn();
    const { stop } = pageWithBack(pageBack);
    const onCancel = vi.fn();
    const onSubmit = vi.fn();
    const closed = DialogUtil.confirm(<span>sure?</span>, { onCancel, onSubmit });
    await flush();
    dismiss();
    // `closeThen` resolves the promise and then runs the action in the same synchronous call, so
    // the action has already run when this await continues.
    await closed;
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(pageBack).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The same back action now reaches the page, which shows that its listener was registered all
    // along and that the dialog had kept it from running.
    systemBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
    stop();
  });

  it('takes the focus and keeps the page beneath out of reach until it closes, then gives the focus back', async () => {
    render(<button type="button">open</button>);
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    const closed = DialogUtil.confirm(<span>sure?</span>);
    await flush();
    expect(document.activeElement).toBe(screen.getByTestId('dialog-cancel'));
    const pageRoot = opener.closest('body > div');
    expect(pageRoot?.hasAttribute('inert')).toBe(true);
    // A dispatched key event moves no focus on its own, so the wrap from the first button to the
    // last, and back again below, has to come from the modal layer.
    fireEvent.keyDown(window, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByTestId('dialog-submit'));
    fireEvent.keyDown(window, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByTestId('dialog-cancel'));
    fireEvent.click(screen.getByTestId('dialog-submit'));
    await closed;
    expect(pageRoot?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('an alert above a confirm answers back first; the confirm answers the next', async () => {
    const order: string[] = [];
    // Not awaited, because the promise resolves only when the dialog closes, and that happens
    // further down.
    void DialogUtil.confirm(<span>first</span>, { onCancel: () => order.push('confirm cancelled') });
    await flush();
    void DialogUtil.alert('second', { onSubmit: () => order.push('alert closed') });
    await flush();
    systemBack();
    await flush();
    systemBack();
    await flush();
    expect(order).toEqual(['alert closed', 'confirm cancelled']);
  });
});

describe('open dialogs follow the language', () => {
  it('draws the catalogue texts again in the new language and keeps a plain text as it is', async () => {
    await S.load('vi');
    // The message is a plain string and the title a function, so after the language change only
    // the title and the button labels may differ.
    void DialogUtil.alert('Máy chủ từ chối', { title: () => S.current.notification });
    void DialogUtil.confirm(() => <span>{S.current.notice_link_social_login}</span>, { title: () => S.current.notification });
    await flush();
    const dialogs = () => screen.getAllByRole('alertdialog').map((dialog) => dialog.textContent);
    // `textContent` joins title, message and button labels without separators, and the dialogs
    // come in the order they were opened.
    expect(dialogs()).toEqual([
      'Thông báoMáy chủ từ chốiOK',
      'Thông báoKhông tìm thấy tài khoản liên kết. Vui lòng liên kết lần đầu qua số điện thoại.HủyOK',
    ]);
    // Loading a language notifies the subscriber that `drawOpened` set up, which draws the open
    // dialogs again and calls their text functions anew.
    await act(async () => {
      await S.load('en');
    });
    await flush();
    expect(dialogs()).toEqual([
      'NotificationMáy chủ từ chốiOK',
      'NotificationThe linked account could not be found. Please link the first time via phone number.CancelOK',
    ]);
    expect(screen.getAllByRole('alertdialog').map((dialog) => dialog.getAttribute('aria-label'))).toEqual(['Notification', 'Notification']);
    fireEvent.click(screen.getByTestId('dialog-ok'));
    fireEvent.click(screen.getByTestId('dialog-submit'));
    await flush();
  });
});
