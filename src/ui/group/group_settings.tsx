/*
 * Renders the settings of a device group and turns its rows into calls on the group's bloc. What
 * the rows show comes from the `group` prop, and edits go out through methods such as
 * `changeNameGroup` and `onChangeRoom`; apart from the two name controllers, this component holds
 * no edited value of its own. The icon and the switch-off time are first asked for on another
 * page, and a page that answers `undefined` changes nothing. Deleting only sends the request: the
 * bloc's deletion stream is what gets connected to `closeDashboard`.
 */
import { useMemo } from 'react';
import { filter, map } from 'rxjs';
import { deviceDeletedEvent } from '../../bloc/devices/device_detail_bloc';
import type { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import { S } from '../../l10n/l10n';
import { GroupDevice, type GroupControl, type Room } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useRoomNamer } from '../device_frame/room_names';
import { DeviceSettingsFrame, useDashboardCloser } from '../device_frame/device_settings_frame';
import { RoomListPage } from '../screens';
import type { RoomPicker } from '../widgets/room_picker';
import { autoOffText, Card, LinkRow, ToggleRow } from '../widgets/settings_rows';
import { CountdownBottomSheet } from '../widgets/countdown/countdown_bottom_sheet';
import { DialogUtil } from '../widgets/dialog_utils';
import { ImageAssets } from '../widgets/image_assets';
import { RowText } from '../widgets/rows';
import { LanguageTextField, useTextController } from '../widgets/text_fields';
import { GroupErrorLine } from './group_error_line';
import { pickGroupIcon } from './group_member_views';
import { GroupMembersPage } from './group_members_page';
import { groupKindTitle } from './group_texts';

const deleteColor = '#FAAD14';

interface GroupSettingsProps {
  /**
   * Read again on each render, so a new record from the parent redraws the rows without any
   * copying into state here.
   */
  group: GroupControl;
  bloc: GroupControlBloc;
  /** Closes the dashboard the section lives in. */
  closeDashboard: () => void;
  /**
   * Handed on unchanged to the room namer, the frame, the countdown sheet and the members page, so
   * that all of them work with the same one.
   */
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
}

/**
 * Used when the caller passes no `pickRoom`: opens the room list with the current room and returns
 * that page's promise. As a module constant it keeps one identity across renders.
 */
const pickRoomFromList: RoomPicker = (current) => showBottomPage<Room>(<RoomListPage room={current} isSelect />);

/**
 * The settings of a group, folded out below its dashboard: names and icon, room, members,
 * favourite, automatic switch-off and deletion. Each change is saved at once through the group's
 * component, which shows it while it waits and puts back the accepted one after a refusal.
 */
export function GroupSettings({ group, bloc, closeDashboard, registry, pickRoom = pickRoomFromList }: GroupSettingsProps) {
  // One controller per language, passed on below in the order Vietnamese, English. The `isVi` flag
  // of the field's change callback tells the bloc which of the two names was edited.
  const vi = useTextController(group.name);
  const en = useTextController(group.nameEn);
  const roomName = useRoomNamer(registry);
  // Turns the bloc's deletion flag into the event that `useDashboardCloser` is given;
  // `filter(Boolean)` drops `false`, so only a real deletion gets through. The memo keeps one
  // observable per bloc, where otherwise each render would build a new one.
  const deletions = useMemo(
    () =>
      bloc.groupDeletedStream.pipe(
        filter(Boolean),
        map(() => deviceDeletedEvent),
      ),
    [bloc],
  );
  useDashboardCloser(deletions, closeDashboard);

  // An air-conditioner group shows its icon as a plain picture, so `chooseIcon` can't be reached
  // for that kind; other kinds get a button around the same icon.
  const iconPickable = group.group !== GroupDevice.ACGroup;
  const chooseIcon = async () => {
    const icon = await pickGroupIcon(group.group, group.icon);
    if (icon !== undefined) bloc.changeIconGroup(icon);
  };
  const chooseAutoOff = async () => {
    const minutes = await showBottomPage<number>(<CountdownBottomSheet registry={registry} />);
    // Compared with `undefined` and not tested for truth, because 0 is a number the sheet's type
    // allows: 0 and 30 are both sent to the bloc, while a sheet closed without an answer sends
    // nothing.
    if (minutes !== undefined) bloc.changeAutoOffs(minutes);
  };
  const confirmDelete = () =>
    DialogUtil.confirm(() => <span>{S.current.confirmDeleteDevice}</span>, {
      // Texts are passed as functions, so `S.current` is read when the dialog asks for them and
      // not when the row was drawn.
      title: () => S.current.removeDevice,
      // Nothing is closed here: the dashboard stays until `groupDeletedStream` reports the
      // deletion, so a request that fails leaves the settings open.
      onSubmit: () => bloc.doDeleteGroupControlServer(group.id),
    });
  const icon = ImageAssets.iconPicture(group.icon, { color: appTheme.text, width: 28, height: 28 });

  return (
    <DeviceSettingsFrame
      testId="group-settings"
      loaded
      device={undefined}
      above={<GroupErrorLine bloc={bloc} testId="group-settings-error" />}
      nameField={
        <LanguageTextField
          name={group.name}
          nameEn={group.nameEn}
          controllers={[vi, en]}
          onTextChanged={(text, isVi) => bloc.changeNameGroup(text, isVi)}
          leading={
            iconPickable ? (
              <button
                type="button"
                aria-label={S.current.chooseLightType}
                data-testid="group-settings-icon"
                onClick={() => void chooseIcon()}
                style={{ border: 'none', padding: 6, display: 'flex', background: 'none', cursor: 'pointer' }}
              >
                {icon}
              </button>
            ) : (
              <span style={{ padding: 6, display: 'flex' }}>{icon}</span>
            )
          }
        />
      }
      roomShown={roomName({ id: group.room?.id, carried: group.room?.name, record: group.room })}
      roomCurrent={{ id: group.room?.id, name: group.room?.name }}
      pickRoom={pickRoom}
      onChangeRoom={(room) => bloc.onChangeRoom(room)}
      registry={registry}
      below={
        <>
          <Card>
            <LinkRow label={S.current.autoTurnOff} value={autoOffText(group.autoOff)} onTap={() => void chooseAutoOff()} />
          </Card>
          <Card>
            <RowText
              label={S.current.groupDelete}
              labelColor={deleteColor}
              onTap={() => void confirmDelete()}
              padding={{ left: 12, right: 8 }}
            />
          </Card>
        </>
      }
    >
      <LinkRow
        label={groupKindTitle(group.group)}
        value={String(group.count)}
        onTap={() => void showBottomPage(<GroupMembersPage group={group} registry={registry} />)}
      />
      <ToggleRow label={S.current.favorite} checked={group.favorite} onChange={() => bloc.changeFavorite()} testId="group-favorite" />
    </DeviceSettingsFrame>
  );
}
