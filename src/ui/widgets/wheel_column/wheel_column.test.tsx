// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { WheelColumn } from './wheel_column';

afterEach(cleanup);

/**
 * With rows 28 high, row i stands in the middle at the scroll offset i * 28, from 0 for Off to 140
 * for Fan. The offsets in the tests below follow from this.
 */
const modes = ['Off', 'Auto', 'Cool', 'Hot', 'Dry', 'Fan'];

/** A column whose owner keeps what it reports, as the screens do; `given` changes the value from outside. */
function Owned({ start, reported }: { start: number; reported: number[] }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <button type="button" onClick={() => setValue(1)}>
        given
      </button>
      <WheelColumn
        label="Mode"
        rows={modes}
        value={value}
        onChange={(index) => {
          // The test's own array is filled in place, so it can be read after the events. Setting
          // the state as well sends the value back into the column, as a controlled owner must;
          // the button above changes the value without adding a report.
          reported.push(index);
          setValue(index);
        }}
        rowHeight={28}
        visibleRows={5}
        width={110}
        testId="wheel"
        rowStyle={() => ({})}
      />
    </>
  );
}

const wheel = () => screen.getByTestId('wheel');
const chosen = () => screen.getByRole('option', { selected: true }).textContent;

describe('the wheel column', () => {
  it('opens with its value in the middle and is a list box with that row selected', () => {
    render(<Owned start={4} reported={[]} />);
    expect(screen.getByRole('listbox', { name: 'Mode' })).toBe(wheel());
    expect([wheel().scrollTop, chosen()]).toEqual([112, 'Dry']);
    expect(wheel().getAttribute('aria-activedescendant')).toBe(screen.getByRole('option', { name: 'Dry' }).id);
  });

  it('chooses the row tapped after a drag, not the one above the middle', () => {
    const reported: number[] = [];
    render(<Owned start={1} reported={reported} />);
    // A finger drags the wheel up two rows: each row passing the middle is reported.
    fireEvent.pointerDown(wheel(), { pointerType: 'touch' });
    // 42 / 28 = 1.5 rounds to row 2 and 70 / 28 = 2.5 to row 3. The last offset, 84, is row 3
    // exactly, already reported, so it adds nothing to the list.
    for (const top of [42, 70, 84]) {
      wheel().scrollTop = top;
      fireEvent.scroll(wheel());
    }
    expect([reported, chosen()]).toEqual([[2, 3], 'Hot']);
    fireEvent.click(screen.getByRole('option', { name: 'Dry' }));
    expect([reported.at(-1), chosen(), wheel().scrollTop]).toEqual([4, 'Dry', 112]);
  });

  // From row 2, End steps six rows down and is held at the last row, 5; Home steps six up and is
  // held at 0. One key gives one report, even when it crosses several rows.
  it.each([
    ['ArrowDown', 3],
    ['ArrowUp', 1],
    ['End', 5],
    ['Home', 0],
  ])('the key %s turns it to row %s', (key, row) => {
    const reported: number[] = [];
    render(<Owned start={2} reported={reported} />);
    fireEvent.keyDown(wheel(), { key });
    expect([reported, chosen(), wheel().scrollTop]).toEqual([[row], modes[row], row * 28]);
  });

  it('chooses nothing while its sheet lays it out, and brings a value given from outside to the middle', () => {
    const reported: number[] = [];
    render(<Owned start={3} reported={reported} />);
    // A sheet that resets the scroll while it opens is no turn of the wheel.
    wheel().scrollTop = 0;
    // No pointer, key or mouse wheel has touched the column yet, so the jump to the offset 0 is
    // not taken as choosing Off.
    fireEvent.scroll(wheel());
    expect(reported).toEqual([]);
    // A native click does not go through fireEvent, so act is needed to have the new value and its
    // scrolling applied before the check. The list of reports stays empty because the owner
    // already knows a value it gave itself.
    act(() => screen.getByRole('button', { name: 'given' }).click());
    expect([chosen(), wheel().scrollTop, reported]).toEqual(['Auto', 28, []]);
  });

  it('turns one row a notch of the mouse wheel and follows a mouse drag to the row it is let go on', () => {
    const reported: number[] = [];
    render(<Owned start={0} reported={reported} />);
    fireEvent.wheel(wheel(), { deltaY: 100 });
    fireEvent.wheel(wheel(), { deltaY: 100 });
    expect([reported, chosen()]).toEqual([[1, 2], 'Cool']);
    // A mouse drag starts only with the main button, and later events must carry the same
    // pointerId. The press finds the wheel at row 2, offset 56. Moving up by 50 passes the 4 pixel
    // slop and scrolls to 106; letting go rounds 106 / 28 = 3.79 to row 4, whose offset is 112.
    fireEvent.pointerDown(wheel(), { pointerType: 'mouse', button: 0, pointerId: 1, clientY: 300 });
    fireEvent.pointerMove(wheel(), { pointerType: 'mouse', pointerId: 1, clientY: 250 });
    fireEvent.pointerUp(wheel(), { pointerType: 'mouse', pointerId: 1, clientY: 250 });
    // 56 + 50 is past the middle of row 3: it settles on row 4.
    expect([chosen(), wheel().scrollTop]).toEqual(['Dry', 112]);
    expect(reported.at(-1)).toBe(4);
  });
});
