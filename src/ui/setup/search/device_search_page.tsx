/*
 * Draws the add-devices wizard around a DeviceSearchBloc that owns the current step, the
 * right-hand button and the data of the steps. The page subscribes to the bloc's streams, picks
 * title, subtitle and body by the step, and sends taps back as nextStep and prevStep. Entering the
 * register step starts the submission, whose result code waits in a ref until Done pops it as the
 * sheet's result. Bluetooth and room-loading problems appear above the step, whichever step is
 * shown.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ScanStatus } from '../../../bloc/setup/ble_scan_bloc';
import { DeviceSearchBloc } from '../../../bloc/setup/device_search_bloc';
import { StepButton, type SetupStep } from '../../../bloc/setup/setup_steps';
import { S } from '../../../l10n/l10n';
import type { BleAdapterState } from '../../../platform/bluetooth/ble_central';
import { useRoute } from '../../../navigation/route_scope';
import { appTheme } from '../../../theme/app_theme';
import { useBloc } from '../../hooks/use_bloc';
import { useStream } from '../../hooks/use_stream';
import { PopupPage } from '../../widgets/bottom_sheet/popup_page';
import { DialogUtil } from '../../widgets/dialog_utils';
import { ConfigurationPage, GuidePage, RegisterPage, ScanBLEPage } from './device_search_steps';

function stepTexts(step: SetupStep): [title: string, subtitle: string] {
  switch (step) {
    case 'guide':
      return [S.current.register, S.current.mustSetRegisterMode];
    case 'scan':
      return [S.current.search, S.current.searchingDevicesNearBy];
    case 'configure':
      return [S.current.device, S.current.listDevicesConfiguration];
    case 'register':
      return [S.current.register, S.current.registerDevicesToServer];
  }
}

/** The add-devices wizard in a sheet: hints, search, room and Wi-Fi, then the registration. */
export function DeviceSearchPage() {
  const route = useRoute();
  const bloc = useBloc(DeviceSearchBloc);
  const step = useStream(bloc.currentStepStream, bloc.currentStep);
  const button = useStream(bloc.stepButtonStream, StepButton.next);
  const scanStatus = useStream(bloc.bleScanBloc.status, ScanStatus.idle);
  // The value goes unused, but the subscription redraws this page, and with it ConfigurationPage,
  // which reads bloc.wifiSelected without a stream of its own.
  useStream(bloc.wifiSelectStream, undefined);
  const roomsFailure = useStream(bloc.roomsFailureStream, '');
  const [adapter, setAdapter] = useState<BleAdapterState | undefined>(undefined);
  // Starts at 0, and openDeviceSearch takes only 1 as success. A ref is enough because nothing
  // drawn depends on the code.
  const resultCode = useRef(0);

  // The arrow returns the result of watchBluetooth, which React then runs as the cleanup; with
  // braces and no return, the watch would outlive the page.
  useEffect(() => bloc.watchBluetooth(setAdapter), [bloc]);
  useEffect(() => {
    void bloc.setCurrentScreen('DeviceSearchPage');
  }, [bloc]);
  useEffect(() => {
    if (step !== 'register') return;
    let live = true;
    // The component hands back the running registration when the step is entered again.
    void bloc.submit().then((result) => {
      // Stored before the live check, so a registration that ends while the user is on another
      // step still leaves its code for Done.
      resultCode.current = result.code;
      if (live && result.code !== 1) void DialogUtil.alert(result.message);
    });
    // Leaving the step or closing the sheet does not stop the submission; it just keeps a late
    // failure from raising an alert.
    return () => {
      live = false;
    };
  }, [bloc, step]);

  const [title, subtitle] = stepTexts(step);
  // A grey Next says what it waits for.
  const needsWifi = step === 'configure' && button === StepButton.disabled;
  // The return value of prevStep decides: a truthy one closes the sheet with undefined, which
  // openDeviceSearch turns into false.
  const back = () => {
    if (bloc.prevStep()) route.pop(undefined);
  };
  // A disabled Next keeps its place at opacity 0.4 and, on the configure step, points to the
  // paragraph with id setup-next-why, drawn under the same flag. A button value other than next,
  // disabled or done leaves the corner empty.
  const rightView =
    button === StepButton.next || button === StepButton.disabled ? (
      <span
        data-testid="setup-next"
        aria-disabled={button === StepButton.disabled}
        aria-describedby={needsWifi ? 'setup-next-why' : undefined}
        style={{ opacity: button === StepButton.disabled ? 0.4 : 1 }}
      >
        {S.current.next}
      </span>
    ) : button === StepButton.done ? (
      <span data-testid="setup-done">{S.current.done}</span>
    ) : undefined;
  // The aria-disabled attribute does not block taps, so the value is tested again here and a tap
  // on a disabled Next falls through both branches.
  const onRight = () => {
    if (button === StepButton.next) bloc.nextStep();
    else if (button === StepButton.done) route.pop(resultCode.current);
  };

  return (
    <PopupPage
      title={title}
      onLeftTap={back}
      rightView={rightView}
      onRightTap={onRight}
      child={
        <div data-testid="device-search-page" style={{ height: '100%', overflowY: 'auto', color: appTheme.text }}>
          {adapter !== undefined && adapter !== 'on' && (
            <p data-testid="setup-bluetooth-off" role="alert" style={{ color: appTheme.error, margin: '0 0 8px' }}>
              {S.current.guideTurnOnBluetooth}
            </p>
          )}
          {roomsFailure !== '' && (
            <div data-testid="setup-rooms-failed" role="alert" style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 0 8px' }}>
              <span style={{ color: appTheme.error, flex: 1 }}>{roomsFailure}</span>
              <button type="button" className="flat-button" onClick={bloc.retryRooms} style={{ color: appTheme.text }}>
                {S.current.retry}
              </button>
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <h2 style={{ fontSize: appTheme.headline6.fontSize, fontWeight: appTheme.headline6.fontWeight, margin: '4px 0' }}>{title}</h2>
            {scanStatus === ScanStatus.scanning && (
              <IonSpinner name="crescent" aria-label={S.current.loading} style={{ width: 18, height: 18 }} />
            )}
          </div>
          <p style={{ opacity: 0.7, marginTop: 0 }}>{subtitle}</p>
          {step === 'guide' && <GuidePage />}
          {step === 'scan' && <ScanBLEPage bloc={bloc} />}
          {needsWifi && (
            <p id="setup-next-why" data-testid="setup-next-why" style={{ ...appTheme.caption, color: appTheme.text, margin: '0 0 8px' }}>
              {S.current.setup_next_needs_wifi}
            </p>
          )}
          {step === 'configure' && <ConfigurationPage bloc={bloc} />}
          {step === 'register' && <RegisterPage bloc={bloc} />}
        </div>
      }
    />
  );
}
DeviceSearchPage.displayName = 'DeviceSearchPage';
