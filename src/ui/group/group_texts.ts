import { PowerState, GroupDevice, type GroupControl } from '../../messages';
import { S } from '../../l10n/l10n';
import { temperatureText } from '../../common/format/locale_format';

/** The state line of a group's tile, in the catalogue's words: its power, its curtains' openings or its temperature; nothing for other kinds. */
export function groupStateLines(group: GroupControl): string[] {
  const state = group.state;
  switch (group.group) {
    case GroupDevice.SwitcherGroup: {
      const power = state?.powerState ?? PowerState.Off;
      // A state the server has not told is no word at all.
      if (power === PowerState.On) return [S.current.on];
      return power === PowerState.Off ? [S.current.off] : [];
    }
    case GroupDevice.CurtainSwitcherGroup:
      return [S.current.curtainPercentIn(String(state?.percentIn ?? 0)), S.current.curtainPercentOut(String(state?.percentOut ?? 0))];
    case GroupDevice.ACGroup:
      return [S.current.celsius(temperatureText(state?.temperature))];
    default:
      return [];
  }
}

/** The title of a group's members row, by its kind; other kinds have none. */
export function groupKindTitle(kind: GroupDevice): string {
  switch (kind) {
    case GroupDevice.SwitcherGroup:
      return S.current.groupSwitch;
    case GroupDevice.CurtainSwitcherGroup:
      return S.current.groupCurtain;
    case GroupDevice.ACGroup:
      return S.current.groupAirCondition;
    default:
      return '';
  }
}
