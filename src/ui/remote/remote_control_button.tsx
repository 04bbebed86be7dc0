import { localNameNow } from '../../bloc/names/local_name';
import type { Remote } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import { ConfigControlButton, tileIconSize } from '../animation/config_control_button';
import { connectionText } from '../device_frame/connection_text';
import { DeviceStatus } from '../device_frame/device_status';
import { DeviceStatusView } from '../device_frame/device_status_view';
import { ImageAssets } from '../widgets/image_assets';
import { TwoLines } from '../home/two_lines';

interface RemoteControlButtonProps {
  remote: Remote;
  /** A first caption line (the home page's favourites show the room). */
  roomName?: string;
  /** Opens the remote's page. */
  onOpen?: () => void;
}

/** The tile of a button remote (a fan, a TV): lit while its hub is online; a tap opens its page. */
export function RemoteControlButton({ remote, roomName, onOpen }: RemoteControlButtonProps) {
  const badge = DeviceStatus.getPlainStatus(remote);
  const online = badge !== 'offline';
  return (
    <AnimatedButton
      testId={`remote-tile-${remote.id ?? ''}`}
      description={connectionText(online)}
      onTap={onOpen}
      viewChild={() => (
        <ConfigControlButton
          color={online ? 'var(--tile-on-background)' : appTheme.primary}
          icon={ImageAssets.iconPicture(remote.icon, { color: '#FFFFFF', ...tileIconSize })}
          action={<DeviceStatusView badge={badge} />}
          content={
            <div data-testid="remote-tile-body" data-online={online} style={{ color: appTheme.text, width: '100%', overflow: 'hidden' }}>
              {roomName !== undefined && roomName !== '' && <TwoLines text={roomName} caption />}
              <TwoLines text={localNameNow(remote)} />
            </div>
          }
        />
      )}
    />
  );
}
