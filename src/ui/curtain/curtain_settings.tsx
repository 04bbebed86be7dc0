import { useRoomNamer } from '../device_frame/room_names';
import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { CurtainControlBloc } from '../../bloc/curtain/curtain_control_bloc';
import { dayLevel, nightLevel } from '../../bloc/devices/device_masks';
import { S } from '../../generated/l10n';
import { create, GroupDevice, RoomSchema, type CurtainSwitcher, type Device } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useDashboardCloser, useNameController } from '../device_frame/device_dashboard_frame';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { ModelUtils } from '../device_frame/model_utils';
import { Card, LevelSlider, ToggleRow, type RoomPicker } from '../switch/switch_detail_page';
import { DialogUtil } from '../widgets/dialog_utils';
import { goTo } from '../../navigation/navigation_helpers';
import { CurtainSchedulesPage } from '../schedule/curtain_schedules_page';
import { RowText } from '../widgets/rows';
import { GroupCombineRow } from '../group/group_combine_row';
import { GroupDashboardPage } from '../group/group_dashboard_page';
import { interfaceIsVietnamese, LanguageField } from '../widgets/text_fields';

export interface CurtainSettingsProps {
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

  useEffect(() => {
    const errors = bloc.errorSubject.subscribe((text) => {
      if (text !== undefined && text !== '') void DialogUtil.confirm(<span>{ModelUtils.getMessageError(text)}</span>);
    });
    bloc.switcherSink(switcher);
    void bloc.setCurrentScreen('CurtainSettings');
    if (switcher.device !== undefined) bloc.deviceSink(switcher.device);
    bloc.reload();
    bloc.getScheduleCount();
    return () => {
      errors.unsubscribe();
      bloc.saveChange();
    };
  }, [bloc, switcher]);

  if (shown === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <IonSpinner aria-label={S.current.loading} />
      </div>
    );
  }

  // The favourite shows a change while it waits for the server's answer, and the held value after a refusal.
  const controls = bloc.withWaitingChanges(shown);
  const room = shown.room;
  const roomText = roomName({
    id: room?.id !== undefined && room.id !== '' ? room.id : device?.roomId,
    carried: device?.roomName,
    record: room,
  });
  const chooseRoom = async () => {
    if (!pickRoom) return;
    const chosen = await pickRoom(create(RoomSchema, { id: room?.id ?? '', name: room?.name ?? '' }));
    if (chosen !== undefined) bloc.onChangeRoom(chosen);
  };
  const openSchedules = async () => {
    await goTo(<CurtainSchedulesPage switcher={shown} />);
    bloc.getScheduleCount();
  };

  return (
    <div data-testid="curtain-settings" style={{ color: appTheme.text, paddingBottom: 20 }}>
      <LanguageField controllerEn={nameEn} controllerVi={nameVi} initialVi={interfaceIsVietnamese()} />
      <Card>
        <RowText
          label={S.current.room}
          value={roomText}
          showNext={pickRoom !== undefined}
          onTap={pickRoom ? () => void chooseRoom() : undefined}
          padding={{ left: 12, right: 8 }}
        />
        <ToggleRow label={S.current.favorite} checked={controls.favorite} onChange={(v) => bloc.setFavorite(v)} testId="curtain-favorite" />
        <RowText
          label={S.current.schedule}
          value={String(scheduleCount)}
          showNext
          onTap={() => void openSchedules()}
          padding={{ left: 12, right: 8 }}
        />
      </Card>
      {device !== undefined && (
        <Card>
          <LevelSlider
            label={S.current.reactivity}
            stored={device.reactivity}
            onInput={(v) => bloc.onChangeReactivity(v)}
            onRelease={() => bloc.saveDevice()}
            testId="curtain-reactivity"
          />
          <LevelSlider
            label={S.current.brightnessDay}
            stored={dayLevel(device.brightness)}
            onInput={(v) => bloc.setBrightness(v, true, { isImmediate: false })}
            onRelease={() => bloc.saveDevice()}
            testId="curtain-day"
          />
          <LevelSlider
            label={S.current.brightnessNight}
            stored={nightLevel(device.brightness)}
            onInput={(v) => bloc.setBrightness(v, false, { isImmediate: false })}
            onRelease={() => bloc.saveDevice()}
            testId="curtain-night"
          />
        </Card>
      )}
      <GroupCombineRow
        kind={GroupDevice.CurtainSwitcherGroup}
        text={S.current.combineToCurtainOthers}
        inGroup={shown.groupControl !== undefined && shown.groupControl.id !== ''}
        roomId={shown.room?.id ?? ''}
        deviceId={shown.id}
        onCreated={(group) => close(<GroupDashboardPage group={group} registry={registry} pickRoom={pickRoom} />)}
        registry={registry}
      />
      {device !== undefined && <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete registry={registry} />}
    </div>
  );
}
