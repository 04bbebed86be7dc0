/*
 * Draws the device-control builder step by step: first the control device, then the devices it
 * drives, then the finished rule. In the two picking steps, taps go to the builder's picker, and
 * the result step opens a draft from the wizard once and edits it in place. Saving starts outside
 * the result view, which hands its save function up through `registerSave`. The scene map travels
 * the other way: the trigger's tile hands in a function, a small holder keeps it, and the wizard
 * calls it during the save.
 */
import { useCallback, useState } from 'react';
import type { AutomationDraft } from '../../bloc/automation/automation_draft';
import { AutomationEditBloc } from '../../bloc/automation/automation_edit_bloc';
import { DeviceControlWizard } from '../../bloc/automation/device_control_wizard';
import { deviceControlStarters, type DeviceRecord } from '../../bloc/devices/device_kinds';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import { viewOf } from '../device_frame/device_kind_views';
import { carriedRoom, useRoomNamer } from '../device_frame/room_names';
import { S } from '../../l10n/l10n';
import type { Scene } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { BuilderPage, useBuilderWizard } from './builder_page';
import { useStream } from '../hooks/use_stream';
import { interfaceIsVietnamese } from '../widgets/text_fields';
import { CandidatesStep, DraftActions, ChangeDeviceBottomRows, DraftNames, Heading, showFailure, SingleTile } from './builder_parts';

/** The device-control builder: a control device, the devices it drives, and the automation. */
export function DeviceControlHomePage({ scene }: { scene?: Scene }) {
  const route = useRoute();
  const builder = useBuilderWizard((devices) => new DeviceControlWizard(devices, scene ?? null));
  const { picker, wizard, step, registerSave } = builder;
  const isVi = interfaceIsVietnamese();
  // Memoised on the picker, so a plain redraw passes the step the same function instead of a new
  // one.
  const onRooms = useCallback((rooms: RoomSwitcher[]) => picker.getOnlyDeviceListWithType(rooms, deviceControlStarters), [picker]);
  const onEnforRooms = useCallback((rooms: RoomSwitcher[]) => picker.getListRoomSwitchEnfor(rooms), [picker]);
  // The count itself is never read. Its setter only forces a render after a change React can't
  // see.
  const [, redraw] = useState(0);

  // Any step other than 'trigger' and 'targets' shows the result.
  const content =
    step === 'trigger' ? (
      <CandidatesStep
        heading={S.current.auto_device_control}
        hint={S.current.device_control_description}
        candidates={picker.subjectOnlyRoomSwitch}
        onRooms={onRooms}
        picker={{
          // A tap and a long press make the same choice here.
          onSelect: (room, device, flag) => picker.setRoomSelection(room, device, flag),
          onLongTap: (room, device, flag) => picker.setRoomSelection(room, device, flag),
        }}
      />
    ) : step === 'targets' ? (
      <CandidatesStep
        heading={S.current.device_imp}
        hint={S.current.device_imp_description}
        candidates={picker.subjectRoomSwitchEnfor}
        onRooms={onEnforRooms}
        picker={{
          showTitleRoom: true,
          // The room is dropped, as the picker needs only the device and the flag for a target.
          onSelect: (_room, device, flag) => picker.setRoomEnfor(device, flag),
          onTabSubTitle: (selection) => picker.setRoomEnforAllDevices(selection),
          onRemoveAllSelect: (selection) => picker.removeRoomEnforAllDevices(selection),
        }}
      />
    ) : (
      <DeviceControlResult
        key={wizard.stored?.id ?? 'new'}
        wizard={wizard}
        registerSave={registerSave}
        onClose={() => route.pop()}
        onChangeDevice={() => {
          // The wizard changes outside this component's state, so the counter is raised with it.
          // The updater form adds to the latest count, which guarantees a new value and so a
          // render.
          wizard.changeDevice();
          redraw((n) => n + 1);
        }}
      />
    );

  return (
    <BuilderPage
      testId="device-control-builder"
      title={wizard.title(isVi, { first: S.current.auto_device_control, second: S.current.device_imp })}
      builder={builder}
      lastStep="result"
    >
      {content}
    </BuilderPage>
  );
}
DeviceControlHomePage.displayName = 'DeviceControlHomePage';

/**
 * The last step. Its key in the parent is the stored rule's id or 'new', so a different id mounts
 * it afresh with a new draft.
 */
function DeviceControlResult(p: {
  wizard: DeviceControlWizard;
  registerSave: (save: () => void) => void;
  onClose: () => void;
  onChangeDevice: () => void;
}) {
  const { wizard } = p;
  const editor = useBloc(AutomationEditBloc);
  // The trigger's tile hands in what writes its device's scene map.
  const [sceneMap] = useState(() => new SceneMapWriter());
  // The initializer function keeps one draft for the life of the mount. Opening it in the render
  // body would lose the user's edits on each redraw.
  const [draft] = useState<AutomationDraft>(() => wizard.openDraft(editor));
  // The value is ignored: the subscription redraws the view when the scene changes, and the markup
  // reads `draft.scene` directly.
  useStream(draft.sceneStream);
  const busy = useStream(editor.progressVisible, false);
  // Registered again on each render, so the save function sees the current `busy`.
  p.registerSave(() => {
    if (busy) return;
    // The page closes only when the save succeeds. A failed one shows its error and leaves the
    // draft open.
    wizard.save(draft, (trigger, map) => sceneMap.write(trigger, map)).then(p.onClose, showFailure);
  });
  const trigger = wizard.picker.switcherSelect;
  const roomName = useRoomNamer();
  // Only the first item of the chosen room is the trigger. With no choice or an empty list it is
  // undefined and no tile is drawn.
  const item = trigger?.items[0];
  return (
    <div data-testid="automation-result">
      <DraftNames draft={draft} />
      <Heading text={S.current.auto_device_control} />
      <p style={{ ...appTheme.bodyText2, color: appTheme.textSecondary, margin: '10px 0' }}>{roomName(carriedRoom(trigger?.room))}</p>
      {item && (
        <SingleTile
          child={
            <ConditionTile
              record={draft.scene.buttonCondition ?? draft.scene.switcherCondition ?? item.data}
              name={item.localName}
              onChosen={(on) => wizard.setConditionState(draft, on)}
              writesSceneMap={(write) => sceneMap.take(write)}
            />
          }
        />
      )}
      <Heading text={S.current.device_imp} hint={S.current.device_description} />
      <DraftActions draft={draft} rooms={() => wizard.resultRooms()} />
      <ChangeDeviceBottomRows draft={draft} onChangeDevice={p.onChangeDevice} onClose={p.onClose} />
    </div>
  );
}

/** What writes the trigger's scene map, as its tile handed it in; nothing until then. */
class SceneMapWriter {
  private writer: ((trigger: DeviceRecord, map: number) => void) | undefined;

  take(writer: (trigger: DeviceRecord, map: number) => void): void {
    // A later hand-in replaces the earlier one, so the save uses the newest function.
    this.writer = writer;
  }

  write(trigger: DeviceRecord, map: number): void {
    this.writer?.(trigger, map);
  }
}

/** The control device's tile, as its kind shows a rule's trigger. */
function ConditionTile(p: {
  /**
   * The draft's button condition if it has one, else its switcher condition, else the picked
   * device's own record.
   */
  record: DeviceRecord;
  name: string;
  onChosen: (on: boolean) => void;
  writesSceneMap: (write: (trigger: DeviceRecord, map: number) => void) => void;
}) {
  // A kind without a rule trigger draws nothing.
  return viewOf(p.record).ruleTrigger?.(p) ?? null;
}
