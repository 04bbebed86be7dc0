/*
 * Shows a group's members as one section of device tiles per room and leads on to the member
 * editor. The page hands its group to the bloc and asks for the list; the answer comes back over
 * `membersStream` and decides both the sections and whether "Edit" is active. Loading and retry go
 * through `LoadingView`, which is given the bloc's own loading stream and its `reload`.
 */
import { useEffect } from 'react';
import { localNameNow } from '../../bloc/names/local_name';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import { SwitchInGroupBloc } from '../../bloc/group/switch_in_group_bloc';
import { S } from '../../l10n/l10n';
import type { GroupControl } from '../../messages';
import { goTo } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceGrid } from '../room/device_grid';
import { openDeviceOf } from '../room/room_shared';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { LoadingView } from '../widgets/status_views';
import { GroupNewPage } from './group_new_page';

// Lighter than the usual blue and grey, so that both read on the sheet header.
const editActive = '#90CAF9';
/**
 * Used until at least one room has a device, which includes the time before the list has arrived.
 */
const editInactive = '#BDBDBD';

/**
 * The members of a group room by room, as live tiles (a long press opens a member's dashboard).
 * "Edit" opens the member editor on the list shown; the list is asked for once, when the page opens.
 */
export function GroupMembersPage({ group, registry }: { group: GroupControl; registry?: BlocRegistry }) {
  const route = useRoute();
  const bloc = useBloc(SwitchInGroupBloc, registry);
  // The order matters: the request takes no argument, so the bloc must already hold the group.
  // Another bloc or another `group` object starts both steps again.
  useEffect(() => {
    bloc.groupRecordSink(group);
    bloc.doGetControlsServerRequest();
  }, [bloc, group]);
  const members = useStream<RoomSwitcher[] | undefined>(bloc.membersStream, undefined);
  // Undefined means no list has arrived yet. Rooms alone are not enough: two rooms with empty
  // `listDevice` still count as no members.
  const hasMembers = members !== undefined && members.some((room) => room.listDevice.length > 0);
  const edit = () => {
    // The grey colour is only styling and the header passes on the tap regardless, so this check
    // is what keeps the editor from opening without members.
    if (!hasMembers) return;
    // The editor gets `bloc.currentMembers` as it stands at the tap, along with the same registry,
    // so it resolves its bloc from the same place as this page. Nothing here waits for the
    // editor's result.
    void goTo(
      <GroupNewPage groupKind={group.group} editedGroup={group} currentMembers={bloc.currentMembers} editMode registry={registry} />,
    );
  };

  // While `members` is undefined the body has no sections, and `LoadingView` decides what appears
  // in their place. The room id keys each section, so a room's tiles stay with it when the list
  // changes order.
  return (
    <PopupPage
      title={localNameNow(group)}
      onLeftTap={() => route.pop()}
      rightView={
        <span
          data-testid="group-members-edit"
          data-active={hasMembers}
          style={{ color: hasMembers ? editActive : editInactive, ...appTheme.subtitle1 }}
        >
          {S.current.edit}
        </span>
      }
      onRightTap={edit}
      child={
        <div data-testid="group-members" style={{ color: appTheme.text }}>
          <h2 style={{ ...appTheme.headline6, margin: '10px 0 4px' }}>{S.current.device}</h2>
          <p style={{ ...appTheme.bodyText2, color: appTheme.textSecondary, margin: 0 }}>{S.current.device_description}</p>
          <LoadingView
            stream={bloc.loadingSubject}
            retry={() => bloc.reload()}
            child={(members ?? []).map((room) => (
              <section key={room.room.id} aria-label={localNameNow(room.room)} data-testid={`group-members-room-${room.room.id}`}>
                <div style={{ ...appTheme.bodyText2, color: appTheme.textSecondary, marginTop: 16 }}>{localNameNow(room.room)}</div>
                <div style={{ height: 8 }} />
                <DeviceGrid records={room.listDevice} maxCellWidth={165} onLongPress={openDeviceOf} />
              </section>
            ))}
          />
        </div>
      }
    />
  );
}

GroupMembersPage.displayName = 'GroupMembersPage';
