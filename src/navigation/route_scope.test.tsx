// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RebuildContext, RouteClosableContext, RouteScope, useRoute } from './route_scope';
import { Route } from './route';
import { lazyScreen } from './lazy_screen';
import { FakeNetworkMonitor } from '../platform/network/fake_network_monitor';
import { networkState } from '../platform/network/network_state';

/**
 * One monitor serves the whole file and is attached to the process-wide `networkState`, which
 * `PageErrorBoundary` watches. Whatever value a case leaves in it is where the next one starts.
 */
const networkMonitor = new FakeNetworkMonitor('wifi');
networkState.attach(networkMonitor);

// Texts come from a process-wide accessor, as the catalogue's do.
let greeting = 'Xin chào';

/**
 * Reads `greeting` as it draws, so a new value shows only when this component is drawn again.
 * `taps` lives in the component, so it would return to 0 if a rebuild mounted it anew.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  const route = useRoute();
  return (
    <button onClick={() => setTaps(taps + 1)} data-route-id={route.id}>
      {greeting} {taps}
    </button>
  );
}

describe('open screens on a rebuild', () => {
  const container = document.createElement('div');
  afterEach(() => {
    container.innerHTML = '';
  });

  it('redraw in the new language and keep their own state', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // The route holds this one element for both renders. React skips a child whose element is the
    // very same object, so without the copy `RouteScope` makes, `Counter` would keep the old
    // greeting.
    const route = new Route('page', <Counter />, () => undefined);
    const root = createRoot(container);
    const render = (code: string) =>
      root.render(
        <RebuildContext.Provider value={code}>
          <RouteScope route={route} />
        </RebuildContext.Provider>,
      );
    await act(async () => render('vi'));
    const button = container.querySelector('button');
    // React listens on the root container, so the click has to bubble up to reach `onClick`.
    await act(async () => button?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(container.textContent).toBe('Xin chào 1');

    // Assigning the variable redraws nothing by itself; the render with the new code does. One tap
    // before it gives "Hello 1" after it, where a remount would give "Hello 0".
    greeting = 'Hello';
    await act(async () => render('en'));
    expect(container.textContent).toBe('Hello 1');
    expect(container.querySelector('button')?.getAttribute('data-route-id')).toBe(String(route.id));
    await act(async () => root.unmount());
  });
});

/**
 * A flag rather than a single throw: React may try a failed render again before it turns to the
 * boundary, and that second try must fail too.
 */
let drawFails = true;
function Fragile() {
  if (drawFails) throw new Error('cannot read the record');
  return <span>drawn</span>;
}

describe('a screen that fails to draw', () => {
  const container = document.createElement('div');
  afterEach(() => {
    container.innerHTML = '';
    vi.restoreAllMocks();
    drawFails = true;
  });

  // `closable` decides the button: when true the boundary gets a `close` and offers Close; when
  // false `close` is undefined and the same button clears the failure and draws the screen again.
  it.each([
    { name: 'a sheet closes', kind: 'sheet' as const, closable: true, button: 'Close' },
    { name: 'a pushed page closes', kind: 'page' as const, closable: true, button: 'Close' },
    { name: "the app's only page draws again", kind: 'page' as const, closable: false, button: 'Retry' },
  ])('is logged and shows the error text; $name', async ({ kind, closable, button }) => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void printed.push(parts.map(String).join(' ')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const closed: unknown[] = [];
    // The closer only records the route, so the click on Close is seen in `closed` while the error
    // view stays drawn.
    const route = new Route(kind, <Fragile />, (r) => closed.push(r));
    const root = createRoot(container);
    await act(async () =>
      root.render(
        <RouteClosableContext.Provider value={() => closable}>
          <RouteScope route={route} />
        </RouteClosableContext.Provider>,
      ),
    );
    const alert = container.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('Data-Loading Error');
    expect(
      printed.some(
        (line) => line.includes('ERROR') && line.includes('"Fragile" failed to draw') && line.includes('cannot read the record'),
      ),
    ).toBe(true);
    const action = alert?.querySelector('button');
    expect(action?.textContent).toBe(button);
    // Must come before the click, since Retry draws `Fragile` again at once and would otherwise
    // land back in the error view.
    drawFails = false;
    await act(async () => action?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    if (closable) expect(closed).toEqual([route]);
    else expect(container.textContent).toBe('drawn');
    await act(async () => root.unmount());
  });
});

describe('a screen whose code did not arrive', () => {
  const container = document.createElement('div');
  afterEach(() => {
    container.innerHTML = '';
    vi.restoreAllMocks();
  });

  // The first way clicks the retry button while the monitor still says "none"; the second ignores
  // the button and only changes the network.
  it.each([
    ['when asked', (retry: HTMLButtonElement | null | undefined) => retry?.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['once the network is back', () => networkMonitor.set('wifi')],
  ])('says so in the catalogue words and draws itself once its code arrives, fetched again %s', async (_case, fetchAgain) => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The case before leaves the monitor at "none", so each starts again from a phone that reports
    // a network.
    networkMonitor.set('wifi');
    let online = false;
    const fetches: string[] = [];
    const Late = lazyScreen('LatePage', () => {
      fetches.push(online ? 'arrives' : 'fails');
      return online
        ? Promise.resolve(() => <span>drawn</span>)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    // The phone reported its network, yet the code did not come; then the network goes.
    await Late.load().catch(() => undefined);
    // Set before the screen is drawn, because the boundary starts watching the network when it
    // catches the failure; the later "wifi" is then a return.
    networkMonitor.set('none');
    const route = new Route('sheet', <Late />, () => undefined);
    const root = createRoot(container);
    await act(async () => root.render(<RouteScope route={route} />));
    const alert = container.querySelector('[role="alert"]');
    expect(alert?.textContent).toContain('This screen could not be loaded. Check your network and try again.');
    expect(alert?.textContent).not.toContain('Failed to fetch');

    online = true;
    await act(async () => fetchAgain(container.querySelector<HTMLButtonElement>('[data-testid="page-error-retry"]')));
    // A turn of the timer queue lets the fetch's promise chain finish and the boundary redraw
    // inside `act`.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(container.textContent).toBe('drawn');
    // Exactly two fetches: the early `load()` and the one asked for by the boundary. Drawing the
    // failed screen adds none.
    expect(fetches).toEqual(['fails', 'arrives']);
    // Unmounting also ends the boundary's network watch, so it can't react to the next case's
    // changes.
    await act(async () => root.unmount());
  });
});
