import { currentLanguage, isVietnamese, localNameNow, shownNameLanguage } from '../../bloc/names/local_name';
import { IonSpinner } from '@ionic/react';
import { IonRange, IonToggle } from '../widgets/ionic/range_toggle';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { deviceDeletedEvent } from '../../bloc/devices/device_detail_bloc';
import { dayLevel, nightLevel, sceneChoicesOffered } from '../../bloc/devices/device_masks';
import { SwitcherEditBloc } from '../../bloc/switch/switch_edit_bloc';
import { isDoubleTap, isSceneButton, roomOfSwitcher, sliderLevel } from '../../bloc/switch/switch_rules';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { S } from '../../generated/l10n';
import { create, GroupDevice, RoomSchema, type Device, type Room, type Switcher } from '../../messages';
import { goTo, showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { ModelUtils } from '../device_frame/model_utils';
import { CountdownBottomSheet } from '../widgets/countdown/countdown_bottom_sheet';
import { DialogUtil } from '../widgets/dialog_utils';
import { ImageAssets } from '../widgets/image_assets';
import { RowText } from '../widgets/rows';
import { useStream } from '../hooks/use_stream';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { SwitchIconPage } from './switch_icon_page';
import { GroupCombineRow } from '../group/group_combine_row';
import { GroupDashboardPage } from '../group/group_dashboard_page';
import { SwitcherSchedulesPage } from '../schedule/switch_schedules_page';

/** Opens the home's room picker on the current room; answers the chosen room, if any. */
export type RoomPicker = (current: Room) => Promise<Room | undefined>;

export interface SwitchDetailPageProps {
  switcher: Switcher;
  /** Closes the dashboard sheet the panel lives in, with a result. */
  closeDashboard: (result?: unknown) => void;
  registry?: BlocRegistry;
  /** Without one, the room row only shows the room. */
  pickRoom?: RoomPicker;
}

/**
 * The settings of one switch gang, folded out below its dashboard. Built with the dashboard, it
 * asks for the gang when the dashboard opens and saves the device and the gang when it closes.
 */
export function SwitchDetailPage({ switcher, closeDashboard, registry, pickRoom }: SwitchDetailPageProps) {
  const bloc = useBloc(SwitcherEditBloc, registry);
  // The field holds the name the gang is shown by, and a change goes to that language's name.
  const [editedVi] = useState(() => isVietnamese(shownNameLanguage(switcher, currentLanguage())));
  const [name, setName] = useState(() => localNameNow(switcher));
  const shown = useStream<Switcher | undefined>(bloc.switcherStream, undefined);
  const device = useStream<Device | undefined>(bloc.deviceStream, undefined);
  const roomsBloc = useBloc(RoomListBloc, registry);
  const rooms = useStream<Room[] | undefined>(roomsBloc.roomListStream, undefined);
  const scheduleCount = useStream(bloc.scheduleCountStream, 0);
  // Opening and closing run once per dashboard, whatever the opener re-renders.
  const closer = useRef(closeDashboard);
  useLayoutEffect(() => {
    closer.current = closeDashboard;
  });

  useEffect(() => {
    const errors = bloc.errorSubject.subscribe((text) => {
      if (text !== undefined && text !== '') void DialogUtil.confirm(<span>{ModelUtils.getMessageError(text)}</span>);
    });
    const events = bloc.event.subscribe((code) => {
      if (code === deviceDeletedEvent) closer.current(deviceDeletedEvent);
    });
    bloc.switcherSink(switcher);
    void bloc.setCurrentScreen('SwitchDetailPage');
    if (switcher.device !== undefined) bloc.deviceSink(switcher.device);
    bloc.reload();
    bloc.getScheduleCount();
    return () => {
      errors.unsubscribe();
      events.unsubscribe();
      bloc.save();
    };
  }, [bloc, switcher]);

  if (shown === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
        <IonSpinner aria-label={S.current.loading} />
      </div>
    );
  }

  // The switches show a change while it waits for the server's answer, and the held value after a refusal.
  const controls = bloc.withWaitingChanges(shown);
  const room = roomOfSwitcher(shown, rooms);

  const chooseIcon = async () => {
    const icon = await showBottomPage<string>(<SwitchIconPage current={shown.icon} />);
    if (icon !== undefined) bloc.setIcon(icon);
  };
  const chooseRoom = async () => {
    if (!pickRoom) return;
    const chosen = await pickRoom(create(RoomSchema, { id: room?.id ?? '', name: room?.name ?? '' }));
    if (chosen !== undefined) bloc.onChangeRoom(chosen);
  };
  const chooseAutoOff = async () => {
    const minutes = await goTo<number>(<CountdownBottomSheet value={controls.autoOff} registry={registry} />);
    if (minutes !== undefined) bloc.changeAutoOffs(minutes);
  };
  const openSchedules = async () => {
    await goTo(<SwitcherSchedulesPage switcher={shown} />);
    bloc.getScheduleCount();
  };

  return (
    <div data-testid="switch-detail" style={{ color: appTheme.text, paddingBottom: 20 }}>
      {/* The icon and the name field are two controls side by side: a button may not hold a field. */}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 10,
          borderRadius: 7,
          background: appTheme.card,
        }}
      >
        <button
          type="button"
          aria-label={S.current.chooseLightType}
          data-testid="switch-detail-icon"
          onClick={() => void chooseIcon()}
          style={{ border: '1px solid #FFFFFF', borderRadius: 7, padding: 6, display: 'flex', background: 'none', cursor: 'pointer' }}
        >
          {ImageAssets.iconPicture(shown.icon, { color: appTheme.text, width: 28, height: 28 })}
        </button>
        <input
          data-testid="switch-name"
          value={name}
          placeholder={S.current.inputSwitchName}
          aria-label={S.current.inputSwitchName}
          onChange={(e) => {
            setName(e.target.value);
            if (editedVi) bloc.nameSink(e.target.value);
            else bloc.nameEnSink(e.target.value);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            background: 'transparent',
            border: 'none',
            outline: 'none',
            color: appTheme.text,
            ...appTheme.subtitle1,
          }}
        />
      </div>
      <Card>
        <RowText
          label={S.current.room}
          value={localNameNow(room)}
          showNext={pickRoom !== undefined}
          onTap={pickRoom ? () => void chooseRoom() : undefined}
          padding={{ left: 12, right: 8 }}
        />
        <ToggleRow label={S.current.favorite} checked={controls.favorite} onChange={(v) => bloc.setFavorite(v)} testId="switch-favorite" />
        <ToggleRow
          label={S.current.showStatusInHomePage}
          checked={controls.showHome}
          onChange={(v) => bloc.setStatusInHome(v)}
          testId="switch-show-home"
        />
        <RowText
          label={S.current.autoTurnOff}
          value={autoOffText(controls.autoOff)}
          showNext
          onTap={() => void chooseAutoOff()}
          padding={{ left: 12, right: 8 }}
        />
        <RowText
          label={S.current.schedule}
          value={String(scheduleCount)}
          showNext
          onTap={() => void openSchedules()}
          padding={{ left: 12, right: 8 }}
        />
      </Card>
      {device !== undefined && <DeviceSettings bloc={bloc} switcher={shown} device={device} />}
      <GroupCombineRow
        kind={GroupDevice.SwitcherGroup}
        text={S.current.combineToOthers}
        inGroup={shown.groupControl !== undefined && shown.groupControl.id !== ''}
        roomId={shown.device?.roomId ?? ''}
        deviceId={shown.id}
        onCreated={(group) => closer.current(<GroupDashboardPage group={group} registry={registry} pickRoom={pickRoom} />)}
        registry={registry}
      />
      {device !== undefined && <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete registry={registry} />}
    </div>
  );
}

/** "No" for no auto-off, else the minutes. */
export function autoOffText(minutes: number): string {
  return minutes === 0 ? S.current.no : `${minutes} ${S.current.minutes.toLowerCase()}`;
}

function DeviceSettings({ bloc, switcher, device }: { bloc: SwitcherEditBloc; switcher: Switcher; device: Device }) {
  const map = device.sceneActiveMap;
  const offersSceneChoices = (map & sceneChoicesOffered) !== 0;
  return (
    <Card>
      {offersSceneChoices && (
        <>
          <ToggleRow
            label={S.current.double_tab}
            checked={isDoubleTap(switcher, map)}
            onChange={(v) => bloc.setChangeSceneActiveMap(bloc.getNewValueDoubleTap(v, switcher))}
            testId="switch-double-tap"
          />
          <ToggleRow
            label={S.current.scene_button}
            checked={isSceneButton(switcher, map)}
            onChange={(v) => bloc.setChangeSceneActiveMap(bloc.getNewValueSceneTrigger(v, switcher))}
            testId="switch-scene-button"
          />
        </>
      )}
      <LevelSlider
        label={S.current.reactivity}
        stored={device.reactivity}
        onInput={(v) => bloc.onChangeReactivity(v)}
        onRelease={() => bloc.saveDevice()}
        testId="switch-reactivity"
      />
      <LevelSlider
        label={S.current.brightnessDay}
        stored={dayLevel(device.brightness)}
        onInput={(v) => bloc.setBrightness(v, true, { isImmediate: false })}
        onRelease={() => bloc.saveDevice()}
        testId="switch-day"
      />
      <LevelSlider
        label={S.current.brightnessNight}
        stored={nightLevel(device.brightness)}
        onInput={(v) => bloc.setBrightness(v, false, { isImmediate: false })}
        onRelease={() => bloc.saveDevice()}
        testId="switch-night"
      />
    </Card>
  );
}

export function Card({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: 16, borderRadius: 7, background: appTheme.card, padding: '4px 0' }}>{children}</div>;
}

export function ToggleRow({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 12px', borderTop: `1px solid ${appTheme.divider}` }}>
      <span style={{ flex: 1 }}>{label}</span>
      <IonToggle data-testid={testId} aria-label={label} checked={checked} onIonChange={(e) => onChange(e.detail.checked)} />
    </div>
  );
}

export function LevelSlider({
  label,
  stored,
  onInput,
  onRelease,
  testId,
}: {
  label: string;
  stored: number;
  onInput: (value: number) => void;
  onRelease: () => void;
  testId: string;
}) {
  const level = sliderLevel(stored);
  return (
    <div style={{ padding: '6px 12px', borderTop: `1px solid ${appTheme.divider}` }}>
      <div style={{ display: 'flex' }}>
        <span style={{ flex: 1 }}>{label}</span>
        <span>{`${level}%`}</span>
      </div>
      <IonRange
        data-testid={testId}
        aria-label={label}
        min={10}
        max={100}
        step={10}
        snaps
        pin
        value={level}
        onIonInput={(e) => {
          if (typeof e.detail.value === 'number') onInput(e.detail.value);
        }}
        onIonKnobMoveEnd={onRelease}
      />
    </div>
  );
}
