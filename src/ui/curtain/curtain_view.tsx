import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { curtainKind } from '../../bloc/curtain/curtain_kind';
import type { CurtainSwitcher } from '../../messages';
import type { DeviceKindView } from '../device_frame/device_kind_view';
import { openCurtainRuleTarget, openCurtainSceneTarget } from './curtain_target_pages';
import { CurtainControlButton } from './curtain_control_button';
import { CurtainButton } from './curtain_picker_tile';
import { ownRoomLine } from '../device_frame/favorite_rooms';

/** The curtain switch as the screens show it. */
export const curtainView: DeviceKindView<CurtainSwitcher> = {
  kind: curtainKind,
  ruleTrigger: null,
  targets: {
    chooseOnOff: null,
    sceneTap: null,
    ruleTap: null,
    pages: { scene: { openCurtain: openCurtainSceneTarget }, rule: { openCurtain: openCurtainRuleTarget } },
  },
  tile: ({ record, roomName, onLongPress }) => (
    <CurtainControlButton switcher={record} roomName={roomName} onOpen={onLongPress && (() => onLongPress(record))} />
  ),
  openDashboard: (record, { pickRoom }) =>
    import('./curtain_dashboard_page').then(({ openCurtainDashboard }) => openCurtainDashboard(record, { pickRoom })),
  pickerTile: ({ plain }) => ({
    kind: 'curtain',
    status: plain,
    draw: ({ record, room, mode, status, select, page }) => (
      <CurtainButton
        status={status as SwitchComponentStatus}
        switcher={record}
        isViewOnly={mode.isViewOnly}
        onTap={select}
        onResult={(result) => page.onResult?.(room, result)}
        openDashboard={page.openCurtain}
      />
    ),
  }),
  favoriteRoom: ownRoomLine,
};
