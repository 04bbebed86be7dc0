/*
 * Checks the seeded homes directly on the model, with no server or socket. The picture, room-name
 * and scene-content cases read one HomeModel built for the suite, the move works on a second
 * model, and the last case goes through the shared model behind homeModel(), where a scene's
 * actions take effect.
 */
import { describe, expect, it } from 'vitest';
import { ConditionScene, PowerState } from '../src/messages';
import { iconAssets } from '../src/theme/picture_paths';
import { HomeModel, homeModel, recordLists, resetHomeModel } from './home_model';
import { applySceneActions } from './scenes_run';

describe('the demo homes', () => {
  const model = new HomeModel();
  // These are clones whose records carry a copy of their device, so a later change to the model
  // would not show in them.
  const rooms = model.homes.flatMap((home) => home.rooms.map((room) => model.roomForReply(room)));

  it('give every record and every device a picture of its kind that the app can draw, not one bulb for all', () => {
    const records = rooms.flatMap((room) => recordLists(room).flat());
    // Ids are collected instead of a count, so a failure names the records that lack a picture.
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
    // The set drops repeats, so at least six different pictures are needed; one fallback picture
    // for all would give a size of 1.
    expect(pictures.size).toBeGreaterThan(5);
  });

  it('let every switch record name the room it is in, and take the new room along when its device moves', () => {
    for (const room of rooms)
      for (const gang of room.switchers) expect([gang.id, gang.room?.id, gang.room?.name]).toEqual([gang.id, room.id, room.name]);
    // moveDevice edits records in place, so it gets its own model and the one the other cases read
    // stays as seeded.
    const moved = new HomeModel();
    moved.moveDevice('dev-switch-living', 'room-bed');
    const bed = moved.findRoom('room-bed')?.room;
    // The device has two switch records, so the name is expected twice: both must have moved and
    // taken the new room's name.
    expect(bed?.switchers.filter((g) => g.device?.deviceId === 'dev-switch-living').map((g) => g.room?.name)).toEqual([
      'Phòng ngủ',
      'Phòng ngủ',
    ]);
  });

  it('give the demo scenes devices a newcomer sees, named as their rooms hold them, and the Auto tab one automation', () => {
    const scenes = model.findHome('home-1')?.scenes ?? [];
    // Lists the records by action kind: switches, then air conditioners, then LED drivers. The
    // room id comes from the device copied into the action when the home is built.
    const shown = (scene: (typeof scenes)[number]) =>
      [
        ...scene.sceneSwitcherActions.map((a) => a.switcher),
        ...scene.airConditionerActions.map((a) => a.remote),
        ...scene.sceneLedDriverActions.map((a) => a.ledDriver),
      ].map((record) => [record?.id, record?.nameEn !== '', record?.device?.roomId]);
    expect(scenes.filter((s) => s.condition === ConditionScene.ManualCondition).map((s) => [s.nameEn, shown(s)])).toEqual([
      [
        'Coming home',
        [
          ['sw-living-1', true, 'room-living'],
          ['sw-living-2', true, 'room-living'],
          ['ac-living', true, 'room-living'],
          ['led-living', true, 'room-living'],
        ],
      ],
      [
        'Going out',
        [
          ['sw-living-1', true, 'room-living'],
          ['sw-living-2', true, 'room-living'],
          ['sw-bed-1', true, 'room-bed'],
          ['ac-living', true, 'room-living'],
          ['led-living', true, 'room-living'],
        ],
      ],
    ]);
    const automations = scenes.filter((s) => s.condition === ConditionScene.AutoCondition);
    expect(automations.map((s) => [s.type, s.schedule?.datetime?.hour, s.sceneSwitcherActions.length])).toEqual([[4, 23, 2]]);
  });

  it('let "Coming home" switch on what it names', () => {
    // An undefined argument selects the parameter's default, so the host stays as it was and only
    // the homes are rebuilt.
    resetHomeModel(undefined);
    // A function, so each expectation looks the room up anew in the shared model.
    const living = () => homeModel().findRoom('room-living')?.room;
    expect(living()?.switchers.map((g) => g.powerState)).toEqual([PowerState.On, PowerState.Off]);
    const scene = homeModel()
      .findHome('home-1')
      ?.scenes.find((s) => s.id === 'scene-home');
    // The condition only narrows the type. Were the scene missing, the second switch would stay
    // off and the next expectation would fail.
    if (scene) applySceneActions(scene);
    expect(living()?.switchers.map((g) => g.powerState)).toEqual([PowerState.On, PowerState.On]);
    expect(living()?.remotes.find((r) => r.id === 'ac-living')?.state?.temperature).toBe(25);
    expect(living()?.ledDriver.map((l) => l.brightnessPercent)).toEqual([80]);
  });
});
