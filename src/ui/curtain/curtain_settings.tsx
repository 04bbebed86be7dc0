import { useRoomNamer } from '../device_frame/room_names';
import { useEffect } from 'react';
import { CurtainControlBloc } from '../../bloc/curtain/curtain_control_bloc';
import { S } from '../../l10n/l10n';
import { GroupDevice, type CurtainSwitcher, type Device } from '../../messages';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceSettingsFrame, useDashboardCloser, useErrorDialog, useNameController } from '../device_frame/device_settings_frame';
import { SensitivityCard } from '../device_frame/sensitivity_card';
import type { RoomPicker } from '../widgets/room_picker';
import { LinkRow, SettingsSpinner, ToggleRow } from '../widgets/settings_rows';
import { goTo } from '../../navigation/navigation_helpers';
import { CombineRow } from '../device_frame/combine_row';
import { CurtainSchedulesPage } from './curtain_screens';

interface CurtainSettingsProps {
  switcher: CurtainSwitcher;
  /** Closes the dashboard sheet the panel lives in, with a result. */
  closeDashboard: (result?: unknown) => void;
  registry?: BlocRegistry;
  /** Without one, the room row only shows the room. */
  pickRoom?: RoomPicker;
}

/**
 * The settings of one curtain, folded out below its dashboard: names, room, favourite, the switch's
 * sensitivity and LED brightness, and the firmware card. The names are saved when it closes; the
 * favourite and the room at once.
 */
export function CurtainSettings({ switcher, closeDashboard, registry, pickRoom }: CurtainSettingsProps) {
  const bloc = useBloc(CurtainControlBloc, registry);
  const nameVi = useNameController(switcher.name, bloc.nameSink);
  const nameEn = useNameController(switcher.nameEn, bloc.nameEnSink);
  const shown = useStream<CurtainSwitcher | undefined>(bloc.switcherStream, undefined);
  const device = useStream<Device | undefined>(bloc.deviceStream, undefined);
  const scheduleCount = useStream(bloc.scheduleCountStream, 0);
  const close = useDashboardCloser(bloc.event, closeDashboard);
  const roomName = useRoomNamer(registry);
  useErrorDialog(bloc.errorSubject);

  useEffect(() => {
    bloc.switcherSink(switcher);
    void bloc.setCurrentScreen('CurtainSettings');
    if (switcher.device !== undefined) bloc.deviceSink(switcher.device);
    bloc.reload();
    bloc.getScheduleCount();
    return () => bloc.saveChange();
  }, [bloc, switcher]);

  if (shown === undefined) return <SettingsSpinner />;

  // The favourite shows a change while it waits for the server's answer, and the held value after a refusal.
  const controls = bloc.withWaitingChanges(shown);
  const room = shown.room;
  const roomText = roomName({
    id: room?.id !== undefined && room.id !== '' ? room.id : device?.roomId,
    carried: device?.roomName,
    record: room,
  });
  const openSchedules = async () => {
    await goTo(<CurtainSchedulesPage switcher={shown} />);
    bloc.getScheduleCount();
  };

  return (
    <DeviceSettingsFrame
      testId="curtain-settings"
      loaded
      nameVi={nameVi}
      nameEn={nameEn}
      device={device}
      roomShown={roomText}
      roomCurrent={{ id: room?.id, name: room?.name }}
      pickRoom={pickRoom}
      onChangeRoom={(r) => bloc.onChangeRoom(r)}
      registry={registry}
      below={
        <>
          {device !== undefined && <SensitivityCard bloc={bloc} device={device} testIdPrefix="curtain" />}
          <CombineRow
            kind={GroupDevice.CurtainSwitcherGroup}
            text={S.current.combineToCurtainOthers}
            inGroup={shown.groupControl !== undefined && shown.groupControl.id !== ''}
            roomId={shown.room?.id ?? ''}
            deviceId={shown.id}
            onCreated={(made) => close(made.dashboard({ registry, pickRoom }))}
            registry={registry}
          />
        </>
      }
    >
      <ToggleRow label={S.current.favorite} checked={controls.favorite} onChange={(v) => bloc.setFavorite(v)} testId="curtain-favorite" />
      <LinkRow label={S.current.schedule} value={String(scheduleCount)} onTap={() => void openSchedules()} />
    </DeviceSettingsFrame>
  );
}
