import {
  clone,
  create,
  CurtainSwitcherSchema,
  CurtainSwitcherScheduleSchema,
  isMessage,
  type CurtainSwitcher,
  type CurtainSwitcherSchedule,
} from '../../messages';
import type { ScheduleEditorKind } from '../schedule/schedule_editor';

function setPositions(curtain: CurtainSwitcher, percentIn: number, percentOut: number): void {
  curtain.percentIn = percentIn;
  curtain.percentOut = percentOut;
}

/** A timer of a curtain: it moves both layers to the positions chosen on the curtain's dashboard. */
export const curtainEditorKind: ScheduleEditorKind<CurtainSwitcher, CurtainSwitcherSchedule> = {
  copyDevice: (curtain) => clone(CurtainSwitcherSchema, curtain),
  showTarget: (curtain, stored) => setPositions(curtain, stored.percentIn, stored.percentOut),
  setPositions,
  // The dashboard answers the curtain with the positions chosen.
  takePageResult: (curtain, _action, result) => {
    if (!isMessage(result, CurtainSwitcherSchema)) return false;
    setPositions(curtain, result.percentIn, result.percentOut);
    return true;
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
