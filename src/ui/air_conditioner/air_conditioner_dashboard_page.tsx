/*
 * Shows one air conditioner in a bottom sheet that is driven by an ACControlBloc. The record
 * passed in goes into the bloc once, and from then on the dial, the wheel and the folded settings
 * are drawn from the record that the bloc's stream delivers. Closing runs through the route: a tap
 * on close pops it without a result, while the settings may pop it with one, which the sheet
 * opened as chained can act on.
 */
import { useEffect, useState } from 'react';
import { ACControlBloc } from '../../bloc/air_conditioner/air_conditioner_control_bloc';
import { S } from '../../l10n/l10n';
import { PowerState, type Remote } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { showBottomPage } from '../../navigation/navigation_helpers';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { EnvironmentStatus } from '../home/environment_status';
import { DeviceStatus } from '../device_frame/device_status';
import { DeviceDashboardFrame } from '../device_frame/device_dashboard_frame';
import { ImageAssets } from '../widgets/image_assets';
import type { RoomPicker } from '../widgets/room_picker';
import { ACControlWidget } from './air_conditioner_control_widget';
import { useAcRefusals } from './air_conditioner_refusals';
import { ACSettings } from './air_conditioner_settings';

interface ACDashboardPageProps {
  remote: Remote;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
}

/** The dashboard sheet of one air conditioner: the dial and the mode wheel, its settings folded below. */
function ACDashboardPage({ remote, registry, pickRoom }: ACDashboardPageProps) {
  const route = useRoute();
  const bloc = useBloc(ACControlBloc, registry);
  // Keeps the record of the first render. The effect below depends on it, so a parent that renders
  // again with another object does not overwrite what the bloc holds by then.
  const [opened] = useState(remote);
  const shown = useStream<Remote | undefined>(bloc.remoteStream, undefined);
  useAcRefusals(bloc);

  // The record goes into the bloc before the reload is asked for. This runs after the first
  // render, so the page must be able to draw without a record.
  useEffect(() => {
    bloc.remoteSink(opened);
    bloc.reload();
    void bloc.setCurrentScreen('ACDashboardPage');
  }, [bloc, opened]);

  // Nothing is built until the stream has delivered a record, so the settings panel also mounts,
  // and starts its own effects, only after that.
  if (shown === undefined) return <div />;
  // The state may be absent: the sheet then counts as off and the room's temperature and humidity
  // show as 0.
  const state = shown.state;
  return (
    <DeviceDashboardFrame
      title={S.current.airConditioner}
      badge={DeviceStatus.getPlainStatus(opened)}
      onTapClose={() => route.pop()}
      turnOff={(state?.powerState ?? PowerState.Off) === PowerState.Off}
      topWidget={
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 20px' }}>
          <EnvironmentStatus temperature={state?.temperatureRoom ?? 0} humidity={state?.humidityRoom ?? 0} />
          {ImageAssets.svgAssets('assets/images/air_conditioner.svg', { width: 64, height: 64 })}
        </div>
      }
      settings={<ACSettings remote={shown} closeDashboard={(result) => route.pop(result)} registry={registry} pickRoom={pickRoom} />}
    >
      <ACControlWidget bloc={bloc} remote={shown} />
    </DeviceDashboardFrame>
  );
}

ACDashboardPage.displayName = 'ACDashboardPage';

/** Opens an air conditioner's dashboard from its tile; the dashboard of a group made in its settings opens next. */
export async function openACDashboard(remote: Remote, options: { pickRoom?: RoomPicker } = {}): Promise<void> {
  await showBottomPage<unknown>(<ACDashboardPage remote={remote} pickRoom={options.pickRoom} />, { chained: true });
}
