/*
 * Draws the knob and sorts each press into a tap or a drag by the distance it covers. A pointer
 * press opens a record in `press`, moves add to it, and the release reads it to pick `drag.tap` or
 * `drag.end`. The position comes back from the owner as `y`, so nothing here moves the knob by
 * itself.
 */
import { useCallback, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { appTheme } from '../../theme/app_theme';
import { useGestureIsolation } from '../widgets/gesture_isolation';
import type { KnobDrag } from './knob_drag';

const knobTrackHeight = 300;
const knobHeight = 140;
// A press that moves less than this is a tap.
const tapSlopPx = 6;

/**
 * The dashboard's big knob in its track. The page owns the gesture state (`drag`) and the knob's
 * position `y`; this view only turns pointer events into drag steps, a release or a tap, and keeps
 * the sheet from taking the drag.
 */
export function SwitchKnob({
  drag,
  y,
  isOn,
  icon,
  label,
}: {
  drag: KnobDrag;
  y: number;
  isOn: boolean;
  icon: React.ReactNode;
  label: string;
}) {
  const trackRef = useRef<HTMLDivElement>(null);
  // A ref, because moves change it many times without needing a render. It is undefined between
  // presses, which makes moves and releases without a press fall out at the id check.
  const press = useRef<{ id: number; lastY: number; travelled: number } | undefined>(undefined);
  useGestureIsolation(
    trackRef,
    useCallback(() => true, []),
  );

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    press.current = { id: e.pointerId, lastY: e.clientY, travelled: 0 };
    // Capture keeps the moves and the release coming here after the pointer leaves the track. The
    // optional call lets a press go on where the method doesn't exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.start();
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p?.id !== e.pointerId) return;
    const dy = e.clientY - p.lastY;
    p.lastY = e.clientY;
    // Distance adds up whichever way it goes: 4 px down and 4 px back make 8, a drag, though the
    // pointer ends where it began.
    p.travelled += Math.abs(dy);
    if (p.travelled >= tapSlopPx) drag.update(dy, isOn);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p?.id !== e.pointerId) return;
    press.current = undefined;
    if (p.travelled < tapSlopPx) drag.tap(isOn);
    else drag.end(isOn);
  };
  // The knob's way from the centre to either end: (300 - 140) / 2 = 80 px, so `y` of -1 or 1 puts
  // it flush with the track's edge.
  const travel = (knobTrackHeight - knobHeight) / 2;

  return (
    <div
      ref={trackRef}
      data-testid="switch-knob-track"
      role="switch"
      aria-checked={isOn}
      aria-label={label}
      tabIndex={0}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        // A cancelled press ends as a drag however short it was, so it never counts as a tap.
        if (press.current) drag.end(isOn);
        press.current = undefined;
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          drag.tap(isOn);
        }
      }}
      style={{
        position: 'relative',
        width: 150,
        height: knobTrackHeight,
        borderRadius: 24,
        background: appTheme.glassFill,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="switch-knob"
        data-y={y}
        style={{
          position: 'absolute',
          left: 5,
          right: 5,
          top: '50%',
          height: knobHeight,
          marginTop: -knobHeight / 2,
          borderRadius: 20,
          transform: `translateY(${y * travel}px)`,
          transition: 'transform 200ms ease-in-out',
          background: isOn ? appTheme.accent : appTheme.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </div>
    </div>
  );
}
