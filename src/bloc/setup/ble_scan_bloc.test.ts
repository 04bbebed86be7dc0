/*
 * Drives `BLEScanBloc` against a fake Bluetooth central and checks what it lists, which status it
 * ends on and when the choice may change. `scanner()` builds the bloc and records the lists and
 * statuses it delivers; a test then ends the scan by hand with `central.endScan()`. The streams
 * deliver late, so the recorded values are read only after `allDelivered()`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { allDelivered } from '../../common/later';
import type { BleScanResult } from '../../platform/bluetooth/ble_central';
import { FakeBleCentral } from '../../platform/bluetooth/fake_ble_central';
import { BLEScanBloc, ScanStatus } from './ble_scan_bloc';

let bloc: BLEScanBloc | undefined;
afterEach(async () => {
  await bloc?.dispose();
});

function scanner() {
  const central = new FakeBleCentral();
  const created = new BLEScanBloc(central);
  bloc = created;
  const lists: string[][] = [];
  const statuses: number[] = [];
  created.devices.subscribe((list) => lists.push(list.map((result) => `${result.deviceId}@${String(result.rssi)}`)));
  created.status.subscribe((status) => statuses.push(status));
  return { bloc: created, central, lists, statuses };
}

/** Lets the scan's end run through the component. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const sighting = (deviceId: string, rssi = -50): BleScanResult => ({ deviceId, name: deviceId, rssi });

describe('the Bluetooth scan', () => {
  it('keeps one entry per device, the latest sighting at its first place', async () => {
    const { bloc, central, lists } = scanner();
    // Reports its sightings before `startScan` returns, which only works if the bloc accepts
    // results from the moment it calls the central.
    central.startScan = (_s, _t, onResult, done) => {
      onResult(sighting('a', -70));
      onResult(sighting('b', -60));
      for (let i = 0; i < 20; i++) onResult(sighting('a', -40 - i));
      let finish: (() => void) | undefined = done;
      central.endScan = () => {
        // Cleared before the call, so that a repeated `endScan` reports no second end.
        const end = finish;
        finish = undefined;
        end?.();
      };
      return Promise.resolve();
    };
    await bloc.startScan();
    central.endScan();
    await allDelivered();
    // `a` is seen at -70, then twenty times from -40 down to -59: the last reading stays, in the
    // place the first one took ahead of `b`.
    expect(lists.at(-1)).toEqual(['a@-59', 'b@-60']);
    expect(bloc.currentStatus).toBe(ScanStatus.found);
  });

  it.each([
    ['nothing in range', undefined],
    ['Bluetooth switched off', new Error('Bluetooth is off')],
  ])('ends with nothing found and the spinner off for %s', async (_name, failure) => {
    const { bloc, central, lists } = scanner();
    central.scanError = failure;
    const progress: boolean[] = [];
    bloc.progressVisible.subscribe((visible) => progress.push(visible));
    await bloc.startScan();
    central.endScan();
    await allDelivered();
    expect(lists.at(-1)).toEqual([]);
    // A failed scan and an empty one end alike, because the status follows from the number of
    // devices found and not from the error.
    expect(bloc.currentStatus).toBe(ScanStatus.nothingFound);
    expect(progress.at(-1)).toBe(false);
  });

  it('ignores taps while scanning; afterwards a tap toggles the device and reports the change', async () => {
    const { bloc, central, statuses } = scanner();
    central.peripherals.set('a', { name: 'a', receive: () => [] });
    await bloc.startScan();
    // The scan has not ended yet, so this tap must leave the choice empty.
    bloc.onChangeItem(sighting('a'), true);
    expect(bloc.selectedDevices).toEqual([]);
    central.endScan();
    await settle();
    bloc.onChangeItem(sighting('a'), true);
    expect(bloc.isSelected(sighting('a'))).toBe(true);
    bloc.onChangeItem(sighting('a'), false);
    expect(bloc.selectedDevices).toEqual([]);
    await allDelivered();
    expect(statuses.slice(-2)).toEqual([ScanStatus.selectionChanged, ScanStatus.selectionChanged]);
  });

  it('clears the choice when a new scan starts', async () => {
    const { bloc, central } = scanner();
    central.peripherals.set('a', { name: 'a', receive: () => [] });
    await bloc.startScan();
    central.endScan();
    await settle();
    bloc.onChangeItem(sighting('a'), true);
    expect(bloc.selectedDevices).toHaveLength(1);
    // No tap removes the device here; starting the scan does.
    await bloc.startScan();
    expect(bloc.selectedDevices).toEqual([]);
  });
});
