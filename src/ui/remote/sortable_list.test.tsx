// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SortableList } from './sortable_list';

/**
 * Holds the order as a page would: `onMove` feeds the new list back in as `items`, so a move shows
 * in the rows. Each string serves as key, label and content.
 */
function Harness({ initial }: { initial: string[] }) {
  const [items, setItems] = useState(initial);
  return <SortableList testId="list" items={items} keyOf={(i) => i} labelOf={(i) => i} row={(i) => <span>{i}</span>} onMove={setItems} />;
}

const order = () => screen.getAllByTestId('list-row').map((row) => row.textContent);

describe('a sortable list by keyboard', () => {
  afterEach(cleanup);

  // The two "stays" cases step to index -1 and to index 3 of three rows, where no move may be
  // made.
  it.each([
    ['down from the top', 'Sort a', 'ArrowDown', ['b', 'a', 'c']],
    ['up from the bottom', 'Sort c', 'ArrowUp', ['a', 'c', 'b']],
    ['up from the top stays', 'Sort a', 'ArrowUp', ['a', 'b', 'c']],
    ['down from the bottom stays', 'Sort c', 'ArrowDown', ['a', 'b', 'c']],
  ])('moves a row %s', (_, handle, key, expected) => {
    render(<Harness initial={['a', 'b', 'c']} />);
    fireEvent.keyDown(screen.getByRole('button', { name: handle }), { key });
    expect(order()).toEqual(expected);
  });
});

describe('a sortable list inside a sheet that drags', () => {
  afterEach(cleanup);

  // The sheet listens natively on an element around the list, as Ionic's gesture does.
  it.each([
    ['touchstart', 'a handle', true],
    ['mousedown', 'a handle', true],
    ['touchstart', 'a row', false],
    ['mousedown', 'a row', false],
  ] as const)('a %s on %s is kept from the sheet: %s', (kind, where, kept) => {
    const { container } = render(<Harness initial={['a', 'b']} />);
    let reached = false;
    container.addEventListener(kind, () => (reached = true));
    const target = where === 'a handle' ? screen.getByRole('button', { name: 'Sort a' }) : screen.getByText('a');
    // The event has to bubble: otherwise the container would hear nothing in any case, and the
    // handle cases would pass whatever the list did.
    target.dispatchEvent(new Event(kind, { bubbles: true }));
    // The row cases guard the other side: a touch outside the handles must still reach the sheet.
    expect(reached).toBe(!kept);
  });
});
