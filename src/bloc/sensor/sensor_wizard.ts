import type { Observable } from 'rxjs';
import { clone, MotionState, SceneSchema, type Motion, type Scene } from '../../messages';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import type { AutoDeviceBloc } from '../automation/auto_device_bloc';
import { addChosenActions, clearDeviceActions, keepEarlierActions } from '../automation/automation_actions';
import { AutomationDraft } from '../automation/automation_draft';
import type { AutomationEditBloc } from '../automation/automation_edit_bloc';
import type { WizardMode } from '../automation/event_step';
import { AutomationUtils } from '../automation/automation_utils';
import type { TimelineControlBloc } from '../automation/timeline_control_bloc';
import { StepWizard } from '../wizard/step_wizard';
import { activeTimeRefusal, newSensorScene, sensorBack, sensorNext, sensorSteps, type SensorStep } from './sensor_rules';

/**
 * The sensor builder: the sensor, the time of day it is active, the one switch it drives, then the
 * automation. Changing the time of a stored automation keeps its actions as they were set; changing
 * its devices rebuilds them and takes the sensor chosen anew as its trigger.
 */
export class SensorWizard {
  private readonly steps: StepWizard<SensorStep>;
  readonly stepStream: Observable<SensorStep>;
  private currentMode: WizardMode;
  /** A new automation's draft as the result step last held it: a walk back and forth keeps its states. */
  private lastNew: AutomationDraft | null = null;

  constructor(
    readonly picker: AutoDeviceBloc,
    readonly stored: Scene | null,
  ) {
    this.currentMode = stored ? 'review_edit_scene' : 'none_scene';
    if (stored) picker.sceneEdit = stored;
    // The builder's active time is the stored one, so that a change of devices keeps it.
    if (stored?.activeTime) picker.activeTime = stored.activeTime;
    this.steps = new StepWizard(sensorSteps, stored ? 'result' : 'sensor');
    this.stepStream = this.steps.stepStream;
  }

  get step(): SensorStep {
    return this.steps.step;
  }

  get mode(): WizardMode {
    return this.currentMode;
  }

  /** The right button; 'done' on the last step orders the save, an alert says why the step stays. */
  next(): 'done' | null | { alert: string } {
    const activeTimeValid = this.picker.hasCheckSensorTimeline();
    const move = sensorNext(this.currentMode, this.step, {
      hasSensor: this.picker.switcherSelect !== null,
      activeTimeValid,
      hasEnforcement:
        this.step === 'targets' && (this.picker.collectChosenActionsByRoom().length > 0 || this.picker.getSceneSelected().length > 0),
    });
    if (move === null && this.step === 'time' && !activeTimeValid) {
      const reason = activeTimeRefusal(this.picker.activeTime);
      return reason === undefined ? null : { alert: reason };
    }
    return this.steps.follow(move);
  }

  back(): 'close' | null {
    return this.steps.follow(sensorBack(this.currentMode, this.step));
  }

  /** The "When" box: only a stored automation goes back to its time. */
  changeTime(): void {
    if (!this.stored) return;
    this.currentMode = 'change_time';
    this.steps.goTo('time');
  }

  changeDevice(): void {
    this.currentMode = 'change_device';
    this.steps.goTo('sensor');
  }

  /** On entering the time step: a stored automation's own active time is the one edited. */
  enterTimeStep(): void {
    const time = this.stored?.activeTime;
    if (time) this.picker.activeTime = time;
  }

  /** The start or end of the daily window picked. */
  setTimeEdge(timeline: TimelineControlBloc, edge: 'from' | 'to', date: Date): void {
    const minutes = AutomationUtils.getTimeMinutes(date);
    if (edge === 'from') {
      timeline.timeFrom = date;
      this.picker.setSensorTimelineSceneSelect({ enableStart: minutes });
    } else {
      timeline.timeTo = date;
      this.picker.setSensorTimelineSceneSelect({ enableEnd: minutes });
    }
  }

  /** All day on or off; the window takes the times shown, the days chosen before stay. */
  setFullTime(timeline: TimelineControlBloc, fullTime: boolean): void {
    timeline.getTimeFrom();
    timeline.getTimeTo();
    this.picker.setSensorTimelineSceneSelect({
      isSensorFullTime: fullTime,
      enableStart: AutomationUtils.getTimeMinutes(timeline.timeFrom ?? new Date()),
      enableEnd: AutomationUtils.getTimeMinutes(timeline.timeTo ?? new Date()),
    });
  }

  /** The minutes a window edge shows: the time picked, or now (which is then kept). */
  edgeMinutes(timeline: TimelineControlBloc, edge: 'from' | 'to'): number {
    if (edge === 'from') timeline.getTimeFrom();
    else timeline.getTimeTo();
    return AutomationUtils.getTimeMinutes((edge === 'from' ? timeline.timeFrom : timeline.timeTo) ?? new Date());
  }

  openDraft(editor: AutomationEditBloc): AutomationDraft {
    const stored = this.stored;
    if (!stored) {
      const item = this.picker.switcherSelect?.items[0];
      const scene = newSensorScene(item?.data as Motion, item?.name ?? '', this.picker.activeTime, this.picker.listRoomSwitcherEnfor);
      if (this.lastNew) keepEarlierActions(scene, this.lastNew.scene);
      this.lastNew = new AutomationDraft(editor, scene, false, (shown) => this.picker.showActionsOf(shown));
      return this.lastNew;
    }
    const mode = this.currentMode;
    const chosen = mode === 'change_device' ? [...this.picker.listRoomSwitcherEnfor] : [];
    const sensor = this.picker.switcherSelect?.items[0]?.data as Motion | undefined;
    return new AutomationDraft(editor, stored, true, (scene) => {
      if (mode === 'review_edit_scene') {
        this.picker.configEditScene(scene);
        if (stored.activeTime) scene.activeTime = stored.activeTime;
        return;
      }
      scene.activeTime = this.picker.activeTime;
      if (mode !== 'change_device') return;
      const earlier = clone(SceneSchema, scene);
      clearDeviceActions(scene);
      addChosenActions(scene, chosen);
      keepEarlierActions(scene, earlier);
      // The sensor chosen again keeps its stored condition.
      if (sensor && sensor.id !== earlier.motionCondition?.id) {
        sensor.state = MotionState.MotionDetected;
        scene.motionCondition = sensor;
      }
      this.picker.showActionsOf(scene);
    });
  }

  resultRooms(): RoomSwitcherSelection[] {
    return this.picker.listRoomSwitcherEnfor;
  }

  dispose(): void {
    this.steps.dispose();
  }
}
