import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { deviceDeletedEvent } from '../../bloc/devices/device_detail_bloc';
import type { Device, Room } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { DialogUtil } from '../widgets/dialog_utils';
import { RoomRow, type RoomPicker } from '../widgets/room_picker';
import { Card, SettingsSpinner } from '../widgets/settings_rows';
import { interfaceIsVietnamese, LanguageField, type TextController } from '../widgets/text_fields';
import { DeviceFirmwareInfo } from './device_firmware_info';
import { ModelUtils } from './model_utils';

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

/** Shows each error of a component in a dialog, the one already there first. */
export function useErrorDialog(errors: Observable<string | undefined>): void {
  useEffect(() => {
    const subscription = errors.subscribe((text) => {
      if (text !== undefined && text !== '') void DialogUtil.confirm(() => <span>{ModelUtils.getMessageError(text)}</span>);
    });
    return () => subscription.unsubscribe();
  }, [errors]);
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

/**
 * The names at the panel's top: both fields, told each edit and saved when the panel closes; or, for a
 * kind that saves each keystroke and shows its icon beside the names (a group), a field of its own.
 */
type SettingsNames =
  { nameVi: TextController; nameEn: TextController; nameField?: never } | { nameField: ReactNode; nameVi?: never; nameEn?: never };

type DeviceSettingsFrameProps = SettingsNames & {
  testId: string;
  /** Until the first record arrives, a spinner stands in for the settings. */
  loaded: boolean;
  /** Without one (a group has no firmware), the panel has no firmware card. */
  device: Device | undefined;
  /** The room as its row names it. */
  roomShown: string;
  /** The room the picker opens on. */
  roomCurrent: { id?: string; name?: string };
  pickRoom?: RoomPicker;
  onChangeRoom: (room: Room) => void;
  registry?: BlocRegistry;
  /** Above the names: a kind that tells its refusals on the panel rather than in a dialog. */
  above?: ReactNode;
  /** Rows shown below the room row, in the same card. */
  children?: ReactNode;
  /** Cards and rows between the room's card and the firmware card. */
  below?: ReactNode;
  /** Asks before the firmware card's deletion instead of the card's own question. */
  onDelete?: () => void;
};

/**
 * The settings panel of a device (or a group): both names, the card of its room and the kind's own rows, what
 * the kind adds below, and the firmware card with the deletion.
 */
export function DeviceSettingsFrame(p: DeviceSettingsFrameProps) {
  if (!p.loaded) return <SettingsSpinner />;
  const { device } = p;
  return (
    <div data-testid={p.testId} style={{ color: appTheme.text, paddingBottom: 20 }}>
      {p.above}
      {p.nameVi === undefined ? (
        p.nameField
      ) : (
        <LanguageField controllerEn={p.nameEn} controllerVi={p.nameVi} initialVi={interfaceIsVietnamese()} />
      )}
      <Card>
        <RoomRow shown={p.roomShown} current={p.roomCurrent} pickRoom={p.pickRoom} onChosen={p.onChangeRoom} />
        {p.children}
      </Card>
      {p.below}
      {device !== undefined && (
        <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete onDelete={p.onDelete} registry={p.registry} />
      )}
    </div>
  );
}
