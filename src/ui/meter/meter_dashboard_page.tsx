/*
 * Shows a meter's month under a header with its reading, and its settings in the expandable part.
 * On opening, it asks the bloc for the month through `handlerDateChange`; the record and any error
 * come back on two separate streams. Without a month the sheet shows a spinner or a retry view,
 * and with one it keeps the month on screen and puts an error above it. Both retries repeat the
 * opening request.
 */
import { useEffect } from 'react';
import type { MeterBloc } from '../../bloc/meter/meter_bloc';
import { isElectric } from '../../bloc/meter/meter_rules';
import { formatTimeAndDate, numFormat } from '../../common/format/locale_format';
import { S } from '../../l10n/l10n';
import type { Meter } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { sevenSegmentFont } from '../../theme/app_theme';
import { meterTheme } from '../../theme/meter_theme';
import { useStream } from '../hooks/use_stream';
import { ModelUtils } from '../device_frame/model_utils';
import { RetryView } from '../widgets/status_views';
import { DashboardWidget, HeaderWidget } from '../widgets/dashboard_widget';
import { timeOfSeconds } from './meter_format';
import { MeterMonth } from './meter_month';
import { MeterSettings } from './meter_settings';

/** The dashboard sheet of a meter, over the tile's own component, which it neither makes nor ends. */
export function MeterDashboardPage({ meter, meterBloc }: { meter: Meter; meterBloc: MeterBloc }) {
  const route = useRoute();
  // Starts from the month the bloc already holds, so a sheet opened over such a bloc draws it at
  // once, without the spinner.
  const month = useStream<Meter | undefined>(meterBloc.meterMonthStream, meterBloc.meterMonth);
  // Both the starting '' and undefined mean that there is no error; each check below tests for the
  // two.
  const error = useStream<string | undefined>(meterBloc.errorSubject, '');
  // Runs on opening and again when a different meter object or bloc is passed in. The screen call
  // is not awaited, so drawing does not depend on its result.
  useEffect(() => {
    meterBloc.handlerDateChange(meter);
    void meterBloc.setCurrentScreen('MeterDashbroadPage');
  }, [meterBloc, meter]);
  // Taken from the prop, because the month record may still be undefined while the colours and the
  // title are already needed.
  const electric = isElectric(meter);
  const close = () => route.pop();
  // Without an error this is `false`, which React draws as nothing. Only the layout with a month
  // uses it; the one without a month shows the message in its retry view.
  const errorLine = error !== undefined && error !== '' && (
    <div role="alert" data-testid="meter-error" style={{ color: '#FF8A80', textAlign: 'center', padding: 8 }}>
      {ModelUtils.getMessageError(error)}
    </div>
  );
  // No month yet: an error gives the retry view, anything else the spinner. There is nothing to
  // set up for a month at this point, so the sheet is not expandable.
  if (month === undefined) {
    return (
      <DashboardWidget
        isExpandable={false}
        colors={electric ? meterTheme.electricBackground : meterTheme.waterBackground}
        headerWidget={<HeaderWidget title={electric ? S.current.powerMeter : S.current.waterMeter} onTapClose={close} />}
        centerWidget={
          error !== undefined && error !== '' ? (
            <RetryView message={ModelUtils.getMessageError(error)} retry={() => meterBloc.handlerDateChange(meter)} />
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 40 }}>
              <div className="meter-spinner" role="progressbar" aria-label={S.current.loading} data-testid="meter-dashboard-loading" />
            </div>
          )
        }
      />
    );
  }
  // From here on the month record, not the `meter` prop, feeds the header, the month view and the
  // settings, so the three agree with each other. The side padding is zero here, and the header
  // brings its own 16 pixels.
  return (
    <DashboardWidget
      colors={electric ? meterTheme.electricBackground : meterTheme.waterBackground}
      paddingLeft={0}
      paddingRight={0}
      isScrollCenter
      headerWidget={<MeterHeader record={month} onClose={close} />}
      centerWidget={
        <div data-testid="meter-dashboard">
          {errorLine}
          <MeterMonth meter={month} meterBloc={meterBloc} onRetry={() => meterBloc.handlerDateChange(meter)} />
        </div>
      }
      expandWidget={<MeterSettings meter={month} meterBloc={meterBloc} />}
    />
  );
}

// React's developer tools show this name even where a bundler shortens the function's own.
MeterDashboardPage.displayName = 'MeterDashboardPage';

/**
 * Draws the reading as a single labelled image: the digits and the unit are hidden from screen
 * readers, and the box's label gives both together. The update line appears only when the record
 * has a time, and the warning sign only inside that line, when `lostUpdateIndex` is set.
 */
function MeterHeader({ record, onClose }: { record: Meter; onClose: () => void }) {
  const electric = isElectric(record);
  const kind = electric ? S.current.powerMeter : S.current.waterMeter;
  const unit = electric ? S.current.kwh : S.current.m3;
  const time = timeOfSeconds(record.lastUpdateIndex);
  // Each comma in the formatted number becomes a dot, so a formatted 12,345 is shown as 12.345.
  // The label read aloud uses the same text.
  const reading = numFormat(record.lastMetricIndex).replaceAll(',', '.');
  return (
    <div style={{ padding: '0 16px' }}>
      <HeaderWidget title={kind} onTapClose={onClose} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          data-testid="meter-reading"
          role="img"
          aria-label={`${reading} ${unit}`}
          style={{
            display: 'flex',
            alignItems: 'flex-end',
            gap: 5,
            background: meterTheme.readingBox,
            borderRadius: 3,
            padding: '5px 5px 5px 25px',
          }}
        >
          <span aria-hidden="true" style={{ fontFamily: sevenSegmentFont, fontSize: 28, color: '#FFFFFF' }}>
            {reading}
          </span>
          <span aria-hidden="true" style={{ paddingBottom: 3, color: '#FFFFFF' }}>
            {unit}
          </span>
        </div>
      </div>
      {time !== undefined && (
        <div
          data-testid="meter-update"
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 10, marginTop: 7, color: '#FFFFFF' }}
        >
          {record.lostUpdateIndex && (
            <span role="img" aria-label={S.current.notResponse} style={{ color: meterTheme.lostReading }}>
              ⚠
            </span>
          )}
          <span>{`${S.current.update} ${formatTimeAndDate(time)}`}</span>
        </div>
      )}
    </div>
  );
}
