import { cloneElement, createContext, useContext, type ReactNode } from 'react';
import { PageErrorBoundary } from './page_error_boundary';
import type { Route } from './route';

const RouteContext = createContext<Route | undefined>(undefined);

/**
 * Any value whose change rebuilds every open screen (the shell provides the language code), while
 * the stacks and the screens' state stay as they are.
 */
export const RebuildContext = createContext<unknown>(undefined);

/** Whether a route can be closed; the host answers false for the app's only page. */
export const RouteClosableContext = createContext<(route: Route) => boolean>(() => true);

/** The picture a screen that fails to draw shows above its error text; the app gives it to the host. */
export const ScreenFailurePictureContext = createContext<ReactNode>(null);

/** The page, sheet or pop-up this screen is shown in; `useRoute().pop(value)` closes it with a value. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is called outside a screen opened by the navigator');
  return route;
}

/** Renders one route's screen. The copy made on every render lets a rebuild reach the screen. */
export function RouteScope({ route }: { route: Route }) {
  useContext(RebuildContext);
  const closable = useContext(RouteClosableContext);
  const failurePicture = useContext(ScreenFailurePictureContext);
  return (
    <RouteContext.Provider value={route}>
      <div className="nav-route" data-route={route.name}>
        <PageErrorBoundary
          screenName={route.name}
          asPage={route.kind === 'page'}
          close={closable(route) ? () => route.pop() : undefined}
          picture={failurePicture}
        >
          {cloneElement(route.element)}
        </PageErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}
