import type { LedItem } from '../../messages';

/**
 * The channels ticked on the driver dashboard in select mode, by channel id: the ones ticked one by
 * one and the select-all flag, kept apart so that switching select-all off leaves the single ticks.
 * Tiles read their tick from here, so a tile drawn anew after a change notice keeps it.
 */
export interface LedChannelSelection {
  readonly ticked: ReadonlySet<string>;
  readonly all: boolean;
}

export const noChannelSelected: LedChannelSelection = { ticked: new Set(), all: false };

export function isChannelTicked(selection: LedChannelSelection, channel: LedItem): boolean {
  return selection.all || selection.ticked.has(channel.id);
}

/** Ticks or unticks one channel; a channel without a number cannot be ticked. */
export function withChannelFlipped(selection: LedChannelSelection, channel: LedItem): LedChannelSelection {
  if (channel.index === 0) return selection;
  const ticked = new Set(selection.ticked);
  if (ticked.has(channel.id)) ticked.delete(channel.id);
  else ticked.add(channel.id);
  return { ...selection, ticked };
}

export function withAllFlipped(selection: LedChannelSelection): LedChannelSelection {
  return { ...selection, all: !selection.all };
}

/** The driver's channels that the selection covers, in the driver's order. */
export function selectedChannels(selection: LedChannelSelection, channels: readonly LedItem[]): LedItem[] {
  return channels.filter((channel) => channel.index !== 0 && isChannelTicked(selection, channel));
}
