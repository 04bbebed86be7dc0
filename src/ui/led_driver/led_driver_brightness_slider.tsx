import { useEffect, useState } from 'react';
import { BrightnessCoalescer } from '../../bloc/led_driver/brightness_coalescer';
import type { LedDriverDetailsBloc } from '../../bloc/led_driver/led_driver_details_bloc';
import { sliderStart } from '../../bloc/led_driver/led_driver_rules';
import { S } from '../../l10n/l10n';
import type { LedDriver } from '../../messages';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { BoxedVerticalSeekBar } from '../widgets/boxed_vertical_seekbar/boxed_vertical_seekbar';

/** Shown instead of a figure while the channels' brightnesses differ and the slider was not moved. */
const mixedBrightnessText = '–';

interface LedBrightnessSliderProps {
  bloc: LedDriverDetailsBloc;
  /** The driver to read the start from, until the component holds one. */
  driver: LedDriver;
  /** The ticked channels take the brightness instead of the whole driver. */
  selectMode: boolean;
  /** 0 for the whole driver, else the channel's number. */
  index: number;
}

/**
 * The brightness bar of a driver or a channel. It starts from the held record and then shows what
 * the resident set; the last value of a run of moves is sent once the bar rests, and a refusal puts
 * the bar back on the held brightness.
 */
export function LedBrightnessSlider({ bloc, driver, selectMode, index }: LedBrightnessSliderProps) {
  const [start, setStart] = useState(() => ({ ...sliderStart(bloc.ledDriver ?? driver, index), generation: 0 }));
  const [value, setValue] = useState(start.value);
  const [mixed, setMixed] = useState(start.mixed);
  const [height] = useState(() => Math.round(window.innerHeight * 0.35));
  const [coalescer] = useState(() => new BrightnessCoalescer());
  useEffect(() => {
    const subscription = bloc.refusedStream.subscribe(() => {
      coalescer.cancel();
      const again = sliderStart(bloc.ledDriver ?? driver, index);
      setStart((previous) => ({ ...again, generation: previous.generation + 1 }));
      setValue(again.value);
      setMixed(again.mixed);
    });
    return () => {
      subscription.unsubscribe();
      coalescer.cancel();
    };
  }, [bloc, driver, index, coalescer]);

  const label = mixed ? mixedBrightnessText : `${value}%`;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <div style={{ position: 'relative' }}>
        <BoxedVerticalSeekBar
          key={start.generation}
          aria-label={S.current.brightness}
          valueText={(v) => (mixed ? mixedBrightnessText : `${v}%`)}
          height={height}
          value={start.value}
          background={{ background: cc.surface, borderRadius: 10 }}
          foreground={{ background: cc.lightAccent, borderRadius: 10 }}
          onChanged={(v) => {
            setMixed(false);
            setValue(v);
            coalescer.change(v, (brightness) =>
              selectMode ? bloc.setSelectedChangeListDirect(brightness) : bloc.changeBrightnessDirect(brightness, index),
            );
          }}
        />
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          {/* The bar's light fill leaves white figures unreadable without a backing of their own. */}
          <span
            data-testid="led-brightness-label"
            style={{ fontSize: 24, color: appTheme.text, background: 'rgba(0, 0, 0, 0.55)', borderRadius: 8, padding: '2px 8px' }}
          >
            {label}
          </span>
        </div>
      </div>
    </div>
  );
}
