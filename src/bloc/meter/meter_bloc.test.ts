/*
 * Drives a real MeterBloc over a fake socket and checks both what it publishes and what it sends.
 * A test hands in a meter through setup, calls the bloc or feeds it server frames, then lets
 * deliveries run before it looks at the collected values. The cases cover which meter an answer
 * belongs to, the estimate caches, and how a save ends: accepted, refused, unanswered or cut off.
 * Tests that need a request to time out use fake timers and advance them by ten seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { create, MeterSchema, TypeMeter, type Meter, type MeterEstimate } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { SocketStatus } from '../../repository/socket_status';
import { allDelivered } from '../../common/later';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { MeterBloc } from './meter_bloc';
import { dayKey, monthKey } from './meter_rules';

/**
 * The spread comes last, so a test's own fields win over these defaults. Fields named in neither
 * place take the message's zero values, which is why lastMetricIndex starts at 0 and
 * lastUpdateIndex at 0n.
 */
const power = (fields: Partial<Omit<Meter, '$typeName'>> = {}): Meter =>
  create(MeterSchema, {
    id: 'm1',
    deviceId: 'd1',
    serialNumber: 'EM-1',
    typeMeter: TypeMeter.ElectricMeter,
    limitMoney: 500_000,
    ...fields,
  });

/**
 * Day and hour default to 0, so the one builder serves both the day answers and the hour answers.
 */
const estimate = (serialNumber: string, type: TypeMeter, year: number, month: number, day = 0, hour = 0) => ({
  serialNumber,
  type,
  year,
  month,
  day,
  hour,
  consume: 1.5,
  estimate: 4000,
});

/**
 * Subscribes before the meter is handed in, so the first published record is collected too.
 * Passing null skips meterSink and leaves the bloc without a meter; leaving the argument out gives
 * the default one.
 */
function setup(held: Meter | null = power()) {
  const socket = new FakeSocket();
  const bloc = new MeterBloc(socket, new TestSession('h1'), undefined, new AppLifecycle());
  bloc.init();
  const shown: Meter[] = [];
  const months: Meter[] = [];
  const errors: (string | undefined)[] = [];
  const saveErrors: string[] = [];
  let days: ReadonlyMap<string, MeterEstimate[]> = new Map();
  let hours: ReadonlyMap<string, MeterEstimate[]> = new Map();
  bloc.meterStream.subscribe((m) => shown.push(m));
  bloc.meterMonthStream.subscribe((m) => months.push(m));
  bloc.errorSubject.subscribe((e) => errors.push(e));
  bloc.saveErrorStream.subscribe((e) => saveErrors.push(e));
  bloc.meterEstimateDayStream.subscribe((d) => (days = d));
  bloc.meterEstimateHourStream.subscribe((h) => (hours = h));
  if (held) bloc.meterSink(held);
  // Names each sent request by the field set inside its meter message, skipping the $typeName key
  // that every protobuf message object carries. A frame that is no meter message gives undefined.
  const sentKinds = () => socket.sent.map((m) => Object.keys(m.serverMessage?.meterServerMessage ?? {}).find((k) => k !== '$typeName'));
  // Days and hours go out as functions because every publication reassigns the variable; returning
  // the map itself would freeze the empty one from the start.
  return { socket, bloc, shown, months, errors, saveErrors, days: () => days, hours: () => hours, sentKinds };
}

describe('MeterBloc', () => {
  it('takes a change notice only for its own meter, and only the reading and its time', async () => {
    const { socket, bloc, shown } = setup(power({ metric: 7, lastUpdateIndex: 1n, lastMetricIndex: 1 }));
    // Right device but wrong serial, then right serial but wrong device: both must match before a
    // reading is taken, so lastMetricIndex stays at 1.
    socket.receive(
      replyFrame('onChangedServerMessage', 'meterOnChangedServerResponse', {
        meter: { deviceId: 'd1', serialNumber: 'EM-2', lastMetricIndex: 9 },
      }),
    );
    socket.receive(
      replyFrame('onChangedServerMessage', 'meterOnChangedServerResponse', {
        meter: { deviceId: 'd2', serialNumber: 'EM-1', lastMetricIndex: 9 },
      }),
    );
    await allDelivered();
    expect(bloc.meter?.lastMetricIndex).toBe(1);
    socket.receive(
      replyFrame('onChangedServerMessage', 'meterOnChangedServerResponse', {
        meter: { deviceId: 'd1', serialNumber: 'EM-1', metric: 99, lastMetricIndex: 42.5 },
      }),
    );
    await allDelivered();
    // The notice's metric of 99 is dropped and 7 stays. Its missing lastUpdateIndex decodes as 0n
    // and is still copied, replacing the held 1n.
    expect(bloc.meter).toMatchObject({ lastMetricIndex: 42.5, lastUpdateIndex: 0n, metric: 7 });
    // The held record is changed in place and published again, so this checks identity and not
    // just equal values.
    expect(shown.at(-1)).toBe(bloc.meter);
  });

  it("a change notice leaves the failure of the dashboard's read on screen", async () => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, errors } = setup();
      bloc.handlerDateChange(power());
      // Ten seconds without a reply end the read as unanswered, which puts no_answer on the error
      // stream before the notice arrives.
      await vi.advanceTimersByTimeAsync(10_000);
      socket.receive(
        replyFrame('onChangedServerMessage', 'meterOnChangedServerResponse', {
          meter: { deviceId: 'd1', serialNumber: 'EM-1', lastMetricIndex: 42.5 },
        }),
      );
      await allDelivered();
      expect(bloc.meter?.lastMetricIndex).toBe(42.5);
      expect(errors.at(-1)).toBe(S.current.no_answer);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the fake clock
      // running for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a meter answer becomes the month record with the held id, kind, reading and time', async () => {
    const { socket, bloc, months, sentKinds } = setup(power({ lastMetricIndex: 3, lastUpdateIndex: 10n }));
    bloc.handlerDateChange(bloc.meter ?? power());
    expect(sentKinds()).toEqual(['getMeterServerRequest']);
    expect(socket.sent[0].serverMessage?.meterServerMessage?.getMeterServerRequest?.months).toBe(6);
    // The answer names the same device and serial but differs in id, kind and reading, so each
    // field taken from the held record can be told apart from the answer's own.
    socket.receive(
      replyFrame('meterServerMessage', 'getMeterServerResponse', {
        meter: {
          id: 'other',
          deviceId: 'd1',
          serialNumber: 'EM-1',
          typeMeter: TypeMeter.WaterMeter,
          lastMetricIndex: 8,
          estimateMonths: [{ month: 1 }],
        },
      }),
    );
    await allDelivered();
    // The held id, kind, reading 3 and time 10n overwrite the answer's values in the copy, while
    // the months below come from the answer.
    expect(months.at(-1)).toMatchObject({ id: 'm1', typeMeter: TypeMeter.ElectricMeter, lastMetricIndex: 3, lastUpdateIndex: 10n });
    expect(months.at(-1)?.estimateMonths).toHaveLength(1);
  });

  it('caches day estimates only for its own meter, by year and month', async () => {
    const { socket, bloc, days, sentKinds } = setup();
    bloc.doGetEstimateMeterByDay(5, 'EM-1', TypeMeter.ElectricMeter, 2026);
    // Another meter's answer, and the same serial as a water meter, are not this meter's days.
    socket.receive(
      replyFrame('meterServerMessage', 'getMeterEstimatesDayInMonthServerResponse', {
        estimates: [estimate('WM-1', TypeMeter.WaterMeter, 2026, 5, 1)],
      }),
    );
    // The serial matches here and only the kind differs, so a cache check by serial alone would
    // wrongly store these days.
    socket.receive(
      replyFrame('meterServerMessage', 'getMeterEstimatesDayInMonthServerResponse', {
        estimates: [estimate('EM-1', TypeMeter.WaterMeter, 2026, 5, 1)],
      }),
    );
    await allDelivered();
    expect(days().size).toBe(0);
    socket.receive(
      replyFrame('meterServerMessage', 'getMeterEstimatesDayInMonthServerResponse', {
        estimates: [estimate('EM-1', TypeMeter.ElectricMeter, 2026, 5, 1)],
      }),
    );
    await allDelivered();
    expect(days().get(monthKey(2026, 5))).toHaveLength(1);
    // May 2026 now has one estimate in the cache, so this call sends nothing. The two requests
    // counted below are the first one and the one for 2025.
    bloc.doGetEstimateMeterByDay(5, 'EM-1', TypeMeter.ElectricMeter, 2026);
    // May of another year is another month.
    bloc.doGetEstimateMeterByDay(5, 'EM-1', TypeMeter.ElectricMeter, 2025);
    expect(sentKinds()).toEqual(['getMeterEstimatesDayInMonthServerRequest', 'getMeterEstimatesDayInMonthServerRequest']);
  });

  it('asking for a day shows it empty at once and asks again until hours have come', async () => {
    const { socket, bloc, hours, sentKinds } = setup();
    bloc.doGetEstimateMeterByHour(3, 5, 'EM-1', TypeMeter.ElectricMeter, 2026);
    await allDelivered();
    // The empty list is published before any answer, so a screen can tell a day that was asked for
    // from one that never was.
    expect(hours().get(dayKey(2026, 5, 3))).toEqual([]);
    // An empty list still counts as missing, so this sends a second request. The third call, after
    // the hour has come, sends none and the count stays at two.
    bloc.doGetEstimateMeterByHour(3, 5, 'EM-1', TypeMeter.ElectricMeter, 2026);
    socket.receive(
      replyFrame('meterServerMessage', 'getMeterEstimatesHourInDayServerResponse', {
        estimates: [estimate('EM-1', TypeMeter.ElectricMeter, 2026, 5, 3, 7)],
      }),
    );
    await allDelivered();
    expect(hours().get(dayKey(2026, 5, 3))?.[0].hour).toBe(7);
    bloc.doGetEstimateMeterByHour(3, 5, 'EM-1', TypeMeter.ElectricMeter, 2026);
    expect(sentKinds().filter((k) => k === 'getMeterEstimatesHourInDayServerRequest')).toHaveLength(2);
  });

  it('ignores every kind of frame while it holds no meter', async () => {
    // With nothing held, each handler returns before it stores or publishes. The month stream has
    // no starting value, so its list stays empty, while the day and hour streams start with empty
    // maps.
    const { socket, bloc, months, days, hours } = setup(null);
    socket.receive(replyFrame('onChangedServerMessage', 'meterOnChangedServerResponse', { meter: { deviceId: '', serialNumber: '' } }));
    socket.receive(replyFrame('meterServerMessage', 'getMeterServerResponse', { meter: { deviceId: '', serialNumber: '' } }));
    socket.receive(
      replyFrame('meterServerMessage', 'getMeterEstimatesDayInMonthServerResponse', {
        estimates: [estimate('', TypeMeter.ElectricMeter, 2026, 5, 1)],
      }),
    );
    socket.receive(
      replyFrame('meterServerMessage', 'getMeterEstimatesHourInDayServerResponse', {
        estimates: [estimate('', TypeMeter.ElectricMeter, 2026, 5, 1, 1)],
      }),
    );
    await allDelivered();
    expect([bloc.meter, months.length, days().size, hours().size]).toEqual([undefined, 0, 0, 0]);
  });

  // Each row gives the status code of the update answer, the value expected after it, and which of
  // the two saved fields is changed.
  it.each([
    ['an accepted limit stays', 0, 1_500_000, 'limit'],
    ['a refused limit puts the old one back with the message', 7, 500_000, 'limit'],
    ['a refused reminder puts the old mode back', 7, 0, 'reminder'],
  ])('saves: %s', async (_name, code, expected, kind) => {
    const { socket, bloc, months, errors, saveErrors } = setup(power({ alertOverConsume: 0 }));
    // The month record is loaded first, because a save writes to both the held and the month
    // record and both are checked at the end. The answer repeats the held limit, so loading it
    // changes nothing.
    bloc.handlerDateChange(bloc.meter ?? power());
    socket.receive(
      replyFrame('meterServerMessage', 'getMeterServerResponse', { meter: { deviceId: 'd1', serialNumber: 'EM-1', limitMoney: 500_000 } }),
    );
    await allDelivered();
    const field = kind === 'limit' ? 'limitMoney' : 'alertOverConsume';
    expect(kind === 'limit' ? bloc.updateLimitMoneyMeter(1_500_000) : bloc.updateReminderMeter(2)).toBe(true);
    await allDelivered();
    // The new value shows before the server has answered; the save remembers the old one for a
    // refusal.
    expect(bloc.meter?.[field]).toBe(kind === 'limit' ? 1_500_000 : 2);
    const sent = socket.sent.at(-1)?.serverMessage?.meterServerMessage?.updateMeterServerRequest?.meter;
    expect(sent?.[field]).toBe(kind === 'limit' ? 1_500_000 : 2);
    // The request carries a clone, so later changes to the held record, such as putting a value
    // back, cannot alter what was sent.
    expect(sent).not.toBe(bloc.meter);
    socket.receive(replyFrame('meterServerMessage', 'updateMeterServerResponse', {}, code, code ? 'Không lưu được' : ''));
    await allDelivered();
    // On code 7 the limit goes from 500_000 to 1_500_000 and back to 500_000; on code 0 it stays
    // at 1_500_000.
    expect(bloc.meter?.[field]).toBe(expected);
    expect(months.at(-1)?.[field]).toBe(expected);
    // Said by the settings that made the save, not on the dashboard's error line.
    expect(saveErrors.at(-1)).toBe(code ? S.current.change_refused : '');
    // The save is requested with report off, so the server's own words do not reach the error
    // stream.
    expect(errors).not.toContain('Không lưu được');
  });

  // The server may hold the new value: nothing is put back, and the meter read back decides.
  it.each([
    ['left unanswered, read at once', 'silent', 900_000],
    ['left unanswered, not stored', 'silent', 500_000],
    ['cut off by a drop, read after the reconnection', 'dropped', 900_000],
    ['cut off by a drop, not stored', 'dropped', 500_000],
  ] as const)('a save %s shows what the server holds', async (_name, fault, stored) => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, months, saveErrors, sentKinds } = setup();
      bloc.handlerDateChange(bloc.meter ?? power());
      const answer = (limitMoney: number) =>
        replyFrame('meterServerMessage', 'getMeterServerResponse', { meter: { deviceId: 'd1', serialNumber: 'EM-1', limitMoney } });
      socket.receive(answer(500_000));
      bloc.updateLimitMoneyMeter(900_000);
      // Counted after the save has gone out, so the slice below holds only what was sent because
      // of its unknown outcome.
      const sent = socket.sent.length;
      // The timeout itself triggers the read, with no reconnection needed.
      if (fault === 'silent') await vi.advanceTimersByTimeAsync(10_000);
      else {
        // A drop empties the list of waiting saves and marks a read as due, which goes out once
        // the socket is authenticated again.
        socket.emitEvent(SocketStatus.disconnected);
        await vi.advanceTimersByTimeAsync(0);
        expect(bloc.meter?.limitMoney, 'nothing put back while the server may hold it').toBe(900_000);
        socket.emitEvent(SocketStatus.authenticated);
      }
      await vi.advanceTimersByTimeAsync(0);
      expect(sentKinds().slice(sent)).toContain('getMeterServerRequest');
      // No save waits any more, so the answer's limit is taken into the held record: with 500_000
      // stored, the shown 900_000 gives way to it.
      socket.receive(answer(stored));
      await vi.advanceTimersByTimeAsync(0);
      expect([bloc.meter?.limitMoney, months.at(-1)?.limitMoney]).toEqual([stored, stored]);
      // The words stay: the server never said.
      expect(saveErrors.at(-1)).toBe(fault === 'silent' ? S.current.no_answer : S.current.connection_lost);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a late acceptance of an unanswered save reads the meter again', async () => {
    vi.useFakeTimers();
    try {
      const { socket, bloc, saveErrors, sentKinds } = setup();
      bloc.updateLimitMoneyMeter(1_500_000);
      await vi.advanceTimersByTimeAsync(10_000);
      expect([bloc.meter?.limitMoney, saveErrors.at(-1)]).toEqual([1_500_000, S.current.no_answer]);
      // The timeout has already sent one read, so counting from here leaves only the read that the
      // late acceptance causes.
      const sent = socket.sent.length;
      socket.receive(replyFrame('meterServerMessage', 'updateMeterServerResponse', {}));
      await vi.advanceTimersByTimeAsync(0);
      expect([sentKinds().slice(sent), saveErrors.at(-1)]).toEqual([['getMeterServerRequest'], '']);
    } finally {
      vi.useRealTimers();
    }
  });

  // The second value is 4_294_967_296, one more than an unsigned 32-bit integer can hold. The
  // check runs before the save is noted or written, so the old limit stays and no request leaves.
  it.each([[-1], [0x1_0000_0000], [1.5], [Number.NaN]])('a limit of %s is refused before anything is sent', (limit) => {
    const { socket, bloc } = setup();
    expect(bloc.updateLimitMoneyMeter(limit)).toBe(false);
    expect(socket.sent).toHaveLength(0);
    expect(bloc.meter?.limitMoney).toBe(500_000);
  });
});
