/*
 * Shows and edits the settings of one switch gang and of the device it belongs to. The gang passed
 * in seeds the name field and is fed to an edit component, whose streams then drive what is drawn;
 * a spinner stands in until the first gang arrives. Edits travel back through that component's
 * sinks and setters, and the cleanup of the mounting effect asks it to save. Icon, auto-off time
 * and schedules open in pages of their own, and their results are applied when those pages close.
 */
import { currentLanguage, isVietnamese, localNameNow, localRoomName, shownNameLanguage } from '../../bloc/names/local_name';
import { useEffect, useState } from 'react';
import { sceneChoicesOffered } from '../../bloc/devices/device_masks';
import { SwitcherEditBloc } from '../../bloc/switch/switch_edit_bloc';
import { isDoubleTap, isSceneButton, roomOfSwitcher } from '../../bloc/switch/switch_rules';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { S } from '../../l10n/l10n';
import { GroupDevice, type Device, type Room, type Switcher } from '../../messages';
import { goTo, showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { CountdownBottomSheet } from '../widgets/countdown/countdown_bottom_sheet';
import { ImageAssets } from '../widgets/image_assets';
import { RoomRow, type RoomPicker } from '../widgets/room_picker';
import { carriedRoom } from '../device_frame/room_names';
import { useShownLanguage } from '../hooks/use_shown_language';
import { autoOffText, Card, LinkRow, SettingsSpinner, ToggleRow } from '../widgets/settings_rows';
import { useStream } from '../hooks/use_stream';
import { DeviceFirmwareInfo } from '../device_frame/device_firmware_info';
import { useDashboardCloser, useErrorDialog } from '../device_frame/device_settings_frame';
import { SensitivityCard } from '../device_frame/sensitivity_card';
import { SwitchIconPage } from './switch_icon_page';
import { CombineRow } from '../device_frame/combine_row';
import { SwitcherSchedulesPage } from './switch_screens';

interface SwitchDetailPageProps {
  /**
   * The starting record: it decides the name field's text and language, while the rows below
   * follow the component's stream.
   */
  switcher: Switcher;
  /** Closes the dashboard sheet the panel lives in, with a result. */
  closeDashboard: (result?: unknown) => void;
  /**
   * Source of the components used here; it is also passed to the child sheets and cards.
   */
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
  // Local state taken once at mount, so a record arriving from the server while the user types
  // does not overwrite the text.
  const [name, setName] = useState(() => localNameNow(switcher));
  // Undefined means that no gang has been published yet, which is different from a gang with empty
  // fields.
  const shown = useStream<Switcher | undefined>(bloc.switcherStream, undefined);
  const device = useStream<Device | undefined>(bloc.deviceStream, undefined);
  const roomsBloc = useBloc(RoomListBloc, registry);
  // Rooms load separately and may still be undefined when the gang is shown; the room lookups
  // below are handed that undefined as it is.
  const rooms = useStream<Room[] | undefined>(roomsBloc.roomListStream, undefined);
  const language = useShownLanguage();
  const scheduleCount = useStream(bloc.scheduleCountStream, 0);
  useErrorDialog(bloc.errorSubject);
  // The returned function closes the dashboard with a result; the combine row uses it to hand over
  // the dashboard of a newly made group.
  const close = useDashboardCloser(bloc.event, closeDashboard);

  // Opening and closing run once per dashboard, whatever the opener re-renders.
  useEffect(() => {
    // The gang goes in first, because the reload and the schedule count that follow take no
    // arguments and depend on what the component holds.
    bloc.switcherSink(switcher);
    void bloc.setCurrentScreen('SwitchDetailPage');
    // A gang may come without its device; the device cards then stay hidden until the stream
    // delivers one.
    if (switcher.device !== undefined) bloc.deviceSink(switcher.device);
    bloc.reload();
    bloc.getScheduleCount();
    // The name edits made so far have already gone into the component through its sinks, so saving
    // needs nothing from this view's state.
    return () => bloc.save();
  }, [bloc, switcher]);

  // This return has to stay below the hooks, since React needs the same hooks on each render. The
  // effect above still runs while the spinner shows, so the gang is requested meanwhile.
  if (shown === undefined) return <SettingsSpinner />;

  // The switches show a change while it waits for the server's answer, and the held value after a refusal.
  const controls = bloc.withWaitingChanges(shown);
  const room = roomOfSwitcher(shown, rooms);

  // Closing the sheet without a choice gives undefined and leaves the icon alone.
  const chooseIcon = async () => {
    const icon = await showBottomPage<string>(<SwitchIconPage current={shown.icon} />);
    if (icon !== undefined) bloc.setIcon(icon);
  };
  const chooseAutoOff = async () => {
    // Starts from the value with waiting changes, so reopening the sheet before the server has
    // answered shows the minutes just chosen.
    const minutes = await goTo<number>(<CountdownBottomSheet value={controls.autoOff} registry={registry} />);
    // Compared with undefined and not tested for truth, so that a result of 0 is still passed on.
    if (minutes !== undefined) bloc.changeAutoOffs(minutes);
  };
  // Schedules can be added or removed on that page, so the count in the row is asked for again
  // once it closes.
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
            // The local copy keeps the input responsive, and the sink records the edit for saving.
            setName(e.target.value);
            // The language was fixed at mount. If the field opened with the Vietnamese name, edits
            // keep going to that name even when the app's language changes while the panel is
            // open.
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
        <RoomRow
          shown={localRoomName(rooms, carriedRoom(room), language)}
          current={{ id: room?.id, name: room?.name }}
          pickRoom={pickRoom}
          onChosen={(r) => bloc.onChangeRoom(r)}
        />
        <ToggleRow label={S.current.favorite} checked={controls.favorite} onChange={(v) => bloc.setFavorite(v)} testId="switch-favorite" />
        <ToggleRow
          label={S.current.showStatusInHomePage}
          checked={controls.showHome}
          onChange={(v) => bloc.setStatusInHome(v)}
          testId="switch-show-home"
        />
        <LinkRow label={S.current.autoTurnOff} value={autoOffText(controls.autoOff)} onTap={() => void chooseAutoOff()} />
        <LinkRow label={S.current.schedule} value={String(scheduleCount)} onTap={() => void openSchedules()} />
      </Card>
      {device !== undefined && <DeviceSettings bloc={bloc} switcher={shown} device={device} />}
      <CombineRow
        kind={GroupDevice.SwitcherGroup}
        text={S.current.combineToOthers}
        inGroup={shown.groupControl !== undefined && shown.groupControl.id !== ''}
        roomId={shown.device?.roomId ?? ''}
        deviceId={shown.id}
        onCreated={(made) => close(made.dashboard({ registry, pickRoom }))}
        registry={registry}
      />
      {device !== undefined && <DeviceFirmwareInfo initialDevice={device} listenEvents showDelete registry={registry} />}
    </div>
  );
}

/**
 * The part that concerns the whole device: the sensitivity card and, inside it, the two scene
 * choices for this gang.
 */
function DeviceSettings({ bloc, switcher, device }: { bloc: SwitcherEditBloc; switcher: Switcher; device: Device }) {
  // One bit map on the device covers its gangs, so the checks and the new-value helpers below take
  // the gang as well, to find its part in the map.
  const map = device.sceneActiveMap;
  // One shared bit is enough to offer the choices: with a mask of binary 0110, a map of 0010 gives
  // 0010 and shows the rows, while 1001 gives 0 and hides them.
  const offersSceneChoices = (map & sceneChoicesOffered) !== 0;
  return (
    <SensitivityCard bloc={bloc} device={device} testIdPrefix="switch">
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
    </SensitivityCard>
  );
}
