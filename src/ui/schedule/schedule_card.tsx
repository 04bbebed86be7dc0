/*
 * Draws one timer as a card lying over a delete button and turns pointer movement into uncovering
 * that button. A press records where it began, moves shift the card between 0 and -88 px, and the
 * release settles it fully open or fully closed. A click on the card then checks what the moves
 * recorded, so a slide does not also open the timer. Only the card's position is kept here;
 * switching, opening and deleting go to the caller's callbacks.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { S } from '../../l10n/l10n';
import { appTheme } from '../../theme/app_theme';
import { SwitchCustom } from '../automation/wizard_rows';
import { ImageAssets } from '../widgets/image_assets';

interface ScheduleCardProps {
  testId: string;
  /** The time and days. */
  summary: string;
  deviceName: string;
  deviceIcon: string;
  active: boolean;
  onActive: (active: boolean) => void;
  onOpen: () => void;
  onDelete: () => void;
}

/**
 * Both the delete button's width and the furthest the card slides, in pixels, so an open card
 * uncovers exactly the button.
 */
const actionWidth = 88;
// A slide shorter than this is a tap, or a slide given up.
const slideThreshold = 40;

/**
 * One timer: the time and days, the device, and its on/off switch. A tap opens it; sliding the card
 * towards its start uncovers "Delete". The delete action also takes the keyboard's focus, which
 * uncovers it the same way.
 */
export function ScheduleCard(p: ScheduleCardProps) {
  const [offset, setOffset] = useState(0);
  const [open, setOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  // Undefined while no press is under way, which makes moves without a press do nothing. The base
  // is where the card rested at the press, so a drag can start from open as well as closed.
  const start = useRef<{ x: number; base: number } | undefined>(undefined);
  // Not cleared on release, because the click arrives after it and still needs the answer.
  const slid = useRef(false);

  const down = (e: PointerEvent) => {
    start.current = { x: e.clientX, base: open ? -actionWidth : 0 };
    slid.current = false;
    setOffset(open ? -actionWidth : 0);
    setDragging(true);
  };
  const move = (e: PointerEvent) => {
    const from = start.current;
    if (from === undefined) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) > 5) slid.current = true;
    // From closed, a dx of -30 gives -30, -120 stops at -88 and 20 stops at 0.
    setOffset(Math.min(0, Math.max(-actionWidth, from.base + dx)));
  };
  const up = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    setDragging(false);
    // The resting position decides, not the distance moved: an open card dragged back 50 px stands
    // at -38, short of -40, and closes.
    const opened = offset < -slideThreshold;
    setOpen(opened);
    setOffset(opened ? -actionWidth : 0);
  };
  // At rest the position comes from the open flag; the offset counts only during a drag.
  const shown = dragging ? offset : open ? -actionWidth : 0;
  const close = () => {
    setOpen(false);
    setOffset(0);
  };

  return (
    <div
      data-testid={p.testId}
      className="schedule-card"
      style={{ position: 'relative', overflow: 'hidden', borderRadius: 8, marginTop: 10 }}
    >
      <button
        type="button"
        data-testid="schedule-delete"
        aria-label={`${S.current.delete} ${p.summary}`}
        onFocus={() => {
          setOpen(true);
          setOffset(-actionWidth);
        }}
        onClick={() => {
          // The card slides back first, so it lies closed if the caller asks for confirmation and
          // the user declines.
          close();
          p.onDelete();
        }}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: actionWidth,
          border: 'none',
          background: '#D32F2F',
          color: '#FFFFFF',
          ...appTheme.subtitle1,
          cursor: 'pointer',
        }}
      >
        {S.current.delete}
      </button>
      <div
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{
          position: 'relative',
          transform: `translateX(${String(shown)}px)`,
          transition: dragging ? 'none' : 'transform 150ms ease-out',
          background: appTheme.card,
          display: 'flex',
          alignItems: 'center',
          padding: '10px 16px',
          touchAction: 'pan-y',
        }}
      >
        <button
          type="button"
          data-testid="schedule-open"
          onClick={() => {
            if (slid.current) return;
            // While "Delete" is uncovered, a tap only covers it again; the next tap opens the
            // timer.
            if (open) close();
            else p.onOpen();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            background: 'none',
            border: 'none',
            padding: 0,
            textAlign: 'left',
            color: appTheme.text,
            cursor: 'pointer',
          }}
        >
          <span style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            {ImageAssets.svgAssets('assets/images/ic_auto_time.svg', { width: 24, height: 24 })}
            {ImageAssets.svgAssets('assets/images/ic_auto_arrow.svg', { width: 16, height: 16 })}
            {ImageAssets.svgAssets(p.deviceIcon, { width: 24, height: 24 })}
          </span>
          <span data-testid="schedule-summary" style={{ display: 'block', opacity: 0.75, marginTop: 6, ...appTheme.bodyText2 }}>
            {p.summary}
          </span>
          <span style={{ display: 'block', marginTop: 2, ...appTheme.subtitle1 }}>{p.deviceName}</span>
        </button>
        <SwitchCustom value={p.active} onChanged={p.onActive} aria-label={`${S.current.active} ${p.summary}`} />
      </div>
    </div>
  );
}
