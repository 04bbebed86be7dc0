import { useCallback, useEffect, useRef, useState } from 'react';
import { numberValueText, valueAfterKey } from '../slider_keys';
import type { SpringySliderController } from '../../animation/springy_slider_controller';
import { useGestureIsolation } from '../gesture_isolation';
import { appTheme } from '../../../theme/app_theme';
import { cc } from '../../../theme/custom_colors';

const topInset = 30;
const bottomInset = 10;

/** Where the level line of value v lies in an area of height h. */
function levelY(v: number, h: number): number {
  return topInset + (1 - v) * (h - topInset - bottomInset);
}

/**
 * A tall slider: a grey track, a blue fill from the top down to the level line and a white bar
 * above the line. Dragging moves the line with the finger; the controller holds the value. A key
 * moves it as a short drag and release would, so its owner sees the same release. `valueText`
 * says a value in percent in words, in the current language (the plain number by default).
 */
export function VerticalSlider({
  controller,
  'aria-label': label,
  valueText = numberValueText,
}: {
  controller: SpringySliderController;
  'aria-label'?: string;
  valueText?: (percent: number) => string;
}) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const l = () => setVersion((n) => n + 1);
    controller.addListener(l);
    return () => controller.removeListener(l);
  }, [controller]);
  const areaRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  useGestureIsolation(
    areaRef,
    useCallback(() => true, []),
  );
  const drag = useRef<{ id: number; startY: number; startValue: number } | undefined>(undefined);

  const { w, h } = size;
  const v = controller.shownValue;
  const line = levelY(v, h);
  const barTop = (h - topInset - bottomInset) * (1 - v) + topInset - 20 + 7;

  return (
    <div
      ref={areaRef}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      aria-valuetext={valueText(Math.round(v * 100))}
      aria-orientation="vertical"
      tabIndex={0}
      data-testid="vertical-slider"
      onKeyDown={(e) => {
        const next = valueAfterKey(e.key, controller.sliderValue * 100, { min: 0, max: 100, step: 1 });
        if (next === undefined) return;
        e.preventDefault();
        controller.onDragStart();
        controller.setDraggingPercents(0, next / 100);
        controller.onDragEnd();
      }}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none', userSelect: 'none' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { id: e.pointerId, startY: e.clientY, startValue: controller.sliderValue };
        controller.onDragStart((e.clientX - e.currentTarget.getBoundingClientRect().left) / (w || 1));
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const travel = e.currentTarget.clientHeight - topInset - bottomInset;
        controller.setDraggingPercents(0, d.startValue + (d.startY - e.clientY) / travel);
      }}
      onPointerUp={(e) => {
        if (drag.current?.id !== e.pointerId) return;
        drag.current = undefined;
        controller.onDragEnd();
      }}
      onPointerCancel={() => {
        if (!drag.current) return;
        drag.current = undefined;
        controller.onDragEnd();
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 20,
          background: appTheme.lightTrack,
          border: '1px solid #D6D6D6',
          boxSizing: 'border-box',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, clipPath: `inset(0 0 ${Math.max(0, h - line)}px 0)` }}>
        <div style={{ position: 'absolute', inset: 10, borderRadius: 15, background: cc.accent, border: '1px solid #5C62F7' }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: (w - w / 2) / 2,
          top: barTop,
          width: w / 2,
          height: 7,
          borderRadius: 5,
          background: appTheme.text,
        }}
      />
    </div>
  );
}
