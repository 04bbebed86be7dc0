/*
 * Gives the shared device screens what they need to show a curtain switch: its tile, dashboard,
 * picker tile, target pages and timer settings. Scene, rule and timer lists all reach the same
 * position-choosing dashboard through one table of openers, and the timer settings name their
 * entry in it by key. A second constant serves the screens of grouped curtains.
 */
import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { curtainKind } from '../../bloc/curtain/curtain_kind';
import { curtainEditorKind } from '../../bloc/curtain/curtain_schedule_target';
import { GroupDevice, type CurtainSwitcher, type CurtainSwitcherSchedule } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import type { TargetPageSet, TimedKindView } from '../device_frame/device_kind_view';
import { openCurtainRuleTarget, openCurtainSceneTarget } from './curtain_target_pages';
import { CurtainControlButton } from './curtain_control_button';
import { CurtainButton } from './curtain_picker_tile';
import { ownRoomLine } from '../device_frame/favorite_rooms';
import { CurtainIconPage } from './curtain_screens';

// The dashboard in its choosing form, which answers the positions; a timer chooses them as a rule does.
const choosePositions: TargetPageSet<CurtainSwitcher> = {
  scene: openCurtainSceneTarget,
  rule: openCurtainRuleTarget,
  timer: openCurtainRuleTarget,
};

/** The curtain switch as the screens show it. */
export const curtainView: TimedKindView<CurtainSwitcher, CurtainSwitcherSchedule> = {
  kind: curtainKind,
  ruleTrigger: null,
  targets: {
    chooseOnOff: null,
    sceneTap: null,
    ruleTap: null,
    pages: choosePositions,
  },
  // Without a long-press handler `onOpen` stays undefined, so the button never gets a callback
  // that would call nothing.
  tile: ({ record, roomName, onLongPress }) => (
    <CurtainControlButton switcher={record} roomName={roomName} onOpen={onLongPress && (() => onLongPress(record))} />
  ),
  openDashboard: (record, { pickRoom }) =>
    import('./curtain_dashboard_page').then(({ openCurtainDashboard }) => openCurtainDashboard(record, { pickRoom })),
  pickerTile: ({ plain }) => ({
    kind: 'curtain',
    status: plain,
    // The list names its opener by key: `targetPages: 'timer'`, as the schedule below sets it,
    // picks `openCurtainRuleTarget`. With no key the button gets no opener. A result goes back
    // together with the tile's room, and is dropped when the page takes none.
    draw: ({ record, room, mode, status, select, page }) => (
      <CurtainButton
        status={status as SwitchComponentStatus}
        switcher={record}
        isViewOnly={mode.isViewOnly}
        onTap={select}
        onResult={(result) => page.onResult?.(room, result)}
        openDashboard={page.targetPages && choosePositions[page.targetPages]}
      />
    ),
  }),
  favoriteRoom: ownRoomLine,
  schedule: {
    target: curtainEditorKind,
    icon: 'assets/images/curtains.svg',
    tilePages: { targetPages: 'timer' },
    choice: null,
    summary: null,
  },
};

/** How a group of curtains shows: the group's sliders (a group of curtain motors keeps an empty dashboard), and the curtain's icon picker. */
export const curtainGrouped = {
  views: {
    // Loaded when called, so the group's view is not part of this module's own load.
    [GroupDevice.CurtainSwitcherGroup]: () => import('./curtain_group_view').then((m) => m.GroupCurtainView),
    [GroupDevice.CurtainGroup]: null,
  },
  pickIcon: () => showBottomPage<string>(<CurtainIconPage />),
};
