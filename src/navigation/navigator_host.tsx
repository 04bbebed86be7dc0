import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonModal, IonNav, type BackButtonEvent } from '@ionic/react';
import type { Navigator, OverlayView } from './navigator';
import type { Route } from './route';
import type { BackHistory } from '../platform/back_history/back_history';
import { syncBackHistory } from './back_history_sync';
import { IonNavStack } from './ion_nav_stack';
import { RouteClosableContext, RouteScope, ScreenFailurePictureContext } from './route_scope';
import { SheetLabelContext } from './sheet_label';
import { layerAnimation } from './transitions';
import { keepSheetDragToListTops } from './sheet_drag_rule';
import './navigation.css';

/** Below the priority at which Ionic closes its own overlays, so alerts and toasts go first. */
const PAGE_BACK_PRIORITY = 50;

const renderRoute = (route: Route) => <RouteScope route={route} />;

/** Only the user's drag is refused for a sheet that may not be dragged; the app and a tap outside still close it. */
const refuseDrag = (_data: unknown, role?: string): Promise<boolean> => Promise.resolve(role !== 'gesture');

function PageStackView({ navigator, layerId, root }: { navigator: Navigator; layerId: number; root: Route }) {
  const stack = useMemo(() => new IonNavStack(renderRoute), []);
  // The stack's first page is given once; later pages come and go through the navigator.
  const [rootComponent] = useState(() => stack.componentFor(root));
  const bound = useRef<HTMLIonNavElement | null>(null);
  return (
    <IonNav
      root={rootComponent}
      ref={(element: HTMLIonNavElement | null) => {
        if (!element || bound.current === element) return;
        bound.current = element;
        stack.bind(element);
        navigator.attachStack(layerId, stack);
      }}
      onIonNavDidChange={() => {
        void stack.liveRoutes().then((live) => navigator.stackChanged(layerId, live));
      }}
    />
  );
}

/**
 * Ionic draws a modal's dialog element inside its own shadow root and takes its name only once,
 * when it loads, so the name a sheet's header gives later is put on that element directly.
 */
function useDialogLabel(): { ref: (element: HTMLIonModalElement | null) => void; setLabel: (label: string) => void; reapply: () => void } {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const label = useRef<string | undefined>(undefined);
  const apply = useCallback(() => {
    const host = modal.current;
    const text = label.current;
    if (!host || text === undefined) return;
    host.setAttribute('aria-label', text);
    // Until Ionic has drawn the modal there is no dialog element yet; it is named again as the modal opens.
    host.shadowRoot?.querySelector('[role="dialog"]')?.setAttribute('aria-label', text);
  }, []);
  const ref = useCallback(
    (element: HTMLIonModalElement | null) => {
      modal.current = element;
      apply();
    },
    [apply],
  );
  const setLabel = useCallback(
    (text: string) => {
      label.current = text;
      apply();
    },
    [apply],
  );
  return { ref, setLabel, reapply: apply };
}

function OverlayLayer({ navigator, view, covered }: { navigator: Navigator; view: OverlayView; covered: boolean }) {
  const { ref: modalRef, setLabel, reapply } = useDialogLabel();
  // Ionic draws a modal's content only as it opens, so the frame is followed as it comes.
  const [frameElement, setFrameElement] = useState<HTMLDivElement | null>(null);
  // A layer under another open one is out of reach, for the Tab key and for screen readers alike. The
  // modal itself is made inert, not only its content: its host and its drag handle (in the host's shadow
  // root) took the focus otherwise, and Ionic's focus keeping and the layer on top then took it from each
  // other until the page ran out of stack.
  useLayoutEffect(() => {
    frameElement?.closest('ion-modal')?.toggleAttribute('inert', covered);
  }, [frameElement, covered]);
  const dragsToClose = view.kind !== 'pages';
  useEffect(() => (dragsToClose && frameElement ? keepSheetDragToListTops(frameElement) : undefined), [dragsToClose, frameElement]);
  // Ionic takes a dismissed modal out of the page itself, while React still means to remove it
  // from where it rendered it; putting the element back first lets React's removal find it.
  const dismissed = (event: CustomEvent) => {
    const host = event.target;
    setTimeout(() => {
      if (host instanceof HTMLElement && !host.isConnected) document.querySelector('ion-app')?.appendChild(host);
      navigator.overlayDismissed(view.id);
    }, 0);
  };
  // Classes that change go on plain elements: Ionic's own elements keep the classes they were given.
  const frame = (child: ReactNode) => (
    <div ref={setFrameElement} className={`nav-frame${view.receded ? ' nav-receded' : ''}`}>
      <SheetLabelContext.Provider value={setLabel}>{child}</SheetLabelContext.Provider>
    </div>
  );
  if (view.kind === 'pages') {
    return (
      <IonModal
        ref={modalRef}
        onWillPresent={reapply}
        onDidPresent={reapply}
        isOpen={view.open}
        className="nav-page-layer"
        backdropDismiss={false}
        enterAnimation={layerAnimation(view.transition, false)}
        leaveAnimation={layerAnimation(view.transition, true)}
        onDidDismiss={dismissed}
      >
        {frame(<PageStackView navigator={navigator} layerId={view.id} root={view.root} />)}
      </IonModal>
    );
  }
  const popup = view.kind === 'popup';
  return (
    <IonModal
      ref={modalRef}
      onWillPresent={reapply}
      onDidPresent={reapply}
      isOpen={view.open}
      className={popup ? 'nav-popup' : 'nav-sheet'}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={!popup && view.enableDrag}
      canDismiss={view.enableDrag ? true : refuseDrag}
      onDidDismiss={dismissed}
      data-testid={popup ? 'popup' : 'bottom-sheet'}
    >
      {frame(
        popup ? (
          <div className="nav-popup-light">
            <RouteScope route={view.route} />
          </div>
        ) : (
          <RouteScope route={view.route} />
        ),
      )}
    </IonModal>
  );
}

/** Ionic's presented overlay on top, as Ionic itself finds it for Escape and the back action. */
function topIonicOverlay(): (HTMLElement & { backdropDismiss?: boolean }) | undefined {
  const overlays = Array.from(
    document.querySelectorAll<HTMLElement & { overlayIndex?: number }>(
      'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-toast',
    ),
  ).filter((o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'));
  return overlays.at(-1);
}

/** The system back action, as the phone delivers it: Ionic hands it to the top overlay, dialog or page. */
const systemBack = () => document.dispatchEvent(new Event('backbutton'));

/**
 * Puts the navigator on screen: the app's page stack, and above it every open sheet, pop-up and
 * page stack opened from a sheet. `onExit` runs when the system back action finds nothing to close.
 * In a browser, `backHistory` lets the browser's back close the top screen; Escape closes it too.
 * A screen that fails to draw shows `failurePicture` above its error text.
 */
export function NavigatorHost({
  navigator,
  onExit,
  backHistory,
  failurePicture,
}: {
  navigator: Navigator;
  onExit?: () => void;
  backHistory?: BackHistory;
  failurePicture?: ReactNode;
}) {
  const overlays = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.overlays(),
  );
  const rootReceded = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.rootReceded,
  );
  const root = navigator.rootRoute;

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(PAGE_BACK_PRIORITY, () => {
        if (!navigator.back()) onExit?.();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator, onExit]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // Ionic closes its own overlays that a tap outside may close; the rest (a page opened above a sheet, a pushed page) close here.
      if (topIonicOverlay()?.backdropDismiss) return;
      if (navigator.canPop()) navigator.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  useEffect(() => (backHistory ? syncBackHistory(navigator, backHistory, systemBack) : undefined), [navigator, backHistory]);

  const closable = useCallback((route: Route) => route !== navigator.rootRoute, [navigator]);

  if (!root) return null;
  return (
    <ScreenFailurePictureContext.Provider value={failurePicture}>
      <RouteClosableContext.Provider value={closable}>
        <div className={`nav-frame nav-root${rootReceded ? ' nav-receded' : ''}`} inert={overlays.some((view) => view.open)}>
          <PageStackView navigator={navigator} layerId={0} root={root} />
        </div>
        {overlays.map((view, index) => (
          <OverlayLayer key={view.id} navigator={navigator} view={view} covered={overlays.slice(index + 1).some((above) => above.open)} />
        ))}
      </RouteClosableContext.Provider>
    </ScreenFailurePictureContext.Provider>
  );
}
