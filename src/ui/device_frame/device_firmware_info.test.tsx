// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceDetailBloc } from '../../bloc/devices/device_detail_bloc';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { allDelivered } from '../../common/later';
import { Injector } from '../../di/injector';
import { create, DeviceSchema } from '../../messages';
import { Route } from '../../navigation/route';
import { RouteScope } from '../../navigation/route_scope';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { DeviceFirmwareInfo } from './device_firmware_info';

// Each case renders the same test ids, and `getByTestId` throws on more than one match, so the
// previous card has to be unmounted first.
afterEach(cleanup);

describe('the firmware card', () => {
  // Each row holds a title, the latest-firmware reply, the expected version text and the expected
  // action. The device has 1.3.0 installed in every case, so a reply of 1.3.0 means up to date,
  // and 1.4.0 means an update, offered or already running.
  it.each([
    ['the installed firmware is the latest', { firmwareVersion: '1.3.0' }, '1.3.0 (Latest version)', undefined],
    ['a newer firmware waits', { firmwareVersion: '1.4.0', firmwareId: 'fw-1.4.0' }, '1.3.0', 'button'],
    ['a newer firmware installs', { firmwareVersion: '1.4.0', firmwareId: 'fw-1.4.0', isDownloading: true }, '1.3.0', 'progress'],
  ] as const)('shows the installed version in every state, and the action at the line’s end: %s', async (_, reply, version, action) => {
    const socket = new FakeSocket();
    const injector = new Injector();
    injector.registerFactory(DeviceDetailBloc, () => new DeviceDetailBloc(socket, new TestSession('h1'), new AppLifecycle()));
    const device = create(DeviceSchema, { deviceId: 'dev-1', model: 'WT-02', hardwareVersion: '1.0', firmwareVersion: '1.3.0' });
    // The card reads its route through `useRoute`, so it is rendered inside a `RouteScope`.
    const route = new Route(
      'sheet',
      <DeviceFirmwareInfo initialDevice={device} listenEvents={false} showDelete={false} registry={injector} />,
      () => undefined,
    );
    render(<RouteScope route={route} />);
    // The device reply comes first, because the card draws nothing until it has a device; the
    // firmware reply then settles which action is shown. Each is flushed inside `act` so the
    // render catches up.
    socket.receive(replyFrame('deviceServerMessage', 'getDeviceServerResponse', { device }));
    await act(allDelivered);
    socket.receive(replyFrame('deviceServerMessage', 'getFirmwareLatestDeviceServerResponse', reply));
    await act(allDelivered);

    const row = screen.getByTestId('firmware-row');
    expect(screen.getByTestId('firmware-version').textContent).toBe(version);
    const button = row.querySelector('button');
    const progress = row.querySelector('[data-testid="firmware-progress"]');
    // Both controls are compared at once, so a case also fails when the control it does not expect
    // appears.
    expect([button?.textContent, progress !== null]).toEqual([action === 'button' ? 'Update 1.4.0' : undefined, action === 'progress']);
    // The action follows the version on the same line.
    const shown = button ?? progress;
    if (shown !== null) {
      // `compareDocumentPosition` returns a bit mask, so the one flag is masked out and any
      // nonzero result passes.
      expect(screen.getByTestId('firmware-version').compareDocumentPosition(shown) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});
