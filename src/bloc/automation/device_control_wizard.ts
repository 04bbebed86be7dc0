import type { Observable } from 'rxjs';
import { create, PowerState, RoomSchema, type Scene } from '../../messages';
import { kindOfRecord, ruleControlOf, type DeviceRecord } from '../devices/device_kinds';
import { RoomSwitcherSelection } from '../devices/device_selection';
import { StepWizard } from '../wizard/step_wizard';
import type { AutoDeviceBloc } from './auto_device_bloc';
import { AutomationDraft } from './automation_draft';
import type { AutomationEditBloc } from './automation_edit_bloc';
import {
  deviceControlBack,
  deviceControlNext,
  deviceControlSteps,
  deviceControlTitle,
  newDeviceControlScene,
  continuedScene,
  type DeviceControlStep,
  type KeptNames,
} from './device_control_rules';

/**
 * The device-control builder: the control device, the devices it drives, then the automation. A
 * stored automation opens on its last step; "Change device" goes back to the first step and keeps
 * the automation's id and names, so that saving updates it.
 */
export class DeviceControlWizard {
  private readonly steps: StepWizard<DeviceControlStep>;
  readonly stepStream: Observable<DeviceControlStep>;
  private storedScene: Scene | null;
  /** The automation as the result step last held it; "Change device" continues it. */
  private shown: AutomationDraft | null = null;
  private earlier: Scene | null = null;
  readonly kept: KeptNames = {};

  constructor(
    readonly picker: AutoDeviceBloc,
    stored: Scene | null,
  ) {
    this.storedScene = stored;
    if (stored) {
      this.kept.id = stored.id ?? '';
      picker.sceneEdit = stored;
    }
    this.steps = new StepWizard(deviceControlSteps, stored ? 'result' : 'trigger');
    this.stepStream = this.steps.stepStream;
  }

  get step(): DeviceControlStep {
    return this.steps.step;
  }

  get stored(): Scene | null {
    return this.storedScene;
  }

  title(isVi: boolean, texts: { first: string; second: string }): string {
    if (this.step === 'trigger') return texts.first;
    if (this.step === 'targets') return texts.second;
    return deviceControlTitle(this.storedScene, this.kept, isVi, this.picker.switcherSelect?.items[0]?.localName ?? '');
  }

  /** The right button: the next step, or 'save' on the last step; null while the step is incomplete. */
  next(): 'save' | null {
    const move = deviceControlNext(this.step, {
      editing: this.storedScene !== null,
      hasTrigger: this.picker.switcherSelect !== null,
      hasEnforcement:
        this.step === 'targets' && (this.picker.collectChosenActionsByRoom().length > 0 || this.picker.getSceneSelected().length > 0),
    });
    return this.steps.follow(move);
  }

  back(): 'close' | null {
    return this.steps.follow(deviceControlBack(this.step, this.storedScene !== null));
  }

  changeDevice(): void {
    this.kept.name = this.storedScene?.name ?? '';
    this.kept.nameEn = this.storedScene?.nameEn ?? '';
    this.earlier = this.shown?.scene ?? this.storedScene;
    this.storedScene = null;
    this.picker.sceneEdit = null;
    this.steps.goTo('trigger');
  }

  /** The automation of the result step: the stored one (its tiles follow every copy), or a new one. */
  openDraft(editor: AutomationEditBloc): AutomationDraft {
    const stored = this.storedScene;
    if (stored) {
      this.shown = new AutomationDraft(editor, stored, true, (scene) => this.picker.configEditScene(scene));
      return this.shown;
    }
    const trigger = this.picker.switcherSelect;
    const fresh = newDeviceControlScene(
      trigger ?? new RoomSwitcherSelection(create(RoomSchema)),
      this.kept,
      this.picker.listRoomSwitcherEnfor,
    );
    // A walk back from the result step continues the draft it held, so the states set there stay.
    const earlier = this.shown && !this.shown.isStored ? this.shown.scene : this.earlier;
    const scene = earlier ? continuedScene(earlier, fresh) : fresh;
    const draft = new AutomationDraft(editor, scene, false, (shown) => this.picker.showActionsOf(shown));
    this.shown = draft;
    // Names kept from "Change device" are what the fields start with.
    if (this.kept.name !== undefined) draft.setName(true, this.kept.name);
    if (this.kept.nameEn !== undefined) draft.setName(false, this.kept.nameEn);
    return draft;
  }

  /** The state chosen on the control switch's own sheet: the condition and the automation's own state. */
  setConditionState(draft: AutomationDraft, on: boolean): void {
    const state = on ? PowerState.On : PowerState.Off;
    const gang = draft.scene.switcherCondition;
    if (gang) gang.powerState = state;
    draft.scene.powerState = state;
    const item = this.picker.switcherSelect?.items[0];
    if (item) item.selected = on;
  }

  /** The devices the result step shows: the chosen ones, or a stored automation's actions. */
  resultRooms(): RoomSwitcherSelection[] {
    return this.picker.listRoomSwitcherEnfor;
  }

  /**
   * Saves the automation; a trigger whose device needs a new scene map for it (a gang that triggers
   * by its scene button or a double tap) gets it first. Resolves once the server accepted the automation.
   */
  async save(draft: AutomationDraft, saveSceneMap: (trigger: DeviceRecord, map: number) => void): Promise<void> {
    const { record } = ruleControlOf(draft.scene);
    const map = kindOfRecord(record).ruleControl?.deviceControl?.sceneMapOnSave(record) ?? null;
    if (map !== null) saveSceneMap(record, map);
    await draft.save();
  }

  dispose(): void {
    this.steps.dispose();
  }
}
