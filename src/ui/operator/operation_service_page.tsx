import { useEffect } from 'react';
import { MessageBloc } from '../../bloc/profile/message_bloc';
import { S } from '../../l10n/l10n';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { cc } from '../../theme/custom_colors';
import { useBloc } from '../hooks/use_bloc';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { Field, fieldRowInset } from '../widgets/field';
import { GetOtpPage } from './get_otp_page';
import { OtaDevicesPage } from './ota_devices_page';

/** The operators' service menu: the forced firmware update of a home and the homeowner code look-up. */
export function OperationServicePage() {
  const route = useRoute();
  const messageBloc = useBloc(MessageBloc);
  const s = S.current;

  useEffect(() => {
    void messageBloc.setCurrentScreen('OperationServicePage');
  }, [messageBloc]);

  return (
    <div data-testid="operation-service" style={{ height: '100%' }}>
      <PopupPage
        title={s.service}
        onLeftTap={() => route.pop()}
        child={
          <div style={{ background: cc.surface, borderRadius: 7, overflow: 'hidden' }}>
            <Field title={s.ota_update} padding={fieldRowInset} valueEmpty into onTap={() => void showBottomPage(<OtaDevicesPage />)} />
            <Field
              title={s.get_otp_home_owner}
              padding={fieldRowInset}
              valueEmpty
              into
              border={false}
              onTap={() => void showBottomPage(<GetOtpPage />)}
            />
          </div>
        }
      />
    </div>
  );
}
OperationServicePage.displayName = 'OperationServicePage';
