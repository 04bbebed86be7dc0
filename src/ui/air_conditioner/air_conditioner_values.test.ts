/*
 * Checks the label made from a record's temperature, mode and fan.
 */
import { describe, expect, it } from 'vitest';
import { create, FanAc, ModeAc, RemoteSchema } from '../../messages';
import { AirConditionerValues } from './air_conditioner_values';

describe('AirConditionerValues', () => {
  // 12 and 35.5 are pulled to the limits 16 and 32. `Math.fround(23.1)` is about 23.1000004, as a
  // 32-bit float field would hold it, and must still read 23.1.
  it.each([
    [12, ModeAc.CoolMode, FanAc.AutoFan, '16.0℃'],
    [35.5, ModeAc.HeatMode, FanAc.AutoFan, '32.0℃'],
    [24.5, ModeAc.AutoMode, FanAc.AutoFan, '24.5℃'],
    [Math.fround(23.1), ModeAc.CoolMode, FanAc.AutoFan, '23.1℃'],
    [24, ModeAc.FanMode, FanAc.HighFan, 'High'],
    [24, ModeAc.DryMode, FanAc.HighFan, ''],
  ])('air conditioner at %d in mode %i: %j', (temperature, mode, fan, label) => {
    const remote = create(RemoteSchema, { state: { temperature, mode, fan } });
    expect(AirConditionerValues.getACMetricValue(remote)).toBe(label);
  });
});
