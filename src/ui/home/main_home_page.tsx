/*
 * Shows the homes as swipeable pages under a header with an add button, the current home's title
 * and the profile button. Two streams of the house list drive it: a new homes array rebuilds the
 * blocs and the view, and an emission of the current home moves the pager and the title. A swipe
 * runs the other way, from the pager through pageChangeAction to a request for another current
 * home. The newest view sits in state for drawing and in a ref for the stream callbacks and
 * handlers, so both have to be set together.
 */
import { IonIcon } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { distinctUntilChanged } from 'rxjs';
import { DevicesControlBloc } from '../../bloc/devices/devices_control_bloc';
import { HomeBloc } from '../../bloc/home_bloc';
import { MessageBloc, unreadBadgeText } from '../../bloc/profile/message_bloc';
import { ImageBackgroundBloc } from '../../bloc/image_background_bloc';
import { LoadingStatus, type LoadingEvent } from '../../bloc/loading_event';
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { currentLanguage } from '../../bloc/names/local_name';
import { Session } from '../../bloc/session';
import { S } from '../../l10n/l10n';
import type { Home } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { appTheme } from '../../theme/app_theme';
import { cc } from '../../theme/custom_colors';
import { useBloc } from '../hooks/use_bloc';
import { useService, useRegistry } from '../hooks/use_service';
import { useStream } from '../hooks/use_stream';
import { ProfilePage } from '../profile/profile_page';
import { DefaultAvatar, useAvatarBytesAddress } from '../profile/avatar_image';
import { useHouseTabResident } from '../profile/use_house_tab_resident';
import { Pager, type PagerJump } from '../main/pager';
import { BlurLayer } from '../widgets/rows';
import { RetryView } from '../widgets/status_views';
import { AddRoomHome } from './add_room_home';
import { BackgroundWidget } from './background_widget';
import { currentHomeIndex, followPageChange, homeTitle, pageChangeAction, rebuildHomeBlocs } from './home_blocs';
import { HomeEdit } from './home_edit';
import { HomePage } from './home_page';
import { HouseAddButton } from './house_add_menu';
import type { HouseAddContext } from '../device_frame/device_kind_view';
import { typeHome } from './wallpapers';

/**
 * The homes in page order, with their blocs keyed by home id. A page finds its bloc through the id
 * of the home at its index, so HomePage gets undefined when the map has no entry for that id.
 */
interface HomesView {
  homes: Home[];
  blocs: Map<string, HomeBloc>;
}

/**
 * The House tab: one page per home; the shown page is the current home, and a swipe asks the
 * server to make the home under it current (the phone follows once the server accepts).
 */
export function MainHomePage({ houseListBloc }: { houseListBloc: HouseListBloc }) {
  const session = useService(Session);
  const registry = useRegistry();
  const imageBackgroundBloc = useBloc(ImageBackgroundBloc);
  const messageBloc = useBloc(MessageBloc);
  useHouseTabResident();
  // Undefined means there is no badge to draw, and the profile button's label then leaves out the
  // count as well.
  const unread = unreadBadgeText(useStream(messageBloc.unreadStream, undefined));
  const [view, setView] = useState<HomesView>({ homes: [], blocs: new Map() });
  // Kept apart from the view because the title follows the current home, or a home just edited,
  // and not the page under the finger.
  const [titleHome, setTitleHome] = useState<Home | undefined>(undefined);
  const [jump, setJump] = useState<PagerJump | undefined>(undefined);
  // The subscriptions below live across renders and would otherwise see the view of the render
  // that created them. This ref gives them and the page handlers the newest one without
  // subscribing again.
  const viewRef = useRef(view);
  // Numbers the jumps, so two requests for the same index still differ. A refused swipe from page
  // 0 to page 1 needs a second jump to 0, which an equal value could not express.
  const jumps = useRef(0);

  // Brings the pager and title to the current home of the list it is given. The caller passes the
  // list because a view just handed to setView is not yet visible in this render's state.
  const updateViewCurrentTab = useCallback(
    (shown: HomesView, jumpTo: boolean, reload: boolean) => {
      const id = houseListBloc.currentHouse;
      const index = currentHomeIndex(shown.homes, id);
      // With no current home, or one that has no place in the list, the pager and title stay where
      // they are.
      if (index === undefined || id === undefined) return;
      if (jumpTo) setJump({ index, animate: false, id: ++jumps.current });
      setTitleHome(shown.homes[index]);
      if (reload) shown.blocs.get(id)?.reload();
    },
    [houseListBloc],
  );

  useEffect(() => {
    // Reassigned at each rebuild, so the next rebuild starts from the latest map and the cleanup
    // disposes that same map.
    let blocs = new Map<string, HomeBloc>();
    // distinctUntilChanged compares by identity: the same array emitted twice in a row is dropped,
    // while a new array with equal homes still passes and rebuilds.
    const homesSubscription = houseListBloc.homesStream.pipe(distinctUntilChanged()).subscribe((homes) => {
      blocs = rebuildHomeBlocs(blocs, homes, () => registry.get(HomeBloc));
      const next = { homes, blocs };
      // The ref is set at once and not on the next render, so a current home arriving in between
      // is already looked up in the new list.
      viewRef.current = next;
      setView(next);
      updateViewCurrentTab(next, true, false);
    });
    // A repeated home still moves the pager back (the server refused a swipe); only a new one reloads.
    let previous: string | undefined | null = null;
    // The starting null equals neither a string nor undefined, so the first emission counts as a
    // change. For h1, h1, h2 the pager is moved three times, but a reload is asked for the first
    // and third alone.
    const currentSubscription = houseListBloc.currentHouseStream.subscribe((homeId) => {
      const changed = homeId !== previous;
      previous = homeId;
      updateViewCurrentTab(viewRef.current, true, changed);
    });
    // Unsubscribing comes first, so no later emission can build a new map while the blocs of the
    // last one are being disposed.
    return () => {
      homesSubscription.unsubscribe();
      currentSubscription.unsubscribe();
      for (const bloc of blocs.values()) void bloc.dispose();
    };
  }, [houseListBloc, registry, updateViewCurrentTab]);

  // Separates swipes from other page changes through byUser and the flag kept in houseListBloc.
  // The action's followNext is written back as the flag for the next change, before the server is
  // asked.
  const onPageChanged = (index: number, byUser: boolean) => {
    const home = viewRef.current.homes[index];
    const action = pageChangeAction(byUser, houseListBloc.followPageChange);
    followPageChange(houseListBloc, action.followNext);
    // An index without a home, or a home without an id, sends nothing.
    if (action.askServer && home?.id !== undefined) houseListBloc.changeHome(home.id);
  };

  // The sheet answers in three ways: the string 'add_home' opens a second sheet for a new home, a
  // Home object is the edited home, and undefined means there is nothing to take over.
  const openHomeDetail = async () => {
    const result = await showBottomPage<Home | string>(<HomeEdit imageBackgroundBloc={imageBackgroundBloc} />, { enableDrag: false });
    if (result === 'add_home') {
      const homeId = await showBottomPage<string>(<AddRoomHome title={() => S.current.addHouse} isHome />);
      // The tab moves to the new home once the server has made it current.
      if (homeId !== undefined && homeId !== '') houseListBloc.makeAddedHomeCurrent(homeId);
    } else if (typeof result === 'object') {
      const homes = viewRef.current.homes;
      // The edited home is placed by the session's default home id, not by the id of the result.
      // When that home is not in the list, neither the view nor the title changes.
      const index = homes.findIndex((home) => home.id === session.defaultHomeId);
      if (index < 0) return;
      // with() returns a copy, so the array emitted by the stream keeps its contents. The blocs
      // map is carried over as it is, so the page keeps its bloc.
      const next = { ...viewRef.current, homes: homes.with(index, result) };
      viewRef.current = next;
      setView(next);
      setTitleHome(result);
    }
  };

  // A fresh device list asks the server once; its reply reaches every live device list, so the
  // asking component is not kept.
  const addContext: HouseAddContext = { reloadDevices: () => void registry.get(DevicesControlBloc).dispose() };

  const openProfile = () => void showBottomPage(<ProfilePage houseListBloc={houseListBloc} messageBloc={messageBloc} />);

  // Worked out on each render from the current language, with the word for a house handed over for
  // use when there is no home name.
  const title = homeTitle(titleHome, currentLanguage(), S.current.house);
  return (
    <div data-testid="main-home-page" style={{ position: 'relative', height: '100%' }}>
      <BackgroundWidget type={typeHome} imageBackgroundBloc={imageBackgroundBloc} />
      <BlurLayer />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <header
          style={{
            paddingTop: 'env(safe-area-inset-top)',
            flex: 'none',
            height: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
          }}
        >
          <HouseAddButton context={addContext} icon={<IonIcon aria-hidden="true" icon={add} style={{ fontSize: 25 }} />} />
          <button
            type="button"
            data-testid="home-title"
            onClick={() => void openHomeDetail()}
            style={{
              flex: 1,
              minWidth: 0,
              background: 'none',
              border: 'none',
              color: appTheme.text,
              ...appTheme.headline6,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }}
          >
            <span style={{ whiteSpace: 'nowrap', overflowX: 'clip', textOverflow: 'ellipsis' }}>{title}</span>
            <IonIcon aria-hidden="true" icon={chevronForward} style={{ fontSize: 16 }} />
          </button>
          <button
            type="button"
            data-testid="profile-button"
            aria-label={unread === undefined ? S.current.resume : `${S.current.resume}, ${S.current.notification} ${unread}`}
            onClick={openProfile}
            style={{ width: 40, background: 'none', border: 'none', padding: 0, position: 'relative' }}
          >
            <Avatar session={session} />
            {unread !== undefined && (
              <span
                data-testid="profile-button-badge"
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  top: -4,
                  right: -2,
                  minWidth: 16,
                  height: 16,
                  borderRadius: 8,
                  padding: '0 4px',
                  boxSizing: 'border-box',
                  background: cc.warning,
                  color: '#000',
                  fontSize: 11,
                  lineHeight: '16px',
                  textAlign: 'center',
                }}
              >
                {unread}
              </span>
            )}
          </button>
        </header>
        <div style={{ flex: 1, minHeight: 0 }}>
          {view.homes.length === 0 && <HomesFailure houseListBloc={houseListBloc} />}
          <Pager
            testId="homes-pager"
            count={view.homes.length}
            jump={jump}
            onPageChanged={onPageChanged}
            page={(index) => <HomePage homeBloc={view.blocs.get(view.homes[index]?.id ?? '')} />}
          />
        </div>
      </div>
    </div>
  );
}
MainHomePage.displayName = 'MainHomePage';

/** Where the homes never read stand: the failure of their read in words, with a way to ask again. */
function HomesFailure({ houseListBloc }: { houseListBloc: HouseListBloc }) {
  // Drawn while the view has no homes. Before the first event, and for a status other than error,
  // it renders nothing, so a list still loading does not look like a failure.
  const event = useStream<LoadingEvent | undefined>(houseListBloc.loadingSubject, undefined);
  if (event?.status !== LoadingStatus.error) return null;
  return (
    <div data-testid="homes-failed" style={{ height: '100%' }}>
      <RetryView message={event.message} retry={() => houseListBloc.reload()} />
    </div>
  );
}

/**
 * The default picture stands in until an address for the avatar bytes exists, which also covers a
 * session without user info.
 */
function Avatar({ session }: { session: Session }) {
  const url = useAvatarBytesAddress(session.userInfo?.avatar);
  if (url === undefined) return <DefaultAvatar size={32} />;
  return <img src={url} alt="" width={32} height={32} style={{ borderRadius: 16, objectFit: 'cover' }} />;
}
