import type { ReactNode } from 'react';
import type { DeviceDetailBloc } from '../../bloc/devices/device_detail_bloc';
import { dayLevel, nightLevel } from '../../bloc/devices/device_masks';
import { S } from '../../l10n/l10n';
import type { Device } from '../../messages';
import { Card, LevelSlider } from '../widgets/settings_rows';

/**
 * The card of a wall switch's touch sensitivity and its LED brightness by day and by night. A
 * slider changes the held device as it moves and saves it when let go. Rows the kind adds stand
 * above the sliders.
 */
export function SensitivityCard({
  bloc,
  device,
  testIdPrefix,
  children,
}: {
  bloc: DeviceDetailBloc;
  device: Device;
  /** The sliders are `<prefix>-reactivity`, `<prefix>-day` and `<prefix>-night`. */
  testIdPrefix: string;
  children?: ReactNode;
}) {
  return (
    <Card>
      {children}
      <LevelSlider
        label={S.current.reactivity}
        stored={device.reactivity}
        onInput={(v) => bloc.onChangeReactivity(v)}
        onRelease={() => bloc.saveDevice()}
        testId={`${testIdPrefix}-reactivity`}
      />
      <LevelSlider
        label={S.current.brightnessDay}
        stored={dayLevel(device.brightness)}
        onInput={(v) => bloc.setBrightness(v, true, { isImmediate: false })}
        onRelease={() => bloc.saveDevice()}
        testId={`${testIdPrefix}-day`}
      />
      <LevelSlider
        label={S.current.brightnessNight}
        stored={nightLevel(device.brightness)}
        onInput={(v) => bloc.setBrightness(v, false, { isImmediate: false })}
        onRelease={() => bloc.saveDevice()}
        testId={`${testIdPrefix}-night`}
      />
    </Card>
  );
}
