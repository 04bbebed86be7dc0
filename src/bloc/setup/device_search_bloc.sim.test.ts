/*
 * Takes the add-devices wizard from the guide through scan, Wi-Fi choice and registration, with a
 * fake socket as the home server and a fake Bluetooth central as the radio. `wizard()` builds and
 * starts the bloc and records its steps, button states, progress and errors in `seen`. A test then
 * plays the outside world, with `socket.receive` for server replies and `central.endScan` for the
 * end of a scan, and calls `settle()` so that the effects arrive before it looks. Registration
 * runs talk to simulated BluFi devices, whose state shows what they were really given.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { SimBlufiDevice } from '../../../sim/blufi_device';
import { allDelivered } from '../../common/later';
import { create, LoginServerResponseSchema, type MainMessage, type Room } from '../../messages';
import { SocketStatus } from '../../repository/socket_status';
import type { BleScanResult } from '../../platform/bluetooth/ble_central';
import { FakeBleCentral } from '../../platform/bluetooth/fake_ble_central';
import type { VisibleNetwork, WifiNetworks } from '../../platform/wifi/wifi_networks';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { RegistrationCode } from '../blufi/provisioning_run';
import type { Wifi } from '../session';
import { ScanStatus } from './ble_scan_bloc';
import { DeviceSearchBloc, type DeviceSearchSession } from './device_search_bloc';
import { StepButton, type SetupStep } from './setup_steps';

/**
 * Keeps the saved networks in memory, in the order the real session gives them: the most recently
 * saved first.
 */
class WizardSession extends TestSession implements DeviceSearchSession {
  loginResponse = create(LoginServerResponseSchema, { accessToken: 't', accessKey: 'account-key' });
  saved: Wifi[] = [];
  getSavedWifi(): Wifi[] {
    return this.saved;
  }
  deleteWifi(ssid: string): void {
    this.saved = this.saved.filter((wifi) => wifi.ssid !== ssid);
  }
  setWifi(ssid: string, password: string): void {
    // The old entry is taken out before the new one goes in front, so saving a known SSID again
    // moves it to the top and leaves no duplicate.
    this.saved = [{ ssid, password }, ...this.saved.filter((wifi) => wifi.ssid !== ssid)];
  }
}

const waits = { connectMs: 200, answerMs: 200, afterWifiMs: 1, firstLookMs: 30, secondLookMs: 30, afterIdentityMs: 1, betweenDevicesMs: 1 };
// For runs whose devices all answer: a busy machine must not turn a slow answer into a failed device.
const roomyWaits = { ...waits, connectMs: 5000, answerMs: 5000 };

function listWifi(networks: VisibleNetwork[] | Error): WifiNetworks {
  return {
    kind: 'list',
    // Given an error instead of a list, the look-up rejects, so one helper serves both the working
    // and the failing phone.
    visibleNetworks: () => (networks instanceof Error ? Promise.reject(networks) : Promise.resolve(networks)),
    currentSsid: () => Promise.resolve(undefined),
  };
}

/**
 * Holds only the bloc made last; a test that makes two has to dispose the first itself.
 */
let bloc: DeviceSearchBloc | undefined;
afterEach(async () => {
  await bloc?.dispose();
});

function wizard(options: { saved?: Wifi[]; networks?: VisibleNetwork[] | Error; wifi?: WifiNetworks; waits?: typeof waits } = {}) {
  const socket = new FakeSocket();
  const session = new WizardSession('home-1');
  session.saved = options.saved ?? [];
  const central = new FakeBleCentral();
  const created = new DeviceSearchBloc(socket, session, central, options.wifi ?? listWifi(options.networks ?? []), options.waits ?? waits);
  // The subscriptions below follow in the same turn, so they are in place before any promised
  // network list can arrive.
  created.init();
  bloc = created;
  const seen = { step: [] as SetupStep[], button: [] as StepButton[], progress: [] as boolean[], errors: [] as (string | undefined)[] };
  created.currentStepStream.subscribe((step) => seen.step.push(step));
  created.stepButtonStream.subscribe((button) => seen.button.push(button));
  created.progressVisible.subscribe((visible) => seen.progress.push(visible));
  created.errorSubject.subscribe((text) => seen.errors.push(text));
  return { bloc: created, socket, session, central, seen };
}

const scanned = (deviceId: string): BleScanResult => ({ deviceId, name: '', rssi: 0 });

/** Lets timers, promise chains and later deliveries run out. */
async function settle(): Promise<void> {
  // One pass lets a timer and the deliveries it caused run out; work that starts further timers or
  // promises needs the next passes.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await allDelivered();
  }
}

/**
 * `r1` comes first and is therefore the room devices get when the resident has chosen none.
 */
const roomsReply = replyFrame('roomServerMessage', 'getRoomsServerResponse', {
  rooms: [
    { id: 'r1', name: 'Khách' },
    { id: 'r2', name: 'Ngủ' },
  ],
});

/** Plays the home server: answers every registration request for its hardware id. */
function answerRegistrations(socket: FakeSocket, refuse: (hardwareId: string) => boolean = () => false) {
  // Bound because it is called below as a plain function and would otherwise lose its socket. It
  // still runs for each message, so the fake goes on working as before.
  const original = socket.sendMessage.bind(socket);
  socket.sendMessage = (message: MainMessage) => {
    original(message);
    const request = message.serverMessage?.deviceServerMessage?.addDevicesServerRequest;
    const hardwareId = request?.devices[0]?.hardwareId;
    // Other messages carry no hardware id and get no answer from here.
    if (hardwareId === undefined) return;
    // Answers a little later, as a server would, and not from within the send. A refusal holds the
    // same device entry as a success and differs in its status code, 7 instead of 0, so the entry
    // alone does not prove that the device was added.
    setTimeout(() => {
      socket.receive(
        replyFrame(
          'deviceServerMessage',
          'addDevicesServerResponse',
          { devices: [{ hardwareId, deviceId: `dev-${hardwareId}` }] },
          refuse(hardwareId) ? 7 : 0,
          'refused',
        ),
      );
    }, 5);
  };
}

describe('the add-devices wizard', () => {
  // The tests below compare with literal Vietnamese texts. The catalogue is shared state, so
  // English is loaded again at the end.
  beforeAll(async () => {
    await S.load('vi');
  });
  afterAll(async () => {
    await S.load('en');
  });

  // `Other` lies in the 2.4 GHz band and so is a valid offer, while `Home` is missing from the
  // list; the choice must stay on `Home` all the same.
  it('offers the newest saved network with its password before any list arrives, and keeps it', async () => {
    const { bloc } = wizard({
      saved: [
        { ssid: 'Home', password: 'pw1' },
        { ssid: 'Old', password: 'pw0' },
      ],
      networks: [{ ssid: 'Other', frequency: 2437 }],
    });
    await settle();
    expect([bloc.wifiSelected, bloc.wifiPassword]).toEqual(['Home', 'pw1']);
  });

  it('fills the password of a saved network when it is chosen, so moving on does not overwrite it', async () => {
    const { bloc, session } = wizard({
      saved: [
        { ssid: 'A', password: 'pa' },
        { ssid: 'B', password: 'pb' },
      ],
    });
    bloc.selectWifi('B');
    expect(bloc.wifiPassword).toBe('pb');
    // Three calls lead from the guide over scan and Wi-Fi to registration. Only the last one
    // saves, and it would write the password of `A` over that of `B` if the choice had not filled
    // in `pb`.
    bloc.nextStep();
    bloc.nextStep();
    bloc.nextStep();
    expect(session.saved.find((wifi) => wifi.ssid === 'B')?.password).toBe('pb');
  });

  it('saves the network typed on the Wi-Fi step when Next leaves that step, the newest first, and not before', async () => {
    const { bloc, session } = wizard({ saved: [{ ssid: 'Old', password: 'pw0' }] });
    await settle();
    bloc.selectWifi('New');
    bloc.setWifiPassword('pw-new');
    // Takes one step and returns what is saved after it. The array in the first check evaluates
    // its calls from left to right: guide to scan, then scan to Wi-Fi, with nothing new saved in
    // either.
    const savedAfterNext = () => {
      bloc?.nextStep();
      return session.saved.map((wifi) => [wifi.ssid, wifi.password]);
    };
    expect([savedAfterNext(), savedAfterNext()]).toEqual([[['Old', 'pw0']], [['Old', 'pw0']]]);
    expect(bloc.currentStep).toBe('configure');
    expect(savedAfterNext()).toEqual([
      ['New', 'pw-new'],
      ['Old', 'pw0'],
    ]);
  });

  it('keeps 2.4 GHz networks only, filtered before one entry per SSID', async () => {
    const { bloc } = wizard({
      networks: [
        { ssid: 'A', frequency: 2437 },
        { ssid: 'A', frequency: 5180 },
        { ssid: 'B', frequency: 2462 },
        { ssid: 'Edge-low', frequency: 2412 },
        { ssid: 'Edge-high', frequency: 2484 },
        { ssid: 'Out-low', frequency: 2411 },
        { ssid: 'Out-high', frequency: 2485 },
        { ssid: 'Unknown' },
      ],
    });
    const lists: string[][] = [];
    bloc.wifiStream.subscribe((list) => lists.push(list.map((network) => network.ssid)));
    await settle();
    // Both edges, 2412 and 2484, are kept; 2411, 2485 and a network of unknown frequency are not.
    // The order of the two operations matters for `A`: merged first, it would hold its last report
    // at 5180 and then be filtered out altogether.
    expect(lists.at(-1)).toEqual(['A', 'B', 'Edge-low', 'Edge-high']);
    expect(bloc.wifiSelected).toBe('A');
  });

  it('lists a repeated SSID once, at the place of its first report, holding its last report', async () => {
    const { bloc } = wizard({
      networks: [
        { ssid: 'A', frequency: 2437 },
        { ssid: 'B', frequency: 2462 },
        { ssid: 'A', frequency: 2412 },
        { ssid: 'C', frequency: 2422 },
      ],
    });
    const lists: (readonly VisibleNetwork[])[] = [];
    bloc.wifiStream.subscribe((list) => lists.push(list));
    await settle();
    // `A` is reported at 2437 and again at 2412: it keeps the first place but shows 2412.
    expect(lists.at(-1)?.map((network) => [network.ssid, network.frequency])).toEqual([
      ['A', 2412],
      ['B', 2462],
      ['C', 2422],
    ]);
    expect(bloc.wifiSelected).toBe('A');
  });

  it("ends the spinner and says in the catalogue's words that the Wi-Fi look-up failed", async () => {
    const { seen } = wizard({ networks: new Error('scan refused') });
    await settle();
    expect(seen.progress.at(-1)).toBe(false);
    expect(seen.errors.at(-1)).toBe(S.current.wifi_info_unavailable);
  });

  it('reports the current network on a phone that only knows that one, and an error when it cannot', async () => {
    // A phone of kind `current` offers no list, so the empty one says nothing here; the outcome
    // depends on `currentSsid` alone.
    const none = wizard({
      wifi: { kind: 'current', visibleNetworks: () => Promise.resolve([]), currentSsid: () => Promise.resolve(undefined) },
    });
    await settle();
    expect(none.seen.errors.at(-1)).toBe('Không lấy được thông tin wifi');
    // Needed here because the next `wizard()` call replaces the bloc that the clean-up hook knows.
    await none.bloc.dispose();
    const one = wizard({
      wifi: { kind: 'current', visibleNetworks: () => Promise.resolve([]), currentSsid: () => Promise.resolve('Phone-AP') },
    });
    await settle();
    expect(one.bloc.wifiSelected).toBe('Phone-AP');
  });

  it('steps through scan and choice: Next follows the selection, back closes only at the first step', async () => {
    const { bloc, central, seen, socket } = wizard();
    central.peripherals.set('d1', { name: 'TN-1', receive: () => [] });
    central.peripherals.set('d2', { name: 'TN-2', receive: () => [] });
    socket.receive(roomsReply);
    await settle();
    // True tells the caller that the wizard may close: there is no earlier step, and the current
    // one stays.
    expect(bloc.prevStep()).toBe(true);
    expect(bloc.currentStep).toBe('guide');
    bloc.nextStep();
    await settle();
    expect(seen.button.at(-1)).toBe(StepButton.disabled);
    central.endScan();
    await settle();
    expect(bloc.bleScanBloc.currentStatus).toBe(ScanStatus.found);
    // The scan is already over, but the stream replays its latest list to a new subscriber. The
    // promise takes that first value and ignores the later ones.
    const [first = scanned('d1'), second = scanned('d2')] = await new Promise<BleScanResult[]>((resolve) => {
      bloc.bleScanBloc.devices.subscribe(resolve);
    });
    expect([first.deviceId, second.deviceId]).toEqual(['d1', 'd2']);
    bloc.bleScanBloc.onChangeItem(first, true);
    bloc.bleScanBloc.onChangeItem(second, true);
    await settle();
    expect(seen.button.at(-1)).toBe(StepButton.next);
    // Both devices were given a room without being asked, the first one in the server's reply.
    expect(bloc.devices?.map((entry) => [entry.device.deviceId, entry.room?.id])).toEqual([
      ['d1', 'r1'],
      ['d2', 'r1'],
    ]);
    bloc.bleScanBloc.onChangeItem(first, false);
    bloc.bleScanBloc.onChangeItem(second, false);
    await settle();
    expect(seen.button.at(-1)).toBe(StepButton.disabled);
    // From the scan step, going back is handled inside the wizard, so the answer is false and the
    // guide shows again.
    expect(bloc.prevStep()).toBe(false);
    expect(bloc.currentStep).toBe('guide');
  });

  /** Steps to the Wi-Fi step with one device chosen. */
  async function toWifiStep(made: ReturnType<typeof wizard>) {
    // Uses neither saved nor visible networks of its own, so the Wi-Fi step is reached with
    // whatever `made` was built with.
    made.central.peripherals.set('d1', { name: 'TN-1', receive: () => [] });
    made.bloc.nextStep();
    made.central.endScan();
    await settle();
    const [found = scanned('d1')] = await new Promise<BleScanResult[]>((resolve) => {
      made.bloc.bleScanBloc.devices.subscribe(resolve);
    });
    made.bloc.bleScanBloc.onChangeItem(found, true);
    await settle();
    made.bloc.nextStep();
    await settle();
  }

  it('holds Next on the Wi-Fi step until a network is chosen, and never gives a device an empty network', async () => {
    const made = wizard();
    const { bloc, seen, session } = made;
    await toWifiStep(made);
    // With nothing saved and nothing visible the selection is the empty string, which must count
    // as no choice.
    expect([bloc.currentStep, bloc.wifiSelected, seen.button.at(-1)]).toEqual(['configure', '', StepButton.disabled]);
    // Next called all the same (a stale button) neither leaves the step nor saves an empty network.
    bloc.nextStep();
    await settle();
    expect([bloc.currentStep, session.saved]).toEqual(['configure', []]);

    bloc.selectWifi('Office 2.4G');
    await settle();
    expect(seen.button.at(-1)).toBe(StepButton.next);
    bloc.nextStep();
    await settle();
    expect([bloc.currentStep, session.saved.map((w) => w.ssid)]).toEqual(['register', ['Office 2.4G']]);
  });

  it('a network that arrives during the search does not free its Next, which waits for a device', async () => {
    // Takes over the promise's `resolve` once the bloc asks for networks, so that the test decides
    // at which step the list arrives.
    let answerList: (networks: VisibleNetwork[]) => void = () => undefined;
    const wifi: WifiNetworks = {
      kind: 'list',
      visibleNetworks: () => new Promise((resolve) => (answerList = resolve)),
      currentSsid: () => Promise.resolve(undefined),
    };
    const { bloc, seen } = wizard({ wifi });
    bloc.nextStep();
    await settle();
    answerList([{ ssid: 'Lan 2.4G', frequency: 2437 }]);
    await settle();
    // The network is selected in the background, yet the button belongs to the scan step, where
    // only a chosen device enables it.
    expect([bloc.currentStep, bloc.wifiSelected, seen.button.at(-1)]).toEqual(['scan', 'Lan 2.4G', StepButton.disabled]);
  });

  it('registers the chosen devices one after the other, and succeeds when at least one was added', async () => {
    const { bloc, central, socket } = wizard({ saved: [{ ssid: 'Home', password: 'pw' }], waits: roomyWaits });
    // Only the second of three devices is refused, which shows both that the run goes on after a
    // failure and that one failure does not spoil the result.
    answerRegistrations(socket, (hardwareId) => hardwareId === 'HW-2');
    const devices = ['HW-1', 'HW-2', 'HW-3'].map(
      (hwId) => new SimBlufiDevice({ hwId, model: 'WT-01', ip: '10.0.0.2', fwVersion: '1', hwVersion: '1' }),
    );
    // Joins the two sides by position: peripheral `d1` speaks for `HW-1`, `d2` for `HW-2` and `d3`
    // for `HW-3`.
    devices.forEach((device, i) =>
      central.peripherals.set(`d${String(i + 1)}`, { name: `TN-${String(i + 1)}`, receive: (f) => device.receive(f) }),
    );
    socket.receive(roomsReply);
    await settle();
    bloc.nextStep();
    await settle();
    central.endScan();
    await settle();
    for (const id of ['d1', 'd2', 'd3']) bloc.bleScanBloc.onChangeItem({ deviceId: id, name: `TN-${id.slice(1)}`, rssi: -40 }, true);
    await settle();
    // Changed after the devices were chosen, and still all three entries below carry `r2`: a new
    // default room reaches devices already in the list.
    bloc.onChangeDefaultRoom({ id: 'r2', name: 'Ngủ' } as never);
    bloc.nextStep();
    bloc.nextStep();
    const first = bloc.submit();
    // Entering the step again hands back the same run.
    expect(bloc.submit()).toBe(first);
    const outcome = await first;
    expect(outcome).toEqual({ code: 1, message: 'Thành công' });
    expect(bloc.devices?.map((entry) => [entry.code?.code, entry.room?.id])).toEqual([
      [1, 'r2'],
      [RegistrationCode.failed, 'r2'],
      [1, 'r2'],
    ]);
    // The ids are those `answerRegistrations` made up from the hardware ids. The refused device
    // has none, so it was not configured with an id the server did not grant.
    expect(devices.map((device) => device.state.accessId)).toEqual(['dev-HW-1', undefined, 'dev-HW-3']);
    // Comes from the login response of `WizardSession`, not from the server's registration reply.
    expect(devices[0]?.state.accessKey).toBe('account-key');
  });

  it('does not call a run in which every device failed a success', async () => {
    const { bloc, central, socket } = wizard();
    // The peripheral can be found and chosen but lacks the service, so its registration fails
    // without the server being asked.
    central.peripherals.set('d1', { name: 'TN-1', receive: () => [], noService: true });
    socket.receive(roomsReply);
    await settle();
    bloc.nextStep();
    await settle();
    central.endScan();
    await settle();
    bloc.bleScanBloc.onChangeItem({ deviceId: 'd1', name: 'TN-1', rssi: -40 }, true);
    await settle();
    expect(await bloc.submit()).toEqual({ code: 102, message: 'Không có thiết bị nào được thêm' });
    // The device's own entry carries the same code as the whole run.
    expect(bloc.devices?.[0]?.code?.code).toBe(102);
  });

  it('answers 102 when there is no device to register', async () => {
    const { bloc, seen } = wizard();
    await settle();
    // With no device there is nothing to wait for; the run still ends with an answer, and the
    // button offers to finish.
    expect(await bloc.submit()).toEqual({ code: 102, message: 'Không có thiết bị nào được thêm' });
    await settle();
    expect(seen.button.at(-1)).toBe(StepButton.done);
  });

  it('stops a running registration when the wizard closes, and drops the connection', async () => {
    const { bloc, central, socket } = wizard();
    const device = new SimBlufiDevice({ hwId: 'HW-1', model: 'WT-01', ip: '', fwVersion: '', hwVersion: '' });
    central.peripherals.set('d1', { name: 'TN-1', receive: (f) => device.receive(f) });
    socket.receive(roomsReply);
    await settle();
    bloc.nextStep();
    await settle();
    central.endScan();
    await settle();
    bloc.bleScanBloc.onChangeItem({ deviceId: 'd1', name: 'TN-1', rssi: -40 }, true);
    await settle();
    const run = bloc.submit();
    // A single timer turn lets the run begin without giving it time to end; `settle()` would carry
    // it further.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.dispose();
    // Waiting for the run also proves that closing the wizard settles its promise and does not
    // leave the caller hanging.
    await run;
    expect(device.state.commands).not.toContain('exit_config');
    expect(central.connected.size).toBe(0);
  });

  describe("the home's rooms, when their read fails", () => {
    afterEach(() => {
      // Later tests wait on real timeouts in `settle()`, which would not fire under fake timers.
      vi.useRealTimers();
    });

    // Counts the room requests the fake socket recorded, to tell a repeated read from the first
    // one.
    const roomsRequests = (socket: FakeSocket) => socket.calls.filter((call) => call === 'send getRoomsServerRequest').length;

    it.each([
      {
        fault: 'silent',
        // A function and not a text, because the table is built before `beforeAll` has loaded the
        // Vietnamese catalogue.
        said: () => S.current.no_answer,
        fail: async () => {
          // Lets ten seconds pass without a reply, after which the read counts as unanswered.
          await vi.advanceTimersByTimeAsync(10_000);
        },
      },
      {
        fault: 'refused',
        said: () => S.current.errorLoadingEvents,
        fail: async (socket: FakeSocket) => {
          socket.receive(replyFrame('roomServerMessage', 'getRoomsServerResponse', {}, 7));
          await vi.advanceTimersByTimeAsync(0);
        },
      },
      {
        fault: 'dropped',
        said: () => S.current.connection_lost,
        fail: async (socket: FakeSocket) => {
          socket.emitEvent(SocketStatus.disconnected);
          await vi.advanceTimersByTimeAsync(0);
        },
      },
    ])('says so when $fault, reads them again when asked, and keeps the room the resident chose', async ({ said, fail }) => {
      // Set before the wizard is built, so that the wait started with its first read is already
      // under the test's control. Promises stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { bloc, socket } = wizard();
      const failures: string[] = [];
      bloc.roomsFailureStream.subscribe((text) => failures.push(text));
      const chosen = { id: 'r2', name: 'Ngủ' } as Room;
      bloc.onChangeDefaultRoom(chosen);
      await fail(socket);
      expect(failures.at(-1)).toBe(said());
      bloc.retryRooms();
      // One request from the start of the wizard and one from the retry.
      expect(roomsRequests(socket)).toBe(2);
      socket.receive(roomsReply);
      await vi.advanceTimersByTimeAsync(0);
      // The empty text withdraws the failure shown before.
      expect(failures.at(-1)).toBe('');
      // The same object, not merely the same id: neither the failed read nor the reply, whose
      // first room is `r1`, may replace the resident's choice.
      expect(bloc.defaultRoom).toBe(chosen);
    });

    it('takes rooms that answer after the wait, and says nothing of a failed re-read once rooms are known', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { bloc, socket } = wizard();
      const failures: string[] = [];
      bloc.roomsFailureStream.subscribe((text) => failures.push(text));
      await vi.advanceTimersByTimeAsync(10_000);
      expect(failures.at(-1)).toBe(S.current.no_answer);
      // Nobody asked again; this is the answer to the first read, arriving after it was reported
      // as failed. It is still used, clears the message and sets the default room.
      socket.receive(roomsReply);
      await vi.advanceTimersByTimeAsync(0);
      expect([failures.at(-1), bloc.defaultRoom?.id]).toEqual(['', 'r1']);
      socket.emitEvent(SocketStatus.disconnected);
      await vi.advanceTimersByTimeAsync(0);
      // The rooms are already known, so the lost connection does not bring the message back.
      expect(failures.at(-1)).toBe('');
    });
  });
});
