/*
 * Checks that change notices reach only the listeners of their own device, and that the device id
 * is read correctly from different frames. The builders make a switch notice, a connection notice
 * and a reply that is no notice. Frames are pushed by hand into a Subject that reaches the router
 * through `later`, so a test has to await `allDelivered()` before it looks at what the listeners
 * got.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { allDelivered, later } from '../common/later';
import { create, MainMessageSchema, PowerState, type MainMessage } from '../messages';
import { DeviceNoticeRouter, noticeDeviceId } from './device_notices';

function switchNotice(deviceId: string, powerState: PowerState): MainMessage {
  return create(MainMessageSchema, {
    serverMessage: {
      onChangedServerMessage: { switcherOnChangedServerResponse: { deviceId, switcher: 1, powerState } },
    },
  });
}

function connectionNotice(deviceId: string): MainMessage {
  return create(MainMessageSchema, {
    serverMessage: { onChangedServerMessage: { deviceOnChangedDeviceServerResponse: { deviceId } } },
  });
}

/**
 * Has a server message but no `onChangedServerMessage` group, so `noticeDeviceId` gives undefined
 * at once and the router drops it.
 */
function homeReply(): MainMessage {
  return create(MainMessageSchema, { serverMessage: { homeServerMessage: { getHomesServerResponse: {} } } });
}

function routerOverLaterFrames() {
  const frames = new Subject<MainMessage>();
  return { frames, router: new DeviceNoticeRouter(later(frames)), subscribed: () => frames.observed };
}

describe('DeviceNoticeRouter', () => {
  it('hands a notice only to the listeners of its device, in order, on a later turn', async () => {
    const { frames, router } = routerOverLaterFrames();
    const seen: string[] = [];
    // `PowerState[...]` is the enum's reverse lookup, from number to name; a frame without a
    // switch change is recorded as `connection`.
    const name = (who: string) => (frame: MainMessage) => {
      const notice = frame.serverMessage?.onChangedServerMessage?.switcherOnChangedServerResponse;
      seen.push(`${who}:${notice === undefined ? 'connection' : PowerState[notice.powerState]}`);
    };
    router.noticesOf('a').subscribe(name('a1'));
    router.noticesOf('a').subscribe(name('a2'));
    router.noticesOf('b').subscribe(name('b'));

    frames.next(switchNotice('a', PowerState.On));
    frames.next(homeReply());
    frames.next(connectionNotice('b'));
    frames.next(switchNotice('c', PowerState.On));
    frames.next(switchNotice('a', PowerState.Off));
    expect(seen).toEqual([]);
    await allDelivered();

    // The home reply names no device and `c` has no listener, so neither leaves a trace. Both
    // listeners of `a` get `On` before either gets `Off`.
    expect(seen).toEqual(['a1:On', 'a2:On', 'b:connection', 'a1:Off', 'a2:Off']);
  });

  it('listens to the frames only while some device has a listener', async () => {
    const { frames, router, subscribed } = routerOverLaterFrames();
    const first = router.noticesOf('a').subscribe();
    const second = router.noticesOf('b').subscribe();
    expect(subscribed()).toBe(true);
    first.unsubscribe();
    // `b` still has a listener, so only the map entry of `a` went and the one shared feed stays.
    expect(subscribed()).toBe(true);
    second.unsubscribe();
    expect(subscribed()).toBe(false);

    const seen: MainMessage[] = [];
    // Needs a fresh subscription to the frames: `remove` cleared `feed`, otherwise `??=` would
    // keep the closed one and this listener would get nothing.
    router.noticesOf('a').subscribe((frame) => seen.push(frame));
    frames.next(switchNotice('a', PowerState.On));
    await allDelivered();
    expect(seen).toHaveLength(1);
  });

  it('a listener that leaves while a notice is handed out does not stop the others getting it', async () => {
    const { frames, router } = routerOverLaterFrames();
    const seen: string[] = [];
    const first = router.noticesOf('a').subscribe(() => {
      seen.push('first');
      first.unsubscribe();
    });
    router.noticesOf('a').subscribe(() => seen.push('second'));
    frames.next(switchNotice('a', PowerState.On));
    frames.next(switchNotice('a', PowerState.Off));
    await allDelivered();
    // `On` finds both listeners in the set, `Off` only the second.
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});

describe('noticeDeviceId', () => {
  it.each([
    ['a switch notice', switchNotice('dev1', PowerState.On), 'dev1'],
    ['a connection notice', connectionNotice('dev2'), 'dev2'],
    ['a notice without a device', switchNotice('', PowerState.On), undefined],
    ['a reply that is no notice', homeReply(), undefined],
  ])('%s', (_case, frame, deviceId) => {
    expect(noticeDeviceId(frame)).toBe(deviceId);
  });
});
