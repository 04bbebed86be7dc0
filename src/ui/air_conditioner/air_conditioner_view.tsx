import type { SwitchComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { setActionPower } from '../../bloc/air_conditioner/air_conditioner_picker_rules';
import { airConditionerKind } from '../../bloc/air_conditioner/air_conditioner_kind';
import { GroupDevice, type Remote, type RemoteSchedule, type SceneAirConditionerAction } from '../../messages';
import type { TargetPageSet, TimedKindView } from '../device_frame/device_kind_view';
import { airConditionerSchedule } from './air_conditioner_schedule_target';
import { openAirConditionerRuleTarget, openAirConditionerSceneTarget } from './air_conditioner_target_pages';
import { ACControlButton } from './air_conditioner_control_button';
import { ACActionButton, ACButton } from './air_conditioner_picker_tile';
import { roomOfRemote } from '../../bloc/remote/remote_rooms';

// The action's settings page; a timer edits a copy of its action as a scene does.
const editAction: TargetPageSet<SceneAirConditionerAction> = {
  scene: openAirConditionerSceneTarget,
  rule: openAirConditionerRuleTarget,
  timer: openAirConditionerSceneTarget,
};

/** The air conditioner as the screens show it. */
export const airConditionerView: TimedKindView<Remote, RemoteSchedule> = {
  kind: airConditionerKind,
  ruleTrigger: null,
  targets: {
    chooseOnOff: null,
    // The tile has changed its action already; the scene is shown again with it.
    sceneTap: (_remote, scene) => {
      if (scene.scene) scene.setSceneEdit(scene.scene);
    },
    ruleTap: null,
    pages: editAction,
  },
  tile: ({ record, roomName, onLongPress }) => (
    <ACControlButton remote={record} roomName={roomName} onLongPress={onLongPress && (() => onLongPress(record))} />
  ),
  openDashboard: (record, { pickRoom }) =>
    import('./air_conditioner_dashboard_page').then(({ openACDashboard }) => openACDashboard(record, { pickRoom })),
  // A picker that shows what is chosen shows an air conditioner's action; one without an action takes no cell.
  pickerTile: ({ item, mode, chosen, plain }) =>
    mode.isViewOnly
      ? {
          kind: 'acAction',
          status: chosen,
          draw:
            item.sceneAction === null
              ? null
              : ({ item: { sceneAction: action }, room, select, page }) =>
                  action === null ? (
                    <div />
                  ) : (
                    <ACActionButton
                      action={action}
                      onTap={(flag) => {
                        setActionPower(action, flag);
                        select(flag);
                      }}
                      onResult={(result) => page.onResult?.(room, result)}
                      openActionEditor={page.targetPages && editAction[page.targetPages]}
                    />
                  ),
        }
      : {
          kind: 'ac',
          status: plain,
          draw: ({ record, status, select }) => <ACButton status={status as SwitchComponentStatus} remote={record} onTap={select} />,
        },
  favoriteRoom: (record, roomName) => {
    const room = roomOfRemote(record);
    return roomName({ id: room.id, carried: room.name });
  },
  schedule: airConditionerSchedule,
};

/** How a group of air conditioners shows: the group's dial and mode wheel; the group keeps its icon. */
export const airConditionerGrouped = {
  views: { [GroupDevice.ACGroup]: () => import('./air_conditioner_group_view').then((m) => m.GroupAcView) },
  pickIcon: null,
};
