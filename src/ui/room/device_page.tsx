import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { DevicesControlBloc } from '../../bloc/devices/devices_control_bloc';
import type { RoomSwitcher } from '../../bloc/devices/room_switcher';
import type { Room } from '../../messages';
import { ImageBackgroundBloc } from '../../bloc/image_background_bloc';
import type { HouseListBloc } from '../../bloc/profile/house_list_bloc';
import { CurrentRoomBloc } from '../../bloc/room/room_bloc';
import { currentLanguage, localNameNow } from '../../bloc/names/local_name';
import { S } from '../../l10n/l10n';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { PullToRefresh } from '../home/pull_to_refresh';
import { RoomEdit } from '../home/room_edit';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { NewAppBar } from '../widgets/appbar/appbar';
import { DeviceGrid } from './device_grid';
import { RoomScenes } from '../scene/room_scenes';
import { RoomListPage } from '../screens';
import { ClimateRow, openDeviceOf, RoomTabFrame, RoomHeading, roomMenuIcon, RoomTitle, showRoomMenu } from './room_shared';
import { estimatedGridHeight, nextTitleIndex } from './rooms_layout';
import { SectionWatcher } from './section_watch';
import './device_page.css';

/** The vertical Room tab: every room one below the other, each collapsible; the title follows the scrolling. */
export function DevicePage({ houseListBloc, callback }: { houseListBloc: HouseListBloc; callback: (horizontal: boolean) => void }) {
  const bloc = useBloc(DevicesControlBloc);
  const imageBackgroundBloc = useBloc(ImageBackgroundBloc);
  const currentRoomBloc = useBloc(CurrentRoomBloc);
  // Drawn out of sight from the arrival of the first reply, while the component holds it back.
  const rooms = useStream<RoomSwitcher[]>(bloc.drawnRoomsStream);
  // The room the title names; its name is taken at each render, so a change of language reaches it.
  const [title, setTitle] = useState<Room | undefined>(undefined);
  // Flags belong to positions, not to rooms, and outlive a change of home.
  const [collapsed, setCollapsed] = useState<ReadonlySet<number>>(new Set());
  const titleIndex = useRef(0);
  const scrollForward = useRef(true);
  const lastTop = useRef(0);
  const [sectionWatcher] = useState(() => new SectionWatcher());
  const roomsRef = useRef(rooms);
  useEffect(() => {
    roomsRef.current = rooms;
  });

  const scrollerRef = useRef<{ scroller: HTMLElement; content: HTMLElement } | undefined>(undefined);
  const nameTitle = useCallback((index: number) => {
    titleIndex.current = index;
    const room = roomsRef.current?.[index];
    if (room !== undefined) setTitle(room.room);
  }, []);

  useEffect(() => {
    // A reconnect names the home again, and its rooms come back where they were: nothing scrolls and
    // no room comes anew into view, so once they are read the title names the room it named, or the
    // one at the top of the view when that room is out of sight.
    let nameOnceRead = false;
    let frame = 0;
    const homes = houseListBloc.currentHouseChanges.subscribe(() => {
      bloc.reload();
      setTitle(undefined);
      nameOnceRead = true;
    });
    const read = bloc.drawnRoomsStream.subscribe((list) => {
      if (!nameOnceRead) return;
      nameOnceRead = false;
      roomsRef.current = list;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const scrolling = scrollerRef.current;
        if (scrolling) nameTitle(roomAtTopOf(scrolling.scroller, scrolling.content, titleIndex.current) ?? titleIndex.current);
      });
    });
    return () => {
      homes.unsubscribe();
      read.unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [houseListBloc, bloc, nameTitle]);

  // The title never names a room wholly out of sight: it names the room at the top of the view instead.
  const keepTitleInSight = useCallback(() => {
    const scrolling = scrollerRef.current;
    if (!scrolling) return;
    const atTop = roomAtTopOf(scrolling.scroller, scrolling.content, titleIndex.current);
    if (atTop !== undefined && atTop !== titleIndex.current) nameTitle(atTop);
  }, [nameTitle]);

  const onScroll = (top: number, scroller: HTMLElement, content: HTMLElement) => {
    if (top !== lastTop.current) scrollForward.current = top < lastTop.current;
    lastTop.current = top;
    scrollerRef.current = { scroller, content };
    if (title !== undefined) keepTitleInSight();
  };

  // The sections are memoised on their room: the handlers they get keep their identity across
  // renders, so a change notice redraws the section of its own room only.
  const onRoomFullyVisible = useCallback(
    (index: number) => {
      const next = nextTitleIndex(index, titleIndex.current, scrollForward.current);
      if (next === undefined) return;
      nameTitle(next);
      keepTitleInSight();
    },
    [nameTitle, keepTitleInSight],
  );

  const openEditor = useCallback(
    (room: RoomSwitcher | undefined) => {
      void showBottomPage(<RoomEdit roomSwitcher={room} imageBackgroundBloc={imageBackgroundBloc} />).then(() => bloc.reload());
    },
    [bloc, imageBackgroundBloc],
  );
  // The title names the room at the title index, so a tap on it edits that room.
  const openTitleRoom = () =>
    openEditor(title === undefined ? bloc.currentRoom : (roomsRef.current?.[titleIndex.current] ?? bloc.currentRoom));

  const openMenu = async () => {
    const choice = await showRoomMenu();
    if (choice === 'room_list') void showBottomPage(<RoomListPage isSelect />).then(() => bloc.reload());
    else if (choice === 'change_display_orientation') callback(true);
  };

  const toggle = useCallback((index: number) => {
    setCollapsed((before) => {
      const next = new Set(before);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }, []);

  const sectionTops = estimatedSectionTops(rooms ?? [], collapsed);

  const header = (
    <NewAppBar
      title={<RoomTitle title={title === undefined ? S.current.room : localNameNow(title)} onTap={openTitleRoom} />}
      leading={roomMenuIcon}
      leadingLabel={S.current.roomMenu}
      onTitleTap={openTitleRoom}
      onLeadingTap={() => void openMenu()}
    />
  );

  return (
    <RoomTabFrame testId="device-page" bloc={bloc} imageBackgroundBloc={imageBackgroundBloc} header={header} drawnAhead>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: 'env(safe-area-inset-top)', flex: 'none' }} />
        {header}
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={bloc.onRefresh}>
            <ScrolledContent onScroll={onScroll} watcher={sectionWatcher}>
              <ClimateRow currentRoomBloc={currentRoomBloc} />
              <RoomScenes houseListBloc={houseListBloc} />
              {/* Marked once drawn with the rooms: the tab is shown only then (see `DrawnAheadView`). */}
              <div key={bloc.drawGeneration} data-testid="room-sections" data-drawn-ahead={rooms === undefined ? undefined : true}>
                {(rooms ?? []).map((room, index) => (
                  <RoomSection
                    key={index}
                    index={index}
                    room={room}
                    screenTop={sectionTops[index] ?? 0}
                    language={currentLanguage()}
                    expanded={!collapsed.has(index)}
                    watcher={sectionWatcher}
                    onToggle={toggle}
                    onTitleTap={openEditor}
                    onFullyVisible={onRoomFullyVisible}
                  />
                ))}
              </div>
            </ScrolledContent>
          </PullToRefresh>
        </div>
      </div>
    </RoomTabFrame>
  );
}
DevicePage.displayName = 'DevicePage';

/** The content of the scrolling area it sits in: follows the scroll position, and lets `watcher` place the sections in it. */
function ScrolledContent({
  onScroll,
  watcher,
  children,
}: {
  /** Told where the list stands once it is laid out and at each scroll, with the scrolling element and the content (the sections) it holds. */
  onScroll: (top: number, scroller: HTMLElement, content: HTMLElement) => void;
  watcher: SectionWatcher;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onScroll);
  useEffect(() => {
    latest.current = onScroll;
  });
  useEffect(() => {
    const content = ref.current;
    let scroller: HTMLElement | undefined;
    let live = true;
    const listen = () => {
      if (scroller && content) latest.current(scroller.scrollTop, scroller, content);
    };
    void content
      ?.closest('ion-content')
      ?.getScrollElement()
      .then((element) => {
        if (!live) return;
        scroller = element;
        element.addEventListener('scroll', listen, { passive: true });
        watcher.attach(element, content);
        listen();
      });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', listen);
      watcher.detach();
    };
  }, [watcher]);
  return <div ref={ref}>{children}</div>;
}

/**
 * The position of the room whose section (in `content`) lies across the top of `scroller`'s view, when the room
 * at `titled` is wholly out of it; undefined while that room still shows.
 */
function roomAtTopOf(scroller: HTMLElement, content: HTMLElement, titled: number): number | undefined {
  const sections = content.querySelectorAll<HTMLElement>('.room-section');
  const view = scroller.getBoundingClientRect();
  const shows = (section: HTMLElement | undefined) => {
    if (!section) return false;
    const box = section.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  };
  if (shows(sections[titled])) return undefined;
  const first = Array.from(sections).findIndex((section) => section.getBoundingClientRect().bottom > view.top);
  return first < 0 ? undefined : first;
}

// A section's heading row: its name and its toggle.
const sectionHeadingHeight = 42;

/**
 * Where each section's tiles start, reckoned from the top of the list as if it were the top of the
 * screen: the page's scroller is laid out only after the sections' first drawing, so the grids learn
 * from this how many of their tiles the first screen can show.
 */
function estimatedSectionTops(rooms: readonly RoomSwitcher[], collapsed: ReadonlySet<number>): number[] {
  let top = 0;
  return rooms.map((room, index) => {
    const gridTop = top + sectionHeadingHeight;
    top = gridTop + (collapsed.has(index) ? 0 : estimatedGridHeight(room.listDevice.length));
    return gridTop;
  });
}

/**
 * The toggle's arrow, drawn here rather than as an icon element: twenty sections would each set up
 * an icon element and read its picture before the first screen.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg aria-hidden="true" className="room-section-chevron" viewBox="0 0 512 512" width={22} height={22}>
      <path d={up ? 'M112 328l144-144 144 144' : 'M112 184l144 144 144-144'} />
    </svg>
  );
}

interface RoomSectionProps {
  index: number;
  room: RoomSwitcher;
  /** Where the section's tiles start on the first screen (see `estimatedSectionTops`). */
  screenTop: number;
  /** The interface language, so a change of language redraws the memoised section. */
  language: string;
  expanded: boolean;
  /** Tells the section when it comes near the view and wholly into it. */
  watcher: SectionWatcher;
  onToggle: (index: number) => void;
  onTitleTap: (room: RoomSwitcher) => void;
  onFullyVisible: (index: number) => void;
}

const RoomSection = memo(function RoomSection({
  index,
  room,
  screenTop,
  expanded,
  watcher,
  onToggle,
  onTitleTap,
  onFullyVisible,
}: RoomSectionProps) {
  const ref = useRef<HTMLElement>(null);
  const latest = useRef(onFullyVisible);
  useEffect(() => {
    latest.current = onFullyVisible;
  });
  // Rooms far below the view are drawn once the resident scrolls near them.
  const [near, setNear] = useState(index < 2);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return watcher.watch(element, {
      onNear: () => setNear(true),
      onWhollyShown: () => latest.current(index),
    });
  }, [watcher, index]);
  return (
    <section ref={ref} className="room-section" data-testid={`room-section-${room.room.id ?? ''}`}>
      <div className="room-section-heading">
        <RoomHeading testId="room-section-name" room={room.room} onTap={() => onTitleTap(room)} />
        <button
          type="button"
          className="room-section-toggle"
          data-testid="room-section-toggle"
          aria-label={`${S.current.roomDevices}: ${localNameNow(room.room) || S.current.room}`}
          aria-expanded={expanded}
          onClick={() => onToggle(index)}
        >
          <Chevron up={expanded} />
        </button>
      </div>
      {expanded &&
        (near ? (
          <DeviceGrid records={room.listDevice} maxCellWidth={165} onLongPress={openDeviceOf} screenTop={screenTop} />
        ) : (
          <div style={{ height: estimatedGridHeight(room.listDevice.length) }} />
        ))}
    </section>
  );
});
