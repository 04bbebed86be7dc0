import { S } from '../../generated/l10n';
import type { Device } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { DialogUtil } from '../widgets/dialog_utils';
import { RowText } from '../widgets/rows';

/**
 * The device's model and versions with its delete row (asks first). Stands where the shared
 * firmware card goes once the device pages bring it.
 */
export function SwitchDeviceCard({ device, onDelete }: { device: Device; onDelete: () => void }) {
  const ask = () =>
    void DialogUtil.confirm(<span>{S.current.confirmDeleteDevice}</span>, { title: S.current.removeDevice, onSubmit: onDelete });
  return (
    <div data-testid="switch-device-card" style={{ marginTop: 16, borderRadius: 7, background: appTheme.card, padding: '4px 0' }}>
      <RowText label="Model" value={device.model} padding={{ left: 12, right: 8 }} />
      <RowText label="Firmware" value={device.firmwareVersion} padding={{ left: 12, right: 8 }} />
      <RowText label={S.current.delete} labelColor={appTheme.error} onTap={ask} padding={{ left: 12, right: 8 }} />
    </div>
  );
}
