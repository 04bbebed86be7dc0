import { useRef, type ReactNode } from 'react';
import { acMaxTemperature, acMinTemperature, clampAcTemperature } from '../../bloc/air_conditioner/air_conditioner_rules';
import { S } from '../../l10n/l10n';
import { haptics as appHaptics, type HapticFeedback } from '../../platform/haptics/haptics';
import { measuredValueText } from '../../common/format/locale_format';
import { CircularSliderAppearance } from '../widgets/circular_slider/appearance';
import { SleekCircularSlider } from '../widgets/circular_slider/circular_slider';

// The dial's gap is at the bottom: the usual 50° start turned a quarter turn clockwise.
const dialLook = { size: 300, startAngle: 140, angleRange: 260, snapToSteps: true, animateOnShow: false } as const;
const dialWidths = { trackWidth: 30, progressBarWidth: 30, shadowWidth: 30 } as const;
const coldToWarm = ['#3fa9f5', '#7b61ff', '#ff7a59'] as const;
// The colours run along the dial's own arc, so that its cold end (16 °C) is blue and its warm end
// (32 °C) orange; the gradient's default half turn from 3 o'clock would put them the other way round.
// It reaches a little beyond both ends, so that the rounded ends of the bar take their end's colour.
const capMargin = 15;
const dialGradient = {
  gradientStartAngle: dialLook.startAngle - capMargin,
  gradientStopAngle: dialLook.startAngle + dialLook.angleRange + capMargin,
} as const;

const onDial = new CircularSliderAppearance({
  ...dialLook,
  widths: dialWidths,
  colors: { progressBarColors: coldToWarm, ...dialGradient },
});
const offDial = new CircularSliderAppearance({
  ...dialLook,
  ignoreTouch: true,
  widths: dialWidths,
  colors: { trackColor: 'rgba(255, 255, 255, 0.15)', progressBarColors: ['#8a8a99', '#8a8a99'] },
});

/** A temperature as the dial's middle writes it: "24.0°C". */
export function celsiusText(value: number): string {
  return S.current.celsius(measuredValueText(value));
}

/**
 * The temperature dial, 16 to 32 in whole degrees. Each whole degree reached by a drag (or by a
 * redraw with another value) gives a tick and is reported; the end of a drag is reported once.
 */
export function AcDial({
  value,
  off,
  onStep,
  onEnd,
  middle,
  haptics = appHaptics,
}: {
  value: number | undefined;
  off: boolean;
  onStep: (degrees: number) => void;
  onEnd: (degrees: number) => void;
  middle: ReactNode;
  haptics?: HapticFeedback;
}) {
  const lastShown = useRef<number | undefined>(undefined);
  return (
    <SleekCircularSlider
      aria-label={S.current.temperature}
      valueText={(v) => celsiusText(Math.round(v))}
      value={clampAcTemperature(value)}
      min={acMinTemperature}
      max={acMaxTemperature}
      appearance={off ? offDial : onDial}
      onChange={(v) => {
        if (v !== Math.round(v) || v === lastShown.current) return;
        lastShown.current = v;
        haptics.vibrate();
        onStep(v);
      }}
      onChangeEnd={(v) => onEnd(Math.round(v))}
      centerBuilder={() => middle}
    />
  );
}

/** The dial's middle: a title in capitals over a large number. */
export function DialMiddle({ title, number }: { title: string; number: string }) {
  return (
    <div data-testid="ac-dial-middle" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#FFFFFF' }}>
      <span style={{ textTransform: 'uppercase', fontSize: 14 }}>{title}</span>
      <span data-testid="ac-dial-number" style={{ marginTop: 5, fontSize: 60, lineHeight: 1.1 }}>
        {number}
      </span>
    </div>
  );
}
