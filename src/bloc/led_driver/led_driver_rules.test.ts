/*
 * Checks the LED rules on records built by the `driver` fixture: channel masks, the lit state, the
 * slider's starting value and the identity of channels. The rules are plain functions, so a test
 * needs no set-up beyond its record.
 */
import { describe, expect, it } from 'vitest';
import { PowerState } from '../../messages';
import { allChannelsMask, channelBit, isDriverLit, isThisLedItemChange, sliderStart } from './led_driver_rules';
import { driver } from './led_driver_test_fixtures';

describe('LED rules', () => {
  // Channel 32 must give the positive 2 ** 31; a signed shift would make it negative. Fractions
  // and numbers outside 1 to 32 give 0, which adds nothing to a mask.
  it.each([
    [1, 1],
    [3, 4],
    [6, 32],
    [32, 2 ** 31],
    [0, 0],
    [33, 0],
    [1.5, 0],
  ])('channel %d has the bit %d', (index, bit) => expect(channelBit(index)).toBe(bit));

  it.each([
    [8, 255],
    [10, 1023],
    [4, 15],
    [0, 0],
  ])('a driver with %d channels is covered by the mask %d', (count, mask) => expect(allChannelsMask(driver(count))).toBe(mask));

  it('counts a driver as on when any channel is on, without changing the record', () => {
    // The driver itself stays off and only channel 2 is on, so the channel alone makes it count as
    // lit.
    const record = driver(3, (i) => ({ powerState: i === 2 ? PowerState.On : PowerState.Off }));
    expect(isDriverLit(record)).toBe(true);
    expect(record.powerState).toBe(PowerState.Off);
    expect(isDriverLit(driver(3))).toBe(false);
  });

  it.each([
    ['a channel', [30, 30, 60], 3, { value: 60, mixed: false }],
    ['the driver over equal channels', [50, 50, 50], 0, { value: 50, mixed: false }],
    ['the driver over differing channels', [30, 30, 60], 0, { value: 0, mixed: true }],
    ['a value beyond the range', [150], 1, { value: 100, mixed: false }],
    ['a driver without channels, from its own brightness', [], 0, { value: 50, mixed: false }],
  ])('the slider of %s starts where it should', (_name, levels, index, expected) => {
    // The fixture numbers channels from 1 while `levels` starts at 0, hence `i - 1`.
    const record = driver(levels.length, (i) => ({ brightnessPercent: levels[i - 1] }));
    expect(sliderStart(record, index)).toEqual(expected);
  });

  it('tells channels apart by id, not by their shared device', () => {
    const [first, second] = driver(2).ledItems;
    expect(isThisLedItemChange(first, second)).toBe(false);
    expect(isThisLedItemChange(first, first)).toBe(true);
  });
});
