// The yardstick of the House tab's start and of the Room tab's tap: a minimal React 19 page that draws
// every record of a home's electric-tab reply as a memoised tile, a section a room. The reply comes as a
// binary frame on a web socket (the address in `?feed=`), decoded by the app's frame decoder; the page
// asks for it once its socket is open, and again when its Room button is tapped, which shows a second set
// of tiles from the new reply in place of the first. The Room side carries the class names and the tab's
// test id that the bench's probe of the app's Room tab looks for, so that both are timed by the same code.
import { memo, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import {
  ConnectionState,
  create,
  decodeMainMessage,
  encodeMainMessage,
  loadGeneratedCodecs,
  MainMessageSchema,
  PowerState,
  type Room,
} from '../../src/messages';

interface Tile {
  readonly key: string;
  readonly name: string;
  readonly on?: boolean;
  readonly online: boolean;
}

interface RoomTiles {
  readonly id: string;
  readonly name: string;
  readonly tiles: readonly Tile[];
}

interface RecordFields {
  readonly id?: string;
  readonly name?: string;
  readonly powerState?: PowerState;
  readonly device?: { readonly deviceId?: string; readonly deviceName?: string; readonly connectionState?: ConnectionState };
}

function recordsOf(room: Room): readonly RecordFields[] {
  return [
    ...room.switchers,
    ...room.curtainSwitchers,
    ...room.remotes,
    ...room.motions,
    ...room.homekits,
    ...room.buttons,
    ...room.groupControls,
    ...room.ledDriver,
    ...room.lightSensors,
    ...room.environmentSensors,
    ...room.smartPlugs,
  ];
}

function roomTiles(rooms: readonly Room[]): readonly RoomTiles[] {
  return rooms.map((room) => ({
    id: room.id ?? '',
    name: room.nameEn ?? room.name ?? '',
    tiles: recordsOf(room).map((record, i) => ({
      key: `${record.id ?? record.device?.deviceId ?? ''}-${String(i)}`,
      name: record.name ?? record.device?.deviceName ?? '',
      on: record.powerState === undefined ? undefined : record.powerState === PowerState.On,
      online: record.device?.connectionState !== ConnectionState.Offline,
    })),
  }));
}

interface Shown {
  readonly tab: 'house' | 'room';
  readonly house?: readonly RoomTiles[];
  readonly room?: readonly RoomTiles[];
}

let shown: Shown = { tab: 'house' };
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function show(change: Partial<Shown>): void {
  shown = { ...shown, ...change };
  for (const listener of listeners) listener();
}

const TileView = memo(function TileView({ tile, cellClass }: { tile: Tile; cellClass: string }) {
  return (
    <div
      className={cellClass}
      style={{ aspectRatio: '1', background: tile.on === true ? '#ffb300' : '#334', opacity: tile.online ? 1 : 0.5 }}
    >
      {tile.name} {tile.on === undefined ? '' : tile.on ? 'on' : 'off'}
      {!tile.online && <span> offline</span>}
    </div>
  );
});

function Rooms({ rooms, side }: { rooms: readonly RoomTiles[]; side: 'house' | 'room' }) {
  const sectionClass = side === 'room' ? 'room-section' : 'house-section';
  const cellClass = side === 'room' ? 'device-grid-cell' : 'house-cell';
  return (
    <div data-testid={`${side}-rooms`}>
      {rooms.map((room) => (
        <section key={room.id} className={sectionClass}>
          <h2>{room.name}</h2>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 8 }}>
            {room.tiles.map((tile) => (
              <TileView key={tile.key} tile={tile} cellClass={cellClass} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

const feed = new URLSearchParams(location.search).get('feed');
let socket: WebSocket | undefined;
const electricTabRequest = () =>
  new Uint8Array(
    encodeMainMessage(create(MainMessageSchema, { serverMessage: { generalTabServerMessage: { getElectricTabServerRequest: {} } } })),
  );

function openRoomTab(): void {
  show({ tab: 'room' });
  socket?.send(electricTabRequest());
}

function Page() {
  const { tab, house, room } = useSyncExternalStore(subscribe, () => shown);
  return (
    <>
      <button type="button" data-testid="tab-room" onClick={openRoomTab}>
        Room
      </button>
      {tab === 'house' && house !== undefined && <Rooms rooms={house} side="house" />}
      {tab === 'room' && room !== undefined && <Rooms rooms={room} side="room" />}
    </>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Page />);

// The app decodes the electric-tab reply with its generated codec; so does this page.
void loadGeneratedCodecs().then(() => {
  if (feed === null) return;
  const opened = new WebSocket(feed);
  opened.binaryType = 'arraybuffer';
  opened.onmessage = (event: MessageEvent<ArrayBuffer>) => {
    const rooms =
      decodeMainMessage(new Uint8Array(event.data)).serverMessage?.generalTabServerMessage?.getElectricTabServerResponse?.rooms ?? [];
    show(shown.tab === 'house' ? { house: roomTiles(rooms) } : { room: roomTiles(rooms) });
  };
  opened.onopen = () => opened.send(electricTabRequest());
  socket = opened;
});
