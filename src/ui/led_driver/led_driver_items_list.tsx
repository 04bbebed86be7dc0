import { useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../animation/reduced_motion';
import { useWidth } from '../main/use_width';
import {
  isChannelTicked,
  noChannelSelected,
  selectedChannels,
  withAllFlipped,
  withChannelFlipped,
  type LedChannelSelection,
} from '../../bloc/led_driver/led_driver_channel_selection';
import type { LedDriverDetailsBloc } from '../../bloc/led_driver/led_driver_details_bloc';
import { hasMixedBrightness, isDriverLit } from '../../bloc/led_driver/led_driver_rules';
import { localNameNow } from '../../bloc/names/local_name';
import { PowerState, type LedDriver, type LedItem } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useStream } from '../hooks/use_stream';
import { LedItemDashboard } from './led_driver_item_dashboard';
import { onOffText, powerStateText } from './led_driver_tile_parts';
import { Tile } from './led_driver_tile';
import { useHeldAtEnds, useSwipePager } from '../widgets/swipe_pager';

interface LedItemsListProps {
  bloc: LedDriverDetailsBloc;
  selectMode: boolean;
  /** Closes the driver dashboard, after a channel's dashboard was closed with its close button. */
  onClose: (result: boolean) => void;
  registry?: BlocRegistry;
}

const gap = 8;
const sidePadding = 16;

/**
 * The side of a tile and how many columns show at once in a list `listWidth` wide: at most the
 * tallest that lets two rows fill 0.3 of the screen's height, and just small enough that whole
 * columns fill the width, so no column shows cut off at the screen's edge.
 */
function ledTileSide(listWidth: number, screenHeight: number): { side: number; columnsShown: number } {
  const tallest = Math.max(1, Math.floor((screenHeight * 0.3 - gap) / 2));
  const inner = Math.max(0, listWidth - 2 * sidePadding);
  const columnsShown = Math.max(1, Math.ceil((inner + gap) / (tallest + gap)));
  return { side: Math.floor((inner - gap * (columnsShown - 1)) / columnsShown), columnsShown };
}

/**
 * The upper part of the driver dashboard: a tile for the whole driver, then one per channel, in
 * two rows read line by line, that scroll sideways a column at a time. Outside select mode taps
 * switch; in select mode they tick the channels that the brightness bar then acts on.
 */
export function LedItemsList({ bloc, selectMode, onClose, registry }: LedItemsListProps) {
  const shown = useStream<LedDriver | undefined>(bloc.ledDriverStream, undefined);
  const [selection, setSelection] = useState<LedChannelSelection>(noChannelSelected);
  // The sheet lays the list out only as it opens, so its width is followed rather than read once.
  const [frame, measured] = useWidth<HTMLDivElement>(window.innerWidth);
  const { side: cell } = ledTileSide(measured > 0 ? measured : window.innerWidth, window.innerHeight);
  // The frame is there from the first draw; the list in it keeps a finger's swipe it can still
  // scroll by, and one beyond its first or last column is held from the browser's back gesture.
  useHeldAtEnds(frame);
  const list = useRef<HTMLDivElement>(null);
  // A finger scrolls the list itself; the mouse swipes it a column at a time.
  const { style: swipeStyle, ...mouseSwipe } = useSwipePager(
    (step) => list.current?.scrollBy({ left: step * (cell + gap), behavior: prefersReducedMotion() ? 'instant' : 'smooth' }),
    { mouseOnly: true },
  );
  // The same outer box in both forms, so the measuring follows it from the first draw.
  if (shown === undefined) {
    return (
      <div ref={frame}>
        <div style={{ height: cell * 2 + gap }} />
      </div>
    );
  }

  const choose = (next: LedChannelSelection) => {
    setSelection(next);
    bloc.setSelectedChangeList(selectedChannels(next, bloc.ledDriver?.ledItems ?? []));
  };
  const mixed = hasMixedBrightness(shown.ledItems);
  const openChannel = async (channel: LedItem) => {
    const held = bloc.ledDriver;
    if (held === undefined) return;
    const result = await showBottomPage<unknown>(<LedItemDashboard channel={channel} driver={held} registry={registry} />);
    if (typeof result === 'boolean') onClose(result);
  };

  return (
    <div ref={frame}>
      <div
        ref={list}
        data-testid="led-items-list"
        {...mouseSwipe}
        style={{
          ...swipeStyle,
          display: 'grid',
          gridTemplateColumns: `repeat(${String(Math.ceil((shown.ledItems.length + 1) / 2))}, ${String(cell)}px)`,
          gridTemplateRows: `repeat(2, ${String(cell)}px)`,
          // Down each column first: a sideways scroll then brings the channels in their order, the next
          // one always at the edge, rather than a first line that hides the second line's channels.
          gridAutoFlow: 'column',
          gap,
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          // A margin rather than a padding: a scrolling box draws into its padding, where the next
          // column would show a sliver at the edge.
          margin: `0 ${String(sidePadding)}px`,
        }}
      >
        <Cell>
          <Tile
            testId="led-all-channels"
            name={localNameNow(shown)}
            icon={shown.icon}
            lit={isDriverLit(shown)}
            state={onOffText(isDriverLit(shown))}
            selectMode={selectMode}
            ticked={selection.all}
            onTap={() => (selectMode ? choose(withAllFlipped(selection)) : bloc.changeStateSink(true))}
          />
        </Cell>
        {shown.ledItems.map((channel) => (
          <Cell key={channel.id}>
            <Tile
              testId={`led-channel-${channel.id}`}
              name={localNameNow(channel)}
              icon={channel.icon}
              lit={channel.powerState === PowerState.On}
              state={powerStateText(channel.powerState)}
              brightness={mixed ? channel.brightnessPercent : undefined}
              selectMode={selectMode}
              ticked={isChannelTicked(selection, channel)}
              onTap={() => (selectMode ? choose(withChannelFlipped(selection, channel)) : bloc.doControlLedItem(channel))}
              onLongPress={() => void openChannel(channel)}
            />
          </Cell>
        ))}
      </div>
    </div>
  );
}

function Cell({ children }: { children: ReactNode }) {
  return <div style={{ width: '100%', height: '100%', scrollSnapAlign: 'start' }}>{children}</div>;
}
