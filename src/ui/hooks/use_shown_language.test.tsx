// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import { useShownLanguage } from './use_shown_language';

/**
 * The two names differ, so the text on screen tells which language a tile last rendered in.
 */
const record = { name: 'Đèn trần', nameEn: 'Ceiling light' };

/**
 * Both halves are looked up when the function runs, not when the module loads. A render under `en`
 * gives "Ceiling light On" and one under `vi` gives "Đèn trần Bật", so stale text means the tile
 * did not render again.
 */
const label = () => `${localNameNow(record)} ${S.current.on}`;

// Neither takes props that change, as a tile's do not on a switch of language.
const Tile = memo(function Tile() {
  useShownLanguage();
  return <p>{label()}</p>;
});
const PlainTile = memo(function PlainTile() {
  return <p>{label()}</p>;
});

/**
 * Two tiles are mounted because they share one stream subscription in the hook: a switch has to
 * reach both listeners, not just the one that opened it.
 */
function renderTiles() {
  return render(
    <div>
      <Tile />
      <Tile />
    </div>,
  );
}

describe('useShownLanguage', () => {
  afterEach(async () => {
    cleanup();
    // The language is global state, so it goes back to English for the next case, after `cleanup`
    // has unmounted the tiles that listen to it.
    await S.load('en');
  });

  it('redraws memoised tiles in the new language at once, and again when it changes back', async () => {
    await act(() => S.load('en'));
    const view = renderTiles();
    expect(view.container.textContent).toBe('Ceiling light OnCeiling light On');
    await act(() => S.load('vi'));
    expect(view.container.textContent).toBe('Đèn trần BậtĐèn trần Bật');
    await act(() => S.load('en'));
    expect(view.container.textContent).toBe('Ceiling light OnCeiling light On');
  });

  it('keeps following after some tiles go and others come', async () => {
    await act(() => S.load('en'));
    const first = renderTiles();
    // Removing both tiles empties the hook's listener set, which ends the shared subscription. The
    // tile mounted next has to open a new one to see the switch.
    first.unmount();
    const second = render(<Tile />);
    await act(() => S.load('vi'));
    expect(second.container.textContent).toBe('Đèn trần Bật');
  });

  it('without it a memoised tile is not redrawn, so the redraws above are the hook at work', async () => {
    await act(() => S.load('en'));
    const view = render(<PlainTile />);
    await act(() => S.load('vi'));
    expect(view.container.textContent).toBe('Ceiling light On');
  });
});
