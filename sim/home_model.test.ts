import { describe, expect, it } from 'vitest';
import { iconAssets } from '../src/theme/picture_paths';
import { HomeModel, recordLists } from './home_model';

describe('the demo homes', () => {
  const model = new HomeModel();
  const rooms = model.homes.flatMap((home) => home.rooms.map((room) => model.roomForReply(room)));

  it('give every record and every device a picture of its kind that the app can draw, not one bulb for all', () => {
    const records = rooms.flatMap((room) => recordLists(room).flat());
    const missing = records.filter((r) => iconAssets[r.icon ?? ''] === undefined).map((r) => r.id);
    expect(missing).toEqual([]);
    const devicesWithout = [...model.devices.values()].filter((d) => iconAssets[d.device.icon] === undefined).map((d) => d.device.deviceId);
    expect(devicesWithout).toEqual([]);
    const living = rooms.find((room) => room.id === 'room-living');
    const pictures = new Set(
      recordLists(living ?? rooms[0])
        .flat()
        .map((r) => iconAssets[r.icon ?? '']),
    );
    expect(pictures.size).toBeGreaterThan(5);
  });

  it('let every switch record name the room it is in, and take the new room along when its device moves', () => {
    for (const room of rooms)
      for (const gang of room.switchers) expect([gang.id, gang.room?.id, gang.room?.name]).toEqual([gang.id, room.id, room.name]);
    const moved = new HomeModel();
    moved.moveDevice('dev-switch-living', 'room-bed');
    const bed = moved.findRoom('room-bed')?.room;
    expect(bed?.switchers.filter((g) => g.device?.deviceId === 'dev-switch-living').map((g) => g.room?.name)).toEqual([
      'Phòng ngủ',
      'Phòng ngủ',
    ]);
  });
});
