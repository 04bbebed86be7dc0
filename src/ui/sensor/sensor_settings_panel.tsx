import { useRoomNamer } from '../device_frame/room_names';
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { MotionControlBloc } from '../../bloc/sensor/sensor_motion_control_bloc';
import { S } from '../../generated/l10n';
import { create, MotionSensorType, RoomSchema, type Motion, type Room } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { IonToggle } from '../widgets/ionic/range_toggle';
import { DialogUtil } from '../widgets/dialog_utils';
import { RowText } from '../widgets/rows';
import { interfaceIsVietnamese, LanguageField, type TextController } from '../widgets/text_fields';
import type { RoomPicker } from '../switch/switch_detail_page';
import { sensorKindOf } from './sensor_kinds';

export interface SensorSettingsPanelProps {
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
    return type === MotionSensorType.MotionSensor ? (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <IonSpinner aria-label={S.current.loading} />
      </div>
    ) : null;
  }
  return <SettingsBody motion={motion} type={type} bloc={bloc} pickRoom={pickRoom} registry={registry} />;
}

function SettingsBody({ motion, bloc, pickRoom, registry }: SensorSettingsPanelProps & { motion: Motion }) {
  const roomName = useRoomNamer(registry);
  // Started from the first record shown: whatever was typed stays while fresh records arrive.
  const [nameVi, setNameVi] = useState(motion.name);
  const [nameEn, setNameEn] = useState(motion.nameEn);
  const controllerVi: TextController = {
    text: nameVi,
    setText: (text) => {
      setNameVi(text);
      bloc.nameSink(text);
    },
  };
  const controllerEn: TextController = {
    text: nameEn,
    setText: (text) => {
      setNameEn(text);
      bloc.nameEnSink(text);
    },
  };
  const chooseRoom = async () => {
    if (!pickRoom) return;
    const current = create(RoomSchema, { id: motion.device?.roomId ?? '', name: motion.device?.roomName ?? '' });
    const chosen: Room | undefined = await pickRoom(current);
    if (chosen !== undefined) bloc.onChangeRoom(chosen);
  };
  const confirmDelete = () => {
    void DialogUtil.confirm(S.current.confirmDeleteDevice, { title: S.current.removeDevice, onSubmit: bloc.deleteDevice });
  };

  return (
    <div
      data-testid="sensor-settings"
      style={{ color: appTheme.text, paddingBottom: 20, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <LanguageField controllerVi={controllerVi} controllerEn={controllerEn} initialVi={interfaceIsVietnamese()} />
      <div style={{ borderRadius: 7, background: appTheme.card }}>
        <RowText
          label={S.current.room}
          value={roomName({ id: motion.device?.roomId, carried: motion.device?.roomName })}
          showNext={pickRoom !== undefined}
          onTap={pickRoom ? () => void chooseRoom() : undefined}
          padding={{ left: 12, right: 8 }}
        />
        <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px', borderTop: `1px solid ${appTheme.divider}` }}>
          <span style={{ flex: 1 }}>{S.current.favorite}</span>
          <IonToggle
            data-testid="sensor-favorite"
            aria-label={S.current.favorite}
            checked={motion.favorite}
            onIonChange={(e) => bloc.setFavorite(e.detail.checked)}
          />
        </div>
      </div>
      {motion.device !== undefined && (
        <DeviceFirmwareInfo initialDevice={motion.device} listenEvents={false} showDelete onDelete={confirmDelete} registry={registry} />
      )}
    </div>
  );
}
