import { clone, isFieldSet } from '@bufbuild/protobuf';
import {
  AirConditionerStateSchema,
  DeviceSchema,
  GroupDevice,
  GroupRemote,
  ModeAc,
  FanAc,
  PowerState,
  RemoteSchema,
  SceneAirConditionerActionSchema,
  SwingAc,
  type AirConditionerState,
  type Remote,
  type Room,
  type Scene,
  type SceneAirConditionerAction,
} from '../src/messages';
import type { GroupMembers, KindDemo, SimDeviceKind } from './device_kind';
import { homeModel, pushNotice } from './home_model';
import { CommandSteering, refusedCode, unknownCode } from './plugin_kit';
import { reply } from './protocol';
import { findRecord, isOnOff, isOnline } from './scenes_run';
import { commandRefusal, steeredDevicesPlugin } from './steered_devices';

/**
 * Air conditioners of the simulated homes (infrared remotes behind a hub): each keeps its state;
 * a command to an online hub is answered at once and, after a short delay, every signed-in app hears
 * the air conditioner's change notice. State queries, schedule counts, saves and deletions are
 * answered. Tests steer it with `POST /__sim/air-conditioners` ({ delayMs, commands: "accept" |
 * "refuse", updates: "accept" | "refuse" }), change one as its own remote would with
 * `POST /__sim/air-conditioner-set` ({ id, temperature }), and read the states back with
 * `POST /__sim/air-conditioners-state`.
 */

export const defaultAcDelayMs = 200;
const steering = new CommandSteering(defaultAcDelayMs);

// A remote whose library names no group is taken for an air conditioner's.
const isAirConditioner = (remote: Remote) => (remote.library?.group ?? GroupRemote.AirConditioner) === GroupRemote.AirConditioner;

function allAirConditioners(): Remote[] {
  return homeModel().homes.flatMap((home) => home.rooms.flatMap((room) => room.remotes.filter(isAirConditioner)));
}

const find = (remoteId: string | undefined) => allAirConditioners().find((r) => r.id !== '' && r.id === remoteId);

function forReply(remote: Remote): Remote {
  const copy = clone(RemoteSchema, remote);
  const found = homeModel().findDevice(remote.deviceId);
  if (found) copy.device = clone(DeviceSchema, found.device);
  return copy;
}

/** Tells the apps the air conditioner's state. */
function announce(deviceId: string, state: AirConditionerState): void {
  pushNotice({
    onChangedServerMessage: {
      airConditionerOnChangedServerResponse: { deviceId, state: clone(AirConditionerStateSchema, state), statusCode: { code: 0 } },
    },
  });
}

function onCommand(deviceId: string, sent: AirConditionerState | undefined): Uint8Array {
  const remote = find(sent?.remoteId);
  const hub = homeModel().findDevice(deviceId)?.device;
  const refuse = (code: number, message: string) => reply('airConditionerServerMessage', 'airConditionerServerResponse', {}, code, message);
  if (!remote || !hub || !sent || remote.deviceId !== deviceId) return refuse(unknownCode, 'Không tìm thấy điều hòa');
  const refusal = commandRefusal(steering, hub, [refusedCode, 'Điều hòa không nhận lệnh']);
  if (refusal) return refuse(...refusal);
  // The room's climate is the air conditioner's own reading, never the app's.
  const kept = remote.state;
  const state = clone(AirConditionerStateSchema, sent);
  state.temperatureRoom = kept?.temperatureRoom ?? 0;
  state.humidityRoom = kept?.humidityRoom ?? 0;
  remote.state = state;
  steering.afterDelay(() => announce(deviceId, state));
  return reply('airConditionerServerMessage', 'airConditionerServerResponse', {});
}

function onQuery(remoteId: string): Uint8Array {
  const remote = find(remoteId);
  if (!remote)
    return reply('airConditionerServerMessage', 'getAirConditionerStateServerResponse', {}, unknownCode, 'Không tìm thấy điều hòa');
  return reply('airConditionerServerMessage', 'getAirConditionerStateServerResponse', {
    state: remote.state && clone(AirConditionerStateSchema, remote.state),
  });
}

function onUpdate(sent: Remote | undefined): Uint8Array {
  const remote = find(sent?.id);
  if (!remote || !sent) return reply('remoteServerMessage', 'updateRemoteServerResponse', {}, unknownCode, 'Không tìm thấy điều hòa');
  if (steering.settings.updates === 'refuse') {
    return reply('remoteServerMessage', 'updateRemoteServerResponse', {}, refusedCode, 'Bạn không có quyền thay đổi điều hòa này');
  }
  // The settings only: the state is the air conditioner's own.
  Object.assign(remote, { name: sent.name, nameEn: sent.nameEn, favorite: sent.favorite });
  moveToRoom(remote, sent.roomId);
  return reply('remoteServerMessage', 'updateRemoteServerResponse', { remote: forReply(remote) });
}

/** Files the air conditioner under the room chosen for it, as the rooms list then shows it; an unknown room changes nothing. */
function moveToRoom(remote: Remote, roomId: string | undefined): void {
  const target = homeModel().findRoom(roomId);
  if (!target) return;
  for (const room of homeModel().homes.flatMap((home) => home.rooms)) {
    const at = room.remotes.indexOf(remote);
    if (at >= 0 && room !== target.room) room.remotes.splice(at, 1);
  }
  if (!target.room.remotes.includes(remote)) target.room.remotes.push(remote);
  Object.assign(remote, { roomId: target.room.id, roomName: target.room.name ?? '' });
}

function onDelete(remoteId: string): Uint8Array {
  for (const home of homeModel().homes) {
    for (const room of home.rooms) {
      const index = room.remotes.findIndex((r) => r.id === remoteId);
      if (index < 0) continue;
      room.remotes.splice(index, 1);
      return reply('remoteServerMessage', 'deleteRemoteServerResponse', {});
    }
  }
  return reply('remoteServerMessage', 'deleteRemoteServerResponse', {}, unknownCode, 'Không tìm thấy điều hòa');
}

/** The fields an air-conditioner action sets; the others keep the air conditioner's own. */
function applyAction(action: SceneAirConditionerAction, state: AirConditionerState): void {
  if (isOnOff(action.powerState)) state.powerState = action.powerState;
  if (action.temperature > 0) state.temperature = action.temperature;
  const fields = SceneAirConditionerActionSchema.field;
  if (isFieldSet(action, fields.mode)) state.mode = action.mode;
  if (isFieldSet(action, fields.fan)) state.fan = action.fan;
  if (isFieldSet(action, fields.swing)) state.swing = action.swing;
}

function runScene(scene: Scene, rooms: Room[]): void {
  for (const action of scene.airConditionerActions) {
    const remote = findRecord(
      rooms.flatMap((r) => r.remotes),
      action.remote?.id,
    );
    if (!remote?.state || !isOnline(remote.device)) continue;
    applyAction(action, remote.state);
    pushNotice({
      onChangedServerMessage: {
        airConditionerOnChangedServerResponse: {
          deviceId: remote.deviceId,
          state: clone(AirConditionerStateSchema, remote.state),
          statusCode: { code: 0 },
        },
      },
    });
  }
}

/** An air-conditioner group sets the power, temperature and mode it is given on every air conditioner it holds. */
const airConditionerMembers: GroupMembers<Remote> = {
  groups: [GroupDevice.ACGroup],
  field: 'remotes',
  list: (room) => room.remotes.filter(isAirConditioner),
  copy: (remote) => clone(RemoteSchema, remote),
  apply(remote, state, isSet) {
    const acState = remote.state;
    if (acState === undefined) return;
    if (isSet('powerState')) acState.powerState = state.powerState;
    if (isSet('temperature')) acState.temperature = state.temperature;
    if (isSet('mode')) acState.mode = state.mode;
    pushNotice({
      onChangedServerMessage: {
        airConditionerOnChangedServerResponse: {
          deviceId: remote.device?.deviceId ?? '',
          state: clone(AirConditionerStateSchema, acState),
          statusCode: {},
        },
      },
    });
  },
};

/** What the demo scenes do to the living room's air conditioner. */
const demo: KindDemo = {
  scenes: {
    'scene-home': { airConditionerActions: [{ remote: { id: 'ac-living' }, powerState: PowerState.On, temperature: 25 }] },
    'scene-away': { airConditionerActions: [{ remote: { id: 'ac-living' }, powerState: PowerState.Off }] },
  },
};

// Its records are the hubs' remotes (remotes.ts); a scene sets its state.
const airConditionerKind: SimDeviceKind = {
  demo,
  groupMembers: airConditionerMembers,
  runScene,
  sceneSummary: (scene) => ({
    airConditioners: scene.airConditionerActions.map((a) => ({ id: a.remote?.id ?? '', powerState: a.powerState })),
  }),
};

export const airConditionersPlugin = steeredDevicesPlugin({
  name: 'air-conditioners',
  kind: airConditionerKind,
  steering,
  requests: {
    airConditionerServerMessage: {
      airConditionerServerRequest: (request) => onCommand(request.deviceId, request.state),
      getAirConditionerStateServerRequest: (request) => onQuery(request.remoteId),
    },
    remoteServerMessage: {
      getCountRemoteScheduleServerRequest: () => reply('remoteServerMessage', 'getCountRemoteScheduleServerResponse', { count: 0 }),
      updateRemoteServerRequest: (request) => onUpdate(request.remote),
      deleteRemoteServerRequest: (request) => onDelete(request.remoteId),
    },
  },
  state: () => ({
    airConditioners: allAirConditioners().map((r) => ({
      id: r.id,
      name: r.name,
      nameEn: r.nameEn,
      favorite: r.favorite,
      roomId: r.roomId,
      powerState: PowerState[r.state?.powerState ?? PowerState.Off],
      temperature: r.state?.temperature ?? 0,
      mode: ModeAc[r.state?.mode ?? ModeAc.AutoMode],
      fan: FanAc[r.state?.fan ?? FanAc.AutoFan],
      swing: SwingAc[r.state?.swing ?? SwingAc.AutoSwing],
    })),
  }),
  controls: {
    // As if the resident had used the air conditioner's own remote: the apps hear the change.
    'air-conditioner-set': (body) => {
      const remote = find(typeof body.id === 'string' ? body.id : undefined);
      if (!remote?.state) return { ok: false };
      if (typeof body.temperature === 'number') remote.state.temperature = body.temperature;
      announce(remote.deviceId, remote.state);
      return { ok: true };
    },
  },
});
