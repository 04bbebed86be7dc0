import { useEffect, useState } from 'react';
import { skip, take } from 'rxjs';
import { GpsBloc } from '../../bloc/gps/gps_bloc';
import type { ProfileDetailBloc } from '../../bloc/profile/profile_detail_bloc';
import { profileCopy } from '../../bloc/profile/profile_fields';
import { Session } from '../../bloc/session';
import { S } from '../../generated/l10n';
import { useBloc } from '../hooks/use_bloc';
import { useService } from '../hooks/use_service';
import { RowSwitch } from '../automation/wizard_rows';
import { toast } from '../widgets/toast';

/**
 * The automatic home switch by GPS: stored on the phone at once and sent with the account; the
 * switch goes back, with the server's words, when the server refuses it.
 */
export function GpsSwitchRow({ profileBloc, inset }: { profileBloc: ProfileDetailBloc; inset?: number }) {
  const session = useService(Session);
  const gpsBloc = useBloc(GpsBloc);
  const [enabled, setEnabled] = useState(() => session.getAutomaticallyMoveHouseByGPS());

  useEffect(() => {
    const subscription = gpsBloc.autoSwitchGpsStream.subscribe(setEnabled);
    return () => subscription.unsubscribe();
  }, [gpsBloc]);

  const toggle = (value: boolean) => {
    const before = enabled;
    setEnabled(value);
    const copy = profileCopy(session.userInfo);
    copy.autoSwitchGps = value;
    void session.saveAutomaticallyMoveHouseByGPS(value);
    profileBloc.errorSubject.pipe(skip(1), take(1)).subscribe((text) => {
      if (text === undefined || text === '') return;
      setEnabled(before);
      void toast(text);
    });
    profileBloc.profileRequest(copy);
  };

  return (
    <div data-testid="profile-gps-row">
      <RowSwitch label={S.current.automatically_move_house_by_GPS} value={enabled} onChanged={toggle} inset={inset} />
    </div>
  );
}
