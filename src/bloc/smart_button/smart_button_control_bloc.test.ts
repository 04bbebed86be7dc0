import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonSchema, ButtonState, ConnectionState, create, type Button } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import { SocketStatus } from '../../repository/socket_status';
import { changeRefusedText, connectionLostText, loadErrorText, noAnswerText } from '../error_text';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { closingSaveNotes } from '../requests/closing_saves';
import { requestWaitMs } from '../requests/server_request';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { ButtonEditBloc } from './smart_button_edit_bloc';
import { SmartButtonControlBloc } from './smart_button_control_bloc';

const button = (): Button =>
  create(ButtonSchema, {
    id: 'b1',
    name: 'Nút đầu giường',
    nameEn: 'Bedside button',
    index: 2,
    order: 1,
    buttonState: ButtonState.Nothing,
    device: { deviceId: 'dev1', connectionState: ConnectionState.Online },
  });

const press = (deviceId: string, index: number, code = 0) =>
  replyFrame(
    'onChangedServerMessage',
    'buttonOnChangedServerResponse',
    { deviceId, index, state: ButtonState.LongClick },
    code,
    code ? 'Lỗi' : '',
  );

describe('SmartButtonControlBloc', () => {
  it.each([
    ['its own button number and device', press('dev1', 2), ButtonState.LongClick, 2],
    ['the number that is only its order', press('dev1', 1), ButtonState.Nothing, 1],
    ['another device with the same number', press('dev2', 2), ButtonState.Nothing, 1],
    ['a refused notice', press('dev1', 2, 5), ButtonState.Nothing, 1],
  ])('a press notice of %s', async (_name, notice, state, published) => {
    const socket = new FakeSocket();
    const bloc = new SmartButtonControlBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    const held = button();
    const shown: Button[] = [];
    bloc.buttonStream.subscribe((b) => shown.push(b));
    bloc.buttonSink(held);
    socket.receive(notice);
    await allDelivered();
    expect([held.buttonState, shown.length]).toEqual([state, published]);
    expect(shown.every((b) => b === held)).toBe(true);
    await bloc.dispose();
  });
});

describe('ButtonEditBloc', () => {
  it.each([
    ['nothing typed keeps both names', undefined, ['Nút đầu giường', 'Bedside button']],
    ['a cleared name keeps the stored one', '', ['Nút đầu giường', 'Bedside button']],
    ['a typed name is sent', 'Nút mới', ['Nút mới', 'Bedside button']],
  ])('save: %s, after the device, on a copy held only once accepted', async (_name, typed, expected) => {
    const socket = new FakeSocket();
    const bloc = new ButtonEditBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    const held = button();
    bloc.buttonSink(held);
    if (held.device) bloc.deviceSink(held.device);
    if (typed !== undefined) bloc.nameSink(typed);
    bloc.save();
    const kinds = socket.sent.map((m) => Object.keys(m.serverMessage ?? {}).find((k) => k.endsWith('Message')));
    expect(kinds).toEqual(['deviceServerMessage', 'buttonServerMessage']);
    const sent = socket.sent[1].serverMessage?.buttonServerMessage?.updateButtonServerRequest?.button;
    expect([sent?.name, sent?.nameEn]).toEqual(expected);
    expect(held.name).toBe('Nút đầu giường');
    socket.receive(replyFrame('buttonServerMessage', 'updateButtonServerResponse', {}));
    await allDelivered();
    expect(held.name).toBe(expected[0]);
    await bloc.dispose();
  });
});

describe('ButtonEditBloc, when an answer does not come', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function opened() {
    const socket = new FakeSocket();
    const bloc = new ButtonEditBloc(socket, new TestSession('h1'), new AppLifecycle());
    bloc.init();
    const held = button();
    bloc.buttonSink(held);
    const errors: (string | undefined)[] = [];
    const busy: boolean[] = [];
    bloc.errorSubject.subscribe((e) => errors.push(e));
    bloc.progressVisible.subscribe((b) => busy.push(b));
    return { socket, bloc, held, errors, busy };
  }

  const reads = (socket: FakeSocket) => socket.sent.filter((m) => m.serverMessage?.buttonServerMessage?.getButtonInfoServerRequest).length;

  async function fail(
    socket: FakeSocket,
    fault: 'silent' | 'refused' | 'dropped',
    field: 'getButtonInfoServerResponse' | 'updateButtonServerResponse',
  ) {
    if (fault === 'silent') await vi.advanceTimersByTimeAsync(requestWaitMs);
    if (fault === 'refused') socket.receive(replyFrame('buttonServerMessage', field, {}, 5, 'Không tìm thấy nút bấm'));
    if (fault === 'dropped') socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
  }

  // A refusal reads as what was refused, whatever the server said (it says 'Không tìm thấy nút bấm').
  const faults = (refused: string) =>
    [
      ['never answered', 'silent', noAnswerText()],
      ['refused', 'refused', refused],
      ['cut off with the connection', 'dropped', connectionLostText()],
    ] as const;

  it.each(faults(loadErrorText()))(
    'a read %s says so, ends its ring and reads again once the connection is back',
    async (_name, fault, text) => {
      const { socket, bloc, held, errors, busy } = opened();
      bloc.reload();
      await allDelivered();
      expect(busy.at(-1)).toBe(true);
      await fail(socket, fault, 'getButtonInfoServerResponse');
      expect([errors.at(-1), busy.at(-1), held.name]).toEqual([text, false, 'Nút đầu giường']);
      socket.emitEvent(SocketStatus.authenticated);
      await allDelivered();
      expect(reads(socket)).toBe(2);
      socket.receive(
        replyFrame('buttonServerMessage', 'getButtonInfoServerResponse', {
          button: { ...button(), name: 'Nút cửa', buttonState: ButtonState.OneClick },
        }),
      );
      await allDelivered();
      expect([errors.at(-1), busy.at(-1), held.name, held.buttonState]).toEqual(['', false, 'Nút cửa', ButtonState.OneClick]);
      await bloc.dispose();
    },
  );

  it('a read answered after its wait still shows the record', async () => {
    const { socket, bloc, held, errors } = opened();
    bloc.reload();
    await fail(socket, 'silent', 'getButtonInfoServerResponse');
    socket.receive(replyFrame('buttonServerMessage', 'getButtonInfoServerResponse', { button: { ...button(), name: 'Nút cửa' } }));
    await allDelivered();
    expect([errors.at(-1), held.name]).toEqual(['', 'Nút cửa']);
    await bloc.dispose();
  });

  it.each(faults(changeRefusedText()))(
    'a save %s keeps the stored names and is told under the dashboard it closed',
    async (_name, fault, text) => {
      const { socket, bloc, held, errors } = opened();
      const told: string[] = [];
      const notes = closingSaveNotes.stream.subscribe((t) => told.push(t));
      bloc.nameSink('Nút mới');
      bloc.save();
      await fail(socket, fault, 'updateButtonServerResponse');
      notes.unsubscribe();
      expect([told, errors.filter((e) => e !== ''), held.name]).toEqual([[text], [], 'Nút đầu giường']);
      await bloc.dispose();
    },
  );

  it('a save accepted after its wait shows the saved names', async () => {
    const { socket, bloc, held, errors } = opened();
    bloc.nameSink('Nút mới');
    bloc.save();
    await fail(socket, 'silent', 'updateButtonServerResponse');
    socket.receive(replyFrame('buttonServerMessage', 'updateButtonServerResponse', {}));
    await allDelivered();
    expect([errors.at(-1), held.name]).toEqual(['', 'Nút mới']);
    await bloc.dispose();
  });
});
