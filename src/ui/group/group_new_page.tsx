import { useEffect, useState } from 'react';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import { defaultGroupIcon } from '../../bloc/group/group_rules';
import { NewGroupBloc } from '../../bloc/group/new_group_bloc';
import type { RoomSwitcherSelection } from '../../bloc/devices/device_selection';
import { S } from '../../l10n/l10n';
import type { GroupControl, GroupDevice } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { ListDeviceRoomPage } from '../automation/list_device_room_page';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { ImageAssets } from '../widgets/image_assets';
import { LoadingView } from '../widgets/status_views';
import { LanguageTextField, useTextController } from '../widgets/text_fields';
import { pickGroupIcon } from './group_member_views';

// Lighter than the usual blue and grey, so that both read on the sheet header.
const doneActive = '#90CAF9';
const doneInactive = '#BDBDBD';

interface GroupNewPageProps {
  groupKind: GroupDevice;
  /** The group whose names and members are edited; absent when a group is created. */
  editedGroup?: GroupControl;
  /** The members as the members page holds them. */
  currentMembers?: readonly RoomSwitcher[];
  /** The room a new group is placed in. */
  groupRoomId?: string;
  /** The device whose settings opened the page: chosen from the start. */
  startDeviceId?: string;
  editMode: boolean;
  registry?: BlocRegistry;
}

/**
 * Creates a group of one kind from the home's devices of that kind, or edits a group's names and
 * members. "Done" saves once a name is typed and a device chosen, and waits for the answer: a new
 * group closes the page with the group, an accepted edit without a result; a refusal keeps
 * everything as typed and chosen.
 */
export function GroupNewPage({
  groupKind,
  editedGroup,
  currentMembers,
  groupRoomId,
  startDeviceId,
  editMode,
  registry,
}: GroupNewPageProps) {
  const route = useRoute();
  const bloc = useBloc(NewGroupBloc, registry);
  const vi = useTextController(editMode ? (editedGroup?.name ?? '') : '');
  const en = useTextController(editMode ? (editedGroup?.nameEn ?? '') : '');
  const [icon, setIcon] = useState(() => (editMode ? (editedGroup?.icon ?? defaultGroupIcon(groupKind)) : defaultGroupIcon(groupKind)));
  const [opened] = useState({ groupKind, currentMembers, startDeviceId });
  const members = useStream<RoomSwitcherSelection[]>(bloc.memberRoomsStream, []);
  const others = useStream<RoomSwitcherSelection[]>(bloc.otherRoomsStream, []);
  const pending = useStream<boolean>(bloc.pendingStream, false);
  const error = useStream<string | undefined>(bloc.errorSubject, '');

  useEffect(() => {
    if (opened.startDeviceId !== undefined) bloc.setStartDevice(opened.startDeviceId);
    if (opened.currentMembers !== undefined && opened.currentMembers.length > 0) bloc.addCurrentGroupDevice(opened.currentMembers);
    bloc.getSwitcherTab(opened.groupKind);
    const created = bloc.createdGroupStream.subscribe((group) => route.pop(group));
    created.add(bloc.groupUpdatedStream.subscribe(() => route.pop()));
    return () => created.unsubscribe();
  }, [bloc, opened, route]);

  // Tiles show the main name in every language: a group named in English only takes that name as its main one.
  const name = vi.text.trim() === '' ? en.text : vi.text;
  const canSave = !pending && bloc.canSave(name);
  const save = () => {
    if (!canSave) return;
    if (editMode && editedGroup !== undefined) bloc.updateGroup(editedGroup, groupKind, name, en.text);
    else bloc.createNewGroup(groupKind, name, en.text, icon, groupRoomId ?? editedGroup?.room?.id ?? '');
  };
  const chooseIcon = async () => {
    if (editMode) return;
    const chosen = await pickGroupIcon(groupKind, icon);
    if (chosen !== undefined) setIcon(chosen);
  };
  const picker = (rooms: RoomSwitcherSelection[], testId: string) => (
    <div data-testid={testId}>
      <ListDeviceRoomPage
        selectMode
        showTitleRoom
        rooms={rooms}
        onSelect={(_room, record, selected) => bloc.onSelect(record, selected)}
        onTabSubTitle={(selection) => bloc.selectAll(selection, true)}
        onRemoveAllSelect={(selection) => bloc.selectAll(selection, false)}
      />
    </div>
  );
  const iconImage = ImageAssets.iconPicture(icon, { color: appTheme.text, width: 28, height: 28 });

  return (
    <PopupPage
      title={S.current.newGroup}
      padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
      onLeftTap={() => route.pop()}
      rightView={
        <span
          data-testid="group-new-done"
          data-active={canSave}
          aria-disabled={!canSave}
          style={{ fontWeight: 500, color: canSave ? doneActive : doneInactive }}
        >
          {S.current.done}
        </span>
      }
      onRightTap={save}
      child={
        <div data-testid="group-new" style={{ color: appTheme.text, padding: '10px 20px', minHeight: '100%' }}>
          <LanguageTextField
            name={vi.text}
            nameEn={en.text}
            controllers={[vi, en]}
            hints={[S.current.groupName, S.current.groupName]}
            onTextChanged={() => undefined}
            leading={
              <button
                type="button"
                aria-label={S.current.chooseLightType}
                data-testid="group-new-icon"
                data-icon={icon}
                onClick={() => void chooseIcon()}
                style={{ border: 'none', padding: 6, display: 'flex', background: 'none', cursor: 'pointer' }}
              >
                {iconImage}
              </button>
            }
          />
          {error !== undefined && error !== '' && others.length + members.length > 0 && (
            <div role="alert" data-testid="group-new-error" style={{ color: appTheme.error, padding: '8px 0' }}>
              {error}
            </div>
          )}
          <LoadingView
            stream={bloc.loadingSubject}
            retry={() => bloc.reload()}
            child={
              <>
                {members.length > 0 && picker(members, 'group-new-members')}
                {others.length > 0 && (
                  <>
                    {editMode && members.length > 0 && (
                      <div
                        style={{ margin: '16px -20px 0', padding: '8px 20px', background: appTheme.card, color: appTheme.textSecondary }}
                      >
                        {S.current.other_devices}
                      </div>
                    )}
                    {picker(others, 'group-new-others')}
                  </>
                )}
              </>
            }
          />
        </div>
      }
    />
  );
}

GroupNewPage.displayName = 'GroupNewPage';
