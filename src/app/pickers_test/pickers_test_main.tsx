/*
 * Starts the app's wiring with a picker page as first screen, over three rooms built once as the
 * module loads. The page has two steps: in "pick" the choices go to AutoDeviceBloc, and Next has
 * it gather them before "states" shows the list for editing. Streams from that component bring the
 * lists back to the page, while some values are read from it directly during a redraw. The repeat
 * picker writes to TimelineControlBloc, whose summary text is read the same way. Text lines with
 * test ids print chosen devices, targets and the home's own records.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.always.css';
import { startApp } from '../start_app';
import { loadDeviceKindComponents } from '../../ui/hooks/device_kinds';
import { TarnavelApp } from '../tarnavel_app';
import { appPlatform } from '../../di/app_platform';
import { appNavigator } from '../../navigation/navigation_helpers';
import { AutoDeviceBloc } from '../../bloc/automation/auto_device_bloc';
import { TimelineControlBloc } from '../../bloc/automation/timeline_control_bloc';
import { RoomSwitcher } from '../../bloc/devices/room_switcher';
import type { RoomSwitcherSelection } from '../../bloc/devices/device_selection';
import { S } from '../../l10n/l10n';
import { create, GroupRemote, PowerState, RoomSchema, ScheduleSchema, type Room } from '../../messages';
import { useBloc } from '../../ui/hooks/use_bloc';
import { useStream } from '../../ui/hooks/use_stream';
import { ListDeviceRoomPage } from '../../ui/automation/list_device_room_page';
import { RepeatSchedule } from '../../ui/automation/repeat_schedule';

// A page of the browser tests only, until the first editor that picks devices is built: the
// whole app's wiring around the device picker, driven the way an automation builder drives it.

const device = (roomId: string, roomName: string, deviceId: string) => ({ deviceId, roomId, roomName });

/** A home of three rooms with one device of each kind the picker offers. */
function homeRooms(): Room[] {
  // The two switches share device d1 and differ in their switcher number, so a choice has to be
  // kept per record and not per device. The curtain and the smart button have no power state here.
  const living = create(RoomSchema, {
    id: 'r1',
    name: 'Living room',
    switchers: [
      { id: 'g1', name: 'Ceiling', switcher: 1, powerState: PowerState.Off, device: device('r1', 'Living room', 'd1') },
      { id: 'g2', name: 'Wall light', switcher: 2, powerState: PowerState.Off, device: device('r1', 'Living room', 'd1') },
    ],
    curtainSwitchers: [{ id: 'c1', name: 'Curtain', percentIn: 40, percentOut: 0, device: device('r1', 'Living room', 'd2') }],
    remotes: [
      { id: 'ac1', name: 'Air conditioner', library: { group: GroupRemote.AirConditioner }, device: device('r1', 'Living room', 'd3') },
    ],
    buttons: [{ id: 'b1', name: 'Smart button' }],
  });
  // The LED driver names its room itself, since its device entry holds only a device name, unlike
  // those built by the device helper.
  const bedroom = create(RoomSchema, {
    id: 'r2',
    name: 'Bedroom',
    switchers: [{ id: 'g3', name: 'Bedside', switcher: 1, powerState: PowerState.Off, device: device('r2', 'Bedroom', 'd4') }],
    ledDriver: [
      {
        id: 'led1',
        name: 'LED strip',
        powerState: PowerState.Off,
        room: { id: 'r2', name: 'Bedroom' },
        device: { deviceName: 'LED strip' },
      },
    ],
    remotes: [{ id: 'fan1', name: 'Fan', library: { group: GroupRemote.Fan }, device: device('r2', 'Bedroom', 'd5') }],
  });
  // A room with nothing in it, so the picker also meets the empty case.
  const hall = create(RoomSchema, { id: 'r3', name: 'Hall' });
  return [living, bedroom, hall];
}

/**
 * Kept for the life of the page: the picker's rooms are made from these records, and liveItems
 * reads them directly.
 */
const home = homeRooms();
const rooms = home.map((room) => RoomSwitcher.fromRoom(room));

/** One line per chosen device with its target state, for the test to read. */
function targetsText(list: readonly RoomSwitcherSelection[]): string {
  // Rooms are flattened into one list, so a room without items leaves no trace and an empty list
  // gives an empty text. One switched-off ceiling light reads "Living room/Ceiling=off".
  return list
    .flatMap((entry) =>
      entry.items.map((item) => {
        const record = item.data as { powerState?: PowerState };
        // A scene action takes precedence over the record's own state. Whatever is not On reads as
        // off, also a missing state: a curtain without a scene action prints "off".
        const state = item.sceneAction ? item.sceneAction.powerState : record.powerState;
        return `${entry.room.name ?? ''}/${item.name}=${state === PowerState.On ? 'on' : 'off'}`;
      }),
    )
    .join('; ');
}

function PickersTestPage() {
  const bloc = useBloc(AutoDeviceBloc);
  const timeline = useBloc(TimelineControlBloc);
  // Empty until the stream delivers, so the first drawing can have no rooms; the effect below asks
  // for them.
  const candidates = useStream(bloc.subjectRoomSwitchEnfor, [] as RoomSwitcherSelection[]);
  const edit = useStream(bloc.subjectAllRoomSwitch, [] as RoomSwitcherSelection[]);
  const [step, setStep] = useState<'pick' | 'states'>('pick');
  const [days, setDays] = useState<number[]>([]);
  // The number is never read. Raising it redraws the page, which calls getScheduleRepeat again, a
  // plain method that announces no change by itself.
  const [, setSummaryVersion] = useState(0);
  useEffect(() => {
    startEditing(bloc, timeline);
  }, [bloc, timeline]);

  // Counts items, not rooms: two rooms with 2 and 1 chosen items give 3. It is read from the
  // component while drawing, so it is as fresh as the last redraw; at 0 the Next button is
  // disabled.
  const chosenCount = bloc.listRoomSwitcherEnforSelect.reduce((n, entry) => n + entry.items.length, 0);
  return (
    <IonPage data-testid="pickers-test-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{S.current.device_imp}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {step === 'pick' ? (
          <>
            <p data-testid="chosen">{targetsText(bloc.listRoomSwitcherEnforSelect)}</p>
            <ListDeviceRoomPage
              selectMode
              showTitleRoom
              rooms={candidates}
              onSelect={(_room, record, flag) => bloc.setRoomEnfor(record, flag)}
              onTabSubTitle={(selection) => bloc.setRoomEnforAllDevices(selection)}
              onRemoveAllSelect={(selection) => bloc.removeRoomEnforAllDevices(selection)}
            />
            <IonButton
              disabled={chosenCount === 0}
              onClick={() => {
                // Runs before the step changes, so that the states step is not drawn ahead of the
                // gathering.
                bloc.collectChosenActionsByRoom();
                setStep('states');
              }}
            >
              {S.current.next}
            </IonButton>
          </>
        ) : (
          <>
            <p data-testid="targets">{targetsText(edit)}</p>
            <p data-testid="live">
              {targetsText([{ room: create(RoomSchema, { name: 'live' }), items: liveItems() } as RoomSwitcherSelection])}
            </p>
            <ListDeviceRoomPage
              selectMode={false}
              isViewOnly
              rooms={edit}
              onSelect={(_room, record, flag) => {
                // Matched by object identity, not by id: an equal copy of the record would find no
                // item, and the tap would then change nothing.
                const item = bloc.listRoomSwitcherEnfor.flatMap((entry) => entry.items).find((i) => i.data === record);
                if (!item) return;
                // Only an LED driver has its state written into the record here, and before the
                // component is told, so that the record already holds the new state when the item
                // is updated.
                if (record.$typeName === 'tarnavel.LedDriver') setLedTarget(record, flag);
                bloc.updateListRoomEnfor(item, flag);
              }}
            />
            <RepeatSchedule
              days={days}
              onChanged={(list) => {
                // The component is changed first, since the redraw that follows reads its summary
                // text.
                timeline.setScheduleRepeat(list);
                // A copy, because React compares state by reference and would ignore the same
                // array handed over again after a change in place.
                setDays([...list]);
                setSummaryVersion((n) => n + 1);
              }}
            />
            <p data-testid="schedule-text">{timeline.getScheduleRepeat()}</p>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
PickersTestPage.displayName = 'PickersTestPage';

/** As a schedule editor starts: a new schedule at 07:05 and the home's candidates. */
function startEditing(bloc: AutoDeviceBloc, timeline: TimelineControlBloc): void {
  // Each call puts a new schedule in place of the component's current one, so repeat days set
  // before are not carried over.
  timeline.schedule = create(ScheduleSchema, { datetime: { hour: 7, minute: 5 } });
  bloc.getListRoomSwitchEnfor(rooms);
}

/** Writes a chosen target state into an LED driver's record, as the editors do with what its tile reports. */
function setLedTarget(record: { powerState?: PowerState }, on: boolean): void {
  // Changes the given object in place, so whoever holds the same record sees the new state.
  record.powerState = on ? PowerState.On : PowerState.Off;
}

/** The home's own records, which the editor must leave as they are. */
function liveItems() {
  // Takes only the two kinds that carry a power state in this home. The null scene action makes
  // targetsText read the record itself, so at the start the line is "live/Ceiling=off; live/Wall
  // light=off; live/Bedside=off; live/LED strip=off".
  return home
    .flatMap((room) => [...room.switchers, ...room.ledDriver])
    .map((record) => ({ name: record.name ?? '', data: record, sceneAction: null, id: record.id ?? '' }));
}

/** Shows the page once the device kinds' components are registered, as the main page waits for them. */
function AfterDeviceKinds({ children }: { children: ReactNode }) {
  // While this is false the children are not mounted, so their useBloc calls come only after
  // loading has finished.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadDeviceKindComponents().then(() => setReady(true));
  }, []);
  return ready ? children : null;
}

startApp({
  platform: appPlatform(),
  // Resolves at once: no push service is started for this page.
  startPush: () => Promise.resolve(),
  // The navigator gets its first screen before the app's view is returned for drawing.
  rootView: () => {
    appNavigator.start(
      <AfterDeviceKinds>
        <PickersTestPage />
      </AfterDeviceKinds>,
    );
    return <TarnavelApp />;
  },
});
