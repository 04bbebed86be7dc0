// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Activity, StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Injector } from '../../di/injector';
import { AfterPaintQueue, type PaintClock } from './after_paint';
import { prepareBloc } from './prepared_blocs';
import { useBloc, useBlocAfterPaint } from './use_bloc';

/**
 * Counts its own `init` and `dispose` calls, so a test can tell a component wired twice or
 * disposed twice from one handled once.
 */
class ScreenBloc {
  /**
   * One counter for both subclasses, not reset between tests. Ids therefore depend on what ran
   * before, and the tests compare with `made[n].id` instead of a fixed number.
   */
  static made = 0;
  readonly id = ++ScreenBloc.made;
  wirings = 0;
  disposals = 0;
  init(): void {
    this.wirings += 1;
  }
  dispose(): Promise<void> {
    this.disposals += 1;
    return Promise.resolve();
  }
}
/**
 * Two classes because the registry is keyed by class: one injector can hold both registrations
 * side by side.
 */
class FactoryBloc extends ScreenBloc {}
class SingletonBloc extends ScreenBloc {}

function registry(): { injector: Injector; made: ScreenBloc[] } {
  const injector = new Injector();
  const made: ScreenBloc[] = [];
  // The factory leaves `init` to the registry; calling it here as well would bring `wirings` to 2.
  injector.registerFactory(FactoryBloc, () => {
    const bloc = new FactoryBloc();
    made.push(bloc);
    return bloc;
  });
  injector.registerSingleton(SingletonBloc, () => {
    const bloc = new SingletonBloc();
    made.push(bloc);
    return bloc;
  });
  return { injector, made };
}

function Screen({
  type,
  injector,
  seen,
}: {
  type: typeof FactoryBloc | typeof SingletonBloc;
  injector: Injector;
  seen: ScreenBloc[];
}): ReactNode {
  const bloc = useBloc(type, injector);
  // Records what each render got, repeated renders included, so the tests compare `seen` as a set
  // or look at its last entry.
  seen.push(bloc);
  return <p>bloc {bloc.id}</p>;
}

/**
 * A lease lets go in a microtask, and a zero timeout fires after the microtasks already queued.
 * Releases have therefore run by the time this resolves, and `act` applies the React updates they
 * go with.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('useBloc', () => {
  afterEach(cleanup);

  it.each([
    ['in development (double mount)', true],
    ['in a release build', false],
  ])('a factory-made component lives while its screen is shown and is disposed once when it goes, %s', async (_case, strict) => {
    const { injector, made } = registry();
    const seen: ScreenBloc[] = [];
    const screen = <Screen type={FactoryBloc} injector={injector} seen={seen} />;
    const view = render(strict ? <StrictMode>{screen}</StrictMode> : screen);
    await settle();
    // Under StrictMode the holders go 1, 0, 1 within one task. The second hold clears the queued
    // release before its microtask runs, so the first component survives and no second one is
    // made.
    expect(made).toHaveLength(1);
    const [bloc] = made;
    expect(new Set(seen)).toEqual(new Set([bloc]));
    // Wired once: a second `init` would send the screen's first requests twice.
    expect(bloc?.wirings).toBe(1);
    expect(bloc?.disposals).toBe(0);

    view.rerender(strict ? <StrictMode>{screen}</StrictMode> : screen);
    await settle();
    expect(made).toHaveLength(1);
    expect(bloc?.disposals).toBe(0);

    view.unmount();
    await settle();
    // Letting go must not fetch again: still one component made, now disposed exactly once.
    expect(made).toHaveLength(1);
    expect(bloc?.disposals).toBe(1);
  });

  it('a singleton outlives the screens that take it', async () => {
    const { injector, made } = registry();
    const seen: ScreenBloc[] = [];
    const first = render(
      <StrictMode>
        <Screen type={SingletonBloc} injector={injector} seen={seen} />
      </StrictMode>,
    );
    // No settling between this unmount and the next render, so the first screen's release is still
    // queued while the second screen takes the singleton.
    first.unmount();
    const second = render(
      <StrictMode>
        <Screen type={SingletonBloc} injector={injector} seen={seen} />
      </StrictMode>,
    );
    second.unmount();
    // The queued releases run here. The registry is asked to release the singleton and leaves it
    // undisposed.
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0]?.disposals).toBe(0);
  });

  it('two screens of one type each get their own component; closing one leaves the other alive', async () => {
    const { injector, made } = registry();
    // When `firstOpen` is false the slot holds `false` instead of vanishing, so React still
    // matches the second screen by position and keeps it mounted with its lease.
    function Page({ firstOpen }: { firstOpen: boolean }): ReactNode {
      return (
        <>
          {firstOpen && <Screen type={FactoryBloc} injector={injector} seen={[]} />}
          <Screen type={FactoryBloc} injector={injector} seen={[]} />
        </>
      );
    }
    const view = render(
      <StrictMode>
        <Page firstOpen />
      </StrictMode>,
    );
    await settle();
    expect(made).toHaveLength(2);
    view.rerender(
      <StrictMode>
        <Page firstOpen={false} />
      </StrictMode>,
    );
    await settle();
    // `made` is in creation order, so index 0 is the closed screen's component and index 1 the one
    // still shown.
    expect(made.map((bloc) => bloc.disposals)).toEqual([1, 0]);
    expect(view.container.textContent).toBe(`bloc ${String(made[1]?.id)}`);
  });

  // Hiding an `Activity` runs the effect cleanups but keeps the state. The same lease object thus
  // loses its only holder, drops its component, and has to fetch another when it is subscribed
  // again.
  it('a screen hidden and shown again lets its component go and works with a fresh one', async () => {
    const { injector, made } = registry();
    const screen = (mode: 'visible' | 'hidden') => (
      <StrictMode>
        <Activity mode={mode}>
          <Screen type={FactoryBloc} injector={injector} seen={[]} />
        </Activity>
      </StrictMode>
    );
    const view = render(screen('visible'));
    await settle();
    view.rerender(screen('hidden'));
    await settle();
    // One entry also shows that nothing new was made while the screen was hidden.
    expect(made.map((bloc) => bloc.disposals)).toEqual([1]);
    view.rerender(screen('visible'));
    await settle();
    expect(made.map((bloc) => bloc.disposals)).toEqual([1, 0]);
    expect(view.container.textContent).toBe(`bloc ${String(made[1]?.id)}`);
  });
});

/** A paint clock the test steps by hand: `frame()` paints, `task()` runs the next task. */
function handClock(): PaintClock & { frame(): void; task(): void } {
  let afterFrame: (() => void)[] = [];
  let tasks: (() => void)[] = [];
  // Runs inside `act`, so the renders caused by the queued work are finished when `frame()` or
  // `task()` returns and can be checked at once.
  const runAll = (due: (() => void)[]) => {
    act(() => {
      for (const run of due) run();
    });
  };
  return {
    afterNextFrame: (run) => afterFrame.push(run),
    nextTask: (run) => tasks.push(run),
    frame() {
      const due = afterFrame;
      afterFrame = [];
      runAll(due);
    },
    task() {
      // The list is swapped out before it runs. A batch that queues its successor adds it to the
      // new list, so it waits for the next `task()`; looping over the live list would run it in
      // this one.
      const due = tasks;
      tasks = [];
      runAll(due);
    },
  };
}

describe('useBlocAfterPaint', () => {
  afterEach(cleanup);

  // Shows "drawn" while it has no component. A tap calls `take`, which returns one at once, and
  // `taken` records which.
  function Tile({ injector, queue, taken }: { injector: Injector; queue: AfterPaintQueue; taken?: ScreenBloc[] }): ReactNode {
    const { bloc, take } = useBlocAfterPaint(FactoryBloc, injector, queue);
    return (
      <button type="button" onClick={() => taken?.push(take())}>
        {bloc === undefined ? 'drawn' : `bloc ${String(bloc.id)}`}
      </button>
    );
  }

  it("makes the tiles' components after the first paint, a few per task, once each, and lets them go with the tiles", async () => {
    const { injector, made } = registry();
    const clock = handClock();
    // Two per task for three tiles: the frame makes two components, and the one left over needs a
    // further task.
    const queue = new AfterPaintQueue(2, clock);
    const view = render(
      <StrictMode>
        {[1, 2, 3].map((n) => (
          <Tile key={n} injector={injector} queue={queue} />
        ))}
      </StrictMode>,
    );
    // StrictMode's double mount queues each tile's work, takes it out and queues it again, so
    // three pieces wait here. Nothing is made until the clock is stepped.
    await settle();
    expect(made).toHaveLength(0);
    clock.frame();
    expect(made).toHaveLength(2);
    clock.task();
    await settle();
    expect(made.map((bloc) => bloc.wirings)).toEqual([1, 1, 1]);
    // The queue runs in insertion order, so the tiles get their components in the order they are
    // drawn.
    expect(view.container.textContent).toBe(made.map((bloc) => `bloc ${String(bloc.id)}`).join(''));
    view.unmount();
    await settle();
    expect(made.map((bloc) => bloc.disposals)).toEqual([1, 1, 1]);
  });

  it('a tap before the paint makes the component at once, and the tile keeps that one', async () => {
    const { injector, made } = registry();
    const clock = handClock();
    const queue = new AfterPaintQueue(6, clock);
    const taken: ScreenBloc[] = [];
    const view = render(<Tile injector={injector} queue={queue} taken={taken} />);
    act(() => view.getByRole('button').click());
    expect(made).toHaveLength(1);
    expect(taken).toEqual(made);
    // The tap already set `wanted`, and the effect's cleanup took the tile's work out of the
    // queue. This frame finds nothing to run, and the count stays at one.
    clock.frame();
    await settle();
    expect(made).toHaveLength(1);
    expect(view.container.textContent).toBe(`bloc ${String(made[0]?.id)}`);
  });

  it('a component taken by a tap just before its tile goes is let go', async () => {
    const { injector, made } = registry();
    const view = render(<Tile injector={injector} queue={new AfterPaintQueue(6, handClock())} taken={[]} />);
    // Both happen in one `act`, so the tile goes before a render with `wanted` set can commit. The
    // lease has a component but never had a subscriber, and only `releaseIfUnheld` lets it go.
    act(() => {
      view.getByRole('button').click();
      view.unmount();
    });
    await settle();
    expect(made.map((bloc) => bloc.disposals)).toEqual([1]);
  });
});

describe('a component made ahead of its screen', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('is the one the next screen takes, once; later screens get their own', async () => {
    const { injector, made } = registry();
    prepareBloc(FactoryBloc, injector);
    // Finds a component already waiting under this key and makes nothing.
    prepareBloc(FactoryBloc, injector);
    // Made and wired at once, so that its first requests leave before the screen is drawn.
    expect(made.map((bloc) => bloc.wirings)).toEqual([1]);
    const seen: ScreenBloc[] = [];
    const first = render(
      <StrictMode>
        <Screen type={FactoryBloc} injector={injector} seen={seen} />
      </StrictMode>,
    );
    await settle();
    expect(new Set(seen)).toEqual(new Set([made[0]]));
    // The first screen took the waiting component out of the map, so this one falls through to the
    // registry.
    const second = render(<Screen type={FactoryBloc} injector={injector} seen={seen} />);
    await settle();
    expect(made).toHaveLength(2);
    expect(seen.at(-1)).toBe(made[1]);
    first.unmount();
    second.unmount();
    await settle();
    expect(made.map((bloc) => bloc.disposals)).toEqual([1, 1]);
  });

  it('is let go when no screen takes it in time, and only then', async () => {
    // Installed before `prepareBloc` starts its timer; a timer already started on the real clock
    // would not follow the advances below.
    vi.useFakeTimers();
    const { injector, made } = registry();
    prepareBloc(FactoryBloc, injector, 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(made[0]?.disposals).toBe(0);
    // 999 + 1 reaches the 1000 ms wait, so the boundary itself is tested: kept at 999, released at
    // 1000.
    await vi.advanceTimersByTimeAsync(1);
    expect(made[0]?.disposals).toBe(1);
    // Once let go, a screen gets a new one.
    const seen: ScreenBloc[] = [];
    // The timer removed the map entry as well as releasing the component, so the disposed one
    // cannot be handed out.
    render(<Screen type={FactoryBloc} injector={injector} seen={seen} />);
    expect(seen[0]).toBe(made[1]);
  });

  it('taken by its screen, it is not let go by the wait', async () => {
    vi.useFakeTimers();
    const { injector, made } = registry();
    prepareBloc(FactoryBloc, injector, 1000);
    render(<Screen type={FactoryBloc} injector={injector} seen={[]} />);
    // Far past the 1000 ms wait. Had taking the component not cleared the timer, the one on screen
    // would be disposed by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(made).toHaveLength(1);
    expect(made[0]?.disposals).toBe(0);
  });
});
