import { useEffect } from 'react';
import type { HomekitControlBloc } from '../../bloc/homekit/homekit_control_bloc';
import { S } from '../../l10n/l10n';
import { HomekitMode, type Homekit } from '../../messages';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useStream } from '../hooks/use_stream';
import { DeviceSettingsFrame, useDashboardCloser, useNameController } from '../device_frame/device_settings_frame';
import { useRoomNamer } from '../device_frame/room_names';
import type { RoomPicker } from '../widgets/room_picker';
import { ToggleRow } from '../widgets/settings_rows';

interface HomekitSettingsProps {
  /** The record the dashboard opened with: the name fields start from it. */
  homekit: Homekit;
  /** The dashboard's component. */
  bloc: HomekitControlBloc;
  /** Closes the dashboard sheet the panel lives in, with a result. */
  closeDashboard: (result?: unknown) => void;
  registry?: BlocRegistry;
  /** Without one, the room row only shows the room. */
  pickRoom?: RoomPicker;
}

/** The bridge's names, room, pairing switch and firmware card; works through the dashboard's component. */
export function HomekitSettings({ homekit, bloc, closeDashboard, registry, pickRoom }: HomekitSettingsProps) {
  const nameVi = useNameController(homekit.name, bloc.nameSink);
  const nameEn = useNameController(homekit.nameEn, bloc.nameEnSink);
  const shown = useStream<Homekit | undefined>(bloc.homekitStream, undefined);
  useDashboardCloser(bloc.event, closeDashboard);
  const roomName = useRoomNamer(registry);

  useEffect(() => {
    void bloc.setCurrentScreen('HomekitSettings');
    if (homekit.device !== undefined) bloc.deviceSink(homekit.device);
    bloc.reload();
  }, [bloc, homekit]);

  const device = shown?.device;
  return (
    <DeviceSettingsFrame
      testId="homekit-settings"
      loaded={shown !== undefined}
      nameVi={nameVi}
      nameEn={nameEn}
      device={device}
      roomShown={roomName({ id: device?.roomId, carried: device?.roomName ?? '' })}
      roomCurrent={{ id: device?.roomId, name: device?.roomName }}
      pickRoom={pickRoom}
      onChangeRoom={(room) => bloc.onChangeRoom(room)}
      registry={registry}
    >
      <ToggleRow
        label={S.current.provisioning}
        checked={shown?.mode === HomekitMode.HomekitProvisioningMode}
        onChange={(on) => bloc.setProvisioningMode(on ? HomekitMode.HomekitProvisioningMode : HomekitMode.HomekitNormalMode)}
        testId="homekit-provisioning"
      />
    </DeviceSettingsFrame>
  );
}
