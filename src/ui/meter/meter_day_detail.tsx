/*
 * Draws one day out of a month of meter use: a ring, a week strip and the day's hourly line. The
 * selected position in `days` drives the view: a ring swipe, a day button or an arrow changes it,
 * an effect asks the bloc for that day's hours, and they come back on a stream as a map looked up
 * by day key. The strip has a paging state of its own, which moves it without changing the day.
 * Errors arrive on a second stream and matter only while the day has no hours to show.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { MeterBloc } from '../../bloc/meter/meter_bloc';
import { dayKey, isDayOverLimit, isElectric } from '../../bloc/meter/meter_rules';
import { isToday, weekOfPosition, weekStrip } from '../../bloc/meter/meter_view';
import { currencyFormat } from '../../common/format/locale_format';
import { S } from '../../l10n/l10n';
import type { Meter, MeterEstimate } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { meterTheme } from '../../theme/meter_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { RetryView } from '../widgets/status_views';
import { MeterHourChart } from './meter_charts';
import { formatDayMonthYear } from '../../common/format/locale_format';
import { MeterRing } from './meter_ring';
import { pagedTo, useSwipePager } from '../widgets/swipe_pager';

/**
 * One map for the whole module, so the starting value given to the stream hook is the same object
 * on every render.
 */
const emptyHours: ReadonlyMap<string, MeterEstimate[]> = new Map();

/**
 * `month` and `year` are fallbacks for entries in `days` whose own month or year is 0 or absent.
 * The same fallback is used for the title, the request and the lookup of the hours; if one of them
 * differed, loaded hours would not be found.
 */
interface MeterDayDetailProps {
  meter: Meter;
  month: number;
  year: number;
  days: readonly MeterEstimate[];
  registry?: BlocRegistry;
}

/** The days of one month as rings and a week strip, with the selected day's hours as a line. */
export function MeterDayDetail({ meter, month, year, days, registry }: MeterDayDetailProps) {
  const route = useRoute();
  const bloc = useBloc(MeterBloc, registry);
  // Opens on the last day. An empty list gives -1, which finds no day and leads to the no-data
  // view. The value is set only on mounting, so a later change of `days` does not move the
  // selection.
  const [selected, setSelected] = useState(days.length - 1);
  // The week strip pages on its own; choosing a day brings back the week that holds it.
  const [pagedWeek, setPagedWeek] = useState<number | undefined>(undefined);
  // The ring swipe, the day buttons and the arrows all select through here, so none of them can
  // leave the strip on a week that was paged to earlier.
  const choose = (position: number) => {
    setSelected(position);
    setPagedWeek(undefined);
  };
  const weeks = weekStrip(days);
  // `??` rather than `||`, because 0 is a real week: a strip paged to the first week must stay
  // there and not jump back to the week of the selected day.
  const week = pagedWeek ?? weekOfPosition(days.length, selected);
  const ringSwipe = useSwipePager((step) => choose(pagedTo(selected, step, days.length)));
  // A swipe on the strip changes only the week in view, so the ring and the hours stay on the
  // selected day. The style is split off to be merged with the strip's own flex layout below.
  const { style: weekSwipeStyle, ...weekSwipe } = useSwipePager((step) => setPagedWeek(pagedTo(week, step, weeks.length)));
  const hours = useStream(bloc.meterEstimateHourStream, emptyHours);
  const failure = useStream<string | undefined>(bloc.errorSubject, '');
  const electric = isElectric(meter);
  const unit = electric ? S.current.kwh : S.current.m3;
  // The cast admits what the index type hides: position -1 of an empty list yields undefined.
  const day = days[selected] as MeterEstimate | undefined;

  // Effects run in the order they are written, so on opening the bloc is given the meter before
  // the effect below asks for the first hours.
  useEffect(() => {
    bloc.meterSink(meter);
    void bloc.setCurrentScreen('MeterDayDetail');
  }, [bloc, meter]);
  // Asks again for each newly selected day. The day is compared as an object, so passing `days`
  // with rebuilt entries also repeats the request. An empty list asks for nothing.
  useEffect(() => {
    if (day) bloc.doGetEstimateMeterByHour(day.day, day.month || month, meter.serialNumber, meter.typeMeter, day.year || year);
  }, [bloc, day, meter, month, year]);

  // `Date` counts months from 0: an entry with month 0 in a detail opened for month 3 becomes 3 -
  // 1 = 2, which is March.
  const title = day ? formatDayMonthYear(new Date(day.year || year, (day.month || month) - 1, day.day)) : '';
  // Placed after the hooks so that their order never changes. There is nothing to fetch again
  // here, so the retry button closes the detail.
  if (day === undefined) {
    return (
      <PopupPage
        title={title}
        onLeftTap={() => route.pop()}
        padding={{}}
        child={<RetryView message={S.current.noData} retry={() => route.pop()} />}
      />
    );
  }
  const isLast = selected === days.length - 1;
  // Hours are picked by the selected day's key, so an answer for another day is not drawn under
  // this one. A day not in the map counts as empty and shows the spinner, or the failure if there
  // is one.
  const dayHours = hours.get(dayKey(day.year || year, day.month || month, day.day)) ?? [];
  const { style: ringSwipeStyle, ...ringSwipeHandlers } = ringSwipe;
  // The ring counts hours of the day: at 14:20 today it is filled to 14 + 1 = 15 of 24, and any
  // other day is full. In the strip, cells without a position have no entry in `days`, so they are
  // dimmed text and not buttons. Hours already loaded stay on screen even when a failure is
  // reported.
  return (
    <PopupPage
      title={title}
      onLeftTap={() => route.pop()}
      padding={{}}
      child={
        // Sideways swipes here page the days and weeks; the browser's own back gesture must not close the sheet.
        <div data-testid="meter-day-detail" style={{ color: '#FFFFFF', touchAction: 'pan-y' }}>
          <div style={{ height: 28 }} />
          <div data-testid="meter-today" style={{ textAlign: 'center', minHeight: 20, fontWeight: 500 }}>
            {isLast && isToday(day) ? S.current.today.toUpperCase() : ''}
          </div>
          <div style={{ height: 10 }} />
          <div data-testid="meter-day-pager" {...ringSwipeHandlers} style={ringSwipeStyle}>
            <MeterRing
              testId="meter-day-ring"
              value={isLast && isToday(day) ? new Date().getHours() + 1 : 24}
              max={24}
              over={isDayOverLimit(day.estimate, meter.limitMoney)}
            >
              <span data-testid="meter-day-use" style={{ fontSize: 20, fontWeight: 500 }}>{`${currencyFormat(day.consume)} ${unit}`}</span>
            </MeterRing>
          </div>
          <div style={{ height: 25 }} />
          <div role="group" aria-label={title} {...weekSwipe} style={{ display: 'flex', ...weekSwipeStyle }} data-testid="meter-week">
            {weeks[week]?.map(({ day: cellDay, position }, c) =>
              position === undefined ? (
                <span key={`dim-${c}`} aria-hidden="true" style={{ ...cellStyle, opacity: 0.3 }}>
                  {cellDay}
                </span>
              ) : (
                <button
                  key={position}
                  type="button"
                  className="plain-button"
                  aria-pressed={position === selected}
                  aria-label={formatDayMonthYear(new Date(days[position].year || year, (days[position].month || month) - 1, cellDay))}
                  data-testid={`meter-day-${cellDay}`}
                  onClick={() => choose(position)}
                  style={{ ...cellStyle, background: position === selected ? meterTheme.selectedDay : 'transparent', borderRadius: 4 }}
                >
                  {cellDay}
                </button>
              ),
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 12px' }}>
            <button
              type="button"
              className="plain-button"
              aria-label={S.current.previous}
              disabled={selected === 0}
              onClick={() => choose(selected - 1)}
              style={pagerStyle}
            >
              ‹
            </button>
            <button
              type="button"
              className="plain-button"
              aria-label={S.current.next}
              disabled={isLast}
              onClick={() => choose(selected + 1)}
              style={pagerStyle}
            >
              ›
            </button>
          </div>
          <div style={{ height: 10 }} />
          <div style={{ position: 'relative', height: 250, padding: '10px 5px 0' }}>
            {dayHours.length === 0 && failure !== undefined && failure !== '' ? (
              <RetryView
                message={failure}
                retry={() =>
                  bloc.doGetEstimateMeterByHour(day.day, day.month || month, meter.serialNumber, meter.typeMeter, day.year || year)
                }
              />
            ) : dayHours.length === 0 ? (
              <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
                <IonSpinner aria-label={S.current.loading} data-testid="meter-hours-loading" />
              </div>
            ) : (
              <>
                <span data-testid="meter-hour-unit" style={{ position: 'absolute', left: 5, top: 5, fontSize: 12 }}>
                  {electric ? 'kW' : 'm3'}
                </span>
                <MeterHourChart hours={dayHours} label={title} />
                <span data-testid="meter-hour-mark" style={{ position: 'absolute', right: 5, bottom: 0, fontSize: 12 }}>
                  h
                </span>
              </>
            )}
          </div>
        </div>
      }
    />
  );
}

MeterDayDetail.displayName = 'MeterDayDetail';

/**
 * Shared by the dimmed cells and the day buttons so that they line up, with `flex: 1` giving them
 * equal widths. It is spread first, so a button can add its background and corners. Being read
 * only while rendering, it may stand below the component.
 */
const cellStyle = {
  flex: 1,
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  color: '#FFFFFF',
  fontSize: 16,
} as const;
const pagerStyle = { width: 44, height: 44, border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 28 } as const;
