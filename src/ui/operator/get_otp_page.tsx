import { useEffect, useState } from 'react';
import { GetOTAHomeOwnerBloc } from '../../bloc/operator/get_ota_home_owner_bloc';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { DialogUtil } from '../widgets/dialog_utils';
import { PhoneOwnerField } from './phone_owner_field';

/**
 * The homeowner code look-up: once the number has a phone number's form and the operator confirms, the homeowner's current sign-in code
 * is shown in a dialog; it is neither kept on the page nor stored.
 */
export function GetOtpPage() {
  const route = useRoute();
  const bloc = useBloc(GetOTAHomeOwnerBloc);
  const [phone, setPhone] = useState('');
  const looking = useStream(bloc.progressVisible, false);
  const error = useStream<string | undefined>(bloc.errorSubject, undefined);
  const s = S.current;

  useEffect(() => {
    void bloc.setCurrentScreen('GetOTPHomeOwnerPage');
    const subscription = bloc.codeStream.subscribe((code) => {
      if (code === '') return;
      void DialogUtil.alert(code, { title: () => S.current.appName, headline: true });
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  const lookUp = () => {
    if (looking || phone.trim() === '' || !bloc.checkPhone(phone)) return;
    void DialogUtil.confirm(() => s.confirm_look_up_code, {
      title: () => s.get_otp_home_owner,
      cancelText: () => s.cancel,
      submitText: () => s.ok,
      onSubmit: () => void bloc.getOtpByPhone(phone),
    });
  };

  return (
    <div data-testid="get-otp-page" style={{ height: '100%' }}>
      <PopupPage
        title={s.get_otp_home_owner}
        onLeftTap={() => route.pop()}
        child={
          <div>
            {looking && <progress aria-label={s.loading} style={{ width: '100%', height: 3 }} />}
            <PhoneOwnerField value={phone} onChange={setPhone} onSubmit={lookUp} error={error === '' ? undefined : error} />
            <button
              type="button"
              className="plain-button"
              data-testid="get-otp-forward"
              disabled={looking}
              onClick={lookUp}
              style={{ marginTop: 20, padding: '10px 18px', borderRadius: 20, background: appTheme.text, color: '#000', fontWeight: 700 }}
            >
              {s.look_up_code} →
            </button>
          </div>
        }
      />
    </div>
  );
}
GetOtpPage.displayName = 'GetOtpPage';
