// The yardstick of the Room tab's change notices: a minimal React 19 grid of 50 memoised tiles over
// one store. Its changes arrive as the app's do, as binary frames on a web socket (the address in
// `?feed=`), decoded by the app's own frame decoder; a switch notice flips a tile, a connection
// notice marks it online or offline. It logs nothing.
import { memo, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { ConnectionState, decodeMainMessage, loadGeneratedCodecs, PowerState, type MainMessage } from '../../src/messages';

interface Tile {
  readonly id: number;
  readonly deviceId: string;
  readonly on: boolean;
  readonly online: boolean;
}

let tiles: readonly Tile[] = Array.from({ length: 50 }, (_, id) => ({ id, deviceId: `grid-dev-${String(id)}`, on: false, online: true }));
const listeners = new Set<() => void>();

function change(deviceId: string, edit: (tile: Tile) => Tile): void {
  tiles = tiles.map((tile) => (tile.deviceId === deviceId ? edit(tile) : tile));
  for (const listener of listeners) listener();
}

function receive(frame: MainMessage): void {
  const notice = frame.serverMessage?.onChangedServerMessage;
  const gang = notice?.switcherOnChangedServerResponse;
  if (gang !== undefined) change(gang.deviceId, (tile) => ({ ...tile, on: gang.powerState === PowerState.On }));
  const connection = notice?.deviceOnChangedDeviceServerResponse;
  if (connection !== undefined) {
    change(connection.deviceId, (tile) => ({ ...tile, online: connection.connectionState === ConnectionState.Online }));
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const TileView = memo(function TileView({ tile }: { tile: Tile }) {
  return (
    <div
      data-testid={`tile-${String(tile.id)}`}
      data-on={tile.on}
      data-online={tile.online}
      style={{ aspectRatio: '1', background: tile.on ? '#ffb300' : '#334', opacity: tile.online ? 1 : 0.5 }}
    >
      Tile {tile.id} {tile.on ? 'on' : 'off'}
      {!tile.online && <span> offline</span>}
    </div>
  );
});

function Grid() {
  const shown = useSyncExternalStore(subscribe, () => tiles);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 8 }}>
      {shown.map((tile) => (
        <TileView key={tile.id} tile={tile} />
      ))}
    </div>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Grid />);

// The app decodes with its generated codec once the signed-in screens are up; so does the grid.
const feed = new URLSearchParams(location.search).get('feed');
void loadGeneratedCodecs().then(() => {
  if (feed === null) return;
  const socket = new WebSocket(feed);
  socket.binaryType = 'arraybuffer';
  socket.onmessage = (event: MessageEvent<ArrayBuffer>) => {
    receive(decodeMainMessage(new Uint8Array(event.data)));
  };
  socket.onopen = () => document.body.setAttribute('data-feed', 'open');
});
