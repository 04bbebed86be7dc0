// The yardstick of the Room tab's change notices: a minimal React 19 grid of 50 memoised tiles over
// one store. `__change(id)` flips one tile, as a notice would.
import { memo, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';

interface Tile {
  readonly id: number;
  readonly on: boolean;
}

let tiles: readonly Tile[] = Array.from({ length: 50 }, (_, id) => ({ id, on: false }));
const listeners = new Set<() => void>();

function change(id: number): void {
  tiles = tiles.map((tile) => (tile.id === id ? { ...tile, on: !tile.on } : tile));
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const TileView = memo(function TileView({ tile }: { tile: Tile }) {
  return (
    <div data-testid={`tile-${String(tile.id)}`} data-on={tile.on} style={{ aspectRatio: '1', background: tile.on ? '#ffb300' : '#334' }}>
      Tile {tile.id} {tile.on ? 'on' : 'off'}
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

(window as unknown as { __change: typeof change }).__change = change;
const container = document.getElementById('root');
if (container) createRoot(container).render(<Grid />);
