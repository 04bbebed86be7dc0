/*
 * Pushes hand-made frames through a subject and checks which listeners of the router hear them, in
 * which order and on which turn. The frames pass through `later`, so a test has to await
 * `allDelivered` between sending and looking at what was seen. The cases also follow the router's
 * single subscription to the frames, which starts with the first listener and ends with the last.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { allDelivered, later } from '../common/later';
import { create, MainMessageSchema, PowerState, type MainMessage } from '../messages';
import { noticeDeviceId, ReplyRouter } from './reply_router';

function switchNotice(deviceId: string, powerState: PowerState): MainMessage {
  return create(MainMessageSchema, {
    serverMessage: {
      onChangedServerMessage: { switcherOnChangedServerResponse: { deviceId, switcher: 1, powerState } },
    },
  });
}

/**
 * Lies in the same group as a switch notice but under another field, so both kinds together show
 * that the device is found whichever change the notice holds.
 */
function connectionNotice(deviceId: string): MainMessage {
  return create(MainMessageSchema, {
    serverMessage: { onChangedServerMessage: { deviceOnChangedDeviceServerResponse: { deviceId } } },
  });
}

function homeReply(): MainMessage {
  return create(MainMessageSchema, { serverMessage: { homeServerMessage: { getHomesServerResponse: {} } } });
}

/**
 * `subscribed` is a function because `observed` has to be read at the moment of the check; a plain
 * value would freeze the state from before the first listener.
 */
function routerOverLaterFrames() {
  const frames = new Subject<MainMessage>();
  return { frames, router: new ReplyRouter(later(frames)), subscribed: () => frames.observed };
}

describe('device notices', () => {
  it('hands a notice only to the listeners of its device, in order, on a later turn', async () => {
    const { frames, router } = routerOverLaterFrames();
    const seen: string[] = [];
    // A frame without a switch change is written down as 'connection', so one list shows both who
    // heard a frame and which kind it was.
    const name = (who: string) => (frame: MainMessage) => {
      const notice = frame.serverMessage?.onChangedServerMessage?.switcherOnChangedServerResponse;
      seen.push(`${who}:${notice === undefined ? 'connection' : PowerState[notice.powerState]}`);
    };
    router.deviceNotices('a').subscribe(name('a1'));
    router.deviceNotices('a').subscribe(name('a2'));
    router.deviceNotices('b').subscribe(name('b'));

    frames.next(switchNotice('a', PowerState.On));
    frames.next(homeReply());
    frames.next(connectionNotice('b'));
    frames.next(switchNotice('c', PowerState.On));
    frames.next(switchNotice('a', PowerState.Off));
    // Still empty although five frames were sent: delivery waits for a later turn.
    expect(seen).toEqual([]);
    await allDelivered();

    // The home reply and the notice of 'c' find no listener. Each notice of 'a' reaches a1 before
    // a2 because a1 subscribed first.
    expect(seen).toEqual(['a1:On', 'a2:On', 'b:connection', 'a1:Off', 'a2:Off']);
  });

  it('listens to the frames only while some device has a listener', async () => {
    const { frames, router, subscribed } = routerOverLaterFrames();
    const first = router.deviceNotices('a').subscribe();
    const second = router.deviceNotices('b').subscribe();
    expect(subscribed()).toBe(true);
    first.unsubscribe();
    // The listener count went from 2 to 1, so the feed stays; only the step to 0 drops it.
    expect(subscribed()).toBe(true);
    second.unsubscribe();
    expect(subscribed()).toBe(false);

    // After the feed was dropped, a new listener must open it again, and the frame must arrive
    // once, not twice.
    const seen: MainMessage[] = [];
    router.deviceNotices('a').subscribe((frame) => seen.push(frame));
    frames.next(switchNotice('a', PowerState.On));
    await allDelivered();
    expect(seen).toHaveLength(1);
  });

  it('a listener that leaves while a notice is handed out does not stop the others getting it', async () => {
    const { frames, router } = routerOverLaterFrames();
    const seen: string[] = [];
    const first = router.deviceNotices('a').subscribe(() => {
      seen.push('first');
      // `first` is already assigned here because delivery comes after `subscribe` has returned.
      // The router gathered both listeners before calling either, so this removal cannot make it
      // skip the second.
      first.unsubscribe();
    });
    router.deviceNotices('a').subscribe(() => seen.push('second'));
    frames.next(switchNotice('a', PowerState.On));
    frames.next(switchNotice('a', PowerState.Off));
    await allDelivered();
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});

describe('replies of one device', () => {
  // The id sits one level down, in the `device` record, so this reply exercises the fallback to
  // the record's id.
  const deviceReply = (deviceId: string) =>
    create(MainMessageSchema, { serverMessage: { deviceServerMessage: { getDeviceServerResponse: { device: { deviceId } } } } });

  it('reach the listeners of the device they name, beside those of the whole kind and of the device notices, in the order they came', async () => {
    const { frames, router } = routerOverLaterFrames();
    const seen: string[] = [];
    const connectionOf = (value: unknown) => (value as { deviceId: string }).deviceId;
    router
      .replies('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', 'a')
      .subscribe((n) => seen.push(`a:${connectionOf(n)}`));
    router.replies('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse').subscribe((n) => seen.push(`all:${connectionOf(n)}`));
    router.deviceNotices('a').subscribe(() => seen.push('a frame'));
    router
      .replies('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', 'b')
      .subscribe((n) => seen.push(`b:${connectionOf(n)}`));
    // A record's device is the reply's device; a record without an id names the empty one.
    router.replies('deviceServerMessage', 'getDeviceServerResponse', 'b').subscribe(() => seen.push('b record'));
    // The empty id is a key of its own: this listener hears the record with the empty id and
    // neither 'b' nor 'c'.
    router.replies('deviceServerMessage', 'getDeviceServerResponse', '').subscribe(() => seen.push('no id record'));

    frames.next(connectionNotice('a'));
    frames.next(connectionNotice('b'));
    frames.next(connectionNotice('c'));
    frames.next(switchNotice('b', PowerState.On));
    frames.next(deviceReply('b'));
    frames.next(deviceReply(''));
    frames.next(deviceReply('c'));
    await allDelivered();

    // For the notice of 'a' the router collects the listener of the whole kind before the one of
    // the device; sorting by arrival puts 'a:a' back in front. For 'b' the whole-kind listener
    // came earlier, so 'all:b' leads. The switch notice of 'b' and the record of 'c' match nobody.
    expect(seen).toEqual(['a:a', 'all:a', 'a frame', 'all:b', 'b:b', 'all:c', 'b record', 'no id record']);
  });

  it('stop with their last listener, and leave the frames with the last listener of all', async () => {
    const { frames, router, subscribed } = routerOverLaterFrames();
    const seen: string[] = [];
    // Both listeners share one key, so the first one leaving must not remove the entry that the
    // second still needs.
    const first = router.replies('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', 'a').subscribe(() => seen.push('a'));
    const second = router
      .replies('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', 'a')
      .subscribe(() => seen.push('a again'));
    first.unsubscribe();
    frames.next(connectionNotice('a'));
    await allDelivered();
    second.unsubscribe();
    frames.next(connectionNotice('a'));
    await allDelivered();
    expect(seen).toEqual(['a again']);
    expect(subscribed()).toBe(false);
  });
});

// An empty id counts as no device here, unlike in `replies`, where it can be listened for.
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
