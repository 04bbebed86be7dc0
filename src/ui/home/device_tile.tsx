import { memo } from 'react';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { localNameNow } from '../../bloc/names/local_name';
import { connectionText } from '../device_frame/connection_text';
import { appTheme } from '../../theme/app_theme';
import { AnimatedButton } from '../animation/animated_button';
import { ConfigControlButton, tileIconSize } from '../animation/config_control_button';
import { DeviceStatusView } from '../device_frame/device_status_view';
import { SwitcherControlButton } from '../switch/switch_control_button';
import { ACControlButton } from '../air_conditioner/air_conditioner_control_button';
import { CurtainControlButton } from '../curtain/curtain_control_button';
import { SensorControlButton } from '../sensor/sensor_control_button';
import { HomekitControlButton } from '../homekit/homekit_control_button';
import { LedDriverControlButton } from '../led_driver/led_driver_control_button';
import { SmartButtonControlButton } from '../smart_button/smart_button_control_button';
import { GroupControlButton } from '../group/group_control_button';
import { RemoteControlButton } from '../remote/remote_control_button';
import { ImageAssets } from '../widgets/image_assets';
import { plainTileBadge, tileKindOf } from './device_tile_kind';
import { useShownLanguage } from '../hooks/use_shown_language';
import { useRedrawnInPlace } from './record_redraw';

interface DeviceTileProps {
  record: DeviceRecord;
  /** The room line shown on tiles of the home page's favourites. */
  roomName?: string;
  /** The long-press action of the tile's kind (a switch opens its dashboard). */
  onLongPress?: (record: DeviceRecord) => void;
}

/**
 * One device tile, chosen by the record's kind. Memoised on the record: records that did not change
 * keep their identity, so a change notice for one device re-renders that device's tile only; a
 * record changed in place draws its tile again by itself. A change of language redraws every tile,
 * with its texts and names, at once.
 */
export const DeviceTile = memo(function DeviceTile({ record, roomName, onLongPress }: DeviceTileProps) {
  useShownLanguage();
  useRedrawnInPlace(record);
  if (tileKindOf(record) === 'switcher' && record.$typeName === 'tarnavel.Switcher') {
    return <SwitcherControlButton switcher={record} roomName={roomName} onLongPress={onLongPress && (() => onLongPress(record))} />;
  }
  if (tileKindOf(record) === 'ac' && record.$typeName === 'tarnavel.Remote') {
    return <ACControlButton remote={record} roomName={roomName} onLongPress={onLongPress && (() => onLongPress(record))} />;
  }
  if (tileKindOf(record) === 'remote' && record.$typeName === 'tarnavel.Remote') {
    return <RemoteControlButton remote={record} roomName={roomName} onOpen={onLongPress && (() => onLongPress(record))} />;
  }
  if (record.$typeName === 'tarnavel.CurtainSwitcher') {
    return <CurtainControlButton switcher={record} roomName={roomName} onOpen={onLongPress && (() => onLongPress(record))} />;
  }
  if (record.$typeName === 'tarnavel.Motion') return <SensorControlButton motion={record} roomName={roomName} />;
  if (record.$typeName === 'tarnavel.Homekit') {
    return <HomekitControlButton homekit={record} roomName={roomName} onOpen={onLongPress && (() => onLongPress(record))} />;
  }
  if (record.$typeName === 'tarnavel.LedDriver') {
    return <LedDriverControlButton driver={record} roomName={roomName} onLongPress={onLongPress} />;
  }
  if (record.$typeName === 'tarnavel.Button') {
    return <SmartButtonControlButton button={record} roomName={roomName} onLongPress={onLongPress && (() => onLongPress(record))} />;
  }
  if (record.$typeName === 'tarnavel.GroupControl') {
    return <GroupControlButton groupControl={record} roomName={roomName} onLongPress={onLongPress} />;
  }
  return <PlainDeviceTile record={record} roomName={roomName} />;
});

/** The tile of a kind that has no control of its own yet: its name, its room and its online badge. */
function PlainDeviceTile({ record, roomName }: { record: DeviceRecord; roomName?: string }) {
  const badge = plainTileBadge(record);
  const name = localNameNow(record);
  return (
    <AnimatedButton
      testId={`device-tile-${record.id ?? ''}`}
      description={connectionText(badge !== 'offline')}
      viewChild={() => (
        <ConfigControlButton
          color={appTheme.primary}
          icon={ImageAssets.iconPicture(record.icon, { color: appTheme.textDim, ...tileIconSize })}
          action={<DeviceStatusView badge={badge} />}
          content={
            <div
              data-testid="device-tile-body"
              data-online={badge !== 'offline'}
              style={{ color: appTheme.text, width: '100%', overflow: 'hidden' }}
            >
              {roomName !== undefined && roomName !== '' && (
                <div style={{ ...appTheme.caption, color: 'var(--tile-caption-color)' }}>{roomName}</div>
              )}
              <div style={{ ...appTheme.bodyText2, overflowX: 'clip', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</div>
            </div>
          }
        />
      )}
    />
  );
}
