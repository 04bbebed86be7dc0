/*
 * Lets the schedule editor work on a copy of the gang, whose power state stands for what the timer
 * will set, and builds the timer from that copy.
 */
import { clone, create, PowerState, SwitcherSchema, SwitcherScheduleSchema, type Switcher, type SwitcherSchedule } from '../../messages';
import type { ScheduleEditorKind } from '../schedule/schedule_editor';

/** A timer of a switch gang: it switches the gang on or off. */
export const switcherEditorKind: ScheduleEditorKind<Switcher, SwitcherSchedule> = {
  copyDevice: (switcher) => clone(SwitcherSchema, switcher),
  showTarget: (switcher, stored) => {
    switcher.powerState = stored.powerState;
  },
  setPower: (switcher, on) => {
    switcher.powerState = on ? PowerState.On : PowerState.Off;
  },
  // Only an already stored timer passes on an id. States other than On, such as DoubleTap, are
  // saved as Off.
  build: (switcher, schedule, active, stored) =>
    create(SwitcherScheduleSchema, {
      ...(stored === undefined ? {} : { id: stored.id }),
      switcher,
      powerState: switcher.powerState === PowerState.On ? PowerState.On : PowerState.Off,
      schedule,
      active,
    }),
};
