/*
 * Shows the circular and vertical sliders with their values printed beside them, so a test can
 * compare a drag with its result. The dial and the brightness bar are controlled through React
 * state, whereas the curtain slider moves its own controller and the page follows by listening to
 * it.
 */
import { useEffect, useState } from 'react';
import { browserFrameClock } from '../../animation/frame_clock';
import { SpringySliderController } from '../../animation/springy_slider_controller';
import { cc } from '../../../theme/custom_colors';
import { BoxedVerticalSeekBar } from '../boxed_vertical_seekbar/boxed_vertical_seekbar';
import { CircularSliderAppearance } from '../circular_slider/appearance';
import { SleekCircularSlider } from '../circular_slider/circular_slider';
import { VerticalSlider } from '../vertical_slider/vertical_slider';
import { record } from './gallery_log';
import { Section } from './gallery_page';

/**
 * Shared by the page's dial and the one in the dashboard sheet, so a change here shows in both.
 * Both run from 16 to 32, which spreads 260 degrees of arc over 16 units, or 16.25 degrees for
 * each.
 */
export const acDial = new CircularSliderAppearance({
  size: 300,
  startAngle: 50,
  angleRange: 260,
  snapToSteps: true,
  animateOnShow: false,
  widths: { trackWidth: 30, progressBarWidth: 30, shadowWidth: 30 },
});

/**
 * A full ring without a handle, used with no change callbacks, so it only displays its value. The
 * wrapper around it is turned by 180 degrees, which moves the start of the ring to the opposite
 * side.
 */
const meterRing = new CircularSliderAppearance({
  size: 220,
  startAngle: 0,
  angleRange: 360,
  animateOnShow: true,
  hideHandler: true,
  widths: { trackWidth: 35, progressBarWidth: 35, shadowWidth: 35 },
});

export function GallerySliders() {
  const [temp, setTemp] = useState(24);
  // Set only when a drag ends, whereas `temp` follows each change; the two can differ in the
  // middle of a drag.
  const [ended, setEnded] = useState<number | undefined>(undefined);
  // The controller counts from the opposite end to `position`: 40 becomes 1 - 0.4 = 0.6. Creating
  // it in the state initializer keeps one instance across renders, so the effect below does not
  // dispose of it while the slider still uses it.
  const [controller] = useState(() => new SpringySliderController(1 - 40 / 100, browserFrameClock));
  const [position, setPosition] = useState(40);
  const [brightness, setBrightness] = useState(60);
  useEffect(() => {
    const l = () => {
      const d = controller.draggingPercent;
      // Turns the fraction back into a clamped whole percentage: 0.125 gives 87.5, cut to 87, and
      // -0.1 gives 110, held to 100. Without a dragging value the last position stays.
      if (d !== undefined) setPosition(Math.trunc(Math.min(100, Math.max(0, 100 * (1 - d)))));
    };
    controller.addListener(l);
    return () => controller.dispose();
  }, [controller]);
  return (
    <>
      <Section id="dial" title="SleekCircularSlider: temperature dial and meter ring">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <SleekCircularSlider
            aria-label="temperature"
            value={temp}
            min={16}
            max={32}
            appearance={acDial}
            onChange={(v) => setTemp(Math.round(v))}
            onChangeEnd={(v) => {
              setEnded(Math.round(v));
              record(`dial end ${Math.round(v)}`);
            }}
            centerBuilder={(v) => (
              <span data-testid="dial-value" style={{ fontSize: 48, color: '#FFFFFF' }}>
                {Math.round(v)}°C
              </span>
            )}
          />
        </div>
        <p data-testid="dial-ended">{ended ?? '-'}</p>
        <div style={{ display: 'flex', justifyContent: 'center', transform: 'rotate(180deg)' }}>
          <SleekCircularSlider aria-label="hours" value={18} min={1} max={24} appearance={meterRing} />
        </div>
      </Section>
      <Section id="vertical" title="VerticalSlider and BoxedVerticalSeekBar">
        <div style={{ display: 'flex', gap: 24, alignItems: 'flex-end', justifyContent: 'center' }}>
          <div style={{ width: 117, height: 340 }}>
            <VerticalSlider controller={controller} aria-label="curtain" />
          </div>
          <BoxedVerticalSeekBar
            aria-label="brightness"
            height={280}
            value={brightness}
            background={{ background: cc.surface, borderRadius: 10 }}
            foreground={{ background: cc.lightAccent, borderRadius: 10 }}
            onChanged={(v) => setBrightness(v)}
          />
        </div>
        <p data-testid="curtain-position">{position}</p>
        <p data-testid="brightness">{brightness}</p>
      </Section>
    </>
  );
}
