// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceRecord } from '../../bloc/devices/room_switcher';
import { clone, ConnectionState, create, DeviceSchema, GroupRemote, MotionSchema, RemoteSchema } from '../../messages';
import { kindOfRecord } from '../../bloc/devices/device_kinds';
import { RecordWatchContext, type RecordWatch } from '../home/record_redraw';
import { DeviceGrid } from './device_grid';

/**
 * Drawings so far by test id. The mocked button adds to it and `afterEach` empties it, so that
 * each test counts from zero.
 */
const renders = new Map<string, number>();

// Counts how often each tile draws; the rest of the tile is not what these tests look at.
vi.mock('../animation/animated_button', () => ({
  // Vitest runs `vi.mock` ahead of the imports, before `renders` has its value. That works because
  // the map is touched only when a button is drawn, not when the mock is set up.
  AnimatedButton: ({ testId, description }: { testId?: string; description?: string }) => {
    renders.set(testId ?? '', (renders.get(testId ?? '') ?? 0) + 1);
    return <div data-testid={testId} data-description={description} />;
  },
}));

// Button remotes: tiles without a component of their own, drawn from the record alone.
const fanRemote = (id: string, state = ConnectionState.Online) =>
  create(RemoteSchema, { id, name: id, library: { group: GroupRemote.Fan }, device: { connectionState: state } });

afterEach(() => {
  cleanup();
  renders.clear();
});

describe('device grid', () => {
  it('draws again only the tile whose record changed', () => {
    const b = fanRemote('b');
    const records: DeviceRecord[] = [fanRemote('a'), b, fanRemote('c')];
    const view = render(<DeviceGrid records={records} maxCellWidth={165} />);
    expect([...renders.values()]).toEqual([1, 1, 1]);

    // A copy, so that the tile gets a new record object while `a` and `c` keep theirs. `with`
    // likewise makes a new array: the grid is memoised on its props and would not draw again for
    // the same one.
    const offline = clone(RemoteSchema, b);
    offline.device = create(DeviceSchema, { connectionState: ConnectionState.Offline });
    view.rerender(<DeviceGrid records={records.with(1, offline)} maxCellWidth={165} />);

    expect(Object.fromEntries(renders)).toEqual({ 'remote-tile-a': 1, 'remote-tile-b': 2, 'remote-tile-c': 1 });
    expect(view.getByTestId('remote-tile-b').dataset.description).toBe('Offline');
  });

  it('draws a record changed in place again, on the next frame, and no other tile', async () => {
    const watchers = new Map<DeviceRecord, () => void>();
    // Keeps the redraw callback of each watched record, and drops it when the watch is given up,
    // so the test can send a change notice by hand.
    const watch: RecordWatch = (record, redraw) => {
      watchers.set(record, redraw);
      return () => watchers.delete(record);
    };
    const records: DeviceRecord[] = [fanRemote('a'), fanRemote('b')];
    const view = render(
      <RecordWatchContext value={watch}>
        <DeviceGrid records={records} maxCellWidth={165} />
      </RecordWatchContext>,
    );
    const b = records[1];
    // The record and the array stay the same objects here, so no prop tells of the change; the
    // callback called next is what has to bring the redraw.
    if (b.device) b.device.connectionState = ConnectionState.Offline;
    watchers.get(b)?.();
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(Object.fromEntries(renders)).toEqual({ 'remote-tile-a': 1, 'remote-tile-b': 2 });
    expect(view.getByTestId('remote-tile-b').dataset.description).toBe('Offline');
    view.unmount();
    // An empty map shows that the tiles gave up their watches on unmounting.
    expect(watchers.size).toBe(0);
  });

  it('draws whole bands first, then every record once and in order, in bands sized by their own rows', async () => {
    const records: DeviceRecord[] = Array.from({ length: 50 }, (_, i) => fanRemote(`r${String(i)}`));
    // Two rows of the grid on the first screen: its first drawing is the whole first band.
    const side = globalThis.innerWidth / Math.ceil(globalThis.innerWidth / 165);
    // The column count is the smallest that keeps a cell within 165. For a window 1000 wide, 1000
    // / 165 rounds up to 7 columns, each about 142.9 wide.
    const columns = Math.round(globalThis.innerWidth / side);
    // Only half a cell's height is left above the foot of the screen, yet the count is rounded up
    // to a whole band of 3 rows: 21 tiles with 7 columns.
    const view = render(<DeviceGrid records={records} maxCellWidth={165} screenTop={globalThis.innerHeight - side / 2} />);
    expect(view.container.querySelectorAll('[data-testid^="remote-tile-"]')).toHaveLength(3 * columns);
    // The cells below the first screen come on the next task.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
    const drawn = [...view.container.querySelectorAll('[data-testid^="remote-tile-"]')].map((tile) => tile.getAttribute('data-testid'));
    expect(drawn).toEqual(records.map((record) => `remote-tile-${record.id ?? ''}`));
    const bands = [...view.container.querySelectorAll<HTMLElement>('.device-grid-band')];
    const perBand = 3 * columns;
    // With 7 columns a band takes 21 tiles, so 50 records make bands of 21, 21 and 8.
    expect(bands.map((band) => band.children.length)).toEqual(
      Array.from({ length: Math.ceil(50 / perBand) }, (_, b) => Math.min(perBand, 50 - b * perBand)),
    );
    // The last band reserves height for its own rows only: 50 % 21 leaves 8 tiles, which take 2
    // rows of 7. A remainder of 0 means the last band is full, hence the fallback to `perBand`.
    const lastRows = Math.ceil((50 % perBand || perBand) / columns);
    expect(bands.at(-1)?.style.containIntrinsicHeight).toBe(`auto ${String(lastRows * side)}px`);
  });
});

// Nothing is drawn here: the kind is looked up from the record alone, and a remote without a
// library counts as an air conditioner's.
describe('tile of a record', () => {
  it.each([
    { what: 'a remote of a fan', record: create(RemoteSchema, { library: { group: GroupRemote.Fan } }), kind: 'remote' },
    {
      what: 'a remote of an air conditioner',
      record: create(RemoteSchema, { library: { group: GroupRemote.AirConditioner } }),
      kind: 'ac',
    },
    { what: 'a remote without a library', record: create(RemoteSchema, {}), kind: 'ac' },
    { what: 'a sensor', record: create(MotionSchema, {}), kind: 'motion' },
  ])('$what gets the $kind tile', ({ record, kind }) => {
    expect(kindOfRecord(record).name).toBe(kind);
  });
});
