// The home server's side of homes, rooms, devices and the home and electric tabs, over the model of
// `home_model.ts`, with the test controls that change device states and names.
import { ConnectionState, ConditionScene, clone, create, HomeSchema, RoomSchema, SceneSchema } from '../src/messages';
import { homeModel, recordLists, refuse, resetHomeModel, setDeviceConnection, type Answer } from './home_model';
import { deviceKinds } from './plugins';

/**
 * Failures waiting to be injected, by request field name. The fail-next control adds one, frame()
 * takes it out when that request comes, and the reset drops the rest. A second failure for the
 * same request replaces the first; they do not queue.
 */
let failures = new Map<string, { code: number; message: string }>();
import { deviceRequests } from './home_device_requests';
import type { SimClient, SimPlugin } from './plugin';
import { decodeFrame, reply, serverRequest, type FieldName, type GroupName, type ReplyBody } from './protocol';

/**
 * The never parameter lets handlers with different request shapes share one table; frame() casts
 * the value when it calls them. A handler that returns undefined sends no reply through answer().
 */
type Handler = (request: never, client: SimClient) => Answer<object> | undefined;
/**
 * The key is the message group and request field joined by a dot, and the first element names the
 * field the reply goes into.
 */
type Handlers = Record<string, readonly [replyField: string, handle: Handler]>;

const notOwner = refuse(403, 'Chỉ chủ nhà mới làm được việc này');

/**
 * Handlers call homeModel() each time instead of keeping the result, because a reset puts a new
 * model in its place. Each makes its checks before it changes anything, so a refused request
 * leaves the homes as they were.
 */
const homeHandlers: Handlers = {
  'homeServerMessage.getHomesServerRequest': [
    'getHomesServerResponse',
    () => ({ body: { homes: homeModel().homes.map((h) => h.home), defaultHomeId: homeModel().defaultHomeId } }),
  ],
  'homeServerMessage.getHomeInfoServerRequest': [
    'getHomeInfoServerResponse',
    (r: { homeId?: string }) => {
      const home = homeModel().findHome(r.homeId);
      return home ? { body: { home: home.home } } : refuse(404, 'Không tìm thấy nhà');
    },
  ],
  'homeServerMessage.addHomeServerRequest': [
    'addHomeServerResponse',
    (r: { homeName?: string; homeNameEn?: string }) => {
      // Trimmed for the check only; the name is stored as it was sent, outer spaces included. One
      // language is enough: the request is refused when both names are blank.
      const name = (r.homeName ?? '').trim();
      if (name === '' && (r.homeNameEn ?? '').trim() === '') return refuse(400, 'Tên nhà không được để trống');
      const id = homeModel().newId('home');
      const home = create(HomeSchema, { id, name: r.homeName, nameEn: r.homeNameEn, isOwner: true, featureCode: 0, backgroundName: '' });
      // A new home starts with one room, in keeping with the rule in deleteRoomServerRequest that
      // a home has at least one.
      homeModel().homes.push({
        home,
        rooms: [create(RoomSchema, { id: homeModel().newId('room'), name: 'Phòng mặc định', nameEn: 'Default room' })],
        scenes: [],
      });
      return { body: { home } };
    },
  ],
  'homeServerMessage.updateHomeServerRequest': [
    'updateHomeServerResponse',
    (r: { home?: { id?: string; name?: string; nameEn?: string; backgroundName?: string } }) => {
      const found = homeModel().findHome(r.home?.id);
      if (!found) return refuse(404, 'Không tìm thấy nhà');
      // Ownership is checked after existence and before the names, so a blank name sent for
      // someone else's home gets 403, not 400.
      if (found.home.isOwner !== true) return notOwner;
      if ((r.home?.name ?? '').trim() === '' && (r.home?.nameEn ?? '').trim() === '') return refuse(400, 'Tên nhà không được để trống');
      // All three fields are written each time, and one left out becomes empty, so a caller that
      // wants to keep the background has to send it again.
      Object.assign(found.home, { name: r.home?.name ?? '', nameEn: r.home?.nameEn ?? '', backgroundName: r.home?.backgroundName ?? '' });
      return { body: { home: found.home } };
    },
  ],
  'homeServerMessage.deleteHomeServerRequest': [
    'deleteHomeServerResponse',
    (r: { homeId?: string }) => {
      const found = homeModel().findHome(r.homeId);
      if (!found) return refuse(404, 'Không tìm thấy nhà');
      if (found.home.isOwner !== true) return notOwner;
      homeModel().homes.splice(homeModel().homes.indexOf(found), 1);
      // Devices are kept in a map apart from the rooms, so they have to be deleted here too;
      // otherwise findDevice would still return them after their home is gone.
      for (const room of found.rooms)
        for (const list of recordLists(room))
          for (const record of list) if (record.device?.deviceId) homeModel().devices.delete(record.device.deviceId);
      // If the default home was deleted, the first one left takes over: with home-1 gone and
      // home-2 remaining, that is home-2. With no home left the id becomes empty.
      if (homeModel().defaultHomeId === r.homeId) homeModel().defaultHomeId = homeModel().homes[0]?.home.id ?? '';
      return { body: {} };
    },
  ],
  'userServerMessage.changedHomeForUserServerRequest': [
    'changedHomeForUserServerResponse',
    (r: { homeId?: string }) => {
      if (!homeModel().findHome(r.homeId)) return refuse(404, 'Không tìm thấy nhà');
      // The lookup above has already refused a missing id, so the fallback only serves the type.
      homeModel().defaultHomeId = r.homeId ?? '';
      return { body: { homeId: r.homeId } };
    },
  ],
  'roomServerMessage.getRoomsServerRequest': [
    'getRoomsServerResponse',
    (r: { homeId?: string }) => ({
      body: {
        rooms: (homeModel().findHome(r.homeId)?.rooms ?? []).map((room) =>
          create(RoomSchema, { id: room.id, name: room.name, nameEn: room.nameEn, backgroundName: room.backgroundName }),
        ),
      },
    }),
  ],
  'roomServerMessage.addRoomServerRequest': [
    'addRoomServerResponse',
    (r: { homeId?: string; roomName?: string; roomNameEn?: string; backgroundName?: string }) => {
      const home = homeModel().findHome(r.homeId);
      if (!home) return refuse(404, 'Không tìm thấy nhà');
      if ((r.roomName ?? '').trim() === '' && (r.roomNameEn ?? '').trim() === '') return refuse(400, 'Tên phòng không được để trống');
      const room = create(RoomSchema, {
        id: homeModel().newId('room'),
        name: r.roomName,
        nameEn: r.roomNameEn,
        backgroundName: r.backgroundName ?? '',
      });
      home.rooms.push(room);
      return { body: { room } };
    },
  ],
  'roomServerMessage.updateRoomServerRequest': [
    'updateRoomServerResponse',
    (r: { room?: { id?: string; name?: string; nameEn?: string; backgroundName?: string } }) => {
      // The request carries no home id, so the room is searched for in all homes.
      const found = homeModel().findRoom(r.room?.id);
      if (!found) return refuse(404, 'Không tìm thấy phòng');
      if ((r.room?.name ?? '').trim() === '' && (r.room?.nameEn ?? '').trim() === '') return refuse(400, 'Tên phòng không được để trống');
      Object.assign(found.room, { name: r.room?.name ?? '', nameEn: r.room?.nameEn ?? '', backgroundName: r.room?.backgroundName ?? '' });
      // The reply is a new record with the room's own four fields; its device records are left
      // out.
      return {
        body: {
          room: create(RoomSchema, {
            id: found.room.id,
            name: found.room.name,
            nameEn: found.room.nameEn,
            backgroundName: found.room.backgroundName,
          }),
        },
      };
    },
  ],
  'roomServerMessage.deleteRoomServerRequest': [
    'deleteRoomServerResponse',
    (r: { roomId?: string }) => {
      const found = homeModel().findRoom(r.roomId);
      if (!found) return refuse(404, 'Không tìm thấy phòng');
      if (found.home.home.isOwner !== true) return notOwner;
      // Checked before the devices, so a home's only room is refused with this message whether or
      // not it is empty.
      if (found.home.rooms.length <= 1) return refuse(400, 'Nhà phải có ít nhất một phòng');
      // recordLists covers the lists of all device kinds, so a single record of any kind keeps the
      // room.
      if (recordLists(found.room).some((list) => list.length > 0)) return refuse(400, 'Phòng còn thiết bị');
      found.home.rooms.splice(found.home.rooms.indexOf(found.room), 1);
      return { body: {} };
    },
  ],
  'generalTabServerMessage.getElectricTabServerRequest': [
    'getElectricTabServerResponse',
    (r: { homeId?: string }) => ({
      body: { rooms: homeModel().roomsForReply(r.homeId), homeId: r.homeId },
    }),
  ],
  'generalTabServerMessage.getHomeTabServerRequest': [
    'getHomeTabServerResponse',
    (r: { homeId?: string }) => {
      const home = homeModel().findHome(r.homeId);
      if (!home) return refuse(404, 'Không tìm thấy nhà');
      // These are copies with current device data, so what the kinds pick from them below does not
      // share records with the model.
      const rooms = homeModel().roomsForReply(r.homeId);
      // Each device kind adds its own fields to the body, such as favoriteHomekits; if two used
      // the same name, the later one would win. Only scenes started by hand are included, as
      // clones, so automations do not appear on this tab.
      return {
        body: Object.assign(
          {
            homeId: r.homeId,
            featureCode: home.home.featureCode,
            scenes: home.scenes.filter((s) => s.condition === ConditionScene.ManualCondition).map((s) => clone(SceneSchema, s)),
          },
          ...deviceKinds().map((kind) => kind.homeTab?.(rooms) ?? {}),
        ),
      };
    },
  ],
};

/**
 * If a key stood in both tables, the entry from deviceRequests would win.
 */
const handlers: Handlers = { ...homeHandlers, ...deviceRequests };

/**
 * Sends one reply to the client that asked: the handler's body, or an empty body with a code and
 * message for a refusal or an injected failure.
 */
function answer(
  group: GroupName,
  replyField: string,
  result: Answer<object>,
  client: SimClient,
  failure?: { code: number; message: string },
): void {
  // The tables hold reply fields as plain strings, so the compiler does not check that a field
  // belongs to its group; a misspelt name would pass the type check.
  const field = replyField as FieldName<GroupName>;
  if (failure) return client.send(reply(group, field, {}, failure.code, failure.message));
  if ('body' in result) return client.send(reply(group, field, result.body as ReplyBody<GroupName, typeof field>));
  client.send(reply(group, field, {}, result.code, result.message));
}

/** Homes, rooms, devices and the home tabs, with test controls for device states. */
export const homesPlugin: SimPlugin = {
  name: 'homes',
  // Passing the host on is what lets pushNotice reach the connected clients.
  reset(simHost) {
    resetHomeModel(simHost);
    failures = new Map();
  },
  // Returns false for a frame that cannot be decoded to a request or has no entry in the table,
  // and true once a handler is found, even if that handler gives no reply.
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    const request = message && serverRequest(message);
    if (!request) return false;
    const entry = handlers[`${request.group}.${request.field}`];
    if (!entry) return false;
    const [replyField, handle] = entry;
    // Looked up only after an entry was found, so a failure set for a request this plugin does not
    // handle is not used up here.
    const failure = failures.get(request.field);
    // Removed before the reply is made, so it applies once and the next request of that kind is
    // handled normally.
    failures.delete(request.field);
    // With a failure waiting, the handler is not called, so the model stays unchanged.
    const result = failure ? refuse(failure.code, failure.message) : handle(request.value as never, client);
    if (result) answer(request.group, replyField, result, client, failure);
    return true;
  },
  control(command, body) {
    switch (command) {
      case 'device-offline':
      case 'device-online': {
        const state = command === 'device-online' ? ConnectionState.Online : ConnectionState.Offline;
        // False for an unknown device, in which case no notice is pushed.
        return { ok: setDeviceConnection(String(body.deviceId), state) };
      }
      // Called without arguments, the reset keeps the current host, so apps that are already
      // connected go on receiving notices.
      case 'scenario': {
        // The large home is served by the kind it is built of.
        if (body.name === 'demo') resetHomeModel();
        else return undefined;
        return { ok: true };
      }
      case 'rename': {
        // Names changed behind the app's back (another phone, say); the app sees them when it next asks.
        const names = { name: String(body.name ?? ''), nameEn: String(body.nameEn ?? '') };
        // A room id takes precedence: when both ids are given, the room is renamed and the home is
        // left alone.
        const target =
          body.roomId !== undefined ? homeModel().findRoom(String(body.roomId))?.room : homeModel().findHome(String(body.homeId))?.home;
        if (target === undefined) return { ok: false };
        Object.assign(target, names);
        return { ok: true };
      }
      case 'room-add': {
        // An empty room made behind the app's back, so that a test may delete one (a room with devices is refused).
        const home = homeModel().findHome(String(body.homeId ?? homeModel().defaultHomeId));
        // The empty id keeps the answer the same shape as on success.
        if (home === undefined) return { ok: false, id: '' };
        const room = create(RoomSchema, {
          id: homeModel().newId('room'),
          name: String(body.name ?? ''),
          nameEn: String(body.nameEn ?? ''),
        });
        home.rooms.push(room);
        return { ok: true, id: room.id };
      }
      case 'fail-next': {
        // Code and message are optional: a body with just a request name gives code 5 and "boom".
        // The name is the bare field, such as getElectricTabServerRequest, without its group.
        failures.set(String(body.request), { code: Number(body.code ?? 5), message: String(body.message ?? 'boom') });
        return { ok: true };
      }
      // Gives ids and names only, enough for a test to compare what the server holds with what the
      // app shows.
      case 'homes-state':
        return {
          defaultHomeId: homeModel().defaultHomeId,
          homes: homeModel().homes.map((h) => ({
            id: h.home.id,
            name: h.home.name,
            nameEn: h.home.nameEn,
            rooms: h.rooms.map((r) => ({ id: r.id, name: r.name, nameEn: r.nameEn })),
          })),
        };
      default:
        return undefined;
    }
  },
};
