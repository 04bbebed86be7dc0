import type { ButtonEditBloc } from '../../bloc/smart_button/smart_button_edit_bloc';
import type { Button, Device } from '../../messages';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useStream } from '../hooks/use_stream';
import { useRoomNamer } from '../device_frame/room_names';
import { DeviceSettingsFrame, useDashboardCloser, useErrorDialog, useNameController } from '../device_frame/device_settings_frame';
import type { RoomPicker } from '../widgets/room_picker';

interface SmartButtonSettingsProps {
  /** The record the dashboard opened with: the name fields start from it. */
  button: Button;
  /** The dashboard's component. */
  bloc: ButtonEditBloc;
  /** Closes the dashboard sheet the panel lives in, with a result. */
  closeDashboard: (result?: unknown) => void;
  registry?: BlocRegistry;
  /** Without one, the room row only shows the room. */
  pickRoom?: RoomPicker;
}

/** The settings of a smart button, folded out below its dashboard: names, room and the firmware card. */
export function SmartButtonSettings({ button, bloc, closeDashboard, registry, pickRoom }: SmartButtonSettingsProps) {
  const nameVi = useNameController(button.name, bloc.nameSink);
  const nameEn = useNameController(button.nameEn, bloc.nameEnSink);
  const shown = useStream<Button | undefined>(bloc.buttonStream, undefined);
  const device = useStream<Device | undefined>(bloc.deviceStream, undefined);
  useDashboardCloser(bloc.event, closeDashboard);
  useErrorDialog(bloc.errorSubject);
  const roomName = useRoomNamer(registry);

  return (
    <DeviceSettingsFrame
      testId="smart-button-settings"
      loaded={shown !== undefined}
      nameVi={nameVi}
      nameEn={nameEn}
      device={device}
      roomShown={roomName({ id: device?.roomId, carried: device?.roomName ?? shown?.roomName ?? '' })}
      roomCurrent={{ id: device?.roomId, name: device?.roomName }}
      pickRoom={pickRoom}
      onChangeRoom={(room) => bloc.onChangeRoom(room)}
      registry={registry}
    />
  );
}
