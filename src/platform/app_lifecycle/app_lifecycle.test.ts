// @vitest-environment happy-dom
import { App } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './app_lifecycle';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';
import { FakeAppLifecycle } from './fake_app_lifecycle';

/**
 * The returned object writes into the caller's array, so several observers can share one list and
 * the order between them stays visible; 'a' being told 'paused' adds 'a paused'.
 */
function observer(seen: string[], name: string): AppLifecycleObserver & { seen: string[] } {
  return { seen, didChangeAppLifecycleState: (state: AppLifecycleState) => seen.push(`${name} ${state}`) };
}

function setHidden(hidden: boolean): void {
  // `configurable` lets a later call define the property again; without it the second call would
  // throw. The property changes before the event goes out, because a handler reads
  // `document.hidden` while the event is dispatched.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app life cycle', () => {
  it('tells every observer, from the source attached last only', () => {
    const lifecycle = new AppLifecycle();
    const seen: string[] = [];
    lifecycle.addObserver(observer(seen, 'a'));
    lifecycle.addObserver(observer(seen, 'b'));
    const first = new FakeAppLifecycle();
    const second = new FakeAppLifecycle();
    lifecycle.attach(first);
    lifecycle.attach(second);
    // Attaching `second` ran the stop function of `first`, so this 'resumed' reaches nobody and
    // must be absent from the list.
    first.set('resumed');
    second.set('paused');
    expect(seen).toEqual(['a paused', 'b paused']);
    expect(first.listenerCount).toBe(0);
  });

  it('an observer removed by another while being told is not told', () => {
    const lifecycle = new AppLifecycle();
    const seen: string[] = [];
    const second = observer(seen, 'second');
    // The remover is registered first and so is told first. `second` is still in the copy that
    // `notify` walks, but no longer in the set when its turn comes.
    lifecycle.addObserver({ didChangeAppLifecycleState: () => lifecycle.removeObserver(second) });
    lifecycle.addObserver(second);
    lifecycle.notify('resumed');
    expect(seen).toEqual([]);
    expect(lifecycle.observerCount).toBe(1);
  });

  it('in a browser, hiding and showing the page count as leaving and returning', async () => {
    const states: AppLifecycleState[] = [];
    const stop = new CapacitorAppLifecycle().onChange((state) => states.push(state));
    // The plug-in's web part loads on first use; a later call resolves after the listener is in place.
    await App.getState();
    setHidden(true);
    setHidden(false);
    stop();
    // Comes after `stop`, so a listener that was still active would add a third state.
    setHidden(true);
    expect(states).toEqual(['paused', 'resumed']);
  });
});
