import { Fragment, type ReactElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { DialogFrame } from './dialog_frame';

/** The alert's message: two server codes have texts of their own; any other is shown as it is. */
function alertMessageText(message: string | null | undefined): string {
  if (message == null) return '';
  if (message === 'not-plate-number') return S.current.not_plate_number;
  if (message === 'invalid') return S.current.no_parking_space_available;
  return message;
}

/**
 * A text of a dialog. A function is read again at every drawing, so that an open dialog follows a
 * change of language as every screen does; a plain text stays as it is.
 */
export type DialogText = string | (() => string);

/** The text to draw now. */
export const textOf = (text: DialogText | undefined): string => (typeof text === 'function' ? text() : (text ?? ''));

interface ButtonSpec {
  readonly text: DialogText;
  readonly onPress?: () => void;
  readonly testId: string;
}

/**
 * The dialogs a call opens, in the order opened (the latest on top). A call may come from a
 * component's stream, a start-up step or a test with no screen drawn, so they are drawn by one
 * tree of their own; each is a `DialogFrame`, as a dialog a screen draws itself is.
 */
const opened = new Map<number, () => ReactElement>();
let openedTree: Root | undefined;
let dialogsShown = 0;
let followingLanguage = false;

function drawOpened(): void {
  openedTree ??= createRoot(document.createElement('div'));
  if (!followingLanguage) {
    followingLanguage = true;
    // Kept for the process, as the tree is: the open dialogs are drawn again in the new language.
    S.languageChanges.subscribe(() => {
      if (opened.size > 0) drawOpened();
    });
  }
  openedTree.render(
    <>
      {[...opened].map(([key, dialog]) => (
        <Fragment key={key}>{dialog()}</Fragment>
      ))}
    </>,
  );
}

/** Each button closes the dialog, then runs its action; resolves once the dialog is closed. */
function showDialog(titleText: DialogText, content: ReactNode | (() => ReactNode), buttons: readonly ButtonSpec[]): Promise<void> {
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
    opened.set(key, () => {
      const title = textOf(titleText);
      return (
        <DialogFrame
          label={title || undefined}
          labelledBy={title ? undefined : contentId}
          describedBy={title ? contentId : undefined}
          buttons={buttons.map((b) => ({ text: textOf(b.text), testId: b.testId, onPress: () => closeThen(b.onPress) }))}
          boxStyle={{
            minWidth: 280,
            borderRadius: 5,
            boxShadow: '0 8px 10px rgba(0,0,0,0.3), 0 3px 14px rgba(0,0,0,0.25)',
            padding: '20px 24px 8px',
          }}
        >
          <div style={{ ...appTheme.headline6, marginBottom: 12 }}>{title}</div>
          <div id={contentId} style={{ marginBottom: 16 }}>
            {typeof content === 'function' ? content() : content}
          </div>
        </DialogFrame>
      );
    });
    drawOpened();
  });
}

export const DialogUtil = Object.freeze({
  /** One "OK" button; resolves once the dialog is closed. */
  /** One OK; with `headline` the message is what the dialog is for (a code to read out) and stands larger than the title. */
  alert(
    message: DialogText | null | undefined,
    opts: { onSubmit?: () => void; title?: DialogText; headline?: boolean } = {},
  ): Promise<void> {
    const style = opts.headline ? { ...appTheme.headline5, letterSpacing: 2 } : undefined;
    return showDialog(opts.title ?? '', () => <span style={style}>{alertMessageText(message == null ? message : textOf(message))}</span>, [
      { text: () => S.current.ok, onPress: opts.onSubmit, testId: 'dialog-ok' },
    ]);
  },

  /** Cancel, then submit; resolves once the dialog is closed. */
  confirm(
    content: ReactNode | (() => ReactNode),
    opts: { cancelText?: DialogText; onCancel?: () => void; onSubmit?: () => void; submitText?: DialogText; title?: DialogText } = {},
  ): Promise<void> {
    return showDialog(opts.title ?? '', content, [
      { text: opts.cancelText ?? (() => S.current.cancel), onPress: opts.onCancel, testId: 'dialog-cancel' },
      { text: opts.submitText ?? (() => S.current.ok), onPress: opts.onSubmit, testId: 'dialog-submit' },
    ]);
  },
});
