/*
 * Shows the GPS home switch as one row whose position comes from `GpsSwitch`, not from the tap. A
 * tap goes to the control, and the row moves when the control's stream says so; its notices appear
 * as toasts.
 */
import { useEffect, useMemo } from 'react';
import { GpsBloc } from '../../bloc/gps/gps_bloc';
import { GpsSwitch } from '../../bloc/gps/gps_switch';
import type { ProfileDetailBloc } from '../../bloc/profile/profile_detail_bloc';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import { useBloc } from '../hooks/use_bloc';
import { useService } from '../hooks/use_service';
import { useStream } from '../hooks/use_stream';
import { RowSwitch } from '../automation/wizard_rows';
import { toast } from '../widgets/toast';

/** The automatic home switch by GPS, as `GpsSwitch` keeps it: the server's accepted value, stored once accepted. */
export function GpsSwitchRow({ profileBloc, inset }: { profileBloc: ProfileDetailBloc; inset?: number }) {
  const session = useService(Session);
  const gpsBloc = useBloc(GpsBloc);
  // Memoised so that redraws keep the same control; a new one each time would also reconnect the
  // effect below.
  const control = useMemo(() => new GpsSwitch(profileBloc, session, gpsBloc.autoSwitchGpsStream), [profileBloc, session, gpsBloc]);
  // The session's stored value fills in until the stream gives its first one.
  const enabled = useStream(control.shownStream, session.getAutomaticallyMoveHouseByGPS());

  useEffect(() => {
    const disconnect = control.connect();
    const notices = control.noticeStream.subscribe((text) => void toast(text));
    return () => {
      // Notices are dropped first, so nothing raised while disconnecting is toasted.
      notices.unsubscribe();
      disconnect();
    };
  }, [control]);

  return <GpsRow value={enabled} onChanged={(value) => control.toggle(value)} inset={inset} />;
}

function GpsRow({ value, onChanged, inset }: { value: boolean; onChanged: (value: boolean) => void; inset?: number }) {
  return (
    <div data-testid="profile-gps-row">
      <RowSwitch label={S.current.automatically_move_house_by_GPS} value={value} onChanged={onChanged} controlled inset={inset} />
    </div>
  );
}
