/*
 * Draws one meter as a button that opens its dashboard. The record passed in is pushed into a
 * bloc, and the tile draws what comes back on the bloc's stream, not the prop itself. Until a
 * record has arrived, an empty placeholder stands in. A tap hands the same bloc to the dashboard,
 * so both work on shared state.
 */
import { useEffect, useMemo } from 'react';
import { MeterBloc } from '../../bloc/meter/meter_bloc';
import { isElectric } from '../../bloc/meter/meter_rules';
import { daySeries } from '../../bloc/meter/meter_view';
import { formatTimeAndDate, numFormat } from '../../common/format/locale_format';
import { S } from '../../l10n/l10n';
import type { Meter } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { meterTheme } from '../../theme/meter_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { MeterBarChart } from './meter_charts';
import { formatReading, timeOfSeconds } from './meter_format';
import { MeterDashboardScreen } from './meter_screens';

/** The home page's tile of one meter: kind, last reading time, 30 days of use, money and reading. */
export function MeterControlButton({ meter, registry }: { meter: Meter; registry?: BlocRegistry }) {
  const bloc = useBloc(MeterBloc, registry);
  // A newer record from the home page replaces the held one, so header and body agree.
  useEffect(() => bloc.meterSink(meter), [bloc, meter]);
  // Starts as undefined, so the placeholder below is drawn until the stream delivers a record.
  const shown = useStream<Meter | undefined>(bloc.meterStream, undefined);
  // The chart is destroyed and redrawn whenever its points are a different array; the memo keeps
  // one array for as long as `estimateDays` is the same object.
  const points = useMemo(() => daySeries(shown?.estimateDays ?? []), [shown?.estimateDays]);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render. It carries the same test id as the full tile.
  if (shown === undefined) return <div data-testid={`meter-tile-${meter.id}`} />;
  const electric = isElectric(shown);
  const kind = electric ? S.current.powerMeter : S.current.waterMeter;
  const unit = electric ? S.current.kwh : S.current.m3;
  const time = timeOfSeconds(shown.lastUpdateIndex);
  const money = S.current.money_amount(numFormat(shown.estimate));
  // `||` treats a last index of 0 as missing: with `lastMetricIndex` 0 and `metric` 1250, the tile
  // formats 1250.
  const reading = `${formatReading(shown.lastMetricIndex || shown.metric)} ${unit}`;
  // Read at the moment of the tap: the bloc's own record goes first, and the drawn one fills in if
  // the bloc holds none.
  const open = () => void showBottomPage(<MeterDashboardScreen meter={bloc.meter ?? shown} meterBloc={bloc} />);
  // With `interactive` false the chart takes no pointer events, so a tap on the bars also lands on
  // this button.
  return (
    <button
      type="button"
      className="ion-activatable plain-button"
      data-testid={`meter-tile-${meter.id}`}
      onClick={open}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        padding: 5,
        borderRadius: 8,
        background: appTheme.card,
        color: appTheme.text,
        border: 'none',
      }}
    >
      <div style={meterTheme.headline5} data-testid="meter-tile-kind">
        {kind}
      </div>
      <div style={{ height: 5 }} />
      <div data-testid="meter-tile-time" style={{ opacity: 0.8 }}>
        {time === undefined ? '' : formatTimeAndDate(time)}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ position: 'relative', height: 200, borderRadius: 8, background: meterTheme.chartBackground, paddingTop: 25 }}>
        <MeterBarChart points={points} color={meterTheme.dayBar} interactive={false} label={kind} testId="meter-tile-chart" />
        <div
          style={{
            position: 'absolute',
            top: 10,
            left: '50%',
            transform: 'translateX(-50%)',
            borderRadius: 4,
            padding: '4px 10px',
            background: meterTheme.badgeBackground,
            textAlign: 'center',
          }}
        >
          <div style={appTheme.headline6} data-testid="meter-tile-money">
            {money}
          </div>
          <div style={{ ...appTheme.subtitle1, color: appTheme.text }} data-testid="meter-tile-reading">
            {reading}
          </div>
        </div>
      </div>
    </button>
  );
}
