import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { appTheme } from '../../theme/app_theme';
import { holdModal } from './modal_layer';

/** The alert's message: two server codes have texts of their own; any other is shown as it is. */
export function alertMessageText(message: string | null | undefined): string {
  if (message == null) return '';
  if (message === 'not-plate-number') return S.current.not_plate_number;
  if (message === 'invalid') return S.current.no_parking_space_available;
  return message;
}

interface DialogButton {
  readonly text: string;
  readonly onPress?: () => void;
  readonly testId: string;
}

/**
 * Shows a modal dialog that an outside tap does not close; each button closes it, then runs its
 * action. The system back action and Escape press the first button (the dismissive one).
 */
let dialogsShown = 0;

function showDialog(title: string, content: ReactNode, buttons: readonly DialogButton[]): Promise<void> {
  // A question without a title is named by its words, so that a screen reader says what it asks.
  const contentId = `dialog-content-${String(++dialogsShown)}`;
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = 'dialog-host';
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const closeThen = (action?: () => void) => {
      if (closed) return;
      closed = true;
      layer.release();
      root.unmount();
      host.remove();
      resolve();
      action?.();
    };
    const layer = holdModal(host, () => closeThen(buttons[0]?.onPress));
    root.render(
      <div
        role="presentation"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 30000,
          background: appTheme.dialogScrim,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          role="alertdialog"
          aria-modal="true"
          aria-label={title || undefined}
          aria-labelledby={title ? undefined : contentId}
          aria-describedby={title ? contentId : undefined}
          style={{
            minWidth: 280,
            maxWidth: 'calc(100vw - 80px)',
            background: appTheme.canvas,
            color: appTheme.text,
            borderRadius: 5,
            boxShadow: '0 8px 10px rgba(0,0,0,0.3), 0 3px 14px rgba(0,0,0,0.25)',
            padding: '20px 24px 8px',
          }}
        >
          <div style={{ ...appTheme.headline6, marginBottom: 12 }}>{title}</div>
          <div id={contentId} style={{ marginBottom: 16 }}>
            {content}
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
            {buttons.map((b, index) => (
              <button
                key={b.testId}
                // The focus moves into the dialog, onto its dismissive button.
                ref={index === 0 ? (element) => element?.focus() : undefined}
                type="button"
                data-testid={b.testId}
                onClick={() => closeThen(b.onPress)}
                style={{
                  background: 'none',
                  border: 'none',
                  color: appTheme.text,
                  padding: '8px 12px',
                  textTransform: 'uppercase',
                  fontWeight: 500,
                }}
              >
                {b.text}
              </button>
            ))}
          </div>
        </div>
      </div>,
    );
  });
}

export const DialogUtil = Object.freeze({
  /** One "OK" button; resolves once the dialog is closed. */
  alert(message: string | null | undefined, opts: { onSubmit?: () => void; title?: string } = {}): Promise<void> {
    return showDialog(opts.title ?? '', <span>{alertMessageText(message)}</span>, [
      { text: S.current.ok, onPress: opts.onSubmit, testId: 'dialog-ok' },
    ]);
  },

  /** Cancel, then submit; resolves once the dialog is closed. */
  confirm(
    content: ReactNode,
    opts: { cancelText?: string; onCancel?: () => void; onSubmit?: () => void; submitText?: string; title?: string } = {},
  ): Promise<void> {
    return showDialog(opts.title ?? '', content, [
      { text: opts.cancelText ?? S.current.cancel, onPress: opts.onCancel, testId: 'dialog-cancel' },
      { text: opts.submitText ?? S.current.ok, onPress: opts.onSubmit, testId: 'dialog-submit' },
    ]);
  },
});
