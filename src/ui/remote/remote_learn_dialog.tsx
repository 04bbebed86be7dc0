import { S } from '../../l10n/l10n';
import { DialogFrame } from '../widgets/dialog_frame';
import { ImageAssets } from '../widgets/image_assets';

/**
 * The wait while the hub learns a key: it blocks the page and has no buttons; the page that
 * started the learn closes it when the answer comes or the wait is given up.
 */
export function RemoteLearnDialog() {
  return (
    <DialogFrame
      label={S.current.learn_command}
      describedBy="remote-learn-text"
      testId="remote-learn-dialog"
      boxStyle={{ borderRadius: 14, padding: 20, textAlign: 'center' }}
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
    </DialogFrame>
  );
}
