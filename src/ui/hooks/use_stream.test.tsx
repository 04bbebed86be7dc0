// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { allDelivered, later } from '../../common/later';
import { useStream } from './use_stream';

interface Gang {
  on: boolean;
}

function GangView({ stream, renders }: { stream: Observable<Gang>; renders: string[] }): ReactNode {
  const gang = useStream(stream, { on: false });
  // One entry is pushed per render, so the array shows how often the hook rendered as well as what
  // it returned.
  renders.push(gang.on ? 'on' : 'off');
  return <p>{gang.on ? 'on' : 'off'}</p>;
}

/**
 * Waiting inside `act` lets React apply the renders that the delivered values cause before the
 * expectations read the page.
 */
const deliver = () => act(allDelivered);

describe('useStream', () => {
  afterEach(cleanup);

  it('shows the initial value, then renders on every emission, also when the same record is republished changed', async () => {
    const subject = new Subject<Gang>();
    const renders: string[] = [];
    const view = render(<GangView stream={later(subject)} renders={renders} />);
    expect(view.container.textContent).toBe('off');

    const gang = { on: false };
    subject.next(gang);
    await deliver();
    // The same object is changed in place and emitted again. `useSyncExternalStore` compares
    // snapshots by identity, so this renders only because the store wraps each emission in a new
    // snapshot.
    gang.on = true;
    subject.next(gang);
    await deliver();
    expect(view.container.textContent).toBe('on');
    // The first 'off' is the initial value, the second is the first emission although it looks the
    // same, and 'on' is the changed record.
    expect(renders).toEqual(['off', 'off', 'on']);
  });

  it('shows the replayed value of a stream that holds one', async () => {
    const renders: string[] = [];
    const view = render(<GangView stream={later(new BehaviorSubject({ on: true }))} renders={renders} />);
    await deliver();
    expect(view.container.textContent).toBe('on');
  });

  it('ends its subscription when the screen goes, also after a development double mount', async () => {
    const subject = new Subject<Gang>();
    const view = render(
      <StrictMode>
        <GangView stream={subject} renders={[]} />
      </StrictMode>,
    );
    await deliver();
    // Strict mode subscribes, unsubscribes and subscribes again, so this checks that the second
    // mount is live. `observed` turns false below only when no subscription is left, so one leaked
    // by the first mount would show there.
    expect(subject.observed).toBe(true);
    act(() => subject.next({ on: true }));
    expect(view.container.textContent).toBe('on');
    view.unmount();
    expect(subject.observed).toBe(false);
  });

  it('follows a new stream and lets the old one go', async () => {
    const first = new Subject<Gang>();
    const second = new Subject<Gang>();
    const view = render(<GangView stream={first} renders={[]} />);
    act(() => first.next({ on: true }));
    // Another stream makes `useMemo` build a new store, whose new `subscribe` function causes
    // React to leave the first stream and join the second. The new store starts from the initial
    // `{ on: false }`, not from the last value of the first stream.
    view.rerender(<GangView stream={second} renders={[]} />);
    expect(first.observed).toBe(false);
    expect(second.observed).toBe(true);
    act(() => second.next({ on: false }));
    expect(view.container.textContent).toBe('off');
  });
});
