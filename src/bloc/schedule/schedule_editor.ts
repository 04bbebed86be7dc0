import { dateTimeOf } from '../../common/protocol_date_time';
import {
  clone,
  create,
  CurtainSwitcherSchema,
  CurtainSwitcherScheduleSchema,
  DateTimeSchema,
  PowerState,
  RemoteScheduleActionSchema,
  RemoteScheduleSchema,
  RemoteSchema,
  ScheduleSchema,
  SwitcherSchema,
  SwitcherScheduleSchema,
  type CurtainSwitcher,
  type CurtainSwitcherSchedule,
  type Remote,
  type RemoteSchedule,
  type RemoteScheduleAction,
  type SceneAirConditionerAction,
  type Schedule,
  type Switcher,
  type SwitcherSchedule,
} from '../../messages';
import { S } from '../../l10n/l10n';
import { scheduleDays } from '../automation/automation_utils';
import { steppedCount } from '../remote/remote_rules';
import type { TimelineControlBloc } from '../automation/timeline_control_bloc';
import { StepWizard } from '../wizard/step_wizard';
import { takeAcChoice } from './air_conditioner_schedule_target';
import type { ScheduleAddEditBloc } from './schedule_add_edit_bloc';
import type { ScheduledDevice } from './schedule_list_bloc';
import { timerBack, timerForward, timerSteps, type EditorStep } from './timer_steps';

/** A remote key a timer presses, with how many times. */
interface ChosenKey {
  id: string;
  name: string;
  count: number;
}

/** The target state the editor holds besides the device's copy: a remote's keys, an air conditioner's action. */
interface EditorTarget {
  keys: readonly ChosenKey[];
  acAction?: SceneAirConditionerAction;
}

/** What the editor needs to know of a kind of timer. */
export interface ScheduleEditorKind<Device extends ScheduledDevice, Item extends { id: string }> {
  copyDevice(device: Device): Device;
  /** Puts a stored timer's target state into the editor's copy of the device. */
  showTarget(device: Device, stored: Item): void;
  scheduleOf(stored: Item): Schedule | undefined;
  activeOf(stored: Item): boolean;
  /** A switch's target state from its tile. */
  setPower?(device: Device, on: boolean): void;
  /** A curtain's target positions from its dashboard. */
  setPositions?(device: Device, percentIn: number, percentOut: number): void;
  /** The keys a stored timer presses (remotes only). */
  keysOf?(stored: Item): ChosenKey[];
  /** The action the air conditioner's tile shows and edits (air conditioners only). */
  acActionOf?(device: Device, stored: Item | undefined): SceneAirConditionerAction;
  /** The record to save: the device's copy with its target state, when, whether it is on, and the other targets. */
  build(device: Device, schedule: Schedule, active: boolean, stored: Item | undefined, target: EditorTarget): Item;
}

export const switcherEditorKind: ScheduleEditorKind<Switcher, SwitcherSchedule> = {
  copyDevice: (switcher) => clone(SwitcherSchema, switcher),
  showTarget: (switcher, stored) => {
    switcher.powerState = stored.powerState;
  },
  scheduleOf: (stored) => stored.schedule,
  activeOf: (stored) => stored.active,
  setPower: (switcher, on) => {
    switcher.powerState = on ? PowerState.On : PowerState.Off;
  },
  build: (switcher, schedule, active, stored) =>
    create(SwitcherScheduleSchema, {
      ...(stored === undefined ? {} : { id: stored.id }),
      switcher,
      powerState: switcher.powerState === PowerState.On ? PowerState.On : PowerState.Off,
      schedule,
      active,
    }),
};

export const curtainEditorKind: ScheduleEditorKind<CurtainSwitcher, CurtainSwitcherSchedule> = {
  copyDevice: (curtain) => clone(CurtainSwitcherSchema, curtain),
  showTarget: (curtain, stored) => {
    curtain.percentIn = stored.percentIn;
    curtain.percentOut = stored.percentOut;
  },
  scheduleOf: (stored) => stored.schedule,
  activeOf: (stored) => stored.active,
  setPositions: (curtain, percentIn, percentOut) => {
    curtain.percentIn = percentIn;
    curtain.percentOut = percentOut;
  },
  build: (curtain, schedule, active, stored) =>
    create(CurtainSwitcherScheduleSchema, {
      ...(stored === undefined ? {} : { id: stored.id }),
      curtainSwitcher: curtain,
      percentIn: curtain.percentIn,
      percentOut: curtain.percentOut,
      schedule,
      active,
    }),
};

export const remoteEditorKind: ScheduleEditorKind<Remote, RemoteSchedule> = {
  copyDevice: (remote) => clone(RemoteSchema, remote),
  showTarget: () => undefined,
  scheduleOf: (stored) => stored.schedule,
  activeOf: (stored) => stored.active,
  keysOf: (stored) =>
    stored.remoteActions.map((action) => ({ id: action.remoteMultiLibraryCmdId, name: action.name, count: action.delay })),
  build: (remote, schedule, active, stored, { keys }) => {
    const record = stored === undefined ? create(RemoteScheduleSchema) : clone(RemoteScheduleSchema, stored);
    record.remote = remote;
    record.schedule = schedule;
    record.active = active;
    record.remoteActions = keyActions(keys, stored?.remoteActions ?? []);
    return record;
  },
};

/**
 * The key presses of a remote timer: a key it pressed already keeps its stored action with the
 * count now chosen; the order is the one ticked, and a stored sequence left as it was keeps its own.
 */
function keyActions(keys: readonly ChosenKey[], stored: readonly RemoteScheduleAction[]): RemoteScheduleAction[] {
  const sameSequence = keys.length === stored.length && keys.every((key, at) => stored[at]?.remoteMultiLibraryCmdId === key.id);
  return keys.map((key, order) => {
    const kept = stored.find((action) => action.remoteMultiLibraryCmdId === key.id);
    const action = kept
      ? clone(RemoteScheduleActionSchema, kept)
      : create(RemoteScheduleActionSchema, { remoteMultiLibraryCmdId: key.id, name: key.name });
    action.delay = key.count;
    if (!sameSequence || !kept) action.order = order;
    return action;
  });
}

/**
 * The working state of the timer editor: copies of the device and of the timer's time, so that
 * nothing the user tries shows on the live tile or the list before the server stored it; the
 * chosen days, the Active switch and the step. `save` hands the record to the kind's edit component.
 *
 * A stored timer opens on its result step with its own target state and Active switch; a new one
 * opens on the time step at the time the editor was opened, with the device's current state.
 */
export class ScheduleEditor<Device extends ScheduledDevice, Item extends { id: string }> {
  readonly device: Device;
  readonly schedule: Schedule;
  readonly days: number[];
  /** The keys the timer presses, in the order they were ticked (remotes only). */
  readonly keys: ChosenKey[];
  /** What the timer has an air conditioner do; the tile shows and changes this copy. */
  readonly acAction: SceneAirConditionerAction | undefined;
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
    const storedSchedule = stored === undefined ? undefined : kind.scheduleOf(stored);
    this.schedule =
      storedSchedule === undefined ? create(ScheduleSchema, { datetime: dateTimeOf(now) }) : clone(ScheduleSchema, storedSchedule);
    this.schedule.datetime ??= dateTimeOf(now);
    if (stored !== undefined) kind.showTarget(this.device, stored);
    this.days = scheduleDays(this.schedule).flatMap((on, day) => (on ? [day] : []));
    this.active = stored === undefined ? true : kind.activeOf(stored);
    this.keys = stored === undefined ? [] : (kind.keysOf?.(stored) ?? []);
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

  /** A switch's target state from its tile. */
  setPower(on: boolean): void {
    this.kind.setPower?.(this.device, on);
  }

  /** A curtain's target positions from its dashboard. */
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
    if (key) key.count = steppedCount(key.count, step);
  }

  /** A remote timer presses at least one key. */
  private get lacksKeys(): boolean {
    return this.kind.keysOf !== undefined && this.keys.length === 0;
  }

  /** The air conditioner's power from a tap on its tile. */
  setAcPower(on: boolean): void {
    if (this.acAction !== undefined) this.acAction.powerState = on ? PowerState.On : PowerState.Off;
  }

  /** What the air-conditioner action editor answered: power, temperature, mode, fan and swing. */
  applyAcAction(chosen: SceneAirConditionerAction): void {
    if (this.acAction !== undefined) takeAcChoice(this.acAction, chosen);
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

  /** Sends the timer through the kind's edit component, which reports the outcome; a remote timer without a key is not sent, and `refusal` says so. */
  save(editing: Pick<ScheduleAddEditBloc<Device, Item>, 'setInfo' | 'submit'>): void {
    if (this.lacksKeys) {
      this.refusal = S.current.remoteTimerNoKey;
      return;
    }
    editing.setInfo(this.device, this.record());
    editing.submit();
  }
}
