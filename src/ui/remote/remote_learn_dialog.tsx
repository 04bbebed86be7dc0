import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { S } from '../../generated/l10n';
import { appTheme } from '../../theme/app_theme';
import { holdModal } from '../widgets/modal_layer';
import { ImageAssets } from '../widgets/image_assets';

/**
 * The wait while the hub learns a key: it blocks the page and has no buttons; the page that
 * started the learn closes it when the answer comes or the wait is given up.
 */
export function RemoteLearnDialog() {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.className = 'dialog-host';
    return element;
  });
  useEffect(() => {
    const element = host;
    (document.querySelector('ion-app') ?? document.body).appendChild(element);
    const layer = holdModal(element, () => undefined);
    element.querySelector<HTMLElement>('[role="alertdialog"]')?.focus();
    return () => {
      layer.release();
      element.remove();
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
        role="alertdialog"
        aria-modal="true"
        aria-label={S.current.learn_command}
        aria-describedby="remote-learn-text"
        data-testid="remote-learn-dialog"
        tabIndex={-1}
        style={{
          maxWidth: 'calc(100vw - 80px)',
          background: appTheme.canvas,
          color: appTheme.text,
          borderRadius: 14,
          padding: 20,
          textAlign: 'center',
        }}
      >
        <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, marginBottom: 12 }}>
          <span style={{ transform: 'rotate(90deg)', display: 'flex' }}>
            {ImageAssets.svgAssets('assets/images/ic_remote_control.svg', { width: 40, height: 40 })}
          </span>
          {ImageAssets.svgAssets('assets/images/ic_remote_learning_wave.svg', { width: 40, height: 40 })}
          {ImageAssets.svgAssets('assets/images/ic_device.svg', { width: 40, height: 40 })}
        </div>
        <p id="remote-learn-text" style={{ margin: 0 }}>
          {S.current.text15}
        </p>
      </div>
    </div>,
    host,
  );
}
