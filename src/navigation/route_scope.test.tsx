// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { RebuildContext, RouteScope, useRoute } from './route_scope';
import { Route } from './route';

// Texts come from a process-wide accessor, as the catalogue's do.
let greeting = 'Xin chào';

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
    await act(async () => button?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(container.textContent).toBe('Xin chào 1');

    greeting = 'Hello';
    await act(async () => render('en'));
    expect(container.textContent).toBe('Hello 1');
    expect(container.querySelector('button')?.getAttribute('data-route-id')).toBe(String(route.id));
    await act(async () => root.unmount());
  });
});
