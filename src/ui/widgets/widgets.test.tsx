// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingEvent } from '../../bloc/loading_event';
import { S } from '../../l10n/l10n';
import { FakeHaptics } from '../../platform/haptics/haptics';
import type { NetworkState } from '../../repository/socket_status';
import { buildRightIcon, buildTitle } from './appbar/appbar';
import { SwitcherButton } from './buttons';
import { CircleAvatarCustom } from './cards';
import { CodeInput, CodeInputBuilders } from './code_input';
import { DialogUtil } from './dialog_utils';
import { Field } from './field';
import { ErrorText, LoadingView } from './status_views';
import { BackgroundApp } from './background_app';
import { DrawnAheadView, drawnAheadWaitMs } from './drawn_ahead_view';
import { useStream } from '../hooks/use_stream';
import { DashboardWidget } from './dashboard_widget';

// Unmounting comes before the real clock returns, so that components clear their timers on the
// clock that started them. The language is reset because several cases load Vietnamese.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await S.load('en');
});

/**
 * Lets a full turn of the event loop pass inside act, so that promises already settled and the
 * renders they cause are done before the next check. It waits on a real timer and would hang under
 * the fake timers of the remote key tests.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe('code input', () => {
  it('completes on the sixth digit and again after a change that leaves six', () => {
    const done = vi.fn();
    const changed = vi.fn();
    render(<CodeInput builder={CodeInputBuilders.lineDashed()} onChanged={changed} onDone={done} />);
    const input = screen.getByTestId('code-input');
    // The letter is dropped rather than refusing the whole input, so '12a34' is reported as the
    // four digits 1234.
    fireEvent.change(input, { target: { value: '12a34' } });
    expect(changed).toHaveBeenLastCalledWith('1234');
    fireEvent.change(input, { target: { value: '12345' } });
    expect(done).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '123456' } });
    expect(done).toHaveBeenCalledWith('123456');
    // A seventh digit still leaves a complete code of six, so onDone runs a second time, and the
    // cells below stay at six.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(done).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('code-cell')).toHaveLength(6);
  });
});

describe('dialogs', () => {
  // The first two messages are codes that the dialog turns into sentences; a text it does not know
  // is shown as it came.
  it.each([
    ['invalid', 'There is no available parking slot'],
    ['not-plate-number', 'This is not Vietnamese number plate'],
    ['boom at the gate', 'boom at the gate'],
  ])('an alert with %j shows %j; OK closes it first, then runs the action', async (message, shown) => {
    // The action notes whether the dialog is still in the document at the moment it runs. The
    // single entry 'closed' thus proves both the order and that the action ran once.
    const order: string[] = [];
    const closed = DialogUtil.alert(message, {
      onSubmit: () => order.push(document.querySelector('[role=alertdialog]') ? 'open' : 'closed'),
    });
    await flush();
    expect(screen.getByRole('alertdialog').textContent).toContain(shown);
    fireEvent.click(screen.getByTestId('dialog-ok'));
    await closed;
    expect(order).toEqual(['closed']);
  });

  it.each([
    ['en', 'Cancel', 'OK'],
    ['vi', 'Hủy', 'OK'],
  ])('confirm in %s offers %s and %s; a tap outside does not close it', async (locale, cancel, ok) => {
    await S.load(locale);
    const onCancel = vi.fn();
    const closed = DialogUtil.confirm(<span>sure?</span>, { onCancel });
    await flush();
    expect(screen.getByTestId('dialog-cancel').textContent).toBe(cancel);
    expect(screen.getByTestId('dialog-submit').textContent).toBe(ok);
    // This taps the layer around the dialog. The count of one at the end covers this tap too: had
    // it called onCancel, the later press on Cancel would have made two.
    fireEvent.click(screen.getByRole('presentation'));
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await closed;
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('app bar parts', () => {
  // The limit lies between these two lengths: 50 characters go without a title attribute and 51
  // get one.
  it.each([
    [50, false],
    [51, true],
  ])('a title of %s characters has a tooltip: %s', (n, tooltip) => {
    render(<>{buildTitle('x'.repeat(n))}</>);
    expect(screen.getByRole('button').hasAttribute('title')).toBe(tooltip);
  });

  it('the right icon takes no room without a picture', () => {
    const { container } = render(<>{buildRightIcon(undefined, undefined, true)}</>);
    // The container is the test library's own element, so a count of zero means that nothing was
    // rendered into it, not even an empty box that would take up space.
    expect(container.childElementCount).toBe(0);
  });
});

describe('avatar badge', () => {
  // The count is given here on purpose: without showTopIcon it must not bring up a badge by
  // itself.
  it.each([
    ['no badge when not asked for', { showTopIcon: false, notifyNumber: '3' }, null],
    ['"N" when no count is given', { showTopIcon: true }, 'N'],
    ['the count', { showTopIcon: true, notifyNumber: '7' }, '7'],
  ])('%s', (_n, props, badge) => {
    render(<CircleAvatarCustom image="a.png" {...props} />);
    expect(screen.queryByTestId('avatar-badge')?.textContent ?? null).toBe(badge);
  });
});

describe('label and value row', () => {
  // Blank text counts as missing, so two spaces read the same as no value and give the language's
  // placeholder. With into set, an empty value stays empty.
  it.each([
    ['en', { value: '  ' }, 'N/A'],
    ['vi', { value: '' }, 'Đang cập nhật'],
    ['en', { value: '', into: true }, ''],
    ['en', { value: '42 kWh' }, '42 kWh'],
  ])('in %s, %o shows %j', async (locale, props, shown) => {
    await S.load(locale);
    render(<Field title="Reading" {...props} />);
    expect(screen.getByTestId('field-value').textContent).toBe(shown);
  });
});

describe('status views', () => {
  it('the loading view shows nothing, a spinner, the content or the retry view', async () => {
    // A plain Subject has no current value, so the view starts with nothing to show until the
    // first event. Events are sent inside act because they reach the component from outside React.
    const events = new Subject<LoadingEvent>();
    const retry = vi.fn();
    render(<LoadingView stream={events} child={<p>rooms</p>} retry={retry} />);
    expect(screen.getByTestId('loading-view-empty')).toBeTruthy();
    act(() => events.next(LoadingEvent.loading));
    expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: S.current.loading })).toBeTruthy();
    // The error carries a status name, and the retry view has to show the catalogue's sentence for
    // it instead.
    act(() => events.next(LoadingEvent.error('SocketStatus.disconnected')));
    expect(screen.getByTestId('retry-view').textContent).toContain(S.current.connection_lost);
    fireEvent.click(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => events.next(LoadingEvent.success));
    expect(screen.getByText('rooms')).toBeTruthy();
  });

  it.each([
    ['a catalogue text made before the language changed reads in the shown one', (): string => S.current.change_refused, 'change_refused'],
    ["a server's sentence in the other language reads as the load error", (): string => 'The timer was not found', 'errorLoadingEvents'],
    ["a server's sentence in the shown language reads as the load error", (): string => 'Không tìm thấy hẹn giờ', 'errorLoadingEvents'],
  ] as const)("the retry view tells a failure only in the catalogue's words: %s", async (_case, made, key) => {
    // The text is built here, before Vietnamese is loaded, which is why the table holds functions.
    // Made after the load, the first case would already be in the shown language and prove
    // nothing.
    const text = made();
    // A BehaviorSubject keeps the error, so the view gets it on subscribing, although it is
    // rendered only after the language has changed.
    const events = new BehaviorSubject<LoadingEvent>(LoadingEvent.error(text));
    await S.load('vi');
    render(<LoadingView stream={events} child={<p>rooms</p>} retry={() => undefined} />);
    expect(screen.getByTestId('retry-view').textContent).toContain(S.current[key]);
    expect(screen.getByTestId('retry-view').textContent).not.toContain(text);
  });

  it('drawn ahead, the content is made out of sight while it loads and started only once shown', async () => {
    const events = new Subject<LoadingEvent>();
    const started = vi.fn();
    function Rooms() {
      // The effect stands for the work a screen starts when it opens. With no dependencies it runs
      // once per mount, so the count tells when the content was really started.
      useEffect(() => started(), []);
      return <p data-drawn-ahead>rooms</p>;
    }
    render(<DrawnAheadView stream={events} child={<Rooms />} retry={() => undefined} />);
    act(() => events.next(LoadingEvent.loading));
    await flush();
    expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
    // The content is already in the document but hidden, so finding its text is not enough; the
    // display style tells whether it is seen.
    expect(screen.getByText('rooms').style.display).toBe('none');
    expect(started).not.toHaveBeenCalled();
    act(() => events.next(LoadingEvent.success));
    await flush();
    expect(screen.queryByTestId('loading-view-spinner')).toBeNull();
    expect(screen.getByText('rooms').style.display).toBe('');
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('drawn ahead and loaded before it is drawn with its data, the content keeps the spinner until it is, or for a while at most', async () => {
    // Waits in real milliseconds, inside act so that timers firing meanwhile can update the view.
    const wait = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
    const data = new BehaviorSubject<string | undefined>(undefined);
    // As a screen does: its data comes from outside the part drawn ahead.
    function Screen({ events, marks }: { events: Subject<LoadingEvent>; marks: boolean }) {
      const rooms = useStream(data);
      // The mark appears only once the data is there, and never when marks is false. This lets the
      // test part content that is merely rendered from content drawn with its data.
      const child = <p data-drawn-ahead={marks && rooms !== undefined ? true : undefined}>{rooms ?? 'no rooms yet'}</p>;
      return <DrawnAheadView stream={events} child={child} retry={() => undefined} />;
    }
    const events = new Subject<LoadingEvent>();
    render(<Screen events={events} marks />);
    await flush();
    act(() => events.next(LoadingEvent.loading));
    // Success follows loading at once, while the data is still undefined. The spinner must
    // therefore outlast the success event, which is checked halfway through the longest wait.
    act(() => events.next(LoadingEvent.success));
    await wait(drawnAheadWaitMs / 2);
    expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
    act(() => data.next('rooms'));
    await wait(50);
    expect(screen.queryByTestId('loading-view-spinner')).toBeNull();
    expect(screen.getByText('rooms').style.display).toBe('');

    // Content that never marks itself is shown once the wait is over.
    cleanup();
    // The data subject still holds 'rooms', so this second screen has its text from the start and
    // lacks just the mark. The first screen was unmounted so that the queries find a single
    // spinner and a single text.
    const later = new Subject<LoadingEvent>();
    render(<Screen events={later} marks={false} />);
    await flush();
    act(() => later.next(LoadingEvent.loading));
    act(() => later.next(LoadingEvent.success));
    await wait(drawnAheadWaitMs / 2);
    expect(screen.getByTestId('loading-view-spinner')).toBeTruthy();
    // Together with the half already waited this passes the full limit, with 50 ms to spare for
    // the timer and the render.
    await wait(drawnAheadWaitMs / 2 + 50);
    expect(screen.queryByTestId('loading-view-spinner')).toBeNull();
    expect(screen.getByText('rooms').style.display).toBe('');
  });

  it('the error line shows the latest non-empty text only', () => {
    const errors = new BehaviorSubject<string | undefined>('');
    render(<ErrorText stream={errors} />);
    expect(screen.queryByTestId('error-text')).toBeNull();
    act(() => errors.next('boom'));
    expect(screen.getByTestId('error-text').textContent).toBe('boom');
    // A long text keeps the body size and wraps, never shrunk to an unreadable line.
    act(() => errors.next(S.current.sign_in_refused.repeat(2)));
    const line = screen.getByTestId('error-text').firstElementChild as HTMLElement;
    expect([line.style.fontSize, line.style.whiteSpace]).toEqual(['14px', '']);
  });

  it.each([
    ['none', true],
    ['wifi', false],
    ['mobile', false],
  ] as const)('network %s shows the banner: %s', (state, shown) => {
    // The state is held before the view subscribes, so the banner can be checked right after
    // rendering, with no event sent.
    const network = new BehaviorSubject<NetworkState>(state);
    render(<BackgroundApp child={<p>page</p>} networkStatus={network} />);
    expect(screen.queryByTestId('no-network-banner') !== null).toBe(shown);
  });
});

describe('remote key', () => {
  // The fake clock must be in place before a key is rendered, or the key's timers would run on the
  // real one.
  beforeEach(() => vi.useFakeTimers());

  it('three taps in a second vibrate three times and the key goes dark a second after the first', () => {
    const haptics = new FakeHaptics();
    const onTap = vi.fn();
    render(<SwitcherButton name="power" onTap={onTap} onLongPress={vi.fn()} haptics={haptics} />);
    const key = screen.getByRole('button');
    expect(key.textContent).toBe('POWER');
    // These are gaps, not times: the taps fall at 0, 300 and 600 ms.
    for (const at of [0, 300, 300]) {
      act(() => vi.advanceTimersByTime(at));
      fireEvent.pointerDown(key, { pointerId: 1 });
      fireEvent.pointerUp(key, { pointerId: 1 });
    }
    expect(haptics.count).toBe(3);
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(key.dataset.lit).toBe('true');
    // 600 + 401 = 1001 ms after the first tap but just 401 ms after the last. The light going out
    // here shows that later taps do not prolong it.
    act(() => vi.advanceTimersByTime(401));
    expect(key.dataset.lit).toBe('false');
  });

  it('a key removed while lit leaves no timer behind', () => {
    render(<SwitcherButton name="tv" onTap={vi.fn()} onLongPress={vi.fn()} haptics={new FakeHaptics()} />);
    fireEvent.pointerDown(screen.getByRole('button'), { pointerId: 1 });
    fireEvent.pointerUp(screen.getByRole('button'), { pointerId: 1 });
    // Unmounted by hand, because the timers have to be counted while the fake clock is still on;
    // the shared clean-up would come too late.
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('device dashboard', () => {
  it.each([
    ['expandable', true, true],
    ['not expandable', false, false],
  ])('%s: settings button %s; opening it removes the button for good', (_n, isExpandable, hasButton) => {
    render(<DashboardWidget isExpandable={isExpandable} centerWidget={<p>dial</p>} expandWidget={<p>settings</p>} />);
    const button = screen.queryByTestId('dashboard-settings');
    expect(button !== null).toBe(hasButton);
    // A dashboard that cannot expand must have no panel either, and there is nothing to press, so
    // the case ends here.
    if (!button) {
      expect(screen.queryByTestId('dashboard-panel')).toBeNull();
      return;
    }
    fireEvent.click(button);
    expect(screen.queryByTestId('dashboard-settings')).toBeNull();
    // The open panel is recognised by its inline grid row of 1fr.
    expect(screen.getByTestId('dashboard-panel').style.gridTemplateRows).toBe('1fr');
  });
});
