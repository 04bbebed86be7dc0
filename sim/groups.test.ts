/*
 * Drives the simulated server over a real web socket and checks how it handles device groups:
 * commands, editing, the member picker and refusal. A test starts its own server, connects as an
 * app, sends encoded requests and waits until the expected frames have arrived in `app.frames`.
 * State that the socket replies do not carry is read back over HTTP through `control`. The running
 * server sits in the shared `sim`, which must be set before `control` is called and is closed
 * after the test.
 */
import { clone, create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupControlSchema, GroupDevice, MainMessageSchema, RoomSchema, PowerState, type ServerMessageSchema } from '../src/messages';
import { encodeFrame } from './protocol';
import { connect, signedIn, until } from './test_socket';
import { startSim, type RunningSim } from './server';
import { homesPlugin } from './homes';
import { groupsPlugin } from './groups';

/**
 * Order matters: the groups' reset seeds groups into rooms that the homes' reset has just built,
 * so `homesPlugin` comes first.
 */
const plugins = [signedIn, homesPlugin, groupsPlugin];

let sim: RunningSim | undefined;
// Runs after a failed test too, so its server does not outlive it; `?.` covers a start that itself
// failed.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const send = (server: MessageInitShape<typeof ServerMessageSchema>) => encodeFrame(create(MainMessageSchema, { serverMessage: server }));

/**
 * The part of a `groups-state` entry the tests read. `powerState` is the enum member's name, such
 * as 'On', not its number.
 */
interface GroupState {
  id: string;
  name: string;
  roomId: string;
  powerState: string;
  members: string[];
}

/**
 * The result type is only asserted: the `groups` command answers with its settings instead, so its
 * result is not used here.
 */
async function control(command: string, body: object = {}) {
  const res = await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json() as Promise<{ groups: GroupState[] }>;
}

describe('simulated groups', () => {
  it("a group command switches every member and is followed by the members' and the group's notices", async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    app.socket.send(
      send({
        groupControlServerMessage: { groupControlServerRequest: { deviceId: 'dev-group-bed', state: { powerState: PowerState.On } } },
      }),
    );
    // The group's notice is pushed after its members' notices, so once it is here theirs are too,
    // and it is the last frame.
    await until(() => app.frames.some((f) => f.serverMessage?.onChangedServerMessage?.groupControlOnChangedServerResponse));
    const gangs = app.frames.flatMap((f) => f.serverMessage?.onChangedServerMessage?.switcherOnChangedServerResponse ?? []);
    expect(gangs.map((g) => [g.deviceId, g.switcher, g.powerState])).toEqual([
      ['dev-switch-bed', 1, PowerState.On],
      ['dev-switch-bed', 2, PowerState.On],
    ]);
    const group = app.frames.at(-1)?.serverMessage?.onChangedServerMessage?.groupControlOnChangedServerResponse;
    // The command set only the power state; 26 is the seeded temperature, which shows that unnamed
    // fields keep their values.
    expect([group?.deviceId, group?.state?.powerState, group?.state?.temperature]).toEqual(['dev-group-bed', PowerState.On, 26]);
    expect((await control('groups-state')).groups.find((g) => g.id === 'group-bed')?.powerState).toBe('On');
    app.socket.close();
  });

  it('creates, re-members, reads and deletes a group', async () => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    app.socket.send(
      send({
        groupControlServerMessage: {
          addGroupControlServerRequest: {
            groupControl: {
              name: 'Rèm',
              nameEn: 'Curtains',
              group: GroupDevice.CurtainSwitcherGroup,
              room: { id: 'room-living' },
              curtainSwitchers: [{ id: 'cur-living' }],
            },
          },
        },
      }),
    );
    // Adding, reading, updating and deleting bring one reply and no notices, so the frame count
    // tells which request has been answered.
    await until(() => app.frames.length >= 1);
    const created = app.frames[0].serverMessage?.groupControlServerMessage?.addGroupControlServerResponse?.groupControl;
    expect([created?.count, created?.curtainSwitchers.map((c) => c.id), created?.device?.deviceId !== '']).toEqual([
      1,
      ['cur-living'],
      true,
    ]);
    const id = created?.id ?? '';
    app.socket.send(send({ groupControlServerMessage: { getControlsServerRequest: { groupControlId: id } } }));
    await until(() => app.frames.length >= 2);
    const rooms = app.frames[1].serverMessage?.groupControlServerMessage?.getControlsServerResponse?.rooms ?? [];
    expect(rooms.map((r) => [r.id, r.curtainSwitchers.map((c) => c.id)])).toEqual([['room-living', ['cur-living']]]);
    // The clone still lists `cur-living`, so the update stores the same member again. The new room
    // moves the group alone: its curtain stays in `room-living` and is still found, because
    // members are looked up across the whole home.
    const renamed = clone(GroupControlSchema, created ?? create(GroupControlSchema));
    Object.assign(renamed, { name: 'Rèm mới', room: create(RoomSchema, { id: 'room-bed' }) });
    app.socket.send(send({ groupControlServerMessage: { updateGroupControlServerRequest: { groupControl: renamed } } }));
    await until(() => app.frames.length >= 3);
    // The update's reply has an empty body, so the outcome is read from the server's state.
    expect((await control('groups-state')).groups.find((g) => g.id === id)).toMatchObject({
      name: 'Rèm mới',
      roomId: 'room-bed',
      members: ['cur-living'],
    });
    app.socket.send(send({ groupControlServerMessage: { deleteGroupControlServerRequest: { id } } }));
    await until(() => app.frames.length >= 4);
    expect((await control('groups-state')).groups.map((g) => g.id)).toEqual(['group-bed']);
    app.socket.close();
  });

  it.each([
    ['switch', GroupDevice.SwitcherGroup, ['sw-living-1', 'sw-living-2', 'sw-bed-1', 'sw-bed-2', 'sw-bed-3']],
    ['curtain', GroupDevice.CurtainSwitcherGroup, ['cur-living']],
    ['air-conditioner', GroupDevice.ACGroup, ['ac-living', 'ac-living-2']],
  ])('the switch tab for a %s group offers only the devices of that kind', async (_name, group, expected) => {
    sim = await startSim({ port: 0, plugins });
    const app = await connect(sim.url);
    app.socket.send(send({ generalTabServerMessage: { getSwitcherTabServerRequest: { homeId: 'home-1', group } } }));
    await until(() => app.frames.length >= 1);
    const rooms = app.frames[0].serverMessage?.generalTabServerMessage?.getSwitcherTabServerResponse?.rooms ?? [];
    // Every record list is gathered, not just the expected one, so a device of another kind, or a
    // group itself, would make the comparison fail.
    const offered = rooms.flatMap((r) =>
      [...r.switchers, ...r.curtainSwitchers, ...r.remotes, ...r.motions, ...r.groupControls].map((d) => d.id),
    );
    expect(offered).toEqual(expected);
    app.socket.close();
  });

  it('a refused command changes no member', async () => {
    sim = await startSim({ port: 0, plugins });
    await control('groups', { commands: 'refuse' });
    const app = await connect(sim.url);
    app.socket.send(
      send({
        groupControlServerMessage: { groupControlServerRequest: { deviceId: 'dev-group-bed', state: { powerState: PowerState.On } } },
      }),
    );
    await until(() => app.frames.length >= 1);
    // Notices are sent 150 ms after an accepted command. Waiting 200 ms gives a wrongly sent one
    // time to arrive, and it would add an `undefined` beside the 403.
    await new Promise((r) => setTimeout(r, 200));
    expect(app.frames.map((f) => f.serverMessage?.groupControlServerMessage?.groupControlServerResponse?.statusCode?.code)).toEqual([403]);
    app.socket.close();
  });
});
