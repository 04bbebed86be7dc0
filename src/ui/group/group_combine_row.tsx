import type { GroupControl } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import type { CombineRowProps } from '../device_frame/combine_row';
import { GroupDashboardPage, GroupNewPage } from './group_screens';
import { RowText } from '../widgets/rows';
import { S } from '../../l10n/l10n';

/**
 * The "Group" part of a device's settings: the heading and, while the device is in no group, the
 * row that opens the group editor with this device chosen. A created group's dashboard is handed to
 * `onCreated`. The editor and the dashboard open by their slots: the kinds' settings embed this row
 * (through `device_frame/combine_row`), and carry no page of the group.
 */
export function GroupCombineRow({ kind, text, inGroup, roomId, deviceId, onCreated, registry }: CombineRowProps) {
  const combine = async () => {
    const created = await showBottomPage<GroupControl>(
      <GroupNewPage groupKind={kind} groupRoomId={roomId} startDeviceId={deviceId} editMode={false} registry={registry} />,
    );
    if (created !== undefined)
      onCreated({ dashboard: (opening) => <GroupDashboardPage group={created} registry={opening.registry} pickRoom={opening.pickRoom} /> });
  };
  return (
    <div data-testid="group-combine">
      <div style={{ marginTop: 16, opacity: 0.7, textTransform: 'uppercase', ...appTheme.caption }}>{S.current.group}</div>
      {!inGroup && (
        <div style={{ marginTop: 8, borderRadius: 7, background: appTheme.card }}>
          <RowText label={text} labelColor={appTheme.button} onTap={() => void combine()} padding={{ left: 12, right: 8 }} />
        </div>
      )}
    </div>
  );
}
