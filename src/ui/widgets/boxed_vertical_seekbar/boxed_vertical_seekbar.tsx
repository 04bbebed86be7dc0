/*
 * Two stacked boxes make the slider: a full-size background and a foreground whose height is the
 * fill. Fill height in pixels and value are kept as separate states. Taps and drags set the height
 * first and derive the value from it, while keys set the value first and derive the height; both
 * routes end in onChanged. Later changes of the value prop are not picked up, so an owner that
 * must reset the bar has to mount it anew.
 */
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { useGestureIsolation } from '../gesture_isolation';
import { numberValueText, valueAfterKey } from '../slider_keys';
import { defaultSeekBarValue, dragFill, heightToValue, tapFill, valueToHeight, type SeekBarRange } from './seekbar_logic';

interface BoxedVerticalSeekBarProps {
  width?: number;
  height: number;
  min?: number;
  max?: number;
  /** Taken only when first shown. */
  value?: number;
  snapMargin?: number;
  background: CSSProperties;
  foreground: CSSProperties;
  onChanged: (value: number) => void;
  'aria-label'?: string;
  /** The value in words for screen readers, in the current language; the plain number by default. */
  valueText?: (value: number) => string;
}

/** A tall bar whose filled part, growing from the bottom, is the value; taps and vertical drags set it. */
export function BoxedVerticalSeekBar(props: BoxedVerticalSeekBarProps) {
  const { width = 90, height, background, foreground, onChanged } = props;
  const range: SeekBarRange = { height, min: props.min ?? 0, max: props.max ?? 100, step: 1, margin: props.snapMargin ?? 2 };
  const [fill, setFill] = useState(() => valueToHeight(props.value ?? defaultSeekBarValue, range));
  const [value, setValue] = useState(props.value ?? defaultSeekBarValue);
  // lastY is the point up to which movement has been applied, startY decides when a press becomes
  // a drag, and moved keeps a finished drag from also counting as a tap.
  const drag = useRef<{ id: number; lastY: number; moved: boolean; startY: number } | undefined>(undefined);
  const boxRef = useRef<HTMLDivElement>(null);
  useGestureIsolation(
    boxRef,
    useCallback(() => true, []),
  );

  // No margin snapping here, so keys can reach values a drag would skip: on a 100 px bar with
  // margin 2, the value 99 keeps its 99 px fill, where a drag would jump to full.
  const setByKey = (v: number) => {
    setFill(valueToHeight(v, range));
    setValue(v);
    onChanged(v);
  };

  // The fill keeps the exact height and only the value is stepped down: 75.2 px of 200 over 0..100
  // gives 37, yet the bar stays at 75.2.
  const setByFill = (h: number) => {
    setFill(h);
    const v = heightToValue(h, range);
    setValue(v);
    onChanged(v);
  };

  return (
    <div
      ref={boxRef}
      role="slider"
      aria-label={props['aria-label']}
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={value}
      aria-valuetext={(props.valueText ?? numberValueText)(value)}
      aria-orientation="vertical"
      tabIndex={0}
      data-testid="boxed-seekbar"
      onKeyDown={(e) => {
        const next = valueAfterKey(e.key, value, { min: range.min, max: range.max, step: range.step });
        // Keys without a meaning here keep their browser behaviour, such as Tab moving the focus.
        if (next === undefined) return;
        e.preventDefault();
        setByKey(next);
      }}
      style={{ position: 'relative', width, height, touchAction: 'none', userSelect: 'none' }}
      onPointerDown={(e) => {
        // Capture keeps the moves and the release coming here once the pointer has left the bar.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { id: e.pointerId, lastY: e.clientY, startY: e.clientY, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        // Under 3 px of travel the press may still be a tap. lastY is not advanced meanwhile, so
        // the first drag step includes that travel.
        if (!d.moved && Math.abs(e.clientY - d.startY) < 3) return;
        d.moved = true;
        const next = dragFill(fill, e.clientY - d.lastY, range);
        // dragFill ignores steps under 1 px, so lastY waits and they add up; advancing it each
        // time would make a slow drag stand still.
        if (Math.abs(e.clientY - d.lastY) >= 1) d.lastY = e.clientY;
        if (next !== undefined) setByFill(next);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = undefined;
        // A drag has already reported its values while moving; only a press that stayed put sets
        // the bar to the touched height.
        if (!d || d.moved) return;
        const top = e.currentTarget.getBoundingClientRect().top;
        setByFill(tapFill(e.clientY - top, range));
      }}
    >
      <div style={{ position: 'absolute', left: 0, bottom: 0, width, height, ...background }} />
      <div data-testid="boxed-seekbar-fill" style={{ position: 'absolute', left: 0, bottom: 0, width, height: fill, ...foreground }} />
    </div>
  );
}
