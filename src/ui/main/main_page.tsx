import { IonIcon, IonPage } from '@ionic/react';
import { home } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { closingSaveNotes } from '../../bloc/requests/closing_saves';
import { S } from '../../l10n/l10n';
import { pushAndRemoveUntil } from '../../navigation/navigation_helpers';
import { cc } from '../../theme/custom_colors';
import { MainHomePage } from '../home/main_home_page';
import { useBloc } from '../hooks/use_bloc';
import { prepareBloc } from '../hooks/prepared_blocs';
import { LoginPage } from '../screens';
import { MainRoomPage } from '../room/main_room_page';
import { drawTintedPicturesAs, ImageAssets } from '../widgets/image_assets';
import { pictureShapes } from '../../generated/pictures/picture_shapes';
import { loadGeneratedCodecs } from '../../messages';
import { BackgroundApp, NoNetworkBanner } from '../widgets/background_app';
import { toast } from '../widgets/toast';
import { shownErrorText } from '../device_frame/shown_error_text';
import { AutoHomePage } from '../automation/auto_home_page';
import { tabAfterKey, tabScreenName, tabsToMount } from './main_tabs';
import '../../theme/fonts.css';
import './main_page.css';
import { appTheme } from '../../theme/app_theme';

// Every tile of the signed-in screens draws a tinted picture: from here on they are drawn as shapes.
drawTintedPicturesAs((path) => pictureShapes[path]);

interface TabItem {
  label: () => string;
  icon: (color: string) => ReactNode;
  testId: string;
}

const tabs: readonly TabItem[] = [
  {
    label: () => S.current.house,
    icon: (color) => <IonIcon aria-hidden="true" icon={home} style={{ fontSize: 24, color }} />,
    testId: 'tab-house',
  },
  {
    label: () => S.current.room,
    icon: (color) => ImageAssets.svgAssets('assets/images/icon_room.svg', { color, width: 24, height: 24 }),
    testId: 'tab-room',
  },
  {
    label: () => S.current.auto,
    icon: (color) => ImageAssets.svgAssets('assets/images/icon_auto.svg', { color, width: 24, height: 24 }),
    testId: 'tab-auto',
  },
];

/**
 * Makes the shell's homes list before the shell is drawn; the shell's first drawing takes it. Its
 * request for the homes then leaves as soon as the connection is there.
 */
export function prepareMainPage(): void {
  prepareBloc(HouseListBloc);
}

/**
 * The signed-in shell: the House, Room and Auto tabs under one bottom bar, sharing one homes list.
 * Only the bar changes the tab; a session the server rejects leaves only the login screen.
 */
export function MainPage() {
  const houseListBloc = useBloc(HouseListBloc);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    const subscription = houseListBloc.shellLoginState.subscribe((loggedIn) => {
      if (loggedIn !== true) void pushAndRemoveUntil(<LoginPage />);
    });
    return () => subscription.unsubscribe();
  }, [houseListBloc]);

  // A sheet that saved as it closed is gone when the answer comes: the screen under it says what failed.
  useEffect(() => {
    const subscription = closingSaveNotes.stream.subscribe((text) => void toast(shownErrorText(text)));
    return () => subscription.unsubscribe();
  }, []);

  const tabSelected = (index: number) => {
    setCurrentIndex(index);
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
    void houseListBloc.setCurrentScreen(tabScreenName(index));
  };

  // The bar is one stop for the Tab key; the arrows move along it, as in any tab list.
  const moveBetweenTabs = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = tabAfterKey(event.key, currentIndex, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    tabSelected(next);
    document.getElementById(tabs[next]?.testId ?? '')?.focus();
  };

  // The frame codec for the big replies of the Room tab and the building screens comes once the shell
  // is shown and the page has a moment (within a second): the House tab's first frames are small and
  // do without it, and it is the largest module of the signed-in screens, whose loading held up the
  // House tab's first paint. Without it frames still decode, only slower.
  useEffect(() => {
    const load = () => void loadGeneratedCodecs().catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') return load();
    const idle = requestIdleCallback(load, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  }, []);

  const mounted = tabsToMount(currentIndex, visited);

  const content = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <MainHomePage houseListBloc={houseListBloc} />;
      case 1:
        return <MainRoomPage houseListBloc={houseListBloc} />;
      default:
        return <AutoHomePage houseListBloc={houseListBloc} />;
    }
  };

  return (
    <IonPage data-testid="main-page">
      <BackgroundApp
        padding={0}
        child={
          <div className="main-page">
            {/* The bar takes its own space, so the tabs' titles and menus stay reachable. */}
            <NoNetworkBanner stream={houseListBloc.networkStatusStream} inFlow />
            <div className="main-page-tabs">
              {mounted.map((index) => (
                <div
                  key={index}
                  className="main-page-tab"
                  role="tabpanel"
                  id={`tab-panel-${String(index)}`}
                  aria-labelledby={tabs[index]?.testId}
                  data-testid={`tab-content-${String(index)}`}
                  hidden={index !== currentIndex}
                >
                  {content(index)}
                </div>
              ))}
            </div>
            <div className="main-page-bar" style={{ background: cc.navigationBar }} role="tablist" onKeyDown={moveBetweenTabs}>
              {tabs.map((tab, index) => {
                const color = index === currentIndex ? appTheme.text : cc.inactiveIcon;
                return (
                  <button
                    key={tab.testId}
                    type="button"
                    data-testid={tab.testId}
                    id={tab.testId}
                    aria-selected={index === currentIndex}
                    aria-controls={mounted.includes(index) ? `tab-panel-${String(index)}` : undefined}
                    tabIndex={index === currentIndex ? 0 : -1}
                    role="tab"
                    onClick={() => tabSelected(index)}
                    style={{ color }}
                  >
                    {tab.icon(color)}
                    <span>{tab.label()}</span>
                  </button>
                );
              })}
            </div>
          </div>
        }
      />
    </IonPage>
  );
}
MainPage.displayName = 'MainPage';
