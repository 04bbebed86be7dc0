import { useRoomNamer } from './room_names';
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { deviceDeletedEvent } from '../../bloc/devices/device_detail_bloc';
import { S } from '../../generated/l10n';
import { create, RoomSchema, type Device, type Room } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { Card, type RoomPicker } from '../switch/switch_detail_page';
import { DashboardWidget, HeaderWidget } from '../widgets/dashboard_widget';
import { ImageAssets } from '../widgets/image_assets';
import { RowText } from '../widgets/rows';
import { interfaceIsVietnamese, LanguageField, type TextController } from '../widgets/text_fields';
import { DeviceFirmwareInfo } from './device_firmware_info';
import type { DeviceBadge } from './device_status';
import { DeviceStatusView } from './device_status_view';

export interface DeviceDashboardFrameProps {
  title: string;
  badge: DeviceBadge;
  onTapClose: () => void;
  turnOff?: boolean;
  topWidget?: ReactNode;
  /** Names the centre column for the browser tests. */
  testId: string;
  /** The centre column: the device's state and picture. */
  children: ReactNode;
  /** The settings panel folded out below. */
  settings: ReactNode;
}

/** The sheet of a device whose centre only shows its state: header with the badge, picture, settings below. */
export function DeviceDashboardFrame({
  title,
  badge,
  onTapClose,
  turnOff,
  topWidget,
  testId,
  children,
  settings,
}: DeviceDashboardFrameProps) {
  return (
    <DashboardWidget
      turnOff={turnOff}
      isScrollCenter
      headerWidget={<HeaderWidget title={title} leftWidget={<DeviceStatusView badge={badge} />} onTapClose={onTapClose} />}
      topWidget={topWidget}
      centerWidget={
        <div
          data-testid={testId}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 20, color: appTheme.text }}
        >
          {children}
        </div>
      }
      expandWidget={settings}
    />
  );
}

/** The device's large picture, with a small mark in its corner while `marked`. */
export function DevicePicture({
  icon,
  mark,
  marked,
  testId,
  mode,
}: {
  icon: string;
  mark: string;
  marked: boolean;
  testId?: string;
  mode?: string;
}) {
  return (
    <div data-testid={testId} data-mode={mode} style={{ position: 'relative', margin: 16 }}>
      {ImageAssets.svgAssets(icon, { color: '#FFFFFF', width: 120, height: 120 })}
      {marked && (
        <div style={{ position: 'absolute', top: 0, right: 0 }}>
          {ImageAssets.svgAssets(mark, { color: '#FFFFFF', width: 28, height: 28 })}
        </div>
      )}
    </div>
  );
}

/** A text field's value that tells the component each edit, and only edits. */
export function useNameController(initial: string, sink: (text: string) => void): TextController {
  const [text, setText] = useState(initial);
  return {
    text,
    setText: (next) => {
      setText(next);
      sink(next);
    },
  };
}

/**
 * Closes the dashboard once the device is deleted from its settings. Returns a closer that always
 * reaches the newest `closeDashboard`, for other ends that come after a wait.
 */
export function useDashboardCloser(events: Observable<number>, closeDashboard: (result?: unknown) => void): (result?: unknown) => void {
  const closer = useRef(closeDashboard);
  useLayoutEffect(() => {
    closer.current = closeDashboard;
  });
  useEffect(() => {
    const subscription = events.subscribe((code) => {
      if (code === deviceDeletedEvent) closer.current(deviceDeletedEvent);
    });
    return () => subscription.unsubscribe();
  }, [events]);
  return useCallback((result?: unknown) => closer.current(result), []);
}

export interface DeviceSettingsFrameProps {
  testId: string;
  /** Until the first record arrives, a spinner stands in for the settings. */
  loaded: boolean;
  nameVi: TextController;
  nameEn: TextController;
  device: Device | undefined;
  roomName: string;
  pickRoom?: RoomPicker;
  onChangeRoom: (room: Room) => void;
  registry?: BlocRegistry;
  /** Rows shown below the room row, in the same card. */
  children?: ReactNode;
}

/** The settings panel of such a device: both names, the room, the kind's own rows and the firmware card. */
export function DeviceSettingsFrame(p: DeviceSettingsFrameProps) {
  const roomName = useRoomNamer(p.registry);
  if (!p.loaded) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <IonSpinner aria-label={S.current.loading} />
      </div>
    );
  }
  const { device, pickRoom } = p;
  const chooseRoom = async () => {
    if (!pickRoom) return;
    const chosen = await pickRoom(create(RoomSchema, { id: device?.roomId ?? '', name: device?.roomName ?? '' }));
    if (chosen !== undefined) p.onChangeRoom(chosen);
  };
  return (
    <div data-testid={p.testId} style={{ color: appTheme.text, paddingBottom: 20 }}>
      <LanguageField controllerEn={p.nameEn} controllerVi={p.nameVi} initialVi={interfaceIsVietnamese()} />
      <Card>
        <RowText
          label={S.current.room}
          value={roomName({ id: p.device?.roomId, carried: p.roomName })}
          showNext={pickRoom !== undefined}
          onTap={pickRoom ? () => void chooseRoom() : undefined}
          padding={{ left: 12, right: 8 }}
        />
        {p.children}
      </Card>
      {device !== undefined && <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete registry={p.registry} />}
    </div>
  );
}
