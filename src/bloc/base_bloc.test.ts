/*
 * Checks the base component's error texts, delivery, lock, replay and disposal through a small
 * subclass that collects its log lines. Publishing returns before listeners hear of it, so the
 * stream tests subscribe, act, wait for `allDelivered` and then compare what arrived. The lock is
 * a plain field and is read at once.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createLogger } from '../log';
import { ApiError } from '../repository/tarnavel_api/api_error';
import { BaseBloc } from './base_bloc';
import { allDelivered } from '../common/later';
import { S } from '../l10n/l10n';

/**
 * The handlers read `this.logger` when they run, so this override receives their lines. The class
 * name matters too: `typeName` takes it from the constructor, and the log assertion expects
 * `ProbeBloc`.
 */
class ProbeBloc extends BaseBloc {
  readonly lines: string[] = [];
  override readonly logger = createLogger({}, true, (lines) => this.lines.push(...lines));
}

/**
 * Returns the array before it is filled: values are pushed as they are delivered, so a caller has
 * to wait before reading it.
 */
function record<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('BaseBloc', () => {
  it.each([
    [
      'a plain Error\'s own words are logged, not "Error: ...", and read as the load error',
      new Error('no route'),
      'Data-Loading Error',
      'no route',
    ],
    ['every "Exception: " is removed', 'Exception: Exception: bad token', 'Data-Loading Error', 'bad token'],
    ['a prefix in the middle is removed there too', 'Login failed. Exception: expired', 'Data-Loading Error', 'Login failed. expired'],
    ['a sentence in the other language is logged only', 'Máy chủ đang bận', 'Data-Loading Error', 'Máy chủ đang bận'],
    [
      'an error that carries a catalogue text shows it',
      new Error('The home server did not accept this. Please try again.'),
      'The home server did not accept this. Please try again.',
      'The home server did not accept this. Please try again.',
    ],
    ['no error at all publishes an absent text', undefined, undefined, 'null'],
    ['an error without any text shows the load-error text', new Error(''), 'Data-Loading Error', ''],
    [
      "a service's failure shows the catalogue's sentence and logs what the service sent",
      new ApiError('HTTP: 500 <html>down</html>', 'failed'),
      'The service is not working right now. Please try again later.',
      'HTTP: 500 <html>down</html>',
    ],
  ])('handlerApiError: %s', async (_case, failure, shown, logged) => {
    const bloc = new ProbeBloc();
    const errors = record(bloc.errorSubject);
    await bloc.handlerApiError(failure);
    await allDelivered();
    // The leading "" is the channel's starting value, replayed because the listener joined before
    // the failure.
    expect(errors).toEqual(['', shown]);
    // The log gets the reported words even where the screen gets a general sentence: "no route" is
    // logged while "Data-Loading Error" is shown. For the empty error this proves just that the
    // prefix was written.
    expect(bloc.lines.join('\n')).toContain(`ProbeBloc ERR: ${logged}`);
  });

  it('handlerApiError works when handed out as a bare callback', async () => {
    const bloc = new ProbeBloc();
    const errors = record(bloc.errorSubject);
    // The handler is passed without its object. It works because it is an arrow function held in a
    // field; a prototype method would lose `this` here.
    await Promise.reject(new Error('timeout')).catch(bloc.handlerApiError);
    await allDelivered();
    expect(errors.at(-1)).toBe(S.current.errorLoadingEvents);
  });

  it('delivers on a later turn, in the order of publication', async () => {
    const bloc = new ProbeBloc();
    const seen: string[] = [];
    bloc.progressVisible.subscribe((value) => seen.push(`progress ${String(value)}`));
    bloc.refreshVisible.subscribe((value) => seen.push(`refresh ${String(value)}`));
    bloc.showLoading();
    // Nothing may have arrived yet, although `showLoading` has already published.
    expect(seen).toEqual([]);
    const { completeLoading } = bloc;
    completeLoading();
    await allDelivered();
    // `completeLoading` publishes progress before refresh, and the order holds across the two
    // separate channels. Neither has a value before its first publication, so no earlier entry
    // appears.
    expect(seen).toEqual(['progress true', 'progress false', 'refresh false']);
  });

  it.each([
    [
      'completeLoading clears a lock set just before',
      (bloc: BaseBloc) => {
        bloc.lockApi();
        bloc.completeLoading();
      },
      false,
    ],
    [
      'lockApi sets the lock',
      (bloc: BaseBloc) => {
        bloc.lockApi();
      },
      true,
    ],
    [
      'lockApi with locked false clears it',
      (bloc: BaseBloc) => {
        bloc.lockApi();
        // The flag has to be passed explicitly, since a call without arguments means locked.
        bloc.lockApi({ locked: false });
      },
      false,
    ],
  ])('%s', (_case, act, locked) => {
    const bloc = new ProbeBloc();
    act(bloc);
    expect(bloc.locked).toBe(locked);
  });

  it('replays progress, refresh and error to a late listener, but not events or submit states', async () => {
    const bloc = new ProbeBloc();
    bloc.showProgress(true);
    bloc.showRefresh(true);
    bloc.error('down');
    bloc.addEvent(1);
    bloc.enableSubmit(true);
    // The first values must be delivered before the late listeners join; otherwise the event and
    // submit channels would not be tested for dropping what is past.
    await allDelivered();
    const late = [
      record(bloc.progressVisible),
      record(bloc.refreshVisible),
      record(bloc.errorSubject),
      record(bloc.event),
      record(bloc.submitEnableStream),
    ];
    // Replayed values also come on a later turn, so a second wait is needed. The error listener
    // then gets "down" alone, not the starting "".
    await allDelivered();
    expect(late).toEqual([[true], [true], ['down'], [], []]);
  });

  it('dispose ends every kept subscription, empties the list and closes every channel', async () => {
    const bloc = new ProbeBloc();
    const ended: string[] = [];
    // The undefined entry stands for a kept subscription that does not exist; `dispose` has to
    // step over it and still end "b".
    bloc.subscriptions.push({ unsubscribe: () => ended.push('a') }, undefined, { unsubscribe: () => ended.push('b') });
    const closed: string[] = [];
    const channels: Record<string, Observable<unknown>> = {
      progress: bloc.progressVisible,
      refresh: bloc.refreshVisible,
      error: bloc.errorSubject,
      event: bloc.event,
      submit: bloc.submitEnableStream,
    };
    for (const [name, stream] of Object.entries(channels)) {
      stream.subscribe({ complete: () => closed.push(name) });
    }
    const events = record(bloc.event);
    await bloc.dispose();
    // The recorder is still attached from before the disposal, so an empty result shows that a
    // completed channel drops the code without throwing.
    bloc.addEvent(10);
    await allDelivered();
    expect(ended).toEqual(['a', 'b']);
    expect(bloc.subscriptions).toEqual([]);
    // Sorted because the order in which the channels close is not part of the check.
    expect(closed.sort()).toEqual(['error', 'event', 'progress', 'refresh', 'submit']);
    expect(events).toEqual([]);
  });
});
