// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceDetailBloc } from '../../bloc/devices/device_detail_bloc';
import { FakeSocket } from '../../../test_kits/fake_socket';
import { MeterBloc } from '../../bloc/meter/meter_bloc';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { allDelivered } from '../../common/later';
import { Injector } from '../../di/injector';
import { create, MeterSchema, TypeMeter } from '../../messages';
import { Route } from '../../navigation/route';
import { RouteScope } from '../../navigation/route_scope';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { MeterSettings } from './meter_settings';
import { S } from '../../l10n/l10n';

afterEach(cleanup);

describe('meter settings', () => {
  it('end with the device’s firmware card, without a delete row, which closes the dashboard once the device is deleted', async () => {
    const socket = new FakeSocket();
    const cards: DeviceDetailBloc[] = [];
    const injector = new Injector();
    injector.registerFactory(DeviceDetailBloc, () => {
      const bloc = new DeviceDetailBloc(socket, new TestSession('h1'), new AppLifecycle());
      cards.push(bloc);
      return bloc;
    });
    const meter = create(MeterSchema, {
      typeMeter: TypeMeter.WaterMeter,
      limitMoney: 500_000,
      device: { deviceId: 'dev-meter-water', model: 'WM-01', hardwareVersion: '1.0', firmwareVersion: '1.3.0' },
    });
    const closed: unknown[] = [];
    const route = new Route(
      'sheet',
      <MeterSettings meter={meter} meterBloc={new MeterBloc(socket, new TestSession('h1'))} registry={injector} />,
      (r, result) => {
        closed.push(result);
        r.complete(result);
      },
    );
    render(<RouteScope route={route} />);
    await act(allDelivered);
    const card = screen.getByTestId('device-firmware-info');
    expect(card.textContent).toContain('WM-01');
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.getByTestId('meter-settings').lastElementChild?.contains(card)).toBe(true);

    // The card's component reports the device deleted: the dashboard closes with it.
    cards[0]?.deleteDevice();
    socket.receive(replyFrame('deviceServerMessage', 'deleteDeviceServerResponse', {}));
    await act(allDelivered);
    expect(closed).toEqual([10]);
  });

  it('say a refused save under their rows, and no more once a later save holds', async () => {
    const socket = new FakeSocket();
    const injector = new Injector();
    injector.registerFactory(DeviceDetailBloc, () => new DeviceDetailBloc(socket, new TestSession('h1'), new AppLifecycle()));
    const meter = create(MeterSchema, { id: 'm1', serialNumber: 'EM-1', typeMeter: TypeMeter.ElectricMeter, limitMoney: 500_000 });
    const bloc = new MeterBloc(socket, new TestSession('h1'));
    bloc.init();
    bloc.meterSink(meter);
    render(
      <RouteScope route={new Route('sheet', <MeterSettings meter={meter} meterBloc={bloc} registry={injector} />, () => undefined)} />,
    );
    bloc.updateLimitMoneyMeter(900_000);
    socket.receive(replyFrame('meterServerMessage', 'updateMeterServerResponse', {}, 7, 'Bạn không có quyền'));
    await act(allDelivered);
    const settings = screen.getByTestId('meter-settings');
    expect(settings.querySelector('[role="alert"]')?.textContent).toBe(S.current.change_refused);
    expect(screen.getByRole('button', { name: /Electricity money limit/ }).textContent).toContain('500,000');

    bloc.updateReminderMeter(2);
    socket.receive(replyFrame('meterServerMessage', 'updateMeterServerResponse', {}));
    await act(allDelivered);
    expect(settings.querySelector('[role="alert"]')).toBeNull();
  });
});
