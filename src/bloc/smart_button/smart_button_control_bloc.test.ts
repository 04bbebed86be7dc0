import { describe, expect, it } from 'vitest';
import { ButtonSchema, ButtonState, ConnectionState, create, type Button } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { allDelivered } from '../../common/later';
import { FakeSocket } from '../fake_socket';
import { frame, TestSession } from '../../../test_kits/test_frames';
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
  frame(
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
    socket.receive(frame('buttonServerMessage', 'updateButtonServerResponse', {}));
    await allDelivered();
    expect(held.name).toBe(expected[0]);
    await bloc.dispose();
  });
});
