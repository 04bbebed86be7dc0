import { PowerState, type LedDriver, type LedItem } from '../../messages';

/** Channel numbers beyond this have no bit in the 32-bit mask field. */
const lastChannelWithBit = 32;

/** The bit of channel `index` (counted from 1) in a channel mask; 0 for a number without one. */
export function channelBit(index: number): number {
  if (!Number.isInteger(index) || index < 1 || index > lastChannelWithBit) return 0;
  return 2 ** (index - 1);
}

/** The mask of every channel of the driver: the first n bits for n channels. */
export function allChannelsMask(driver: LedDriver): number {
  const count = Math.min(driver.ledItems.length, lastChannelWithBit);
  return 2 ** count - 1;
}

/** The mask of the given channels. */
export function maskOf(items: readonly LedItem[]): number {
  let mask = 0;
  for (const item of items) mask = (mask | channelBit(item.index)) >>> 0;
  return mask;
}

/** The room a driver is addressed in: its first channel's. A driver without channels has none. */
export function roomIdOf(driver: LedDriver): string | undefined {
  const [first] = driver.ledItems;
  return first === undefined ? undefined : (first.room?.id ?? '');
}

/** A driver counts as on when it says so or when any of its channels is on. */
export function isDriverLit(driver: LedDriver): boolean {
  return driver.powerState === PowerState.On || driver.ledItems.some((item) => item.powerState === PowerState.On);
}

/** On becomes off and off becomes on; any other state is kept. */
export function flippedPowerState(state: PowerState): PowerState {
  if (state === PowerState.On) return PowerState.Off;
  if (state === PowerState.Off) return PowerState.On;
  return state;
}

/** Whether the channels' brightnesses differ, so that no single value stands for them. */
export function hasMixedBrightness(items: readonly LedItem[]): boolean {
  const [first] = items;
  return first !== undefined && items.some((item) => item.brightnessPercent !== first.brightnessPercent);
}

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, Math.trunc(value)));
}

/**
 * Where a brightness slider starts: for a channel (`index` from 1) that channel's brightness; for the
 * whole driver the channels' common brightness, 0 when they differ, and the driver's own brightness
 * when it has no channels to read one from.
 */
export function sliderStart(driver: LedDriver, index: number): { value: number; mixed: boolean } {
  if (index !== 0) {
    const channel = driver.ledItems.find((item) => item.index === index) ?? driver.ledItems[index - 1];
    return { value: clampPercent(channel?.brightnessPercent ?? 0), mixed: false };
  }
  const [first] = driver.ledItems;
  if (first === undefined) return { value: clampPercent(driver.brightnessPercent), mixed: false };
  const mixed = hasMixedBrightness(driver.ledItems);
  return { value: mixed ? 0 : clampPercent(first.brightnessPercent), mixed };
}

/** Whether `other` is the same driver as `held`: by id, or else by device. */
export function isThisLedDriverChange(held: LedDriver | undefined, other: LedDriver | undefined): boolean {
  if (held === undefined || other === undefined) return false;
  if (held.id === other.id) return true;
  const device = held.device?.deviceId ?? '';
  return device !== '' && device === (other.device?.deviceId ?? '');
}

/**
 * Whether `other` is the same channel as `held`. Only the id tells: every channel of a driver
 * shares the driver's device.
 */
export function isThisLedItemChange(held: LedItem | undefined, other: LedItem | undefined): boolean {
  return held !== undefined && other !== undefined && held.id !== '' && held.id === other.id;
}
