/*
 * Mounts a small app in which TestPage and TestSheet carry the same button panel, so the helpers
 * can be called from different depths. A tap calls a helper with a new screen, and once the
 * helper's promise gives a value, a line goes through record into the shared results, which the
 * root page draws. Mount counts, component counts and screen names gather in module-level objects
 * that are put on window.navigationTest, readable from outside React. Registrations, routes and
 * the navigator's start run as the module loads, before React renders.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.always.css';
import {
  appNavigator,
  goTo,
  navigateTo,
  popUp,
  pushAndRemoveUntil,
  pushReplacement,
  showBottomPage,
  showCupertinoPopup,
} from '../../navigation/navigation_helpers';
import { NavigatorHost } from '../../navigation/navigator_host';
import { ImageAssets } from '../../ui/widgets/image_assets';
import { goToGroupDetail } from '../../ui/group/go_to_group_detail';
import { provideRouteTable } from '../route_table';
import { provideSignedInRoutes } from '../signed_in_routes';
import { useRoute } from '../../navigation/route_scope';
import '../theme.css';
import { create, GroupControlSchema } from '../../messages';
import { Injector } from '../../di/injector';
import { useBloc } from '../../ui/hooks/use_bloc';
import { ActionSheet } from '../../ui/main/action_sheet';
import { DialogUtil } from '../../ui/widgets/dialog_utils';
import { appShellPorts } from '../../di/app_platform';
import { Injection } from '../../di/injection';
import { RoomListBloc } from '../../bloc/profile/room_list_bloc';
import { GroupControlBloc } from '../../bloc/group/group_control_bloc';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { TestSession } from '../../../test_kits/test_frames';

// A page of the browser tests: every navigation helper behind a button, every result written down.

const results: string[] = [];
/**
 * A set, so a function added twice is still called once and is gone after one delete.
 */
const listeners = new Set<() => void>();
/**
 * The copy of results that React reads. useSyncExternalStore compares snapshots by reference, so
 * this array must be a new one after a change and the same one between changes; results itself is
 * changed in place and could not serve.
 */
let snapshot: readonly string[] = [];
const screens: string[] = [];
/** How often each screen's content was mounted and unmounted, by label. */
const mounts: Record<string, number> = {};
/**
 * A label absent here has had no unmount yet; for a label in both records, mounts minus unmounts
 * is the number still on screen.
 */
const unmounts: Record<string, number> = {};

/** How many components the sheets' contents had made, wired and disposed, across all sheets. */
const components = { made: 0, inits: 0, disposals: 0 };

/** Stands for a sheet's component: the registry wires it, and it is disposed when its sheet goes. */
class SheetComponent {
  /**
   * Counted apart from made, so a component that was constructed but not wired shows up as a
   * difference between the two numbers.
   */
  init(): void {
    components.inits += 1;
  }
  dispose(): Promise<void> {
    components.disposals += 1;
    return Promise.resolve();
  }
}

/**
 * A registry of its own keeps the counted component out of the app's registry, which the group
 * dashboard below uses.
 */
const sheetRegistry = new Injector();
sheetRegistry.registerFactory(SheetComponent, () => {
  components.made += 1;
  return new SheetComponent();
});

// The group dashboard takes its component from the app's registry; here it talks to no server.
Injection.injector.registerFactory(GroupControlBloc, () => new GroupControlBloc(new FakeSocket(), new TestSession()));
// Its settings name the group's room from the home's rooms.
Injection.injector.registerFactory(RoomListBloc, () => new RoomListBloc(new FakeSocket(), new TestSession()));

/**
 * Counts in an effect, so a redraw with the same label adds nothing, while a changed label counts
 * as an unmount of the old and a mount of the new. Labels are not unique: opening "root>goTo"
 * twice and closing it once leaves mounts at 2 and unmounts at 1.
 */
function useMountCount(label: string): void {
  useEffect(() => {
    mounts[label] = (mounts[label] ?? 0) + 1;
    return () => {
      unmounts[label] = (unmounts[label] ?? 0) + 1;
    };
  }, [label]);
}

/**
 * The copy must be made before the listeners are called: they make React compare snapshots, and
 * with the old array still in place no redraw would follow.
 */
function record(line: string): void {
  results.push(line);
  snapshot = [...results];
  for (const listener of listeners) listener();
}

/**
 * Undefined comes first because JSON.stringify gives no string for it. An object with a "type"
 * field, as React elements have, is named instead of serialised. Strings keep their quotes, so the
 * text "undefined" differs from a missing value.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null && 'type' in value) return 'a page';
  return JSON.stringify(value);
}

/**
 * The line is written when the promise gives its value, so lines stand in the order of results,
 * not of taps. A popUp from root that gives the text "value of root>popUp" is written as: popUp
 * from root: "value of root>popUp".
 */
function opened(helper: string, from: string, result: Promise<unknown>): void {
  void result.then((value) => record(`${helper} from ${from}: ${describe(value)}`));
}

function Results() {
  // The subscribe function is a new one on each render, so React subscribes again after a redraw;
  // the returned delete removes the previous listener and keeps the set from growing.
  const lines = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => snapshot,
  );
  // Lines are only appended, so the index is a stable key.
  return (
    <ol data-testid="results">
      {lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ol>
  );
}

function Buttons({ label }: { label: string }) {
  const route = useRoute();
  useMountCount(label);
  // Labels grow into a path of how a screen was reached, such as "root>goTo>popUp". The page of
  // pushAndRemoveUntil breaks the path and is plainly "fresh root".
  const next = (name: string) => <TestPage label={name} />;
  // The act closures run on tap, so the screens' elements are created then and not while the panel
  // is drawn.
  const button = (text: string, act: () => void) => (
    <IonButton key={text} size="small" onClick={act}>
      {text}
    </IonButton>
  );
  return (
    <div data-testid={`screen-${label}`} data-route-kind={route.kind}>
      <p data-testid="label">{label}</p>
      {button('goTo', () => opened('goTo', label, goTo(next(`${label}>goTo`))))}
      {button('navigateTo', () => opened('navigateTo', label, navigateTo(next(`${label}>navigateTo`))))}
      {button('popUp', () => opened('popUp', label, popUp(next(`${label}>popUp`))))}
      {button('pushReplacement', () => opened('pushReplacement', label, pushReplacement(next(`${label}>replacement`))))}
      {button('pushAndRemoveUntil', () => opened('pushAndRemoveUntil', label, pushAndRemoveUntil(next('fresh root'))))}
      {button('showBottomPage', () => opened('showBottomPage', label, showBottomPage(<TestSheet label={`${label}>sheet`} />)))}
      {button('showBottomPage fixed', () =>
        opened('showBottomPage fixed', label, showBottomPage(<TestSheet label={`${label}>fixed sheet`} />, { enableDrag: false })),
      )}
      {button('showBottomPage chained', () =>
        opened('showBottomPage chained', label, showBottomPage(<TestSheet label={`${label}>device sheet`} />, { chained: true })),
      )}
      {button('goToGroupDetail', () => opened('goToGroupDetail', label, goToGroupDetail(create(GroupControlSchema, { id: 'group-1' }))))}
      {button('showCupertinoPopup', () => opened('showCupertinoPopup', label, showCupertinoPopup(<TestActionSheet />)))}
      {button('shared action sheet', () =>
        opened(
          'shared action sheet',
          label,
          showCupertinoPopup(<ActionSheet testId="shared-sheet" label="Shared sheet" actions={[{ key: 'rename', text: 'Rename' }]} />),
        ),
      )}
      {button(
        'confirm',
        () =>
          void DialogUtil.confirm(<span>Sure?</span>, {
            // What confirm returns is dropped, so the choice reaches the results only through
            // these two callbacks.
            onCancel: () => record(`confirm from ${label}: cancel`),
            onSubmit: () => record(`confirm from ${label}: ok`),
          }),
      )}
      {button('close with value', () => route.pop(`value of ${label}`))}
      {button('close with page', () => route.pop(<TestSheet label={`${label}>chained sheet`} />))}
    </div>
  );
}

/**
 * The result list appears only under the exact label "root"; "fresh root" and "root>goTo" do
 * without it. Lines recorded while no list is mounted still gather in results and can be read from
 * window.
 */
function TestPage({ label }: { label: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <Buttons label={label} />
        {label === 'root' && <Results />}
      </IonContent>
    </IonPage>
  );
}
TestPage.displayName = 'TestPage';

function TestSheet({ label }: { label: string }) {
  // Called for its effect on the counts alone; the component it gives is not used.
  useBloc(SheetComponent, sheetRegistry);
  return (
    <div className="ion-padding" style={{ minHeight: 320 }}>
      <Buttons label={label} />
    </div>
  );
}
TestSheet.displayName = 'TestSheet';

/**
 * Counts under one fixed label, whichever screen opened it. Delete passes a value to pop and
 * Cancel passes none, which lets describe tell the two results apart.
 */
function TestActionSheet() {
  const route = useRoute();
  useMountCount('action sheet');
  useBloc(SheetComponent, sheetRegistry);
  return (
    <div data-testid="action-sheet" style={{ background: '#fff', borderRadius: 12, padding: 8 }}>
      <IonButton expand="block" fill="clear" onClick={() => route.pop('delete')}>
        Delete
      </IonButton>
      <IonButton expand="block" fill="clear" onClick={() => route.pop()}>
        Cancel
      </IonButton>
    </div>
  );
}
TestActionSheet.displayName = 'TestActionSheet';

// Set before anything is rendered, because Ionic's components read this configuration when they
// are set up; the fixed mode gives the iOS look on every platform.
setupIonicReact({ mode: 'ios', hardwareBackButton: true });
provideRouteTable();
// In the route table these come along with the main page's code. No button here opens that page,
// so they are given directly, before a tap can need them.
provideSignedInRoutes();
// Set ahead of start, so that the first screen can be reported too.
appNavigator.setObserver({ didBecomeCurrent: (name) => screens.push(name) });
appNavigator.start(<TestPage label="root" />);
// The same objects are handed out, not copies, so a reader sees later changes; they must therefore
// be changed in place and never replaced.
Object.assign(window, { navigationTest: { results, screens, mounts, unmounts, components, navigator: appNavigator } });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
createRoot(container).render(
  <IonApp>
    <NavigatorHost
      navigator={appNavigator}
      onExit={() => record('exit')}
      backHistory={appShellPorts().backHistory}
      failurePicture={ImageAssets.svgAssets('assets/images/cloud_disconnected.svg', { color: '#FFFFFF' })}
    />
  </IonApp>,
);
