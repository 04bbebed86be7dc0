import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { appTheme } from '../../theme/app_theme';
import { holdModal } from './modal_layer';

interface DialogButton {
  readonly text: string;
  readonly onPress: () => void;
  readonly testId: string;
}

interface DialogFrameProps {
  /** The accessible name; without one, `labelledBy` points at what names the dialog. */
  readonly label?: string;
  readonly labelledBy?: string;
  readonly describedBy?: string;
  readonly testId?: string;
  /**
   * The first is the dismissive one: Escape and the system back action press it. A dialog without
   * buttons ignores them, and its owner closes it.
   */
  readonly buttons?: readonly DialogButton[];
  /** The box's own look, over the shared surface. */
  readonly boxStyle?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * Every dialog of the app: a scrim that an outside tap does not close, and a box drawn through a
 * portal into a layer of its own in the app, which holds the page beneath (see `holdModal`) for as
 * long as the frame is shown. The focus moves onto the first button, or onto the box when there is
 * none. The owner closes the dialog by no longer drawing the frame.
 */
export function DialogFrame({ label, labelledBy, describedBy, testId, buttons = [], boxStyle, children }: DialogFrameProps) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.className = 'dialog-host';
    return element;
  });
  // The layer is taken once; Escape and back reach the dismissive button as it is drawn now.
  const dismiss = useRef<() => void>(() => undefined);
  const dismissive = buttons.at(0)?.onPress;
  useLayoutEffect(() => {
    dismiss.current = dismissive ?? (() => undefined);
  });
  const box = useRef<HTMLDivElement>(null);
  const firstButton = useRef<HTMLButtonElement>(null);

  useLayoutEffect(() => {
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    // Held before the focus moves in, so that closing gives the focus back to where it was.
    const layer = holdModal(host, () => dismiss.current());
    (firstButton.current ?? box.current)?.focus();
    return () => {
      layer.release();
      host.remove();
    };
  }, [host]);

  return createPortal(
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
        ref={box}
        role="alertdialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        data-testid={testId}
        tabIndex={buttons.length === 0 ? -1 : undefined}
        style={{ maxWidth: 'calc(100vw - 80px)', background: appTheme.canvas, color: appTheme.text, ...boxStyle }}
      >
        {children}
        {buttons.length > 0 && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
            {buttons.map((b, index) => (
              <button
                key={b.testId}
                ref={index === 0 ? firstButton : undefined}
                type="button"
                data-testid={b.testId}
                onClick={b.onPress}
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
        )}
      </div>
    </div>,
    host,
  );
}
