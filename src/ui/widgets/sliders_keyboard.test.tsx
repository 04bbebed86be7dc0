// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../animation/fake_frame_clock';
import { SpringySliderController } from '../animation/springy_slider_controller';
import { BoxedVerticalSeekBar } from './boxed_vertical_seekbar/boxed_vertical_seekbar';
import { SleekCircularSlider } from './circular_slider/circular_slider';
import { VerticalSlider } from './vertical_slider/vertical_slider';

// Unmounts what a test drew; a slider left behind would make the next `getByRole('slider')` find
// two and throw.
afterEach(cleanup);

const slider = () => screen.getByRole('slider');
/**
 * The key goes straight to the slider element whether or not it has the focus, so focusability is
 * checked apart, through `tabIndex`.
 */
const press = (key: string) => fireEvent.keyDown(slider(), { key });

describe('sliders from the keyboard', () => {
  // The `value` prop stays 20 throughout, so each key must start from where the last one left the
  // slider: 21, 30, 16, then 17, as a page of this range rounds to one step.
  it('the circular slider takes the focus, steps by one and ends each key as a release', () => {
    const onChange = vi.fn();
    const onChangeEnd = vi.fn();
    render(
      <SleekCircularSlider
        aria-label="Temperature"
        value={20}
        min={16}
        max={30}
        onChange={onChange}
        onChangeEnd={onChangeEnd}
        valueText={(v) => `${String(Math.round(v))}℃`}
      />,
    );
    expect(slider().tabIndex).toBe(0);
    expect(slider().getAttribute('aria-valuetext')).toBe('20℃');
    press('ArrowUp');
    expect(onChangeEnd.mock.lastCall?.[0]).toBeCloseTo(21, 6);
    expect(slider().getAttribute('aria-valuetext')).toBe('21℃');
    press('End');
    expect(onChangeEnd.mock.lastCall?.[0]).toBeCloseTo(30, 6);
    press('Home');
    expect(onChangeEnd.mock.lastCall?.[0]).toBe(16);
    expect(slider().getAttribute('aria-valuenow')).toBe('16');
    press('PageUp');
    expect(onChangeEnd.mock.lastCall?.[0]).toBeCloseTo(17, 6);
    expect(onChange).toHaveBeenCalled();
  });

  // With neither `onChange` nor `onChangeEnd` given, the slider is display only, and an arrow
  // leaves it at 18.
  it('a circular slider that only shows its value takes no focus and no keys', () => {
    render(<SleekCircularSlider aria-label="Hours" value={18} min={1} max={24} />);
    expect(slider().hasAttribute('tabindex')).toBe(false);
    press('ArrowUp');
    expect(slider().getAttribute('aria-valuenow')).toBe('18');
  });

  // The controller holds a fraction from 0 to 1 while `valueText` gets whole percents: Page Up
  // takes 0.4 to 0.5, then an arrow down takes it to 0.49, read as 49.
  it('the vertical slider moves as a drag and release, so its owner sees the release', () => {
    const controller = new SpringySliderController(0.4, new FakeFrameClock());
    const end = vi.spyOn(controller, 'onDragEnd');
    render(<VerticalSlider controller={controller} aria-label="Curtain" valueText={(p) => `Open ${String(p)}%`} />);
    expect(slider().tabIndex).toBe(0);
    expect(slider().getAttribute('aria-orientation')).toBe('vertical');
    press('PageUp');
    expect(controller.sliderValue).toBeCloseTo(0.5, 9);
    expect(end).toHaveBeenCalledTimes(1);
    press('ArrowDown');
    expect(controller.sliderValue).toBeCloseTo(0.49, 9);
    expect(slider().getAttribute('aria-valuetext')).toBe('Open 49%');
    // Tab is no slider key, so the releases stay at the two made by Page Up and the arrow.
    press('Tab');
    expect(end).toHaveBeenCalledTimes(2);
  });

  // The fill is the value's share of the 200 pixel height, so 0 gives 0px and 100 gives 200px,
  // though the `value` prop stays 40.
  it('the seek bar moves its fill with the value and tells its owner', () => {
    const onChanged = vi.fn();
    render(<BoxedVerticalSeekBar height={200} value={40} background={{}} foreground={{}} onChanged={onChanged} aria-label="Brightness" />);
    expect(slider().tabIndex).toBe(0);
    press('ArrowUp');
    expect(onChanged).toHaveBeenLastCalledWith(41);
    press('Home');
    expect(onChanged).toHaveBeenLastCalledWith(0);
    expect(screen.getByTestId('boxed-seekbar-fill').style.height).toBe('0px');
    press('End');
    expect(screen.getByTestId('boxed-seekbar-fill').style.height).toBe('200px');
    expect(slider().getAttribute('aria-valuetext')).toBe('100');
    // Already at the top, a second End changes nothing and the owner hears nothing: the three
    // calls are from the arrow, Home and the first End.
    press('End');
    expect(onChanged).toHaveBeenCalledTimes(3);
  });
});
