import type { ParkingZoneModel } from '../../repository/parking/parking_model';

/** Marks the zones named as the current one (zones of different centers may share a name). */
export function markZones(zones: ParkingZoneModel[], current: ParkingZoneModel | undefined): ParkingZoneModel[] {
  for (const zone of zones) zone.selected = current !== undefined && zone.name === current.name;
  return zones;
}

/** The zones by province name, Hà Nội first; each group keeps the order received. */
export function zoneGroups(zones: readonly ParkingZoneModel[]): [province: string, zones: ParkingZoneModel[]][] {
  const groups = new Map<string, ParkingZoneModel[]>();
  for (const zone of zones) {
    const name = zone.center.getProvinceName();
    groups.set(name, [...(groups.get(name) ?? []), zone]);
  }
  return [...groups].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}
