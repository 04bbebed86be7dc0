import { useRoomNamer } from '../device_frame/room_names';
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import type { LedDriverDetailsBloc } from '../../bloc/led_driver/led_driver_details_bloc';
import type { LedItemControlBloc } from '../../bloc/led_driver/led_driver_item_control_bloc';
import { S } from '../../generated/l10n';
import { create, RoomSchema, type LedDriver, type LedItem, type Room } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useStream } from '../hooks/use_stream';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { ModelUtils } from '../device_frame/model_utils';
import { DialogUtil } from '../widgets/dialog_utils';
import { BackgroundRow, RowText } from '../widgets/rows';
import { LanguageTextField } from '../widgets/text_fields';

/** Opens the home's room picker on the current room; answers the chosen room, if any. */
export type LedRoomPicker = (current: Room) => Promise<Room | undefined>;

/** Shows each error of the component in a dialog, the one already there first. */
function useErrorDialog(bloc: LedDriverDetailsBloc): void {
  useEffect(() => {
    const subscription = bloc.errorSubject.subscribe((text) => {
      if (text !== undefined && text !== '') void DialogUtil.confirm(<span>{ModelUtils.getMessageError(text)}</span>);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

/** The name of a driver or channel in either language; what is typed is saved when the dashboard closes. */
function NameRow({ bloc, record, testId }: { bloc: LedDriverDetailsBloc; record: LedDriver | LedItem; testId: string }) {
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

function Loading() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
      <IonSpinner aria-label={S.current.loading} />
    </div>
  );
}

export interface LedDriverSettingsProps {
  bloc: LedDriverDetailsBloc;
  /** Flips the dashboard's select mode (and brings its top into view). */
  onSelectMode: () => void;
  selectMode: boolean;
  pickRoom?: LedRoomPicker;
  registry?: BlocRegistry;
}

/** The lower part of the driver dashboard: name, room, the select-mode row and the device card. */
export function LedDriverSettings({ bloc, onSelectMode, selectMode, pickRoom, registry }: LedDriverSettingsProps) {
  const shown = useStream<LedDriver | undefined>(bloc.ledDriverStream, undefined);
  const roomName = useRoomNamer(registry);
  useErrorDialog(bloc);
  if (shown === undefined) return <Loading />;
  const device = shown.device;
  const chooseRoom = async () => {
    if (!pickRoom) return;
    const chosen = await pickRoom(create(RoomSchema, { id: bloc.device?.roomId ?? '', name: bloc.device?.roomName ?? '' }));
    if (chosen !== undefined) bloc.onChangeRoom(chosen);
  };
  return (
    <div data-testid="led-driver-settings" style={{ color: appTheme.text, paddingBottom: 20, display: 'grid', gap: 16 }}>
      <NameRow bloc={bloc} record={shown} testId="led-driver-name" />
      <div style={{ borderRadius: 5, background: appTheme.card, overflow: 'hidden' }}>
        <RowText
          label={S.current.room}
          value={roomName({ id: device?.roomId, carried: device?.roomName })}
          showNext={pickRoom !== undefined}
          onTap={pickRoom ? () => void chooseRoom() : undefined}
          padding={{ left: 12, right: 8 }}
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
  const shown = useStream<LedItem | undefined>(bloc.ledChannelStream, undefined);
  useErrorDialog(bloc);
  if (shown === undefined) return <Loading />;
  const device = bloc.ledDriver?.device ?? shown.device;
  return (
    <div data-testid="led-item-settings" style={{ color: appTheme.text, paddingBottom: 20, display: 'grid', gap: 16 }}>
      <NameRow bloc={bloc} record={shown} testId="led-item-name" />
      {device !== undefined && <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete registry={registry} />}
    </div>
  );
}
