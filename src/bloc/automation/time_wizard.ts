import type { Observable } from 'rxjs';
import { clone, SceneSchema, type Scene } from '../../messages';
import type { RoomSwitcherSelection } from '../devices/device_selection';
import type { AutoDeviceBloc } from './auto_device_bloc';
import { addChosenActions, clearDeviceActions, keepEarlierActions } from './automation_actions';
import { AutomationDraft } from './automation_draft';
import type { AutomationEditBloc } from './automation_edit_bloc';
import type { WizardMode } from './event_step';
import { StepWizard } from '../wizard/step_wizard';
import { newSchedule, newTimeScene, scheduleDayList, timeBack, timeNext, timeSteps, type TimeStep } from './time_rules';
import type { TimelineControlBloc } from './timeline_control_bloc';

/**
 * The timeline builder: the time of day with its repeat days, the devices, then the automation. A
 * stored automation's own schedule is the one edited. Changing only its time keeps the actions as
 * they were set; changing its devices rebuilds them from the new choice.
 */
export class TimeWizard {
  private readonly steps: StepWizard<TimeStep>;
  readonly stepStream: Observable<TimeStep>;
  private currentMode: WizardMode;
  /** A new automation's draft as the result step last held it: a walk back and forth keeps its states. */
  private lastNew: AutomationDraft | null = null;
  /** The repeat days in the order tapped. */
  days: number[] = [];

  constructor(
    readonly picker: AutoDeviceBloc,
    readonly timeline: TimelineControlBloc,
    readonly stored: Scene | null,
    now = new Date(),
  ) {
    this.currentMode = stored ? 'review_edit_scene' : 'none_scene';
    timeline.schedule = stored?.schedule ?? newSchedule(now);
    if (stored) {
      stored.schedule = timeline.schedule;
      picker.sceneEdit = stored;
      this.days = scheduleDayList(timeline.schedule);
    }
    this.steps = new StepWizard(timeSteps, stored ? 'result' : 'time');
    this.stepStream = this.steps.stepStream;
  }

  get step(): TimeStep {
    return this.steps.step;
  }

  get mode(): WizardMode {
    return this.currentMode;
  }

  /** The devices chosen on the devices' step, or the automation's own until it is left. */
  private get chosen(): RoomSwitcherSelection[] {
    return this.picker.listRoomSwitcherEnfor;
  }

  next(): 'done' | null {
    // Leaving the devices' step takes what is ticked there, the stored devices ticked from the start.
    if (this.step === 'targets') this.picker.collectChosenActionsByRoom();
    return this.steps.follow(timeNext(this.step, { given: this.stored !== null, hasSelected: this.chosen.length > 0 }));
  }

  /** A device state reported by the result page is no change of mode, so the back action keeps working. */
  back(): 'close' | null {
    return this.steps.follow(timeBack(this.currentMode, this.step));
  }

  changeTime(): void {
    this.currentMode = 'change_time';
    this.steps.goTo('time');
  }

  changeDevice(): void {
    this.currentMode = 'change_device';
    this.steps.goTo('targets');
  }

  /** A day circle tapped: the schedule's days become exactly the listed ones. */
  setDays(days: readonly number[]): void {
    this.days = [...days];
    this.timeline.setScheduleRepeat(this.days);
    this.timeline.daysSubject.next(this.days);
  }

  openDraft(editor: AutomationEditBloc): AutomationDraft {
    const schedule = this.timeline.schedule ?? newSchedule();
    const stored = this.stored;
    const show = (scene: Scene) => this.picker.showActionsOf(scene);
    if (!stored) {
      const names = { vi: this.timeline.getScheduleRepeat('vi'), en: this.timeline.getScheduleRepeat('en') };
      const scene = newTimeScene(schedule, names, this.chosen);
      if (this.lastNew) keepEarlierActions(scene, this.lastNew.scene);
      this.lastNew = new AutomationDraft(editor, scene, false, show);
      return this.lastNew;
    }
    const mode = this.currentMode;
    const chosen = [...this.chosen];
    return new AutomationDraft(editor, stored, true, (scene) => {
      if (mode === 'review_edit_scene') {
        this.picker.configEditScene(scene);
        return;
      }
      scene.schedule = schedule;
      if (mode === 'change_device') {
        const earlier = clone(SceneSchema, scene);
        clearDeviceActions(scene);
        addChosenActions(scene, chosen, 'offWithoutBrightness');
        keepEarlierActions(scene, earlier);
      }
      show(scene);
    });
  }

  /** The tiles of the result step: the automation's actions as they will be saved. */
  resultRooms(): RoomSwitcherSelection[] {
    return this.picker.listRoomSwitcherEnfor;
  }

  dispose(): void {
    this.steps.dispose();
  }
}
