import { Fragment, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { S } from '../../generated/l10n';
import { appTheme } from '../../theme/app_theme';
import { DialogFrame } from './dialog_frame';

/** The alert's message: two server codes have texts of their own; any other is shown as it is. */
export function alertMessageText(message: string | null | undefined): string {
  if (message == null) return '';
  if (message === 'not-plate-number') return S.current.not_plate_number;
  if (message === 'invalid') return S.current.no_parking_space_available;
  return message;
}

interface ButtonSpec {
  readonly text: string;
  readonly onPress?: () => void;
  readonly testId: string;
}

/**
 * The dialogs a call opens, in the order opened (the latest on top). A call may come from a
 * component's stream, a start-up step or a test with no screen drawn, so they are drawn by one
 * tree of their own; each is a `DialogFrame`, as a dialog a screen draws itself is.
 */
const opened = new Map<number, ReactElement>();
let openedTree: Root | undefined;
let dialogsShown = 0;

function drawOpened(): void {
  openedTree ??= createRoot(document.createElement('div'));
  openedTree.render(
    <>
      {[...opened].map(([key, dialog]) => (
        <Fragment key={key}>{dialog}</Fragment>
      ))}
    </>,
  );
}

/** Each button closes the dialog, then runs its action; resolves once the dialog is closed. */
function showDialog(title: string, content: ReactNode, buttons: readonly ButtonSpec[]): Promise<void> {
  const key = ++dialogsShown;
  // A question without a title is named by its words, so that a screen reader says what it asks.
  const contentId = `dialog-content-${String(key)}`;
  return new Promise((resolve) => {
    let closed = false;
    const closeThen = (action?: () => void) => {
      if (closed) return;
      closed = true;
      opened.delete(key);
      // Gone, with the focus given back, before the action runs.
      flushSync(drawOpened);
      resolve();
      action?.();
    };
    opened.set(
      key,
      <DialogFrame
        label={title || undefined}
        labelledBy={title ? undefined : contentId}
        describedBy={title ? contentId : undefined}
        buttons={buttons.map((b) => ({ text: b.text, testId: b.testId, onPress: () => closeThen(b.onPress) }))}
        boxStyle={{
          minWidth: 280,
          borderRadius: 5,
          boxShadow: '0 8px 10px rgba(0,0,0,0.3), 0 3px 14px rgba(0,0,0,0.25)',
          padding: '20px 24px 8px',
        }}
      >
        <div style={{ ...appTheme.headline6, marginBottom: 12 }}>{title}</div>
        <div id={contentId} style={{ marginBottom: 16 }}>
          {content}
        </div>
      </DialogFrame>,
    );
    drawOpened();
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
