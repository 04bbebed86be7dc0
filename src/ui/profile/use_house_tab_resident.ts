import { useEffect } from 'react';
import { initOneSignalState } from '../../bloc/resident/push_registration';
import { residentRole } from '../../bloc/resident/residence_choices';
import { ResidentDetailBloc } from '../../bloc/resident/resident_detail_bloc';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import { pushNotifications } from '../../platform/push/push_service';
import { readPushSettings } from '../../platform/push/push_settings';
import { useBloc } from '../hooks/use_bloc';
import { useService } from '../hooks/use_service';
import { DialogUtil } from '../widgets/dialog_utils';

function askPushConsent(): Promise<boolean> {
  return new Promise((resolve) => {
    void DialogUtil.confirm(() => S.current.push_consent, {
      title: () => S.current.notification,
      cancelText: () => S.current.dont_allow,
      submitText: () => S.current.allow,
      onCancel: () => resolve(false),
      onSubmit: () => resolve(true),
    });
  });
}

/**
 * What the House tab does for the resident when it starts: registers the phone's push
 * subscription with the server (asking for consent first where the deployment requires it), and
 * tells analytics whether the user is an approved resident whenever the resident record arrives.
 */
export function useHouseTabResident(): void {
  const session = useService(Session);
  const residentDetailBloc = useBloc(ResidentDetailBloc);

  useEffect(() => {
    void initOneSignalState({
      push: pushNotifications.service,
      settings: readPushSettings(),
      consent: { asked: () => session.isPushConsentAsked(), markAsked: () => session.savePushConsentAsked(), ask: askPushConsent },
      register: (userId) => residentDetailBloc.sendRegisterOneSignalPush(userId),
    });
    const subscription = residentDetailBloc.citizenStream.subscribe((citizen) => {
      void session.setUserProperty('role', residentRole(citizen));
    });
    return () => subscription.unsubscribe();
  }, [residentDetailBloc, session]);
}
