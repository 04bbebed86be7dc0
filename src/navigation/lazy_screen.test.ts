/*
 * Opens lazily fetched screens through a real Navigator with nothing rendered, to check when a
 * page reaches the stack and how often its module is asked for. An opening is queued, waits for
 * the screen's load and then pushes onto a stack that records the route's name. Tests answer the
 * fetches by hand and settle in between. The network state is shared, so what one test leaves
 * there reaches the next.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen, screenSlot } from './lazy_screen';
import { FakeNetworkMonitor } from '../platform/network/fake_network_monitor';
import { networkState } from '../platform/network/network_state';
import { Navigator, type PageStack } from './navigator';
import type { Route } from './route';

function Detail(_props: { label: string }): null {
  return null;
}

/** A module fetch that the test answers by hand. */
function manualFetch() {
  // One entry for each call, in order: the length counts the fetches and the index picks which one
  // to answer.
  const fetches: { resolve: (component: typeof Detail) => void; reject: (error: Error) => void }[] = [];
  const fetch = () =>
    new Promise<typeof Detail>((resolve, reject) => {
      fetches.push({ resolve, reject });
    });
  return { fetch, fetches };
}

function startedNavigator() {
  const nav = new Navigator();
  const reported: string[] = [];
  nav.setObserver({ didBecomeCurrent: (name) => reported.push(name) });
  nav.start(createElement(Detail, { label: 'splash' }));
  const shown: string[] = [];
  const stack: PageStack = {
    push: (route: Route) => {
      shown.push(route.name);
      return Promise.resolve();
    },
    remove: () => Promise.resolve(),
    setRoot: () => Promise.resolve(),
  };
  // Pushing waits for the stack of layer 0, so without this `shown` would stay empty.
  nav.attachStack(0, stack);
  return { nav, shown, reported };
}

/**
 * A timer runs after the pending promise callbacks, so queued steps have gone as far as they can
 * without an outside answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a screen fetched on first opening', () => {
  it('opens only once its code is there, under its own name, and its code is fetched once', async () => {
    const { fetch, fetches } = manualFetch();
    const DetailPage = lazyScreen('DetailPage', fetch);
    const { nav, shown, reported } = startedNavigator();
    // The promise settles only when the page closes, so awaiting it here would hang.
    void nav.goTo(createElement(DetailPage, { label: 'one' }));
    void nav.goTo(createElement(DetailPage, { label: 'two' }));
    await settle();
    expect(shown).toEqual([]);
    expect(fetches).toHaveLength(1);
    fetches[0].resolve(Detail);
    await settle();
    // The second opening asks for the code only after the first is done; a fetch of its own would
    // stay unanswered and leave one name here.
    expect(shown).toEqual(['DetailPage', 'DetailPage']);
    expect(reported.at(-1)).toBe('DetailPage');
  });

  it('opens all the same when its code cannot be fetched, to say so there, and fetches again at the next opening', async () => {
    const { fetch, fetches } = manualFetch();
    const DetailPage = lazyScreen('DetailPage', fetch);
    const { nav, shown } = startedNavigator();
    void nav.goTo(createElement(DetailPage, { label: 'one' }));
    await settle();
    fetches[0].reject(new Error('offline'));
    await settle();
    expect(shown).toEqual(['DetailPage']);

    void nav.goTo(createElement(DetailPage, { label: 'two' }));
    await settle();
    expect(fetches).toHaveLength(2);
    fetches[1].resolve(Detail);
    await settle();
    expect(shown).toEqual(['DetailPage', 'DetailPage']);
  });

  it('tries no fetch while the phone has no network, so that the fetch once it is back is a fresh one', async () => {
    const monitor = new FakeNetworkMonitor('none');
    networkState.attach(monitor);
    await settle();
    const { fetch, fetches } = manualFetch();
    const DetailPage = lazyScreen('DetailPage', fetch);
    const { nav, shown } = startedNavigator();
    void nav.goTo(createElement(DetailPage, { label: 'offline' }));
    await settle();
    expect(fetches).toHaveLength(0);
    expect(shown).toEqual(['DetailPage']);

    // Must come before `load`, which checks the state as it is called. It also takes the shared
    // state out of 'none', in which the next test could not fetch.
    monitor.set('wifi');
    const loaded = DetailPage.load();
    expect(fetches).toHaveLength(1);
    fetches[0].resolve(Detail);
    await expect(loaded).resolves.toBeUndefined();
  });

  it('named before the route table gives its code, opens nothing until then and opens once given it', async () => {
    const DetailPage = screenSlot<{ label: string }>('DetailPage');
    const { nav, shown } = startedNavigator();
    // Can be awaited, unlike the other openings: a slot without code completes the route with
    // undefined and pushes nothing.
    await expect(nav.goTo(createElement(DetailPage, { label: 'early' }))).resolves.toBeUndefined();
    expect(shown).toEqual([]);

    const { fetch, fetches } = manualFetch();
    DetailPage.provide(fetch);
    void nav.goTo(createElement(DetailPage, { label: 'later' }));
    await settle();
    fetches[0].resolve(Detail);
    await settle();
    expect(shown).toEqual(['DetailPage']);
  });
});
