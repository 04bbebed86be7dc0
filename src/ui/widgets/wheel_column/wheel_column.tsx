import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useGestureIsolation } from '../gesture_isolation';
import { DisableOverScrollBehavior } from '../rows';
import {
  centredRow,
  clampRow,
  draggedScrollTop,
  rowAfterKey,
  rowsOfWheelMove,
  scrollTopOf,
  wheelHeight,
  wheelSpacer,
  type WheelShape,
} from './wheel_geometry';

interface WheelColumnProps {
  /** The accessible name of the column. */
  label: string;
  rows: readonly string[];
  /** The chosen row, shown in the middle. */
  value: number;
  /** Every change of the row in the middle: turned by a finger, the mouse, a tap on a row or a key. */
  onChange: (index: number) => void;
  rowHeight: number;
  /** Odd: the middle one holds the value. */
  visibleRows: number;
  width: number;
  rowStyle: (chosen: boolean) => CSSProperties;
  /** The band behind the middle row, where the column has one. */
  band?: CSSProperties;
  style?: CSSProperties;
  testId?: string;
  rowTestId?: (index: number) => string;
}

/** A mouse press that moves less than this far is a tap on its row. */
const dragSlop = 4;
/** How many frames after a change from outside the chosen row is brought back to the middle, while a sheet lays the column out. */
const openingFrames = 30;

interface MouseDrag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTop: number;
  moved: boolean;
}

/**
 * A column of rows that snap to its middle, whose middle row is its value: a wheel picker. It turns
 * by a finger's drag, the mouse wheel or a mouse drag, a tap on a row, and the keys of a list box;
 * every change of the middle row is reported at once, so the row the wheel comes to rest on is the
 * one last reported. A value changed from outside brings its row to the middle.
 */
export function WheelColumn(p: WheelColumnProps) {
  const shape: WheelShape = { rowHeight: p.rowHeight, visibleRows: p.visibleRows, rowCount: p.rows.length };
  const value = clampRow(p.value, shape.rowCount);
  const list = useRef<HTMLDivElement>(null);
  const idPrefix = useId();
  // The row last reported or given: a scroll that keeps it in the middle reports nothing.
  const reported = useRef(value);
  // Scroll events count as turns only once the resident has touched the column: until then they
  // are the sheet laying it out, which must not choose a row.
  const touched = useRef(false);
  const drag = useRef<MouseDrag | undefined>(undefined);
  const clickAfterDrag = useRef(false);
  const wheelRest = useRef(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onChange: p.onChange, shape });
  useLayoutEffect(() => {
    latest.current = { onChange: p.onChange, shape };
  });

  const report = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    latest.current.onChange(index);
  };
  const turnTo = (index: number) => {
    touched.current = true;
    const row = clampRow(index, latest.current.shape.rowCount);
    const el = list.current;
    if (el) el.scrollTop = scrollTopOf(row, latest.current.shape);
    report(row);
  };

  useLayoutEffect(() => {
    reported.current = value;
    const el = list.current;
    if (!el) return;
    const centre = () => {
      const top = scrollTopOf(value, latest.current.shape);
      // Under a finger, a row near the middle is left where the finger holds it.
      const off = touched.current ? centredRow(el.scrollTop, latest.current.shape) !== value : Math.abs(el.scrollTop - top) > 0.5;
      if (off) el.scrollTop = top;
    };
    centre();
    let frames = 0;
    let frame = requestAnimationFrame(function again() {
      if (touched.current) return;
      centre();
      if (++frames < openingFrames) frame = requestAnimationFrame(again);
    });
    return () => cancelAnimationFrame(frame);
  }, [value]);

  // The mouse wheel turns one row a notch; the page behind does not scroll with it.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const move = rowsOfWheelMove(wheelRest.current, e.deltaY, e.deltaMode);
      wheelRest.current = move.rest;
      if (move.rows !== 0) turnTo(reported.current + move.rows);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
    // turnTo reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A drag on the wheel turns it and never moves the sheet it sits in.
  useGestureIsolation(list, takesEveryTouch);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    touched.current = true;
    clickAfterDrag.current = false;
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startTop: e.currentTarget.scrollTop, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (now?.pointerId !== e.pointerId) return;
    if (!now.moved) {
      if (Math.abs(e.clientY - now.startY) < dragSlop) return;
      // Held only once it is a drag: a held pointer's click would land on the column, not the row.
      now.moved = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      setDragging(true);
    }
    e.currentTarget.scrollTop = draggedScrollTop(now.startTop, now.startY, e.clientY, shape);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const now = drag.current;
    if (now?.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!now.moved) return;
    clickAfterDrag.current = true;
    setDragging(false);
    turnTo(centredRow(e.currentTarget.scrollTop, shape));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const next = rowAfterKey(e.key, reported.current, shape);
    if (next === undefined) return;
    e.preventDefault();
    turnTo(next);
  };

  const spacer = wheelSpacer(shape);
  const rowId = (index: number) => `${idPrefix}-row-${String(index)}`;
  return (
    <div style={{ position: 'relative', width: p.width, height: wheelHeight(shape), flex: 'none', ...p.style }}>
      {p.band && (
        <div
          aria-hidden
          style={{ position: 'absolute', left: 0, right: 0, top: spacer, height: p.rowHeight, pointerEvents: 'none', ...p.band }}
        />
      )}
      <div
        ref={list}
        role="listbox"
        tabIndex={0}
        aria-label={p.label}
        aria-activedescendant={rowId(value)}
        data-testid={p.testId}
        data-value={value}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onScroll={(e) => {
          if (touched.current) report(centredRow(e.currentTarget.scrollTop, shape));
        }}
        style={{
          ...DisableOverScrollBehavior,
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          scrollSnapType: dragging ? 'none' : 'y mandatory',
          touchAction: 'pan-y',
          userSelect: 'none',
          cursor: dragging ? 'grabbing' : 'grab',
        }}
      >
        <div aria-hidden style={{ height: spacer }} />
        {p.rows.map((text, index) => (
          <div
            key={index}
            id={rowId(index)}
            role="option"
            aria-selected={index === value}
            data-testid={p.rowTestId?.(index)}
            onClick={() => {
              if (clickAfterDrag.current) return;
              turnTo(index);
            }}
            style={{
              height: p.rowHeight,
              lineHeight: `${String(p.rowHeight)}px`,
              boxSizing: 'border-box',
              scrollSnapAlign: 'center',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              ...p.rowStyle(index === value),
            }}
          >
            {text}
          </div>
        ))}
        <div aria-hidden style={{ height: spacer }} />
      </div>
    </div>
  );
}

const takesEveryTouch = () => true;
