import { S } from '../../l10n/l10n';
import { GroupDevice } from '../../messages';
import type { DeviceKind } from '../devices/device_kind';
import { meterHouseTab } from './meter_house_tab';

/** The power meter as the generic code sees it: the home tab shows it, no room has its tiles. */
export const meterKind = {
  name: 'meter',
  reloads: [],
  groupNames: { [GroupDevice.MeterGroup]: () => S.current.powerMeter },
  houseTab: meterHouseTab,
} as const satisfies DeviceKind;
