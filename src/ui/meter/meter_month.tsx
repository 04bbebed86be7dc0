import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import type { MeterBloc } from '../../bloc/meter/meter_bloc';
import { isElectric, isMonthOverLimit, monthKey } from '../../bloc/meter/meter_rules';
import { daySeries, daysSince, monthBarHeights, monthBarSpacing, monthBarsHeight } from '../../bloc/meter/meter_view';
import { formatMMM, formatMMYYYY } from '../../common/format/locale_format';
import { currencyFormat, numFormat } from '../../common/format/locale_format';
import { S } from '../../l10n/l10n';
import type { Meter, MeterEstimate } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { meterTheme } from '../../theme/meter_theme';
import { useStream } from '../hooks/use_stream';
import { RetryView } from '../widgets/status_views';
import { toast } from '../widgets/toast';
import { MeterBarChart } from './meter_charts';
import { MeterRing } from './meter_ring';
import { MeterDayDetailScreen } from './meter_screens';

const emptyDays: ReadonlyMap<string, MeterEstimate[]> = new Map();

/** The months of a meter as bars and rings, the selected month's days as a chart, detail and payment. */
export function MeterMonth({ meter, meterBloc, onRetry }: { meter: Meter; meterBloc: MeterBloc; onRetry: () => void }) {
  const months = meter.estimateMonths;
  const [selected, setSelected] = useState(months.length - 1);
  const dayMap = useStream(meterBloc.meterEstimateDayStream, emptyDays);
  const failure = useStream<string | undefined>(meterBloc.errorSubject, '');
  const electric = isElectric(meter);
  const unit = electric ? S.current.kwh : S.current.m3;

  // A new month record selects the newest month again and asks for its days.
  const [shownRecord, setShownRecord] = useState(meter);
  if (shownRecord !== meter) {
    setShownRecord(meter);
    setSelected(months.length - 1);
  }
  useEffect(() => {
    const last = months.at(-1);
    if (last) meterBloc.doGetEstimateMeterByDay(last.month, meter.serialNumber, meter.typeMeter, last.year);
  }, [meter, months, meterBloc]);

  const heights = useMemo(() => monthBarHeights(months.map((m) => m.estimate)), [months]);
  const chosen = months[selected] as MeterEstimate | undefined;
  const days = useMemo(() => (chosen ? (dayMap.get(monthKey(chosen.year, chosen.month)) ?? []) : []), [chosen, dayMap]);
  const points = useMemo(() => daySeries(days), [days]);

  if (months.length === 0) return <RetryView message={S.current.noData} retry={onRetry} />;

  const select = (index: number) => {
    const month = months[index];
    setSelected(index);
    meterBloc.doGetEstimateMeterByDay(month.month, meter.serialNumber, meter.typeMeter, month.year);
  };
  const pay = async () => {
    if ((await meterBloc.openPayment(meter)) === '') void toast(S.current.payMeterNotSetUp);
  };
  const spacing = monthBarSpacing(months.length);
  const period = daysSince(meter.lastFromDate);
  const title = chosen ? formatMMYYYY(new Date(chosen.year, chosen.month - 1, 1)).toUpperCase() : '';

  return (
    <div style={{ minHeight: 'calc(100vh - 200px)', display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        aria-label={electric ? S.current.powerMeter : S.current.waterMeter}
        style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', height: monthBarsHeight, marginLeft: 16 }}
      >
        {months.map((m, i) => {
          const h = heights[i] || 3;
          const colors = i === selected ? meterTheme.selectedMonth : meterTheme.otherMonth;
          const name = formatMMM(new Date(m.year, m.month - 1, 1));
          return (
            <button
              key={`${m.year}-${m.month}`}
              type="button"
              role="tab"
              aria-selected={i === selected}
              aria-label={`${name}, ${m.year}, ${S.current.money_amount(numFormat(m.estimate))}`}
              data-testid="meter-month-bar"
              data-height={heights[i]}
              className="plain-button"
              onClick={() => select(i)}
              style={{
                position: 'relative',
                height: monthBarsHeight,
                width: 50,
                maxWidth: 50,
                flex: '0 1 50px',
                marginRight: spacing,
                padding: 0,
                border: 'none',
                background: 'transparent',
              }}
            >
              <span style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: h, background: colors[0], borderRadius: 3 }} />
              <span
                style={{
                  position: 'absolute',
                  bottom: 0,
                  left: 0,
                  right: 0,
                  height: Math.max(3, h / 3),
                  background: colors[1],
                  borderRadius: 3,
                }}
              />
              <span style={{ position: 'absolute', bottom: 5, left: 0, right: 0, fontSize: 10, color: '#FFFFFF', textAlign: 'center' }}>
                {name}
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ height: 25 }} />
      <div data-testid="meter-month-title" style={{ textAlign: 'center', color: '#FFFFFF', fontWeight: 500 }}>
        {title}
      </div>
      <div style={{ height: 20 }} />
      {chosen && (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <button
            type="button"
            className="plain-button"
            aria-label={S.current.previous}
            disabled={selected === 0}
            onClick={() => select(selected - 1)}
            style={pagerStyle}
          >
            ‹
          </button>
          <MeterRing
            testId="meter-month-ring"
            value={selected === months.length - 1 ? period : 30}
            max={30}
            over={isMonthOverLimit(chosen.estimate, meter.limitMoney)}
          >
            <span data-testid="meter-month-money" style={{ color: '#FFFFFF', fontSize: 20, fontWeight: 500 }}>
              {S.current.money_amount(numFormat(chosen.estimate))}
            </span>
            <span data-testid="meter-month-use" style={{ color: '#FFFFFF' }}>{`${currencyFormat(chosen.consume)} ${unit}`}</span>
          </MeterRing>
          <button
            type="button"
            className="plain-button"
            aria-label={S.current.next}
            disabled={selected === months.length - 1}
            onClick={() => select(selected + 1)}
            style={pagerStyle}
          >
            ›
          </button>
        </div>
      )}
      <div style={{ height: 27 }} />
      {days.length === 0 && failure !== undefined && failure !== '' && chosen !== undefined ? (
        <RetryView
          message={failure}
          retry={() => meterBloc.doGetEstimateMeterByDay(chosen.month, meter.serialNumber, meter.typeMeter, chosen.year)}
        />
      ) : days.length === 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <IonSpinner aria-label={S.current.loading} data-testid="meter-days-loading" />
        </div>
      ) : (
        <div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 16, padding: '0 12px' }}>
            <button
              type="button"
              data-testid="meter-detail"
              style={actionStyle}
              onClick={() =>
                void showBottomPage(
                  <MeterDayDetailScreen meter={meter} month={chosen?.month ?? 0} year={chosen?.year ?? 0} days={days} />,
                  {
                    enableDrag: false,
                  },
                )
              }
            >
              {S.current.detail}
            </button>
            <button type="button" data-testid="meter-pay" style={actionStyle} onClick={() => void pay()}>
              {S.current.payMeter}
            </button>
          </div>
          <div style={{ height: 30 }} />
          <MeterBarChart points={points} color={meterTheme.dayBar} interactive label={title} testId="meter-day-chart" height={200} />
        </div>
      )}
    </div>
  );
}

const pagerStyle = { width: 44, height: 44, border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 28 } as const;
const actionStyle = {
  width: 130,
  height: 48,
  borderRadius: 24,
  border: 'none',
  background: 'rgba(255,255,255,0.15)',
  color: '#FFFFFF',
  fontSize: 16,
} as const;
