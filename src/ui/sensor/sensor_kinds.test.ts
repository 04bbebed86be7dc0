/*
 * Pins down the texts and the idle check for sensors with tables of inputs and expected results.
 * Reports and motion records are built from the message schemas and go straight into the
 * functions, with no screen rendered. The expected strings are English, so they depend on the
 * language `S.current` gives.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionState, create, EnvironmentSensorReportSchema, MotionSchema, MotionSensorType, MotionState } from '../../messages';
import { isIdleReport, measurementText, sensorStateText } from './sensor_kinds';

const report = (value: number) => create(EnvironmentSensorReportSchema, { value });

describe('sensor texts', () => {
  // The edges matter most here. Zero is a real light reading, but NaN and infinity print a dash. A
  // vibration value is truncated, so 2.9 becomes 2 and reads as tilt, while 4 matches no case and
  // gives an empty text.
  it.each([
    [MotionSensorType.Motion_Light, 0, '0.0 lx'],
    [MotionSensorType.Motion_Light, 120, '120.0 lx'],
    [MotionSensorType.Motion_Light, Math.fround(27.3), '27.3 lx'],
    [MotionSensorType.Motion_Light, Number.NaN, '- lx'],
    [MotionSensorType.Motion_Light, Number.NEGATIVE_INFINITY, '- lx'],
    [MotionSensorType.Motion_Vibrate, 1, 'vibration'],
    [MotionSensorType.Motion_Vibrate, 2.9, 'tilt'],
    [MotionSensorType.Motion_Vibrate, 3, 'drop'],
    [MotionSensorType.Motion_Vibrate, 4, ''],
    [MotionSensorType.Motion_Vibrate, Number.NaN, ''],
    [MotionSensorType.Temperature_Humidity_Pressure, 25, ''],
  ])('measurement of kind %s at %s: "%s"', (type, value, expected) => {
    expect(measurementText(type, report(value))).toBe(expected);
  });

  it('only 0.1 as a 32-bit float is the idle value', () => {
    // `Math.fround(0.1)` is about 0.1000000015, which differs from the 64-bit 0.1, so the exact
    // comparison accepts only the first.
    expect([isIdleReport(report(Math.fround(0.1))), isIdleReport(report(0.1)), isIdleReport(report(0))]).toEqual([true, false, false]);
  });

  // Both unreachable rows carry a detected state, which proves that the connection is checked
  // first. The two climate rows differ in state but expect the same text.
  it.each([
    [MotionSensorType.DoorSensor, MotionState.MotionDetected, ConnectionState.Online, 'Door opening detected'],
    [MotionSensorType.LeakSensor, MotionState.MotionNone, ConnectionState.Online, 'No leak detected'],
    [MotionSensorType.SmokeSensor, MotionState.MotionNone, ConnectionState.Online, 'No smoke detected'],
    [MotionSensorType.Temperature_Humidity_Pressure, MotionState.MotionNone, ConnectionState.Online, 'Measuring temperature and humidity'],
    [
      MotionSensorType.Temperature_Humidity_Pressure,
      MotionState.MotionDetected,
      ConnectionState.Online,
      'Measuring temperature and humidity',
    ],
    [MotionSensorType.MotionSensor, MotionState.MotionDetected, ConnectionState.Offline, 'Not response'],
    [MotionSensorType.GasSensor, MotionState.MotionDetected, ConnectionState.Disconnect, 'Not response'],
  ])('state line of kind %s, state %s, connection %s: "%s"', (type, state, connectionState, expected) => {
    expect(sensorStateText(create(MotionSchema, { type, state, device: { connectionState } }))).toBe(expected);
  });
});
