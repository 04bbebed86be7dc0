/*
 * Draws the settings half of two dashboards, one for a whole LED driver and one for a single
 * channel. Both follow their record through a bloc stream, show a spinner until a first record is
 * there, and share one name row that sends typed text back to the bloc. The driver's version adds
 * a room row and the row that toggles select mode, a flag the parent owns. Errors go from the
 * bloc's error subject to a dialog, and the device card appears just when a device is known.
 */
import { useRoomNamer } from '../device_frame/room_names';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { LedDriverDetailsBloc } from '../../bloc/led_driver/led_driver_details_bloc';
import type { LedItemControlBloc } from '../../bloc/led_driver/led_driver_item_control_bloc';
import { S } from '../../l10n/l10n';
import type { LedDriver, LedItem } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useStream } from '../hooks/use_stream';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { useErrorDialog } from '../device_frame/device_settings_frame';
import { RoomRow, type RoomPicker } from '../widgets/room_picker';
import { BackgroundRow } from '../widgets/rows';
import { SettingsSpinner } from '../widgets/settings_rows';
import { LanguageTextField } from '../widgets/text_fields';

/** The name of a driver or channel in either language; what is typed is saved when the dashboard closes. */
function NameRow({ bloc, record, testId }: { bloc: LedDriverDetailsBloc; record: LedDriver | LedItem; testId: string }) {
  // The flag that comes with the text picks the sink: true sends it to nameSink, false to
  // nameEnSink. Each edit therefore touches one language and leaves the other alone.
  return (
    <div data-testid={testId}>
      <LanguageTextField
        name={record.name}
        nameEn={record.nameEn}
        hints={[S.current.inputLedDriverName, S.current.inputLedDriverName]}
        onTextChanged={(text, isVi) => (isVi ? bloc.nameSink(text) : bloc.nameEnSink(text))}
      />
    </div>
  );
}

interface LedDriverSettingsProps {
  /**
   * Source of the record shown and receiver of the edits: names go to its sinks, a chosen room to
   * onChangeRoom.
   */
  bloc: LedDriverDetailsBloc;
  /** Flips the dashboard's select mode (and brings its top into view). */
  onSelectMode: () => void;
  /**
   * Drives just the pressed look of the select-mode row. A tap calls onSelectMode and changes
   * nothing here, so the row looks pressed once the parent passes the new value.
   */
  selectMode: boolean;
  /**
   * Handed on to the room row unchanged.
   */
  pickRoom?: RoomPicker;
  /**
   * Passed to the room namer and the device card, so both work with the same registry as the
   * dashboard that hosts them.
   */
  registry?: BlocRegistry;
}

/** The lower part of the driver dashboard: name, room, the select-mode row and the device card. */
export function LedDriverSettings({ bloc, onSelectMode, selectMode, pickRoom, registry }: LedDriverSettingsProps) {
  // This and the two hooks below must stay above the early return: React needs the same hooks in
  // the same order on each draw, with or without a record.
  const shown = useStream<LedDriver | undefined>(bloc.ledDriverStream, undefined);
  const roomName = useRoomNamer(registry);
  useErrorDialog(bloc.errorSubject);
  if (shown === undefined) return <SettingsSpinner />;
  // May be undefined even when the driver is there. The room row then gets undefined ids and
  // names, and the device card is left out.
  const device = shown.device;
  // The room text comes from the streamed record, while the picker's current room is read from the
  // bloc at draw time. A change in the bloc that brings no new draw is therefore not seen by the
  // picker.
  return (
    <div data-testid="led-driver-settings" style={{ color: appTheme.text, paddingBottom: 20, display: 'grid', gap: 16 }}>
      <NameRow bloc={bloc} record={shown} testId="led-driver-name" />
      <div style={{ borderRadius: 5, background: appTheme.card, overflow: 'hidden' }}>
        <RoomRow
          shown={roomName({ id: device?.roomId, carried: device?.roomName })}
          current={{ id: bloc.device?.roomId, name: bloc.device?.roomName }}
          pickRoom={pickRoom}
          onChosen={(room) => bloc.onChangeRoom(room)}
        />
        <div style={{ height: 1, background: appTheme.divider }} />
        <div data-testid="led-select-mode">
          <BackgroundRow
            pressed={selectMode}
            onTap={onSelectMode}
            radius={0}
            color="transparent"
            padding={{ left: 12, right: 8, top: 8, bottom: 8 }}
            child={
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1 }}>{S.current.setting_multiples_ledDriver}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </div>
            }
          />
        </div>
      </div>
      {device !== undefined && <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete registry={registry} />}
    </div>
  );
}

/** The lower part of a channel's dashboard: its name and its device card. */
export function LedItemSettings({ bloc, registry }: { bloc: LedItemControlBloc; registry?: BlocRegistry }) {
  // As in the driver's settings, the hooks run before the spinner's early return.
  const shown = useStream<LedItem | undefined>(bloc.ledChannelStream, undefined);
  useErrorDialog(bloc.errorSubject);
  if (shown === undefined) return <SettingsSpinner />;
  // The driver's device wins over the one carried by the channel, which serves as the fallback
  // when the bloc holds no driver or the driver has no device. With neither, only the name row
  // shows.
  const device = bloc.ledDriver?.device ?? shown.device;
  return (
    <div data-testid="led-item-settings" style={{ color: appTheme.text, paddingBottom: 20, display: 'grid', gap: 16 }}>
      <NameRow bloc={bloc} record={shown} testId="led-item-name" />
      {device !== undefined && <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete registry={registry} />}
    </div>
  );
}
