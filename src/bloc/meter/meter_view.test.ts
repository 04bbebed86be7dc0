import { describe, expect, it } from 'vitest';
import { create, MeterEstimateSchema, TypeMeter, type MeterEstimate } from '../../messages';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { TestSession } from '../../../test_kits/test_frames';
import { MeterBloc } from './meter_bloc';
import { encodeQueryComponent, paymentLink, type PaymentSettings } from './meter_payment';
import { isDayOverLimit, isMonthOverLimit } from './meter_rules';
import { daySeries, isToday, monthBarHeights, monthBarSpacing, weekStrip } from './meter_view';

const days = (year: number, month: number, from: number, count: number): MeterEstimate[] =>
  Array.from({ length: count }, (_, i) => create(MeterEstimateSchema, { year, month, day: from + i, consume: i + 1 }));

const settings: PaymentSettings = {
  linkHost: 'pay',
  account: '0123',
  accountName: 'BQL TOA A',
  bankCode: 'VCB',
  androidStore: 'https://play.example/app',
  iosStore: 'https://apps.example/app',
};

describe('meter views', () => {
  it('pads the day chart to 30 bars on the following calendar days, across the month end', () => {
    const points = daySeries(days(2026, 4, 14, 12));
    expect(points).toHaveLength(30);
    expect(points.slice(12).every((p) => p.value === 0)).toBe(true);
    expect(points[12].date).toEqual(new Date(2026, 3, 26));
    // April has 30 days: the zero bars go on into May from its 1st.
    expect(points[17].date).toEqual(new Date(2026, 4, 1));
    expect(daySeries(days(2026, 1, 1, 31))).toHaveLength(31);
    expect(daySeries([])).toEqual([]);
  });

  it.each([
    ['three months', [100_000, 200_000, 300_000], [37.5, 75, 112.5]],
    ['one month', [250_000], [150]],
    ['all without money', [0, 0], [0, 0]],
  ])('month bars: %s', (_name, money, heights) => {
    expect(monthBarHeights(money)).toEqual(heights);
  });

  it('month bars sit closer from nine months on', () => {
    expect([monthBarSpacing(8), monthBarSpacing(9)]).toEqual([8, 4]);
  });

  it.each([
    ['31 days of a month after a 31-day month', days(2026, 8, 1, 31), 5, [28, 29, 30, 31]],
    ['31 days after a February of 28', days(2026, 3, 1, 31), 5, [25, 26, 27, 28]],
    ['14 days', days(2026, 5, 1, 14), 2, []],
    ['10 days from the 5th', days(2026, 5, 5, 10), 2, [1, 2, 3, 4]],
  ])('week strip: %s', (_name, list, weeks, dimmed) => {
    const strip = weekStrip(list);
    expect(strip).toHaveLength(weeks);
    expect(strip[0].filter((c) => c.position === undefined).map((c) => c.day)).toEqual(dimmed);
    expect(strip.at(-1)?.at(-1)?.position).toBe(list.length - 1);
  });

  it.each([
    ['no limit never draws over', 900_000, 0, false, false],
    ['a day equal to its share of the limit is not over', 300_000, 300_000 * 30, false, false],
    ['a month at its limit', 300_000, 300_000, true, true],
    ['below the limit', 100, 300_000, false, false],
  ])('limits: %s', (_name, money, limit, monthOver, dayOver) => {
    expect(isMonthOverLimit(money, limit)).toBe(monthOver);
    expect(isDayOverLimit(money, limit)).toBe(dayOver);
  });

  it('today is the same calendar date, not only the same day number', () => {
    const now = new Date(2026, 11, 30, 10);
    expect(isToday({ year: 2026, month: 12, day: 30 }, now)).toBe(true);
    expect(isToday({ year: 2026, month: 11, day: 30 }, now)).toBe(false);
    expect(isToday({ year: 2025, month: 12, day: 30 }, now)).toBe(false);
  });
});

describe('meter payment', () => {
  it('encodes the payment data as a query component', () => {
    expect(encodeQueryComponent('a b~*"é')).toBe('a+b~%2A%22%C3%A9');
    const link = paymentLink(settings, TypeMeter.WaterMeter, 1_250_000);
    expect(link.startsWith('vemrok://pay/makePayment?data=')).toBe(true);
    const data = JSON.parse(decodeURIComponent(link.split('data=')[1].replaceAll('+', ' '))) as Record<string, string>;
    expect(data).toEqual({
      type: 'TRANSFER',
      to_account: '0123',
      to_account_name: 'BQL TOA A',
      bank_code: 'VCB',
      content: 'Thanh toan tien nuoc',
      amount: '1250000',
      customer_code: '',
      customer_name: '',
    });
    expect(Object.keys(data)[0]).toBe('type');
  });

  it.each([
    [1_249_999.6, '1250000'],
    [0, '0'],
    [-0.4, '0'],
    [-35_000, '0'],
  ])('asks to pay %s as %s: whole money, never below nothing', (amount, sent) => {
    const link = paymentLink(settings, TypeMeter.ElectricMeter, amount);
    const data = JSON.parse(decodeURIComponent(link.split('data=')[1].replaceAll('+', ' '))) as Record<string, string>;
    expect(data.amount).toBe(sent);
  });

  it.each([
    ['android', 'https://play.example/app'],
    ['ios', 'https://apps.example/app'],
    ['web', 'https://apps.example/app'],
  ] as const)('pays the newest month, and on %s falls back to its store page', async (platform, store) => {
    const bloc = new MeterBloc(new FakeSocket(), new TestSession(), { getInfo: () => Promise.resolve({ platform } as never) });
    const opened: string[] = [];
    const open = (url: string) => {
      opened.push(url);
      return url.startsWith('vemrok:') ? Promise.reject(new Error('not installed')) : Promise.resolve();
    };
    const meter = { typeMeter: TypeMeter.ElectricMeter, estimateMonths: [{ estimate: 5 }, { estimate: 700_000 }] } as never;
    expect(await bloc.openPayment(meter, settings, open)).toBe(store);
    expect(opened[0]).toContain(encodeQueryComponent('"amount":"700000"'));
    expect(opened[1]).toBe(store);
  });

  it('says nothing was opened when the build has no payment settings', async () => {
    const bloc = new MeterBloc(new FakeSocket(), new TestSession());
    const opened: string[] = [];
    const meter = { typeMeter: TypeMeter.ElectricMeter, estimateMonths: [{ estimate: 700_000 }] } as never;
    const none = { ...settings, linkHost: '', account: '' };
    expect(await bloc.openPayment(meter, none, (url) => (opened.push(url), Promise.resolve()))).toBe('');
    expect(opened).toEqual([]);
  });
});
