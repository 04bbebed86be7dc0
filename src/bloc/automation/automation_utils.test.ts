/*
 * Checks the conversions behind an automation's times and days, and the timeline bloc that uses
 * them. Days travel as index lists, as bit masks or as one flag per weekday on a schedule, with
 * index 0 for Monday; times travel as minutes since midnight, dates or clock texts. Texts depend
 * on the loaded language, so the tests that read them load it first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { ActiveTimeSchema, create, ScheduleSchema } from '../../messages';
import { AutomationUtils, timeOfDayText } from './automation_utils';
import { TimelineControlBloc } from './timeline_control_bloc';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';

type Day = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

/**
 * Days left out of the list are not set, so an empty list gives a schedule with a time and no
 * weekday.
 */
function schedule(hour: number, minute: number, on: Day[]) {
  return create(ScheduleSchema, { datetime: { hour, minute }, ...Object.fromEntries(on.map((d) => [d, true])) });
}

function timeline() {
  const bloc = new TimelineControlBloc(
    new FakeSocket(),
    { isLogin: true, reset: () => Promise.resolve(), setCurrentScreen: () => Promise.resolve() },
    new AppLifecycle(),
  );
  bloc.init();
  return bloc;
}

describe('day lists and masks', () => {
  // Day n sets bit n: 0 and 6 give 1 + 64 = 65. A repeated day counts once, so the bits must be
  // combined and not added up, and indexes outside 0 to 6 are dropped: -1 and 3 leave 8.
  it.each([
    [[], 0],
    [[0, 6], 65],
    [[6, 0, 0], 65],
    [[7], 0],
    [[-1, 3], 8],
  ])('the days %j make the mask %i', (list, mask) => {
    expect(AutomationUtils.getMapActive(list)).toBe(mask);
  });

  // Bits above the seventh day are ignored: 130 is 128 + 2, and just the 2 names a day, index 1.
  it.each([
    [65, [0, 6]],
    [130, [1]],
    [0, []],
    [127, [0, 1, 2, 3, 4, 5, 6]],
  ])('the mask %i holds the days %j', (mask, list) => {
    expect(AutomationUtils.getDaysChosen(mask)).toEqual(list);
  });
});

describe('minutes of the day', () => {
  // Hours do not wrap at midnight: 1500 is 25 * 60 and reads 25:00.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [1439, '23:59'],
    [1440, '24:00'],
    [1500, '25:00'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(AutomationUtils.durationToString(minutes)).toBe(text);
  });

  // Both clocks are accepted: 5:08 PM is 17 * 60 + 8 = 1028. Twelve is the special hour, 0 with AM
  // and 12 with PM, so 12:15 gives 15 or 735.
  it.each([
    ['5:08 PM', 1028],
    ['12:15 AM', 15],
    ['12:15 PM', 735],
    ['17:08', 1028],
    ['00:00', 0],
  ])('the text %s is minute %i', (text, minutes) => {
    expect(AutomationUtils.getTimeMinutes(text)).toBe(minutes);
  });

  it('reads a date-time by its hour and minute', () => {
    expect(AutomationUtils.getTimeMinutes(new Date(2026, 4, 3, 17, 8))).toBe(1028);
  });

  it.each([
    [0, 0, '12:00 AM', '00:00'],
    [12, 0, '12:00 PM', '12:00'],
    [12, 30, '12:30 PM', '12:30'],
    [17, 8, '5:08 PM', '17:08'],
  ])('%i:%i is shown as %s in English and %s in Vietnamese', (h, m, en, vi) => {
    const date = new Date(1970, 0, 1, h, m);
    expect(timeOfDayText(date, 'en')).toBe(en);
    expect(timeOfDayText(date, 'vi')).toBe(vi);
  });

  it('gives back every minute of the day through the window start, in both languages', () => {
    const bloc = timeline();
    // Covers all 1440 minutes, so the noon and midnight hours are passed in both text forms.
    for (let m = 0; m < 1440; m++) {
      bloc.setActiveTime(create(ActiveTimeSchema, { enableStart: m }));
      expect(AutomationUtils.getTimeMinutes(bloc.timeFrom as Date)).toBe(m);
      expect(AutomationUtils.getTimeMinutes(timeOfDayText(bloc.timeFrom as Date, 'en'))).toBe(m);
      expect(AutomationUtils.getTimeMinutes(timeOfDayText(bloc.timeFrom as Date, 'vi'))).toBe(m);
    }
  });
});

describe('schedule texts', () => {
  beforeEach(async () => {
    await S.load('vi');
  });
  // The loaded language is shared state, so English is put back for the tests that follow.
  afterEach(async () => {
    await S.load('en');
  });

  // One form in every place: the language's clock, a space, the days; the same whether Monday is among them.
  it.each([
    [7, 5, ['mon', 'wed'] as Day[], '07:05 T2, T4', '7:05 AM Mon, Wed'],
    [7, 5, ['tue'] as Day[], '07:05 T3', '7:05 AM Tue'],
    [12, 30, ['mon', 'wed'] as Day[], '12:30 T2, T4', '12:30 PM Mon, Wed'],
    [0, 0, [] as Day[], '00:00', '12:00 AM'],
    [13, 0, [] as Day[], '13:00', '1:00 PM'],
    [17, 5, ['sun'] as Day[], '17:05 CN', '5:05 PM Sun'],
  ])('%i:%i on %j reads "%s" in Vietnamese and "%s" in English', async (h, m, on, vi, en) => {
    const bloc = timeline();
    bloc.schedule = schedule(h, m, on);
    expect([AutomationUtils.getScheduleRepeat(bloc.schedule), bloc.getScheduleRepeat()]).toEqual([vi, vi]);
    // The same bloc and schedule now read in English: the text is built at each call and not
    // stored.
    await S.load('en');
    expect([AutomationUtils.getScheduleRepeat(bloc.schedule), bloc.getScheduleRepeat()]).toEqual([en, en]);
  });

  it('reads no schedule as empty and a schedule without time as midnight', () => {
    const bloc = timeline();
    expect(bloc.getScheduleRepeat()).toBe('');
    expect(AutomationUtils.getScheduleRepeat(null)).toBe('');
    bloc.schedule = create(ScheduleSchema, { fri: true });
    expect(bloc.getScheduleRepeat()).toBe('00:00 T6');
  });

  it("writes a new automation's name in each language, whichever is shown", async () => {
    // Both languages must be loaded up front, since each pass asks for the one that is not shown
    // as well.
    await S.loadBoth();
    const bloc = timeline();
    bloc.schedule = schedule(15, 41, ['mon', 'wed']);
    for (const shown of ['vi', 'en']) {
      await S.load(shown);
      expect([bloc.getScheduleRepeat('vi'), bloc.getScheduleRepeat('en')]).toEqual(['15:41 T2, T4', '3:41 PM Mon, Wed']);
    }
  });
});

describe('TimelineControlBloc', () => {
  it('writes the repeat days into the schedule and clears them with an empty list', () => {
    const bloc = timeline();
    bloc.schedule = create(ScheduleSchema);
    bloc.setScheduleRepeat([2, 0]);
    // Each call replaces the days before it: Wednesday, index 2, is cleared again, and 9 names no
    // day and is ignored.
    bloc.setScheduleRepeat([0, 9]);
    expect(bloc.schedule).toMatchObject({ mon: true, wed: false, repeat: true });
    bloc.setScheduleRepeat([]);
    expect([bloc.schedule.repeat, bloc.schedule.mon, bloc.schedule.tue, bloc.schedule.sun]).toEqual([false, false, false, false]);
  });

  it('publishes the window days and keeps an untouched start fixed', () => {
    const bloc = timeline();
    const seen: number[][] = [];
    bloc.daysSubject.subscribe((d) => seen.push(d));
    bloc.setActiveTime(create(ActiveTimeSchema, { enableDayMap: 65 }));
    expect(seen).toEqual([[0, 6]]);
    const fresh = timeline();
    // With no window set, the first call picks a start and keeps it; toBe demands the same object
    // from the second call, so a start made anew each time would fail.
    const first = fresh.getTimeFrom();
    expect(fresh.getTimeFrom()).toBe(first);
    expect(fresh.timeFrom).not.toBeNull();
  });
});
