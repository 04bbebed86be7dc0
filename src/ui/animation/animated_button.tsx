import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { AnimatedButtonController } from './animated_button_controller';
import { browserFrameClock, type FrameClock } from './frame_clock';
import { PressRecognizer } from './long_press';
import './animated_button.css';

/**
 * Tells the animation the tile's rest size, the space minus 8 each way, as it is laid out when the
 * tile is pressed: watching every tile's size for the animation made each drawn frame check the
 * size of all the tiles on the page.
 */
function takeRestSize(el: HTMLElement | null, controller: AnimatedButtonController): void {
  if (!el) return;
  const w = Math.max(0, el.clientWidth - 8);
  const h = Math.max(0, el.clientHeight - 8);
  if (controller.maxWidth !== w || controller.maxHeight !== h) controller.updateMaxValue(w, h);
}

export interface AnimatedButtonProps {
  /** The tile's content, drawn at the rest size (the space minus 8 each way); the bounce and grow scale it. */
  viewChild: () => ReactNode;
  /** The tile's tap action; runs at once, while the bounce plays. */
  onTap?: () => void;
  /** Read at the long press and again when the grow ends; none means a long press does nothing. */
  onLongPress?: () => (() => void) | undefined;
  /** False keeps the tile at its rest size (it still reacts). */
  animate?: boolean;
  'aria-label'?: string;
  /** A tile that switches something on and off says so as its pressed state, not in its name. */
  'aria-pressed'?: boolean;
  /** The tile's state in words (offline, an active scene), read after its name. */
  description?: string;
  testId?: string;
  clock?: FrameClock;
}

/** The key that does what a long press does, for a resident on a keyboard or a switch device. */
export const longPressKey = 'Shift+Enter';

/**
 * The touch behaviour of every device tile: a tap bounces the tile and runs its action at once; a
 * long press grows it for a second and then runs the long-press action. Enter and Space tap it;
 * `longPressKey` (or the context-menu key) runs the long-press action at once, as a key has no
 * hold to show. The animated width is put on the element directly (a scale), so a frame costs no
 * render.
 */
export function AnimatedButton(props: AnimatedButtonProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const controllerRef = useRef<AnimatedButtonController | null>(null);
  const recognizerRef = useRef<PressRecognizer | null>(null);
  const descriptionId = useId();
  // Made once: they read the latest props when called, so a tile drawn again for a notice hands its
  // face no new handlers to put in place.
  const [faceHandlers] = useState(() => {
    const tap = () => {
      const c = controllerRef.current;
      if (c) {
        takeRestSize(outerRef.current, c);
        c.onTap();
      }
      latest.current.onTap?.();
    };
    const longPress = () => latest.current.onLongPress?.()?.();
    return {
      onPointerDown: (e: ReactPointerEvent) => recognizerRef.current?.down(e.pointerId, e.clientX, e.clientY),
      onPointerMove: (e: ReactPointerEvent) => recognizerRef.current?.move(e.pointerId, e.clientX, e.clientY),
      onPointerUp: (e: ReactPointerEvent) => recognizerRef.current?.up(e.pointerId),
      onPointerCancel: () => recognizerRef.current?.cancel(),
      onPointerLeave: () => recognizerRef.current?.cancel(),
      onContextMenu: (e: ReactMouseEvent) => e.preventDefault(),
      onKeyDown: (e: ReactKeyboardEvent) => {
        if ((e.key === 'Enter' && e.shiftKey) || e.key === 'ContextMenu') {
          e.preventDefault();
          longPress();
        } else if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        }
      },
    };
  });

  useLayoutEffect(() => {
    const c: AnimatedButtonController = new AnimatedButtonController(
      latest.current.clock ?? browserFrameClock,
      () => latest.current.onLongPress?.(),
      (w) => {
        const el = innerRef.current;
        if (latest.current.animate === false || !el || !c.maxWidth) return;
        // Never larger than the space the tile was given.
        el.style.transform = c.isAnimating ? `scale(${Math.min(w, c.maxWidth + 8) / c.maxWidth})` : '';
      },
      () => {
        if (innerRef.current) innerRef.current.style.transform = '';
      },
    );
    controllerRef.current = c;
    recognizerRef.current = new PressRecognizer(() => ({
      onTap: () => {
        takeRestSize(outerRef.current, c);
        c.onTap();
        latest.current.onTap?.();
      },
      onLongPress: () => {
        takeRestSize(outerRef.current, c);
        c.onLongPress();
      },
    }));
    return () => {
      c.dispose();
      recognizerRef.current?.cancel();
    };
  }, []);

  return (
    <div ref={outerRef} className="animated-button">
      <div
        ref={innerRef}
        role="button"
        tabIndex={0}
        aria-label={props['aria-label']}
        aria-pressed={props['aria-pressed']}
        aria-describedby={props.description ? descriptionId : undefined}
        aria-keyshortcuts={props.onLongPress ? longPressKey : undefined}
        data-testid={props.testId}
        className="animated-button-face"
        {...faceHandlers}
      >
        {props.viewChild()}
      </div>
      {props.description && (
        <span id={descriptionId} hidden>
          {props.description}
        </span>
      )}
    </div>
  );
}
