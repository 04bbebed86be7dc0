import { BehaviorSubject, type Observable } from 'rxjs';
import { ConditionScene, create, PowerState, SceneSchema, type Room, type Scene, type Switcher } from '../../messages';
import { later } from '../../common/later';
import { StepWizard } from '../wizard/step_wizard';
import type { DeviceRecord } from '../devices/room_switcher';
import { RoomSwitcherSelection, SelectionItem } from '../devices/device_selection';
import type { AutoDeviceBloc } from '../automation/auto_device_bloc';
import { AutomationType } from '../automation/automation_kinds';
import { AutomationDraft } from '../automation/automation_draft';
import type { AutomationEditBloc } from '../automation/automation_edit_bloc';
import {
  bridgeBack,
  bridgeName,
  bridgeNext,
  bridgeSteps,
  bridgeSwitchesOf,
  firstBridgeName,
  followState,
  prepareBridgeScene,
  type BridgeStep,
} from './bridge_rules';

/** The bridging builder's steps: switch A, switch B, then the automation. A stored one opens on its last step. */
export class BridgeWizard {
  private readonly steps: StepWizard<BridgeStep>;
  readonly stepStream: Observable<BridgeStep>;

  constructor(
    readonly picker: AutoDeviceBloc,
    readonly stored: Scene | null,
  ) {
    this.steps = new StepWizard(bridgeSteps, stored ? 'result' : 'switchA');
    this.stepStream = this.steps.stepStream;
  }

  get step(): BridgeStep {
    return this.steps.step;
  }

  chooseA(room: Room, device: DeviceRecord, selected: boolean): void {
    this.picker.setRoomSelection(room, device, selected);
  }

  /** Switch B is one switch: the tapped one, marked alone in the list. */
  chooseB(room: Room, device: DeviceRecord, selected: boolean): void {
    const selection = new RoomSwitcherSelection(room, [SelectionItem.of(device, selected)]);
    this.picker.listRoomSwitcherEnforSelect = [selection];
    this.picker.reloadOnlyRoomSwitch(selection);
  }

  get a(): Switcher | undefined {
    return this.picker.switcherSelect?.items[0]?.data as Switcher | undefined;
  }

  get b(): Switcher | undefined {
    return this.picker.listRoomSwitcherEnforSelect[0]?.items[0]?.data as Switcher | undefined;
  }

  /** The right button: null once it moved on, an alert to show, or 'done' on the last step. */
  next(): { alert: string } | 'done' | null {
    return this.steps.follow(bridgeNext(this.step, { hasA: this.a !== undefined, hasB: this.b !== undefined }));
  }

  back(): 'close' | null {
    return this.steps.follow(bridgeBack(this.step, this.stored !== null));
  }

  dispose(): void {
    this.steps.dispose();
  }
}

/**
 * The bridging automation being set: the two switches' states, the rule between them, the names.
 * A's state decides B's through the rule; B's tile decides A's the same way.
 */
export class BridgeResult {
  private readonly changedSubject = new BehaviorSubject(0);
  /** Counts every change of the states or the rule, for the page to redraw. */
  readonly changed: Observable<number> = later(this.changedSubject);
  reverse: boolean;
  a: Switcher | undefined;
  b: Switcher | undefined;
  private defaultName: string;

  constructor(
    readonly draft: AutomationDraft,
    a: Switcher | undefined,
    b: Switcher | undefined,
  ) {
    this.a = a;
    this.b = b;
    this.reverse = draft.scene.type === AutomationType.bridgeReverse;
    this.defaultName = draft.scene.name ?? '';
    if (!draft.isStored && a && b) {
      a.powerState = PowerState.On;
      b.powerState = PowerState.On;
      this.defaultName = firstBridgeName(a, b);
    }
    draft.sceneStream.subscribe((scene) => {
      const pair = bridgeSwitchesOf(scene);
      if (!draft.isStored || !pair) return;
      this.a = pair.a;
      this.b = pair.b;
      this.reverse = scene.type === AutomationType.bridgeReverse;
      this.changedSubject.next(this.changedSubject.value + 1);
    });
  }

  /** A new automation's draft: condition set, named A, "sync", B. */
  static newDraft(editor: AutomationEditBloc, a: Switcher, b: Switcher): AutomationDraft {
    const scene = create(SceneSchema, { isDisable: false, condition: ConditionScene.AutoCondition, name: firstBridgeName(a, b) });
    return new AutomationDraft(editor, scene, false);
  }

  tapA(on: boolean): void {
    if (!this.a || !this.b) return;
    this.a.powerState = on ? PowerState.On : PowerState.Off;
    followState(this.a, this.b, this.reverse);
    this.changedSubject.next(this.changedSubject.value + 1);
  }

  tapB(on: boolean): void {
    if (!this.a || !this.b) return;
    this.b.powerState = on ? PowerState.On : PowerState.Off;
    followState(this.b, this.a, this.reverse);
    this.changedSubject.next(this.changedSubject.value + 1);
  }

  setReverse(reverse: boolean): void {
    this.reverse = reverse;
    if (this.a && this.b) {
      followState(this.a, this.b, reverse);
      this.defaultName = bridgeName(this.a, this.b, reverse);
    }
    this.changedSubject.next(this.changedSubject.value + 1);
  }

  /** Sent at once for a stored automation; a new one carries the flag when it is saved. */
  setActive(active: boolean): void {
    this.draft.setActive(active);
    this.draft.editor.enable(this.draft.scene.id ?? '', active);
  }

  private prepare(): void {
    const { a, b } = this;
    if (!a || !b) return;
    prepareBridgeScene(this.draft.scene, a, b, this.reverse);
    if (!this.draft.isStored) this.draft.setDefaultName(this.defaultName, bridgeName(a, b, this.reverse, 'en'));
  }

  save(): Promise<void> {
    this.prepare();
    return this.draft.save();
  }

  testRun(): Promise<void> {
    this.prepare();
    return this.draft.testRun();
  }

  dispose(): void {
    this.changedSubject.complete();
  }
}
