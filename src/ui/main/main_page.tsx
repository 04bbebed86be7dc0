import { IonIcon, IonPage } from '@ionic/react';
import { home } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { S } from '../../generated/l10n';
import { pushAndRemoveUntil } from '../../navigation/navigation_helpers';
import { cc } from '../../theme/custom_colors';
import { MainHomePage } from '../home/main_home_page';
import { useBloc } from '../hooks/use_bloc';
import { LoginPage } from '../login/login_page';
import { MainRoomPage } from '../room/main_room_page';
import { ImageAssets } from '../widgets/image_assets';
import { BackgroundApp, NoNetworkBanner } from '../widgets/status_views';
import { AutoHomePage } from './auto_home_page';
import { tabScreenName, tabsToMount } from './main_tabs';
import '../../theme/fonts.css';
import './main_page.css';

interface TabItem {
  label: () => string;
  icon: (color: string) => ReactNode;
  testId: string;
}

const tabs: readonly TabItem[] = [
  { label: () => S.current.house, icon: (color) => <IonIcon icon={home} style={{ fontSize: 24, color }} />, testId: 'tab-house' },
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
 * The signed-in shell: the House, Room and Auto tabs under one bottom bar, sharing one homes list.
 * Only the bar changes the tab; a session the server rejects leaves only the login screen.
 */
export function MainPage() {
  const houseListBloc = useBloc(HouseListBloc);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    const subscription = houseListBloc.isLoginSuccess.subscribe((loggedIn) => {
      if (loggedIn !== true) void pushAndRemoveUntil(<LoginPage />);
    });
    return () => subscription.unsubscribe();
  }, [houseListBloc]);

  const tabSelected = (index: number) => {
    setCurrentIndex(index);
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
    void houseListBloc.setCurrentScreen(tabScreenName(index));
  };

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
              {tabsToMount(currentIndex, visited).map((index) => (
                <div key={index} className="main-page-tab" data-testid={`tab-content-${String(index)}`} hidden={index !== currentIndex}>
                  {content(index)}
                </div>
              ))}
            </div>
            <nav className="main-page-bar" style={{ background: cc.navigationBar }} aria-label="tabs">
              {tabs.map((tab, index) => {
                const color = index === currentIndex ? '#FFFFFF' : cc.inactiveIcon;
                return (
                  <button
                    key={tab.testId}
                    type="button"
                    data-testid={tab.testId}
                    aria-selected={index === currentIndex}
                    role="tab"
                    onClick={() => tabSelected(index)}
                    style={{ color }}
                  >
                    {tab.icon(color)}
                    <span>{tab.label()}</span>
                  </button>
                );
              })}
            </nav>
          </div>
        }
      />
    </IonPage>
  );
}
MainPage.displayName = 'MainPage';
