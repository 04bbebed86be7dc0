import { S } from '../../l10n/l10n';
import type { Meter } from '../../messages';
import type { HouseTabView } from '../device_frame/device_kind_view';
import { ActivitySpinner } from '../widgets/activity_spinner';
import { MeterControlButton } from './meter_control_button';

function MetersSection({ records: meters }: { readonly records: Meter[] | undefined }) {
  if (meters === undefined) return <ActivitySpinner label={S.current.loading} testId="home-meters-loading" small />;
  if (meters.length === 0) return null;
  return (
    <section data-testid="home-meters" style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {meters.map((meter) => (
        <MeterControlButton key={meter.id} meter={meter} />
      ))}
    </section>
  );
}

/** The meters as the House tab shows them: a tile each, in a section under the favourites. */
export const meterHouseTabView: HouseTabView<Meter> = { statusLine: null, section: MetersSection };
