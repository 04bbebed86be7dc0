/*
 * Builds or edits an automation that bridges two switch gangs. The wizard moves from choosing
 * switch A to switch B and then to a result view, and both choosing steps draw from the same
 * candidate stream of the shared picker. The result view turns the two choices, or the stored
 * scene, into one editable draft that is kept for as long as the view is mounted. Saving is
 * started by the surrounding page through a callback the result view registers, and a successful
 * save closes the route.
 */
import { localNameNow } from '../../bloc/names/local_name';
import { useCallback, useState } from 'react';
import { AutomationEditBloc } from '../../bloc/automation/automation_edit_bloc';
import { BridgeResult, BridgeWizard } from '../../bloc/switch/bridge_wizard';
import { AutomationDraft } from '../../bloc/automation/automation_draft';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import { useRoomNamer, type RoomNamer } from '../device_frame/room_names';
import { S } from '../../l10n/l10n';
import { PowerState, SwitcherSchema, type Scene, type Switcher } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { BuilderPage, useBuilderWizard } from '../automation/builder_page';
import { useStream } from '../hooks/use_stream';
import { CandidatesStep, DraftBottomRows, DraftNames, showFailure, SingleTile, testRun } from '../automation/builder_parts';
import { SwitchLamp } from './switch_picker_tile';
import { RowSwitch } from '../automation/wizard_rows';

/** The bridging builder: switch A, switch B, and how B follows A. */
export function BridgeSwitchPage({ scene }: { scene?: Scene }) {
  const route = useRoute();
  // A missing scene becomes null, which starts a new bridge; a given scene is handed to the wizard
  // for editing.
  const builder = useBuilderWizard((devices) => new BridgeWizard(devices, scene ?? null));
  const { picker, wizard, step, registerSave } = builder;
  const onRoomsA = useCallback((rooms: RoomSwitcher[]) => picker.getOnlyDeviceListWithType(rooms, [SwitcherSchema]), [picker]);
  // The selected gang is read from the picker when the callback runs, not when it is created, so
  // choosing another A needs no new callback.
  const onRoomsB = useCallback(
    (rooms: RoomSwitcher[]) => picker.getListBridgeSwitcher(rooms, picker.switcherSelect, [SwitcherSchema]),
    [picker],
  );
  const titles = { switchA: S.current.switchA, switchB: S.current.switchB, result: S.current.switchA };

  // The keys matter: both steps render the same component at the same place, and without different
  // keys React would carry the state of step A over into step B.
  const content =
    step === 'switchA' ? (
      <CandidatesStep
        key="a"
        heading={S.current.switchA}
        candidates={picker.subjectOnlyRoomSwitch}
        onRooms={onRoomsA}
        picker={{ onSelect: (room, device, flag) => wizard.chooseA(room, device, flag) }}
      />
    ) : step === 'switchB' ? (
      <CandidatesStep
        key="b"
        heading={S.current.switchB}
        candidates={picker.subjectOnlyRoomSwitch}
        onRooms={onRoomsB}
        picker={{ onSelect: (room, device, flag) => wizard.chooseB(room, device, flag) }}
      />
    ) : (
      <BridgeResultView wizard={wizard} registerSave={registerSave} onClose={() => route.pop()} />
    );

  return (
    <BuilderPage
      testId="bridge-builder"
      title={wizard.stored || step === 'switchA' ? S.current.auto_switch_bridge : titles[step]}
      forwardText={S.current.next}
      builder={builder}
      lastStep="result"
    >
      {content}
    </BuilderPage>
  );
}
BridgeSwitchPage.displayName = 'BridgeSwitchPage';

/**
 * The last step: shows both gangs with their target states and holds the draft that is tested,
 * saved or deleted.
 */
function BridgeResultView(p: { wizard: BridgeWizard; registerSave: (save: () => void) => void; onClose: () => void }) {
  const { wizard } = p;
  const editor = useBloc(AutomationEditBloc);
  const roomName = useRoomNamer();
  // The initializer form of useState builds the draft at mount and not on later renders; building
  // it in the render body would throw away the names and states edited so far.
  const [result] = useState(() => {
    const stored = wizard.stored;
    // A new draft needs both gangs. The casts rely on the earlier steps having set them before
    // this view mounts.
    const draft: AutomationDraft = stored
      ? new AutomationDraft(editor, stored, true)
      : BridgeResult.newDraft(editor, wizard.a as Switcher, wizard.b as Switcher);
    // For a stored scene no gangs are passed in, so wizard choices are used only for a new bridge.
    return new BridgeResult(draft, stored ? undefined : wizard.a, stored ? undefined : wizard.b);
  });
  // The emitted value is ignored. The result object stays the same while its contents change, so
  // this subscription is what redraws the view.
  useStream(result.changed);
  const busy = useStream(editor.progressVisible, false);
  // Registered again on each render, so that the page's save button calls a closure that sees the
  // current busy value.
  p.registerSave(() => {
    // A failed save goes to showFailure and leaves the page open with the draft intact; only a
    // successful one closes it.
    if (!busy) result.save().then(p.onClose, showFailure);
  });
  const { a, b, draft } = result;
  // Until both gangs are known there is nothing to draw, but the container with its test id is
  // still rendered.
  if (!a || !b) return <div data-testid="automation-result" />;
  return (
    <div data-testid="automation-result">
      <DraftNames draft={draft} />
      <SwitchBlock gang={a} roomName={roomName} onTap={(on) => result.tapA(on)} />
      <SwitchBlock gang={b} roomName={roomName} onTap={(on) => result.tapB(on)} />
      <DraftBottomRows
        draft={draft}
        onTest={() => testRun(() => result.testRun())}
        middle={<RowSwitch label={S.current.reverse_state} value={result.reverse} onChanged={(v) => result.setReverse(v)} />}
        onChangeActive={(v) => result.setActive(v)}
        onCancel={p.onClose}
        onDeleted={p.onClose}
        onSaved={p.onClose}
      />
    </div>
  );
}

/**
 * One gang of the bridge with its name, room and lamp. The lamp is keyed by power state, so a
 * change from off to on mounts a fresh lamp instead of updating the old one.
 */
function SwitchBlock({ gang, roomName, onTap }: { gang: Switcher; roomName: RoomNamer; onTap: (on: boolean) => void }) {
  // The gang's own room wins over its device's room: with no room on the gang and roomId 'r1' on
  // the device, the lookup uses 'r1'.
  const room = roomName({ id: gang.room?.id ?? gang.device?.roomId, record: gang.room, carried: gang.device?.roomName });
  return (
    <section aria-label={localNameNow(gang)}>
      <h2 style={{ ...appTheme.subtitle1, color: appTheme.text, margin: '20px 0 0' }}>{localNameNow(gang)}</h2>
      <p style={{ ...appTheme.bodyText2, color: appTheme.textSecondary, margin: '6px 0' }}>{room}</p>
      <SingleTile
        child={
          <SwitchLamp
            key={String(gang.powerState)}
            status={gang.powerState === PowerState.On ? 'defaultSelect' : 'defaultNotSelect'}
            name={localNameNow(gang)}
            switcher={gang}
            isSelectEdit={false}
            onTap={onTap}
          />
        }
      />
    </section>
  );
}
