import { useRoomNamer } from '../device_frame/room_names';
import { useEffect } from 'react';
import type { MotionControlBloc } from '../../bloc/sensor/sensor_motion_control_bloc';
import { S } from '../../l10n/l10n';
import { MotionSensorType, type Motion } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { useNameController } from '../device_frame/device_settings_frame';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { DialogUtil } from '../widgets/dialog_utils';
import { RoomRow, type RoomPicker } from '../widgets/room_picker';
import { SettingsSpinner, ToggleRow } from '../widgets/settings_rows';
import { interfaceIsVietnamese, LanguageField } from '../widgets/text_fields';
import { sensorKindOf } from './sensor_kinds';

interface SensorSettingsPanelProps {
  /** The record the dashboard shows now. */
  motion: Motion | undefined;
  /** The sensor's kind, known before its record arrives. */
  type: MotionSensorType;
  bloc: MotionControlBloc;
  pickRoom?: RoomPicker;
  registry?: BlocRegistry;
}

/**
 * The settings of one sensor, folded out below its dashboard: its two names, its room, the
 * favourite flag, and the firmware card with the deletion. The room moves at once; the names and
 * the flag go with the dashboard's save when it closes.
 */
export function SensorSettingsPanel({ motion, type, bloc, pickRoom, registry }: SensorSettingsPanelProps) {
  useEffect(() => {
    void bloc.setCurrentScreen(sensorKindOf(type).settingsScreenName);
  }, [bloc, type]);

  if (motion === undefined) {
    return type === MotionSensorType.MotionSensor ? <SettingsSpinner /> : null;
  }
  return <SettingsBody motion={motion} type={type} bloc={bloc} pickRoom={pickRoom} registry={registry} />;
}

function SettingsBody({ motion, bloc, pickRoom, registry }: SensorSettingsPanelProps & { motion: Motion }) {
  const roomName = useRoomNamer(registry);
  // Started from the first record shown: whatever was typed stays while fresh records arrive.
  const controllerVi = useNameController(motion.name, bloc.nameSink);
  const controllerEn = useNameController(motion.nameEn, bloc.nameEnSink);
  const confirmDelete = () => {
    void DialogUtil.confirm(() => S.current.confirmDeleteDevice, { title: () => S.current.removeDevice, onSubmit: bloc.deleteDevice });
  };

  return (
    <div
      data-testid="sensor-settings"
      style={{ color: appTheme.text, paddingBottom: 20, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <LanguageField controllerVi={controllerVi} controllerEn={controllerEn} initialVi={interfaceIsVietnamese()} />
      <div style={{ borderRadius: 7, background: appTheme.card }}>
        <RoomRow
          shown={roomName({ id: motion.device?.roomId, carried: motion.device?.roomName })}
          current={{ id: motion.device?.roomId, name: motion.device?.roomName }}
          pickRoom={pickRoom}
          onChosen={(room) => bloc.onChangeRoom(room)}
        />
        <ToggleRow label={S.current.favorite} checked={motion.favorite} onChange={(v) => bloc.setFavorite(v)} testId="sensor-favorite" />
      </div>
      {motion.device !== undefined && (
        <DeviceFirmwareInfo initialDevice={motion.device} listenEvents={false} showDelete onDelete={confirmDelete} registry={registry} />
      )}
    </div>
  );
}
