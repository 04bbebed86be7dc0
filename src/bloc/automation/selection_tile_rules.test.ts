/*
 * Checks what a tap, double tap or long press does to a selection tile, by calling the rule
 * functions directly with a status and, where they take one, a record and a mode. A rule hands
 * back the tile's next status and report as a value, while the device state that a tap picks is
 * written into the record passed in. The tests therefore compare both the returned step and the
 * record after the call. Curtain and remote taps work from the status alone, and the LED rule
 * takes two records, of which one must stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { ButtonSchema, ButtonState, create, LedDriverSchema, MotionSchema, MotionState, PowerState, SwitcherSchema } from '../../messages';
import { pairLongTap, type SwitchComponentStatus } from './selection_tile_rules';
import { curtainTap } from '../curtain/curtain_picker_rules';
import { ledTap } from '../led_driver/led_driver_picker_rules';
import { remoteTap } from '../remote/remote_picker_rules';
import { motionTap } from '../sensor/sensor_picker_rules';
import { buttonLongTap, buttonTap } from '../smart_button/smart_button_picker_rules';
import { switchDoubleTap, switchTap } from '../switch/switch_picker_rules';

/**
 * The modes shared by the switch and button tests. Scene support is a parameter of `control`
 * because it decides whether a tap steps through the scene trigger or just turns On to Off.
 */
const select = { isSelectEdit: true, isSwitchControl: false, isSupportSceneActiveMap: false };
const plain = { isSelectEdit: false, isSwitchControl: false, isSupportSceneActiveMap: false };
const control = (supports: boolean) => ({ isSelectEdit: false, isSwitchControl: true, isSupportSceneActiveMap: supports });

describe('switch tile', () => {
  it.each([
    ['select mode chooses and leaves the record', select, PowerState.Off, 'editOff', PowerState.Off, 'editOn', true],
    ['select mode un-chooses', select, PowerState.On, 'editOn', PowerState.On, 'editOff', false],
    ['default mode turns a double tap off', plain, PowerState.DoubleTap, 'defaultSelect', PowerState.Off, 'defaultSelect', false],
    ['default mode turns off on', plain, PowerState.Off, 'defaultNotSelect', PowerState.On, 'defaultNotSelect', true],
    ['default mode leaves None', plain, PowerState.None, 'defaultNotSelect', PowerState.None, 'defaultNotSelect', false],
    [
      'control mode without scene support turns On off, silently',
      control(false),
      PowerState.On,
      'defaultSelect',
      PowerState.Off,
      'defaultSelect',
      undefined,
    ],
  ] as const)('%s', (_name, mode, state, status, nextState, nextStatus, report) => {
    // The tap writes into the record, so a row needs its own; a shared one would carry the state
    // of the row before.
    const record = create(SwitcherSchema, { powerState: state });
    const step = switchTap(record, status, mode);
    // An expected report of undefined means that the step has none, which differs from reporting
    // false.
    expect([record.powerState, step.status, step.report]).toEqual([nextState, nextStatus, report]);
  });

  it('steps a supporting condition switch through On, scene trigger and Off; a double tap gives double tap', () => {
    const record = create(SwitcherSchema, { powerState: PowerState.Off });
    // The comma expression taps first and then reads the state. One record goes through the three
    // taps while the status passed in stays the same, so the next state follows from the record:
    // Off, On, SceneTrigger, Off.
    const seen = [1, 2, 3].map(() => (switchTap(record, 'defaultNotSelect', control(true)), record.powerState));
    expect(seen).toEqual([PowerState.On, PowerState.SceneTrigger, PowerState.Off]);
    expect(switchDoubleTap(record, control(true))).toBe(true);
    expect(record.powerState).toBe(PowerState.DoubleTap);
    // From DoubleTap a single tap goes to Off and does not enter the cycle at On.
    switchTap(record, 'defaultNotSelect', control(true));
    expect(record.powerState).toBe(PowerState.Off);
    // Without scene support a double tap is refused, which the rule tells by returning false.
    expect(switchDoubleTap(record, control(false))).toBe(false);
  });

  it.each([
    ['defaultSelect', 'defaultNotSelect', false],
    ['editOff', 'editOn', true],
  ] as const)('a long press turns %s into %s and reports %s', (status, next, report) => {
    // The report is true when the new status is `editOn`, so a swap within the default pair
    // reports false in both directions.
    expect(pairLongTap(status)).toEqual({ status: next, report });
  });
});

describe('smart-button tile', () => {
  it('leaves the selection to its owner in select mode', () => {
    const record = create(ButtonSchema, { buttonState: ButtonState.OneClick });
    // In select mode the rule returns the given status unchanged with a false report, and the
    // click kind in the record must survive.
    expect(buttonTap(record, 'editOn', select)).toEqual({ status: 'editOn', report: false });
    expect(record.buttonState).toBe(ButtonState.OneClick);
  });

  it.each([
    [ButtonState.LongClick, ButtonState.OneClick, true],
    [ButtonState.OneClick, ButtonState.DoubleClick, false],
    [ButtonState.Nothing, ButtonState.Nothing, false],
  ])('steps %s to %s in default mode, reporting %s', (state, next, report) => {
    const record = create(ButtonSchema, { buttonState: state });
    // LongClick wraps round to OneClick and reports true, while the step from OneClick to
    // DoubleClick reports false. Nothing is outside the cycle and stays.
    expect(buttonTap(record, 'defaultSelect', plain).report).toBe(report);
    expect(record.buttonState).toBe(next);
  });

  it('steps the click statuses and swaps the default pair on a long press', () => {
    expect(buttonLongTap('editLongClick')).toEqual({ status: 'editOneClick', report: true });
    expect(buttonLongTap('defaultSelect').status).toBe('defaultNotSelect');
    // Unlike `pairLongTap`, which would swap it to `editOff`, the button's long press leaves
    // `editOn` alone.
    expect(buttonLongTap('editOn').status).toBe('editOn');
  });
});

describe('the other tiles', () => {
  it.each<[SwitchComponentStatus, SwitchComponentStatus, boolean | undefined, boolean]>([
    ['editOn', 'editOff', false, false],
    ['defaultSelect', 'defaultNotSelect', undefined, true],
  ])('a curtain tap on %s gives %s, reports %s, opens the dashboard: %s', (status, next, report, open) => {
    // A row with an undefined report expects a step without that key, so the key is left out of
    // the expected object.
    expect(curtainTap(status)).toEqual({ status: next, openDashboard: open, ...(report === undefined ? {} : { report }) });
  });

  it('a motion tap chooses the sensor and toggles the detection it waits for', () => {
    const record = create(MotionSchema, { state: MotionState.MotionNone });
    expect(motionTap(record, 'editOff')).toEqual({ status: 'editOn', report: true });
    expect(record.state).toBe(MotionState.MotionDetected);
  });

  it('a remote in default mode stays lit and reports true on every tap', () => {
    expect(remoteTap('defaultSelect')).toEqual({ status: 'defaultSelect', report: true });
    expect(remoteTap('defaultNotSelect')).toEqual({ status: 'defaultSelect', report: true });
  });

  it('an LED tile reports the opposite of the given record and changes only its own copy', () => {
    const given = create(LedDriverSchema, { powerState: PowerState.On });
    const copy = create(LedDriverSchema, { powerState: PowerState.On });
    expect(ledTap(given, copy, 'defaultSelect', false).report).toBe(false);
    // The second tap repeats the first result because the report is derived from `given`, which is
    // still On. The copy ends Off after two taps; if it were toggled by them, it would be back at
    // On.
    expect(ledTap(given, copy, 'defaultSelect', false).report).toBe(false);
    expect([given.powerState, copy.powerState]).toEqual([PowerState.On, PowerState.Off]);
    // When selecting, the report follows the new selection: `given` is On, so its opposite would
    // be false, yet true is expected.
    const selecting = ledTap(given, create(LedDriverSchema, { powerState: PowerState.On }), 'editOff', true);
    expect(selecting).toEqual({ status: 'editOn', report: true });
  });
});
