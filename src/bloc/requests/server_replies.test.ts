/*
 * Pushes hand-made frames through a subject and notes which listeners of `serverReplies` hear
 * them, in what order, and how they end. Each test has its own subject and its own log, so the
 * order of the log is the order of delivery.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { create, MainMessageSchema, type MainMessage } from '../../messages';
import { serverReplies } from './server_replies';

/**
 * The reply is empty but present, and presence is what counts as holding the kind.
 */
const homes = create(MainMessageSchema, { serverMessage: { homeServerMessage: { getHomesServerResponse: {} } } });
/**
 * The homes reply is written before the notice, while the first test subscribes to the notice
 * first; its log thus shows the listeners' order, not the frame's.
 */
const homesAndNotice = create(MainMessageSchema, {
  serverMessage: {
    homeServerMessage: { getHomesServerResponse: {} },
    onChangedServerMessage: { switcherOnChangedServerResponse: { deviceId: 'd1' } },
  },
});

describe('replies by kind', () => {
  it('reach only the listeners of the kinds a frame holds, in the order the listeners came', () => {
    const frames = new Subject<MainMessage>();
    const heard: string[] = [];
    serverReplies(frames, 'onChangedServerMessage', 'switcherOnChangedServerResponse').subscribe((n) =>
      heard.push(`first ${n.deviceId ?? ''}`),
    );
    serverReplies(frames, 'homeServerMessage', 'getHomesServerResponse').subscribe(() => heard.push('second'));
    // No frame here holds this kind, so a single call would show up in the log.
    serverReplies(frames, 'homeServerMessage', 'deleteHomeServerResponse').subscribe(() => heard.push('never'));
    serverReplies(frames, 'onChangedServerMessage', 'switcherOnChangedServerResponse').subscribe(() => heard.push('third'));
    frames.next(homes);
    frames.next(homesAndNotice);
    frames.next(create(MainMessageSchema, {}));
    // The first frame gives "second", the next one "first d1", "second" and "third", and the frame
    // without a server message nothing.
    expect(heard).toEqual(['second', 'first d1', 'second', 'third']);
  });

  it('stop at a listener that leaves while a frame is handed out, and leave the frames when the last one goes', () => {
    const frames = new Subject<MainMessage>();
    const heard: string[] = [];
    const second = serverReplies(frames, 'homeServerMessage', 'getHomesServerResponse').subscribe(() => heard.push('second'));
    const first = serverReplies(frames, 'onChangedServerMessage', 'switcherOnChangedServerResponse').subscribe(() => {
      heard.push('first');
      second.unsubscribe();
    });
    // `second` came first, so it hears the frame before `first` sends it away.
    frames.next(homesAndNotice);
    // Only `first` is left to hear this one.
    frames.next(homesAndNotice);
    expect(heard).toEqual(['second', 'first', 'first']);
    first.unsubscribe();
    // With the last listener gone, nothing may stay subscribed to the frames.
    expect(frames.observed).toBe(false);
  });

  it('end with the frames, every listener told', () => {
    const frames = new Subject<MainMessage>();
    const ended: string[] = [];
    serverReplies(frames, 'homeServerMessage', 'getHomesServerResponse').subscribe({ complete: () => ended.push('a') });
    // Has only an error handler, so a completion wrongly delivered as an error would log "b".
    serverReplies(frames, 'userServerMessage', 'getUserInfoServerResponse').subscribe({ error: () => ended.push('b') });
    frames.complete();
    expect(ended).toEqual(['a']);
    // A completed subject emits nothing more, so the failure needs a new one.
    const failing = new Subject<MainMessage>();
    serverReplies(failing, 'homeServerMessage', 'getHomesServerResponse').subscribe({ error: (e: Error) => ended.push(e.message) });
    failing.error(new Error('closed'));
    expect(ended).toEqual(['a', 'closed']);
  });
});
