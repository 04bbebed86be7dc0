import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { firmwareDeviceName, OTADevicesBloc, type DeviceNames, type FirmwareProgress } from '../../bloc/operator/ota_devices_bloc';
import { localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import type { Home } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { PopupPage } from '../widgets/bottom_sheet/popup_page';
import { DialogUtil } from '../widgets/dialog_utils';
import { PhoneOwnerField } from './phone_owner_field';

/**
 * The forced firmware update of one of a homeowner's homes, in two steps: the homeowner's phone
 * number, then the home. After the operator confirms and the server accepts, the page stays and
 * shows each device's progress as the devices report it.
 */
export function OtaDevicesPage() {
  const route = useRoute();
  const bloc = useBloc(OTADevicesBloc);
  const [step, setStep] = useState<0 | 1>(0);
  const [phone, setPhone] = useState('');
  const [selected, setSelected] = useState<Home | undefined>(undefined);
  const homes = useStream<Home[]>(bloc.homesStream, []);
  const progress = useStream<FirmwareProgress>(bloc.progressStream, new Map());
  const names = useStream<DeviceNames>(bloc.deviceNamesStream, new Map());
  const error = useStream<string | undefined>(bloc.errorSubject, undefined);
  const s = S.current;

  useEffect(() => {
    void bloc.setCurrentScreen('OTADevicesPage');
    const subscriptions = [
      bloc.homesStream.subscribe(() => setStep(1)),
      // The result ends the tool: its OK closes the sheet, so an update cannot be started twice.
      bloc.resultStream.subscribe((accepted) => {
        void DialogUtil.alert(() => (accepted ? S.current.success : S.current.failure), {
          title: () => S.current.notification,
          onSubmit: () => route.pop(),
        });
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, route]);

  const next = () => {
    if (step === 0) {
      if (phone.trim() !== '') bloc.getHomesOwnerByPhone(phone);
      return;
    }
    if (bloc.selectedHome === undefined) {
      void DialogUtil.alert(() => s.select_home_otp, { title: () => s.notification });
      return;
    }
    void DialogUtil.confirm(() => s.do_you_want_ota, {
      title: () => s.notification,
      cancelText: () => s.cancel,
      submitText: () => s.ok,
      onSubmit: () => bloc.forceUpdateFirmwareAllDevicesByPhone(),
    });
  };

  const choose = (home: Home) => {
    bloc.selectHome(home);
    setSelected(home);
  };

  return (
    <div data-testid="ota-devices-page" style={{ height: '100%' }}>
      <PopupPage
        title={step === 0 ? s.auto_device_control : s.device_imp}
        onLeftTap={() => (step === 0 ? route.pop() : setStep(0))}
        rightView={
          <span data-testid="ota-next" style={{ color: 'var(--accent-text)' }}>
            {s.auto_continue}
          </span>
        }
        onRightTap={next}
        child={
          step === 0 ? (
            <PhoneOwnerField value={phone} onChange={setPhone} onSubmit={next} error={error === '' ? undefined : error} />
          ) : (
            <div>
              {error !== undefined && error !== '' && (
                <p role="alert" data-testid="ota-error" style={{ color: cc.warning, fontSize: 13, margin: '0 0 8px' }}>
                  {error}
                </p>
              )}
              <div role="list" style={{ background: cc.surface, borderRadius: 7, overflow: 'hidden' }}>
                {homes.map((home, index) => (
                  <div role="listitem" key={home.id}>
                    <button
                      type="button"
                      className="plain-button"
                      data-testid={`ota-home-${home.id}`}
                      aria-pressed={selected?.id === home.id}
                      onClick={() => choose(home)}
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        width: '100%',
                        padding: '14px 16px',
                        color: appTheme.text,
                        borderBottom: index < homes.length - 1 ? `1px solid ${appTheme.divider}` : undefined,
                      }}
                    >
                      <span style={{ flex: 1, textAlign: 'left' }}>{localNameNow(home)}</span>
                      <IonIcon
                        aria-hidden="true"
                        icon={checkmark}
                        style={{ fontSize: 20, color: selected?.id === home.id ? '#fff' : 'transparent' }}
                      />
                    </button>
                  </div>
                ))}
              </div>
              {progress.size > 0 && (
                <section aria-label={s.firmware_progress} data-testid="ota-progress" style={{ marginTop: 20, color: appTheme.text }}>
                  <h2 style={{ fontSize: 15, margin: '0 0 8px' }}>{s.firmware_progress}</h2>
                  {[...progress].map(([deviceId, percent]) => {
                    // Until the home's devices are listed, a row is named as a device with no name of its own.
                    const name = names.get(deviceId) ?? firmwareDeviceName(undefined);
                    return (
                      <div
                        key={deviceId}
                        data-testid={`ota-progress-${deviceId}`}
                        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}
                      >
                        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{name}</span>
                        <ProgressBar percent={percent} label={name} />
                        <span style={{ width: 44, textAlign: 'right' }}>{`${String(percent)}%`}</span>
                      </div>
                    );
                  })}
                </section>
              )}
            </div>
          )
        }
      />
    </div>
  );
}
OtaDevicesPage.displayName = 'OtaDevicesPage';

/** A device's progress as a bar whose filled part is its share of the track, full at 100 %. */
function ProgressBar({ percent, label }: { percent: number; label: string }) {
  const shown = Math.max(0, Math.min(100, percent));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      data-testid="ota-progress-bar"
      style={{ width: 120, height: 8, borderRadius: 4, background: appTheme.divider, overflow: 'hidden', flexShrink: 0 }}
    >
      <div data-testid="ota-progress-fill" style={{ width: `${String(shown)}%`, height: '100%', background: appTheme.accent }} />
    </div>
  );
}
