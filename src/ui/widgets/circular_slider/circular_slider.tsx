/*
 * Paints the ring on a canvas and takes touches through a transparent SVG circle laid over it. The
 * current angle and value live in a mutable logic object that React does not watch, so a change
 * there needs a rerender call before the canvas and centre show it. Owner props enter through
 * logic.update, touches through the pan methods and keys through keyTo; results leave through
 * onChange and onChangeEnd. Each paint hands the ring's geometry back to the logic.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { browserFrameClock, easeOut, Ticker } from '../../animation/frame_clock';
import { prefersReducedMotion } from '../../animation/reduced_motion';
import { useGestureIsolation } from '../gesture_isolation';
import { numberValueText, valueAfterKey } from '../slider_keys';
import { CircularSliderAppearance } from './appearance';
import { paintCircularSlider } from './painter';
import { CircularSliderLogic } from './slider_logic';
import { SliderLabel } from './slider_label';
import { valueToDuration } from './utils';

interface SleekCircularSliderProps {
  value: number;
  min?: number;
  max?: number;
  appearance?: CircularSliderAppearance;
  onChange?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
  centerBuilder?: (value: number) => ReactNode;
  'aria-label'?: string;
  /** The value in words for screen readers, in the current language; the plain number by default. */
  valueText?: (value: number) => string;
}

/**
 * Shared, so a slider without its own appearance sees the same object at each render; a fresh
 * default each time would rerun the effect that depends on it.
 */
const defaultAppearance = new CircularSliderAppearance();

/**
 * A value on a ring: drag along the ring to change it. A touch off the ring is left to the views
 * around it (only the ring's stroke takes touches).
 */
export function SleekCircularSlider(props: SleekCircularSliderProps) {
  const { value, min = 0, max = 100, appearance = defaultAppearance, onChange, onChangeEnd, centerBuilder } = props;
  // Without either callback the slider is display only: no touches, no keys, no tab stop.
  const interactive = onChange !== undefined || onChangeEnd !== undefined;
  const inputs = { value, min, max, appearance, interactive };
  // Built once per mount. Setup has to come before the first render goes on, because the render
  // below already reads the value and the ring.
  const [logic] = useState(() => {
    const l = new CircularSliderLogic(inputs);
    l.setup();
    return l;
  });
  const [, setVersion] = useState(0);
  const rerender = useCallback(() => setVersion((v) => v + 1), []);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const ringRef = useRef<SVGCircleElement>(null);
  // The show animation starts once and would otherwise keep calling the callbacks of the first
  // render. This effect stands before the update effect so that one already calls the new
  // callbacks.
  const callbacks = useRef({ onChange, onChangeEnd });
  useLayoutEffect(() => {
    callbacks.current = { onChange, onChangeEnd };
  });

  // An owner-driven change of the value or of `disabled` wins over the last touch.
  useLayoutEffect(() => {
    // onChange fires for owner changes too, so an owner that stores the reported value must settle
    // on it. An appearance built inline reruns this effect at each render, but only a reported
    // change leads to a call.
    if (logic.update({ value, min, max, appearance, interactive }).changed) {
      callbacks.current.onChange?.(logic.value);
      // The centre content was built from the old value.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      rerender();
    }
  }, [logic, value, min, max, appearance, interactive, rerender]);

  useEffect(() => {
    // With animation off or reduced motion asked for, the slider simply stays at the value set up
    // above.
    if (!appearance.animateOnShow || prefersReducedMotion()) return;
    const end = logic.ownerAngle;
    const duration = valueToDuration(value, min, min, max);
    const ticker = new Ticker(browserFrameClock, (elapsed) => {
      // A zero duration would give 0 / 0 on the first frame, so it counts as finished at once. The
      // cap keeps a late frame from overshooting: 500 ms into a 400 ms run is still 1.
      const t = duration === 0 ? 1 : Math.min(1, elapsed / duration);
      logic.setAnimatedAngle(end * easeOut(t));
      // The owner hears from each animation frame, but gets no onChangeEnd for it.
      callbacks.current.onChange?.(logic.value);
      rerender();
      if (t >= 1) ticker.stop();
    });
    ticker.start();
    return () => ticker.stop();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const size = appearance.size;
  // No dependency list on purpose: the angle changes inside the logic, where React cannot see it,
  // so each render repaints. As a layout effect it does so before the browser shows the frame.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    // Setting a canvas size clears it and resets its context, so it is done only when the pixel
    // size differs, for instance 150 at a ratio of 1.5 giving 225.
    if (canvas.width !== Math.round(size * dpr)) {
      canvas.width = Math.round(size * dpr);
      canvas.height = Math.round(size * dpr);
    }
    // Replaces the transform instead of multiplying it, so repeated paints do not scale up, and
    // drawing stays in CSS pixels.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    logic.setRing(
      paintCircularSlider(ctx, size, size, {
        appearance,
        angle: logic.paintAngle,
        startAngle: logic.startAngle,
        angleRange: logic.angleRange,
        steps: logic.stepCount,
      }),
    );
  });

  // Pointer positions become distances from the canvas corner, the same CSS pixel units the
  // painter draws in.
  const local = (e: { clientX: number; clientY: number }) => {
    const box = canvasRef.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };
  const takes = useCallback(() => logic.panActive, [logic]);
  useGestureIsolation(ringRef, takes, { holdsScroll: true });

  // The stroke is drawn twice this wide, half on each side of the radius. A 15 px bar gives 25, so
  // the touch band reaches 25 px inwards and outwards; at size 150 that passes the box edge, which
  // is why the svg lets its content overflow.
  const touchWidth = Math.max(appearance.progressBarWidth, 25);
  // Until a radius is known, the bar's middle line is used: 75 - 7.5 = 67.5 for the default look.
  const ringRadius = logic.ring.radius ?? size / 2 - appearance.progressBarWidth / 2;
  const touchable = interactive && !appearance.disabled && !appearance.ignoreTouch;
  const shown = logic.value;
  const valueText = props.valueText ?? numberValueText;

  // A key press is a complete change, so onChangeEnd follows onChange at once.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!touchable) return;
    const next = valueAfterKey(e.key, logic.value, { min, max, step: 1 });
    if (next === undefined) return;
    e.preventDefault();
    logic.keyTo(next);
    callbacks.current.onChange?.(logic.value);
    callbacks.current.onChangeEnd?.(logic.value);
    rerender();
  };

  return (
    <div
      className="sleek-circular-slider"
      role="slider"
      aria-label={props['aria-label']}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(shown * 100) / 100}
      aria-valuetext={valueText(shown)}
      aria-disabled={!touchable}
      tabIndex={touchable ? 0 : undefined}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', width: size, height: size }}
    >
      <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: size, height: size }} />
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        {centerBuilder ? centerBuilder(shown) : <SliderLabel value={shown} appearance={appearance} />}
      </div>
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
        <circle
          ref={ringRef}
          data-testid="circular-slider-ring"
          cx={size / 2}
          cy={size / 2}
          r={ringRadius}
          fill="none"
          stroke="transparent"
          strokeWidth={touchWidth * 2}
          style={{ pointerEvents: touchable ? 'stroke' : 'none', touchAction: 'none', cursor: touchable ? 'pointer' : undefined }}
          onPointerDown={(e) => {
            // A refused press is not captured and reports nothing.
            if (!logic.panDown(local(e))) return;
            e.currentTarget.setPointerCapture?.(e.pointerId);
            callbacks.current.onChange?.(logic.value);
            rerender();
          }}
          onPointerMove={(e) => {
            if (!logic.panUpdate(local(e))) return;
            callbacks.current.onChange?.(logic.value);
            rerender();
          }}
          onPointerUp={(e) => {
            // A release without an active pan is ignored, so onChangeEnd pairs with a press that
            // was taken. The final position is applied first, and both callbacks then report the
            // same settled value.
            if (!logic.panActive) return;
            logic.panEnd(local(e));
            callbacks.current.onChange?.(logic.value);
            callbacks.current.onChangeEnd?.(logic.value);
            rerender();
          }}
          onPointerCancel={() => {
            // A cancelled pan still sends onChangeEnd, so an owner that waits for the end of a
            // drag is not left waiting.
            if (!logic.panActive) return;
            logic.cancelPan();
            callbacks.current.onChangeEnd?.(logic.value);
          }}
        />
      </svg>
    </div>
  );
}
