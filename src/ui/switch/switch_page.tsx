import { useEffect, useState } from 'react';
import { SwitcherEditBloc } from '../../bloc/switch/switch_edit_bloc';
import { S } from '../../l10n/l10n';
import { localNameNow } from '../../bloc/names/local_name';
import { clone, PowerState, SwitcherSchema, type Switcher } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { haptics as appHaptics, type HapticFeedback } from '../../platform/haptics/haptics';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { ImageAssets } from '../widgets/image_assets';
import { DeviceDashboardFrame } from '../device_frame/device_dashboard_frame';
import { ModelUtils } from '../device_frame/model_utils';
import { useStream } from '../hooks/use_stream';
import { KnobDrag, knobRest } from './knob_drag';
import type { RoomPicker } from '../widgets/room_picker';
import { SwitchDetailPage } from './switch_detail_page';
import { SwitchKnob } from './switch_knob';
import { SwitcherStatusView } from './switch_status_view';
import { useCommandFeedback } from '../home/device_tile_feedback';

interface SwitchPageProps {
  switcher: Switcher;
  /** Choose a state for a scene or an automation: nothing is sent to the device. */
  isSelect: boolean;
  registry?: BlocRegistry;
  haptics?: HapticFeedback;
  pickRoom?: RoomPicker;
}

const dimWhite = appTheme.textDim;
const isOnState = (s: Switcher | undefined) => s?.powerState === PowerState.On;

/**
 * The dashboard sheet of one switch gang: the knob toggles it, the settings fold out below. Its
 * close button closes it with `[on]`, the state held then; any other close gives no result.
 *
 * In select mode the page works on a copy, so a state chosen and then dismissed never reaches the
 * opener's record; the settings get a copy of their own with the stored state, so their save on
 * close never carries the chosen one to the server.
 */
export function SwitchPage({ switcher, isSelect, registry, haptics = appHaptics, pickRoom }: SwitchPageProps) {
  const route = useRoute();
  const bloc = useBloc(SwitcherEditBloc, registry);
  const [held] = useState(() => (isSelect ? clone(SwitcherSchema, switcher) : switcher));
  const [settingsRecord] = useState(() => (isSelect ? clone(SwitcherSchema, switcher) : switcher));
  const shown = useStream<Switcher | undefined>(bloc.switcherStream, undefined);
  const error = useStream<string | undefined>(bloc.errorSubject, '');
  const [y, setY] = useState(knobRest(true));
  useCommandFeedback(bloc);

  // The mode and the vibration are fixed for the sheet's life.
  const [drag] = useState(
    () =>
      new KnobDrag(true, setY, () => {
        const record = bloc.switcher;
        if (isSelect && record !== undefined) {
          record.powerState = record.powerState === PowerState.On ? PowerState.Off : PowerState.On;
          bloc.switcherSink(record);
        }
        bloc.changeStateSink(true);
        haptics.vibrate();
      }),
  );

  useEffect(() => {
    bloc.setCanControl(!isSelect);
    bloc.switcherSink(held);
    const subscription = bloc.switcherStream.subscribe((record) => drag.showState(isOnState(record)));
    // A toggle that could not go out puts the knob back where the state is.
    subscription.add(bloc.noConnectionStream.subscribe(() => drag.showState(isOnState(bloc.switcher))));
    bloc.getScheduleCount();
    void bloc.setCurrentScreen('SwitchPage');
    return () => subscription.unsubscribe();
  }, [bloc, held, isSelect, drag]);

  const on = isOnState(shown);
  const iconColor = on ? appTheme.text : dimWhite;
  const close = () => route.pop([isOnState(bloc.switcher ?? held)]);

  return (
    <DeviceDashboardFrame
      title={localNameNow(shown ?? held)}
      headerMark={isSelect ? undefined : <SwitcherStatusView switcher={shown ?? held} busy={false} />}
      onTapClose={close}
      turnOff={!on}
      topWidget={
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
          {ImageAssets.iconPicture(shown?.icon ?? held.icon, { color: iconColor, width: 48, height: 48 })}
        </div>
      }
      settings={
        <SwitchDetailPage
          switcher={settingsRecord}
          closeDashboard={(result) => route.pop(result)}
          registry={registry}
          pickRoom={pickRoom}
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0' }}>
        <span data-testid="switch-state" style={{ color: appTheme.text, ...appTheme.headline6 }}>
          {on ? S.current.on : S.current.off}
        </span>
        {error !== undefined && error !== '' && (
          <span data-testid="switch-error" style={{ color: appTheme.error, padding: 8, textAlign: 'center' }}>
            {ModelUtils.getMessageError(error)}
          </span>
        )}
        <div style={{ height: 16 }} />
        <SwitchKnob
          drag={drag}
          y={y}
          isOn={on}
          label={localNameNow(shown ?? held)}
          icon={ImageAssets.iconPicture(shown?.icon ?? held.icon, { color: iconColor, width: 40, height: 40 })}
        />
      </div>
    </DeviceDashboardFrame>
  );
}

SwitchPage.displayName = 'SwitchPage';
