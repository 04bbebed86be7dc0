// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SortableList } from './sortable_list';

function Harness({ initial }: { initial: string[] }) {
  const [items, setItems] = useState(initial);
  return <SortableList testId="list" items={items} keyOf={(i) => i} labelOf={(i) => i} row={(i) => <span>{i}</span>} onMove={setItems} />;
}

const order = () => screen.getAllByTestId('list-row').map((row) => row.textContent);

describe('a sortable list by keyboard', () => {
  afterEach(cleanup);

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
