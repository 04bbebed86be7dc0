// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedButton } from './animated_button';
import { FakeFrameClock } from './fake_frame_clock';

// These tests move two sources of time together: vitest's fake timers and the frame clock handed
// to the button. The times below are rounded up to whole 16 ms frames by the `advance` helper.
describe('AnimatedButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // happy-dom does no layout: give every box a tile's space.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(108);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(108);
  });
  afterEach(() => {
    // Unmounts while the fake timers are still installed, so anything the button clears on its way
    // out is cleared on the same timers that started it.
    cleanup();
    vi.useRealTimers();
  });

  // Draws one button and returns its element, its mocks and a way to pass time. `onLongPress` is a
  // function that returns the action to run, so the tests count calls of that returned action.
  function tile(onTap = vi.fn(), action: (() => void) | undefined = vi.fn()) {
    const clock = new FakeFrameClock(16);
    render(<AnimatedButton clock={clock} testId="tile" onTap={onTap} onLongPress={() => action} viewChild={() => <span>lamp</span>} />);
    const advance = (ms: number) =>
      act(() => {
        // Timers and frames advance in turn, so a timer that starts an animation is followed by
        // frames. The last step may overshoot: 100 ms becomes 7 steps, or 112 ms.
        for (let t = 0; t < ms; t += 16) {
          vi.advanceTimersByTime(16);
          clock.advance(16);
        }
      });
    return { el: screen.getByTestId('tile'), advance, onTap, action };
  }

  it('a tap runs the action at once and bounces', () => {
    const { el, onTap, advance } = tile();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(el, { pointerId: 1 });
    // Checked before any time passes, so the tap cannot be waiting for the bounce.
    expect(onTap).toHaveBeenCalledTimes(1);
    advance(100);
    expect(el.style.transform).toMatch(/^scale\(/);
    // About 720 ms after the release the bounce is over, and the inline transform must be gone
    // rather than left at a scale of 1.
    advance(600);
    expect(el.style.transform).toBe('');
  });

  // 400 ms is exactly 25 steps and stays below the long-press limit. 520 ms becomes 528 and passes
  // it, so the release that follows must not count as a tap as well.
  it.each([
    ['released at 400 ms is a tap', 400, 1, 0],
    ['held 500 ms is a long press: the action follows the grow', 520, 0, 1],
  ])('%s', (_n, holdMs, taps, actions) => {
    const { el, onTap, action, advance } = tile();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
    advance(holdMs);
    fireEvent.pointerUp(el, { pointerId: 1 });
    advance(1100);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(action).toHaveBeenCalledTimes(actions);
  });

  // The press is recognised at about 500 ms and the grow takes a second more. At 1424 ms the
  // action must still be waiting, and by 1632 ms it must have run once.
  it('the long-press action waits for the one-second grow', () => {
    const { el, action, advance } = tile();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
    advance(500);
    advance(900);
    expect(action).not.toHaveBeenCalled();
    advance(200);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a touch that moves away (a scroll) neither taps nor long-presses', () => {
    const { el, onTap, action, advance } = tile();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
    // The pointer moves 35 pixels down while still pressed. The wait that follows is longer than
    // the long press and its grow together, so a press that was not cancelled would show up.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 5, clientY: 40 });
    advance(1600);
    fireEvent.pointerUp(el, { pointerId: 1 });
    expect(onTap).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
  });

  it('a tile removed during the grow never runs its action', () => {
    const { el, action, advance } = tile();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
    advance(800);
    // Unmounts at 800 ms, in the middle of the grow; the next second passes the moment when the
    // action would have run.
    cleanup();
    advance(1000);
    expect(action).not.toHaveBeenCalled();
  });

  // No time is advanced in these cases, so a key that runs the long-press action must do so
  // without the hold or the grow.
  it.each([
    ['Enter taps', { key: 'Enter' }, 1, 0],
    ['Space taps', { key: ' ' }, 1, 0],
    ['Shift+Enter runs the long-press action at once', { key: 'Enter', shiftKey: true }, 0, 1],
    ['the context-menu key runs the long-press action at once', { key: 'ContextMenu' }, 0, 1],
    ['another key does nothing', { key: 'a' }, 0, 0],
  ])('%s', (_n, key, taps, actions) => {
    const { el, onTap, action } = tile();
    fireEvent.keyDown(el, key);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(action).toHaveBeenCalledTimes(actions);
  });

  // The button is drawn twice with different callbacks before any input, which catches handlers
  // that hold on to the first props. The expected two taps are the touch and Enter; the one action
  // is Shift+Enter.
  it('runs the actions of the props it was drawn with last, from a touch and from the keys', () => {
    const first = { tap: vi.fn(), action: vi.fn() };
    const last = { tap: vi.fn(), action: vi.fn() };
    const clock = new FakeFrameClock(16);
    const face = (actions: typeof first) => (
      <AnimatedButton
        clock={clock}
        testId="tile"
        onTap={actions.tap}
        onLongPress={() => actions.action}
        viewChild={() => <span>lamp</span>}
      />
    );
    const { rerender } = render(face(first));
    rerender(face(last));
    const el = screen.getByTestId('tile');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(el, { pointerId: 1 });
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.keyDown(el, { key: 'Enter', shiftKey: true });
    expect([first.tap.mock.calls.length, first.action.mock.calls.length]).toEqual([0, 0]);
    expect([last.tap.mock.calls.length, last.action.mock.calls.length]).toEqual([2, 1]);
  });

  it('carries its state as pressed state and description, apart from its name', () => {
    render(
      <AnimatedButton testId="lamp" aria-pressed description="Offline" onLongPress={() => undefined} viewChild={() => <span>Lamp</span>} />,
    );
    const el = screen.getByTestId('lamp');
    expect(el.getAttribute('aria-pressed')).toBe('true');
    expect(el.getAttribute('aria-keyshortcuts')).toBe('Shift+Enter');
    // The description is looked up by id in the whole document. The button's own text must remain
    // just "Lamp", so the description has to live outside the element.
    const description = document.getElementById(el.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Offline');
    expect(el.textContent).toBe('Lamp');
  });
});
