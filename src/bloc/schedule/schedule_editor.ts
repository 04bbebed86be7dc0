import { dateTimeOf } from '../../common/protocol_date_time';
import { clone, create, DateTimeSchema, PowerState, ScheduleSchema, type Message, type Schedule } from '../../messages';
import { S } from '../../l10n/l10n';
import { scheduleDays } from '../automation/automation_utils';
import type { TimelineControlBloc } from '../automation/timeline_control_bloc';
import type { HeldAction } from '../devices/device_kinds';
import { StepWizard } from '../wizard/step_wizard';
import type { ScheduleAddEditBloc } from './schedule_add_edit_bloc';
import type { ListedSchedule, ScheduledDevice } from './schedule_list_bloc';
import { timerBack, timerForward, timerSteps, type EditorStep } from './timer_steps';

/** A key a timer presses, with how many times. */
export interface ChosenKey {
  id: string;
  name: string;
  count: number;
}

/** The target state the editor holds besides the device's copy: the keys pressed, the tile's action. */
interface EditorTarget {
  keys: readonly ChosenKey[];
  acAction?: HeldAction;
}

/** The keys a kind's timer presses. */
interface TimerKeys<Item> {
  /** The keys a stored timer presses. */
  of(stored: Item): ChosenKey[];
  /** A key's count after its minus or plus. */
  stepped(count: number, step: -1 | 1): number;
}

/**
 * What the editor needs to know of a kind of timer: the kind's schedule target. Each kind keeps its
 * own in its folder; the kind's view hands it to the editor.
 */
export interface ScheduleEditorKind<Device extends ScheduledDevice, Item extends ListedSchedule> {
  copyDevice(device: Device): Device;
  /** Puts a stored timer's target state into the editor's copy of the device, for a kind whose device holds it. */
  showTarget?(device: Device, stored: Item): void;
  /** A target state of on or off from a tap on the tile. */
  setPower?(device: Device, on: boolean): void;
  /** Target positions from the device's dashboard. */
  setPositions?(device: Device, percentIn: number, percentOut: number): void;
  /** The keys a timer presses, for a kind whose timers press keys. */
  keys?: TimerKeys<Item>;
  /** The action the tile shows and edits, for a kind whose tile holds one. */
  acActionOf?(device: Device, stored: Item | undefined): HeldAction;
  /**
   * Takes what the page the tile opened answered into the device's copy or the tile's action;
   * answers whether the answer was the kind's.
   */
  takePageResult?(device: Device, action: HeldAction | undefined, result: Message): boolean;
  /** The record to save: the device's copy with its target state, when, whether it is on, and the other targets. */
  build(device: Device, schedule: Schedule, active: boolean, stored: Item | undefined, target: EditorTarget): Item;
}

/**
 * The working state of the timer editor: copies of the device and of the timer's time, so that
 * nothing the user tries shows on the live tile or the list before the server stored it; the
 * chosen days, the Active switch and the step. `save` hands the record to the kind's edit component.
 *
 * A stored timer opens on its result step with its own target state and Active switch; a new one
 * opens on the time step at the time the editor was opened, with the device's current state.
 */
export class ScheduleEditor<Device extends ScheduledDevice, Item extends ListedSchedule> {
  readonly device: Device;
  readonly schedule: Schedule;
  readonly days: number[];
  /** The keys the timer presses, in the order they were ticked (a kind whose timers press keys). */
  readonly keys: ChosenKey[];
  /** What the timer has the device do, for a kind whose tile holds an action; the tile shows and changes this copy. */
  readonly acAction: HeldAction | undefined;
  active: boolean;
  /** Why Done sent nothing, until the timer has what it lacked. */
  refusal: string | undefined;
  private readonly steps: StepWizard<EditorStep>;

  constructor(
    private readonly kind: ScheduleEditorKind<Device, Item>,
    device: Device,
    private readonly stored: Item | undefined,
    private readonly timeline: TimelineControlBloc,
    now: Date = new Date(),
  ) {
    this.device = kind.copyDevice(device);
    const storedSchedule = stored?.schedule;
    this.schedule =
      storedSchedule === undefined ? create(ScheduleSchema, { datetime: dateTimeOf(now) }) : clone(ScheduleSchema, storedSchedule);
    this.schedule.datetime ??= dateTimeOf(now);
    if (stored !== undefined) kind.showTarget?.(this.device, stored);
    this.days = scheduleDays(this.schedule).flatMap((on, day) => (on ? [day] : []));
    this.active = stored?.active ?? true;
    this.keys = stored === undefined ? [] : (kind.keys?.of(stored) ?? []);
    this.acAction = kind.acActionOf?.(this.device, stored);
    this.steps = new StepWizard(timerSteps, stored === undefined ? 'when' : 'result');
    timeline.schedule = this.schedule;
  }

  get step(): EditorStep {
    return this.steps.step;
  }

  /** Whether a stored timer is edited (its Back closes the editor from every step). */
  get isEditing(): boolean {
    return this.stored !== undefined;
  }

  /** The hour (0..23) and minute the time wheel shows. */
  get time(): { hour: number; minute: number } {
    return { hour: this.schedule.datetime?.hour ?? 0, minute: this.schedule.datetime?.minute ?? 0 };
  }

  /** The wheel's choice: the day the editor started from, the chosen hour and minute, second 0. */
  setTime(hour: number, minute: number): void {
    const at = this.schedule.datetime ?? create(DateTimeSchema);
    this.timeline.setScheduleTime(create(DateTimeSchema, { day: at.day, month: at.month, year: at.year, hour, minute, second: 0 }));
  }

  /** The repeat days after a day circle's tap; `repeat` is whether any day is chosen. */
  setDays(days: readonly number[]): void {
    this.days.splice(0, this.days.length, ...days);
    this.timeline.setScheduleRepeat(this.days);
    this.timeline.daysSubject.next([...this.days]);
  }

  /** The right header button: Next on the time step, Done on the result step. */
  get forwardLabel(): 'next' | 'done' {
    return this.step === 'when' ? 'next' : 'done';
  }

  /** The right header button: 'save' on the result step, else 'moved' once it went on. */
  forward(): 'save' | 'moved' {
    return this.steps.follow(timerForward(this.step)) ?? 'moved';
  }

  /** The left header button: 'close' when the editor is to close, else 'moved' once it went back. */
  back(): 'close' | 'moved' {
    return this.steps.follow(timerBack(this.step, this.isEditing)) ?? 'moved';
  }

  /** The result step's time summary goes back to the time step. */
  showWhen(): void {
    this.steps.goTo('when');
  }

  /** The Active switch. */
  setActive(active: boolean): void {
    this.active = active;
  }

  /** An on or off target state from a tap on the tile: the held action's power where the tile holds one. */
  setPower(on: boolean): void {
    if (this.acAction !== undefined) this.acAction.powerState = on ? PowerState.On : PowerState.Off;
    else this.kind.setPower?.(this.device, on);
  }

  /** Target positions from the device's dashboard. */
  setPositions(percentIn: number, percentOut: number): void {
    this.kind.setPositions?.(this.device, percentIn, percentOut);
  }

  /** Ticks or unticks a remote key; a key ticked anew is pressed once until its count is changed. */
  toggleKey(id: string, name: string): void {
    const at = this.keys.findIndex((key) => key.id === id);
    if (at >= 0) this.keys.splice(at, 1);
    else this.keys.push({ id, name, count: 1 });
    if (this.keys.length > 0) this.refusal = undefined;
  }

  /** A ticked key's minus or plus. */
  stepKeyCount(id: string, step: -1 | 1): void {
    const key = this.keys.find((each) => each.id === id);
    if (key && this.kind.keys) key.count = this.kind.keys.stepped(key.count, step);
  }

  /** A timer that presses keys presses at least one. */
  private get lacksKeys(): boolean {
    return this.kind.keys !== undefined && this.keys.length === 0;
  }

  /** What the page the tile opened answered; answers whether the timer's kind took it. */
  takePageResult(result: Message): boolean {
    return this.kind.takePageResult?.(this.device, this.acAction, result) ?? false;
  }

  /** The time and days as the result step and the cards show them. */
  summary(): string {
    return this.timeline.getScheduleRepeat();
  }

  /** The record `save` sends. */
  record(): Item {
    return this.kind.build(this.device, clone(ScheduleSchema, this.schedule), this.active, this.stored, {
      keys: this.keys,
      acAction: this.acAction,
    });
  }

  /** Sends the timer through the kind's edit component, which reports the outcome; a timer lacking its keys is not sent, and `refusal` says so. */
  save(editing: Pick<ScheduleAddEditBloc<Device, Item>, 'setInfo' | 'submit'>): void {
    if (this.lacksKeys) {
      this.refusal = S.current.remoteTimerNoKey;
      return;
    }
    editing.setInfo(this.device, this.record());
    editing.submit();
  }
}
