/*
 * Shows one curtain's dashboard and answers its opener with a curtain record when it is closed.
 * The page picks the record to work on, feeds it to a `CurtainControlBloc`, and redraws the name
 * and badge from what that bloc streams back. The same record and bloc go down to the position
 * control, while the settings take the record and lease their bloc themselves. `isExpandable`
 * decides the mode: it picks between the caller's record and a copy, offers or leaves out the
 * settings, and sets the control's select mode to its opposite.
 */
import { useEffect, useState } from 'react';
import { CurtainControlBloc } from '../../bloc/curtain/curtain_control_bloc';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import { clone, CurtainSwitcherSchema, type CurtainSwitcher } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useCommandFeedback } from '../home/device_tile_feedback';
import { DeviceStatus } from '../device_frame/device_status';
import { DeviceDashboardFrame } from '../device_frame/device_dashboard_frame';
import { ModelUtils } from '../device_frame/model_utils';
import type { RoomPicker } from '../widgets/room_picker';
import { ImageAssets } from '../widgets/image_assets';
import { CurtainControlWidget } from './curtain_control_widget';
import { CurtainSettings } from './curtain_settings';

interface CurtainDashboardPageProps {
  /**
   * Read once, when the page mounts; a different record passed later does not replace the one
   * being worked on.
   */
  switcher: CurtainSwitcher;
  /** The settings are offered and commands are sent; without it the page only chooses positions. */
  isExpandable: boolean;
  /**
   * Leaves the connection badge out of the frame; the sliders and settings are not affected.
   */
  hideStatus?: boolean;
  /**
   * Used for this page's bloc and passed on to the settings, so both look in the same registry.
   */
  registry?: BlocRegistry;
  /**
   * Only reaches the settings, so it has no effect when `isExpandable` is false.
   */
  pickRoom?: RoomPicker;
}

/**
 * The dashboard sheet of one curtain: the position sliders, the settings folded out below. Its close
 * button closes it with the held record. In select mode it works on a copy and sends nothing.
 */
export function CurtainDashboardPage({ switcher, isExpandable, hideStatus = false, registry, pickRoom }: CurtainDashboardPageProps) {
  const route = useRoute();
  const bloc = useBloc(CurtainControlBloc, registry);
  // A drag writes its opening into the held record, so choosing positions on the caller's own
  // object would change it even if nothing came of the choice. The state initializer also keeps
  // the copy to a single one: cloning on each render would give the effects below a new `held`
  // every time and feed the bloc again.
  const [held] = useState(() => (isExpandable ? switcher : clone(CurtainSwitcherSchema, switcher)));
  const shown = useStream<CurtainSwitcher | undefined>(bloc.switcherStream, undefined);
  const error = useStream<string | undefined>(bloc.errorSubject, '');
  // Called for what the hook does itself; the `noResponse` flag that the tile draws from it is not
  // read here.
  useCommandFeedback(bloc);

  useEffect(() => {
    bloc.switcherSink(held);
    bloc.getScheduleCount();
    void bloc.setCurrentScreen('CurtainDashboardPage');
  }, [bloc, held]);

  // Asks the bloc at the moment of closing instead of using `shown` from the last render, and
  // falls back to `held` when the bloc has no record yet.
  const close = () => route.pop(bloc.switcher ?? held);
  // Until the stream delivers its first record, `held` stands in, so the name and badge have
  // something to show on the first render.
  const record = shown ?? held;

  return (
    <DeviceDashboardFrame
      title={S.current.curtain}
      badge={hideStatus ? undefined : DeviceStatus.getPlainStatus(record)}
      onTapClose={close}
      isExpandable={isExpandable}
      topWidget={
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
          {ImageAssets.svgAssets('assets/images/curtains.svg', { color: '#FFFFFF', width: 48, height: 48 })}
        </div>
      }
      settings={
        isExpandable ? (
          <CurtainSettings switcher={held} closeDashboard={(result) => route.pop(result)} registry={registry} pickRoom={pickRoom} />
        ) : undefined
      }
    >
      <div data-testid="curtain-dashboard" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0' }}>
        <span style={{ color: appTheme.text, ...appTheme.subtitle1, marginBottom: 8 }}>{localNameNow(record)}</span>
        {error !== undefined && error !== '' && (
          <span data-testid="curtain-error" role="alert" style={{ color: appTheme.error, padding: 8, textAlign: 'center' }}>
            {ModelUtils.getMessageError(error)}
          </span>
        )}
        <CurtainControlWidget bloc={bloc} switcher={held} selectMode={!isExpandable} />
      </div>
    </DeviceDashboardFrame>
  );
}

CurtainDashboardPage.displayName = 'CurtainDashboardPage';

/** Opens a curtain's dashboard from its tile; a group made from its settings opens next. */
export function openCurtainDashboard(
  switcher: CurtainSwitcher,
  options: Pick<CurtainDashboardPageProps, 'pickRoom'> = {},
): Promise<unknown> {
  // `isExpandable` is fixed on here, so a dashboard opened this way works on the caller's own
  // record and offers the settings.
  return showBottomPage(<CurtainDashboardPage switcher={switcher} isExpandable pickRoom={options.pickRoom} />, { chained: true });
}
