/*
 * Presents one channel of a driver in a sheet of its own, with the tile, the bar and the settings
 * sharing one `LedItemControlBloc`. An effect puts the driver, the channel and a device into that
 * component and then reloads, and the channel it streams back supplies the title and the tile. The
 * bar is the one the driver's sheet uses, here given the channel's number so that it acts on that
 * channel alone.
 */
import { useEffect } from 'react';
import { LedItemControlBloc } from '../../bloc/led_driver/led_driver_item_control_bloc';
import { localNameNow } from '../../bloc/names/local_name';
import { PowerState, type LedDriver, type LedItem } from '../../messages';
import { useRoute } from '../../navigation/route_scope';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceDashboardFrame } from '../device_frame/device_dashboard_frame';
import { LedBrightnessSlider } from './led_driver_brightness_slider';
import { Tile } from './led_driver_tile';
import { LedItemSettings } from './led_driver_settings';
import { powerStateText } from './led_driver_tile_parts';

interface LedItemDashboardProps {
  /**
   * Drawn until the component streams its own record. Its `index` picks the channel the bar reads
   * and sets.
   */
  channel: LedItem;
  /** The driver as the driver dashboard holds it. */
  driver: LedDriver;
  registry?: BlocRegistry;
}

/**
 * The sheet of one channel: its tile switches it, the bar dims it, the settings below rename it.
 * The close button closes it with a boolean, which closes the driver dashboard too; the name is
 * saved when the sheet goes.
 */
export function LedItemDashboard({ channel, driver, registry }: LedItemDashboardProps) {
  const route = useRoute();
  const bloc = useBloc(LedItemControlBloc, registry);
  // Everything the component is to hold goes in before `reload` is called. The cleanup also runs
  // when `channel` or `driver` is replaced by another object, so `saveChangeLedItem` is called for
  // the old pair before the new one is put in.
  useEffect(() => {
    bloc.ledDriverSink(driver);
    bloc.ledItemSink(channel);
    // The driver's device is preferred and the channel's fills in for it. With neither, the sink
    // is not called.
    const device = driver.device ?? channel.device;
    if (device !== undefined) bloc.deviceSink(device);
    bloc.setSelectedLedItemChange(channel);
    void bloc.setCurrentScreen('LedItemDashboard');
    bloc.reload();
    return () => bloc.saveChangeLedItem();
  }, [bloc, channel, driver]);
  const shown = useStream<LedItem | undefined>(bloc.ledChannelStream, undefined) ?? channel;
  // Any power state other than `On`, a missing one included, draws the tile as not lit.
  const lit = shown.powerState === PowerState.On;
  // Tells whether the power state is known, not whether the channel is on: `On` and `Off` both
  // give true, anything else false. A channel that is off therefore closes with true although
  // `lit` is false.
  const closeResult = shown.powerState === PowerState.On || shown.powerState === PowerState.Off;

  return (
    <DeviceDashboardFrame
      title={localNameNow(shown)}
      onTapClose={() => route.pop(closeResult)}
      turnOff={!lit}
      topWidget={
        <div data-testid="led-item-dashboard" style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
          <div style={{ width: 130, height: 130 }}>
            <Tile
              testId="led-item-child"
              name={localNameNow(shown)}
              icon={shown.icon}
              lit={lit}
              state={powerStateText(shown.powerState)}
              selectMode={false}
              ticked={false}
              onTap={() => bloc.doControlLedItem(bloc.ledItem)}
            />
          </div>
        </div>
      }
      settings={<LedItemSettings bloc={bloc} registry={registry} />}
    >
      <div style={{ height: '47vh' }}>
        <LedBrightnessSlider bloc={bloc} driver={driver} selectMode={false} index={channel.index} />
      </div>
    </DeviceDashboardFrame>
  );
}

LedItemDashboard.displayName = 'LedItemDashboard';
