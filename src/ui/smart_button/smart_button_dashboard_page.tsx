/*
 * Shows one smart button in a bottom sheet and edits it through a ButtonEditBloc. On opening, the
 * record and its device go into the bloc, which is then told to reload; the stream's record
 * replaces the passed one in title, badge and press text. The settings panel works on the same
 * bloc and can close the sheet with a result, which reaches the opener through the returned
 * promise.
 */
import { useEffect } from 'react';
import { localNameNow } from '../../bloc/names/local_name';
import { ButtonEditBloc } from '../../bloc/smart_button/smart_button_edit_bloc';
import { ButtonState, type Button } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceDashboardFrame, DevicePicture, DeviceStateColumn } from '../device_frame/device_dashboard_frame';
import { smartButtonBadge } from './smart_button_control_button';
import type { RoomPicker } from '../widgets/room_picker';
import { SmartButtonSettings } from './smart_button_settings';
import { pressText } from './smart_button_texts';

interface SmartButtonPageProps {
  button: Button;
  registry?: BlocRegistry;
  pickRoom?: RoomPicker;
}

/** The dashboard sheet of a smart button: its last press, and its settings below. Closing saves. */
function SmartButtonPage({ button, registry, pickRoom }: SmartButtonPageProps) {
  const route = useRoute();
  const bloc = useBloc(ButtonEditBloc, registry);
  const shown = useStream<Button | undefined>(bloc.buttonStream, undefined);
  const busy = useStream(bloc.progressVisible, false);

  useEffect(() => {
    bloc.buttonSink(button);
    // A button may come without a device, so the device sink is fed just when there is one.
    if (button.device !== undefined) bloc.deviceSink(button.device);
    bloc.reload();
    void bloc.setCurrentScreen('SmartButtonPage');
    // Saving in the cleanup covers the close button, the settings and a dismissed sheet alike,
    // since they all end in an unmount. It also runs when a new button prop arrives, before that
    // record is pushed into the bloc.
    return () => bloc.save();
  }, [bloc, button]);

  // Falls back to the prop until the stream emits, so the frame has a record for its title and
  // badge from the first render.
  const record = shown ?? button;
  return (
    <DeviceDashboardFrame
      title={localNameNow(record)}
      badge={smartButtonBadge(record, busy)}
      onTapClose={() => route.pop()}
      settings={
        <SmartButtonSettings
          button={button}
          bloc={bloc}
          closeDashboard={(result) => route.pop(result)}
          registry={registry}
          pickRoom={pickRoom}
        />
      }
    >
      <DeviceStateColumn testId="smart-button-page">
        <span data-testid="smart-button-press" role="status" style={{ ...appTheme.headline6 }}>
          {pressText(record.buttonState)}
        </span>
        <DevicePicture
          icon="assets/images/ic_button_1.svg"
          mark="assets/images/ic_motion.svg"
          marked={record.buttonState === ButtonState.Nothing}
        />
      </DeviceStateColumn>
    </DeviceDashboardFrame>
  );
}

SmartButtonPage.displayName = 'SmartButtonPage';

/** Opens a smart button's dashboard from its tile. */
export function openSmartButtonPage(button: Button, options: Pick<SmartButtonPageProps, 'pickRoom'> = {}): Promise<unknown> {
  return showBottomPage(<SmartButtonPage button={button} pickRoom={options.pickRoom} />);
}
