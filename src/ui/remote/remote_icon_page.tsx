import { S } from '../../l10n/l10n';
import { IconPickerPage } from '../widgets/icon_picker_page';

/** The icon names a remote can take, in the order shown. */
const remoteIcons: readonly string[] = Object.freeze([
  'ic_remote.png',
  ...Array.from({ length: 8 }, (_, i) => `ic_remote_${String(i + 1)}.png`),
]);

/** Chooses a remote's icon: closes with the tapped name, or with none by its back arrow. */
export function RemoteIconPage({ current }: { current?: string }) {
  return (
    <IconPickerPage
      icons={remoteIcons}
      current={current}
      word={S.current.remote}
      testIdPrefix="remote-icon"
      iconSize={{ width: 45, height: 35 }}
      minColumnWidth={56}
      gridPlacement={{ paddingTop: 1 }}
    />
  );
}
RemoteIconPage.displayName = 'RemoteIconPage';
