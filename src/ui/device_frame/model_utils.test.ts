/*
 * Pins the display rules shared by device screens: model codes to icons and labels, error texts to
 * catalogue words, protocol dates to local dates, and readings to text. The last block checks
 * which badge wins when a device's connection, busy flag and power state compete. Error texts are
 * compared with the current catalogue rather than with fixed words.
 */
import { S } from '../../l10n/l10n';
import { describe, expect, it } from 'vitest';
import { ConnectionState, create, PowerState, SwitcherSchema } from '../../messages';
import { measuredValueText } from '../../common/format/locale_format';
import { dateTimeOf } from '../../common/protocol_date_time';
import { DeviceStatus } from './device_status';
import { switcherBadge } from '../switch/switch_status_view';
import { environmentValueText, ModelUtils } from './model_utils';

describe('ModelUtils', () => {
  // The switch test runs before the curtain test, so "WT-CUR1" counts as a switch with one gang.
  // The gang is the last character of the untrimmed code: "wt-2 " ends in a space and "WT-05" in
  // 5, neither has an icon of its own, and both fall back to the one-gang icon with the model as
  // label.
  it.each([
    ['WT-03', 'switch_three_touch.svg', '3 Switch'],
    ['WT-05', 'switch_one_touch.svg', 'WT-05'],
    ['ZT2', 'switch_two_touch.svg', '2 Switch'],
    ['wt-2 ', 'switch_one_touch.svg', 'wt-2 '],
    ['WT-CUR1', 'switch_one_touch.svg', '1 Switch'],
    ['CUR-01', 'switch_curtain.svg', 'Curtain Switch'],
    ['MD-1', 'motion.svg', 'Motion Sensor'],
    ['', 'switch_one_touch.svg', ''],
  ])('model %j gives %s and %j', (model, icon, label) => {
    expect(ModelUtils.getDeviceFriendlyInfo(model)).toEqual([`assets/images/${icon}`, label]);
  });

  it.each([
    ['hx6-3p-01', true],
    ['X-HX6-3P', true],
    ['HX6-2P', false],
  ])('one-sided curtain %s: %s', (model, expected) => {
    expect(ModelUtils.isCurtainOneSide(model)).toBe(expected);
  });

  it("shows an error only in the catalogue's words: the socket client's drop text as the lost connection, any other foreign text as the load error", () => {
    expect(ModelUtils.getMessageError('SocketStatus.disconnected')).toBe(S.current.connection_lost);
    expect(ModelUtils.getMessageError('SocketStatus.error')).toBe(S.current.errorLoadingEvents);
    expect(ModelUtils.getMessageError('Thiết bị đang bận, vui lòng thử lại')).toBe(S.current.errorLoadingEvents);
    expect(ModelUtils.getMessageError(S.current.change_refused)).toBe(S.current.change_refused);
  });

  it('converts protocol dates, dropping seconds; none for no time', () => {
    expect(ModelUtils.toDateTimeFromSecond(0)).toBeUndefined();
    expect(ModelUtils.toDateTime(undefined)).toBeUndefined();
    // The seconds are 59 so that dropping them shows: 03:04:59 comes back as 03:04:00, not rounded
    // up to 03:05.
    const model = dateTimeOf(new Date(2026, 0, 2, 3, 4, 59));
    expect(ModelUtils.toDateTime(model)?.getTime()).toBe(new Date(2026, 0, 2, 3, 4, 0).getTime());
  });

  it.each([
    [0, '- '],
    [Number.NaN, '- '],
    [Number.POSITIVE_INFINITY, '- '],
    [28, '28.0'],
    [55.5, '55.5'],
  ])('climate value %d is written %j', (value, text) => {
    expect(environmentValueText(value)).toBe(text);
  });

  it.each([
    [24, '24.0'],
    [Math.fround(0.1), '0.1'],
    [1e21, '1e+21'],
  ])('measured value text of %d', (value, text) => {
    expect(measuredValueText(value)).toBe(text);
  });
});

describe('DeviceStatus', () => {
  it.each([
    ['online, busy and off', ConnectionState.Online, true, PowerState.Off, 'busyAccent'],
    ['online, busy and on', ConnectionState.Online, true, PowerState.On, 'busyLight'],
    ['online and idle', ConnectionState.Online, false, PowerState.On, 'none'],
    ['disconnected and busy', ConnectionState.Disconnect, true, PowerState.On, 'offline'],
    ['offline', ConnectionState.Offline, false, PowerState.Off, 'offline'],
  ])('a switch %s', (_n, connectionState, busy, powerState, expected) => {
    const switcher = create(SwitcherSchema, { powerState, device: { connectionState } });
    expect(switcherBadge(switcher, busy)).toBe(expected);
  });

  it('a record without a device is offline', () => {
    expect(DeviceStatus.getPlainStatus(undefined)).toBe('offline');
  });
});
