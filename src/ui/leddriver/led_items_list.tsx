/*
 * Lays out a driver's tiles in a two-row grid that scrolls sideways and turns taps into either
 * switching or ticking. The driver comes in through the bloc's stream; ticks live in local state
 * and are mirrored to the bloc as a list of channels. A long press on a channel opens its own
 * dashboard, whose result may close this one too.
 */
import { useState, type ReactNode } from 'react';
import {
  isChannelTicked,
  noChannelSelected,
  selectedChannels,
  withAllFlipped,
  withChannelFlipped,
  type LedChannelSelection,
} from '../../bloc/led/led_channel_selection';
import type { LedDriverDetailsBloc } from '../../bloc/led/led_driver_details_bloc';
import { hasMixedBrightness, isDriverLit } from '../../bloc/led/led_rules';
import { localNameNow } from '../../bloc/model/local_name';
import { PowerState, type LedDriver, type LedItem } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useStream } from '../hooks/use_stream';
import { LedItemDashboard } from './led_item_dashboard';
import { onOffText, powerStateText } from './led_tile_parts';
import { Tile } from './led_tile';

export interface LedItemsListProps {
  bloc: LedDriverDetailsBloc;
  /**
   * Chooses the meaning of each tap at the moment it happens: true changes the ticks, false sends
   * a command through the bloc.
   */
  selectMode: boolean;
  /** Closes the driver dashboard, after a channel's dashboard was closed with its close button. */
  onClose: (result: boolean) => void;
  /**
   * Handed on to the channel dashboard opened by a long press.
   */
  registry?: BlocRegistry;
}

/**
 * Used both to work out the tile size and as the grid's own spacing. The two must agree, or two
 * rows no longer fit the height reserved for them.
 */
const gap = 8;

/**
 * The upper part of the driver dashboard: a tile for the whole driver, then one per channel, in
 * two rows that scroll sideways. Outside select mode taps switch; in select mode they tick the
 * channels that the brightness bar then acts on.
 */
export function LedItemsList({ bloc, selectMode, onClose, registry }: LedItemsListProps) {
  const shown = useStream<LedDriver | undefined>(bloc.ledDriverStream, undefined);
  const [selection, setSelection] = useState<LedChannelSelection>(noChannelSelected);
  // Two tiles and the gap between them fill 0.3 of the window's height: at 800 that is 240, less 8
  // is 232, so each tile is 116. Worked out once when the list is mounted, so a later resize keeps
  // the old size.
  const [cell] = useState(() => Math.floor((window.innerHeight * 0.3 - gap) / 2));
  // Holds the height of the two rows while no driver is there, 116 * 2 + 8 = 240 in the example
  // above, so what lies below does not jump when the tiles arrive.
  if (shown === undefined) return <div style={{ height: cell * 2 + gap }} />;

  // Each change of ticks must go through here. Local state redraws the check boxes, and the bloc
  // gets the matching channels, taken from the driver it holds now; with no driver it gets an
  // empty list.
  const choose = (next: LedChannelSelection) => {
    setSelection(next);
    bloc.setSelectedChangeList(selectedChannels(next, bloc.ledDriver?.ledItems ?? []));
  };
  // Channels show their percentage only when this is true; otherwise the line is left out of each
  // tile.
  const mixed = hasMixedBrightness(shown.ledItems);
  const openChannel = async (channel: LedItem) => {
    // Read when the press happens rather than taken from the last draw. With no driver held there
    // is nothing to open the dashboard for.
    const held = bloc.ledDriver;
    if (held === undefined) return;
    const result = await showBottomPage<unknown>(<LedItemDashboard channel={channel} driver={held} registry={registry} />);
    // Any boolean, false included, is passed on and closes the driver dashboard. Another result,
    // such as undefined, leaves it open.
    if (typeof result === 'boolean') onClose(result);
  };

  // Tiles fill each column downwards: the driver's tile is at the top left, the first channel
  // below it, the second at the top of the next column. Five channels make six tiles and so three
  // columns.
  return (
    <div
      data-testid="led-items-list"
      style={{
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: `repeat(2, ${cell}px)`,
        gridAutoColumns: `${cell}px`,
        gap,
        overflowX: 'auto',
        padding: '0 16px',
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
  );
}

function Cell({ children }: { children: ReactNode }) {
  // Fills its grid slot, so the tile inside can take its size from the grid.
  return <div style={{ width: '100%', height: '100%' }}>{children}</div>;
}
