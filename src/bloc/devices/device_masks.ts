/** The bit masks a device record packs its settings into. */

/** Bit 28: the device offers double tap and scene trigger per gang. */
export const sceneChoicesOffered = 0x10000000;

const firstGang = 1;
const lastGang = 7;

function gangBit(base: number, gang: number): number | undefined {
  // Gangs past 7 would reach the capability bit or fall off the 32-bit field; gang 0 has no bits.
  if (!Number.isInteger(gang) || gang < firstGang || gang > lastGang) return undefined;
  return (base << (4 * (gang - 1))) >>> 0;
}

function withBit(mask: number, bit: number | undefined, enabled: boolean): number {
  if (bit === undefined) return mask >>> 0;
  return (enabled ? mask | bit : mask & ~bit) >>> 0;
}

/** The scene map with double tap of `gang` switched on or off. */
export function withDoubleTap(mask: number, gang: number, enabled: boolean): number {
  return withBit(mask, gangBit(1, gang), enabled);
}

/** The scene map with the scene trigger of `gang` switched on or off. */
export function withSceneTrigger(mask: number, gang: number, enabled: boolean): number {
  return withBit(mask, gangBit(2, gang), enabled);
}

/** The brightness word with the day level (bits 8-15) or the night level (bits 0-7) replaced. */
export function withBrightnessLevel(brightness: number, level: number, day: boolean): number {
  const byte = Math.trunc(level) & 0xff;
  return (day ? ((byte << 8) & 0xff00) | (brightness & 0x00ff) : (brightness & 0xff00) | byte) >>> 0;
}

export function dayLevel(brightness: number): number {
  return (brightness >>> 8) & 0xff;
}

export function nightLevel(brightness: number): number {
  return brightness & 0xff;
}
