/*
 * Presents one LED driver in a bottom sheet whose parts all work on a single
 * `LedDriverDetailsBloc`. The driver passed in seeds that component through its sinks, and the
 * record it streams back decides what the sheet draws as lit. Select mode is local state: the
 * settings flip it, and the channel list and the brightness bar read it, the bar then addressing
 * the ticked channels. Closing pops the route with a boolean, or with the result the channel list
 * hands up.
 */
import { useEffect, useRef, useState } from 'react';
import { LedDriverDetailsBloc } from '../../bloc/led_driver/led_driver_details_bloc';
import { isDriverLit } from '../../bloc/led_driver/led_driver_rules';
import { S } from '../../l10n/l10n';
import type { LedDriver } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { useRoute } from '../../navigation/route_scope';
import { scrollBehavior } from '../animation/reduced_motion';
import type { BlocRegistry } from '../hooks/bloc_lease';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DeviceDashboardFrame } from '../device_frame/device_dashboard_frame';
import { ImageAssets } from '../widgets/image_assets';
import { LedBrightnessSlider } from './led_driver_brightness_slider';
import { LedItemsList } from './led_driver_items_list';
import type { RoomPicker } from '../widgets/room_picker';
import { LedDriverSettings } from './led_driver_settings';

interface LedDriverDashboardPageProps {
  driver: LedDriver;
  pickRoom?: RoomPicker;
  registry?: BlocRegistry;
}

/**
 * The sheet of one LED driver: its channels on top, the brightness bar in the middle and the
 * settings below. It asks for the driver when it opens and saves the typed name when it closes.
 */
function LedDriverDashboardPage({ driver, pickRoom, registry }: LedDriverDashboardPageProps) {
  const route = useRoute();
  const bloc = useBloc(LedDriverDetailsBloc, registry);
  const [selectMode, setSelectMode] = useState(false);
  // Given to the frame as its scroll controller, so that `flipSelectMode` can move the sheet from
  // here.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The sinks come before `reload`, so the component has its driver and device by the time it is
  // asked to refresh. The cleanup runs when the sheet goes and also when `driver` becomes another
  // object: `saveChange` is then called before the new driver is put in.
  useEffect(() => {
    bloc.ledDriverSink(driver);
    if (driver.device !== undefined) bloc.deviceSink(driver.device);
    bloc.reload();
    void bloc.setCurrentScreen('LedDriverDashboardPage');
    return () => bloc.saveChange();
  }, [bloc, driver]);
  // The stream has no value on the first render, so the passed driver is drawn until the component
  // emits its own record, which wins from then on.
  const shown = useStream<LedDriver | undefined>(bloc.ledDriverStream, undefined) ?? driver;
  // Used twice: its negation is the frame's `turnOff`, and it is the value the close button pops,
  // so closing a lit driver's sheet returns true.
  const lit = isDriverLit(shown);
  const flipSelectMode = () => {
    // The channels to tick are in the top widget while the switch for the mode is in the settings
    // below, so the sheet scrolls up to bring them into view.
    scrollRef.current?.scrollTo({ top: 0, behavior: scrollBehavior() });
    setSelectMode((on) => !on);
  };

  return (
    <DeviceDashboardFrame
      title={S.current.led_driver}
      headerMark={ImageAssets.svgAssets('assets/images/leddriver.svg', { width: 32, height: 32, color: '#FFFFFF' })}
      onTapClose={() => route.pop(lit)}
      turnOff={!lit}
      scrollController={scrollRef}
      topWidget={<LedItemsList bloc={bloc} selectMode={selectMode} onClose={(result) => route.pop(result)} registry={registry} />}
      settings={
        <LedDriverSettings bloc={bloc} selectMode={selectMode} onSelectMode={flipSelectMode} pickRoom={pickRoom} registry={registry} />
      }
    >
      <div data-testid="led-driver-dashboard" data-select-mode={selectMode} style={{ height: '47vh' }}>
        <LedBrightnessSlider bloc={bloc} driver={driver} selectMode={selectMode} index={0} />
      </div>
    </DeviceDashboardFrame>
  );
}

LedDriverDashboardPage.displayName = 'LedDriverDashboardPage';

/** Opens a driver's dashboard from its tile, as every building screen does on a long press. */
export function openLedDriverDashboard(driver: LedDriver, options: Pick<LedDriverDashboardPageProps, 'pickRoom'> = {}): Promise<unknown> {
  return showBottomPage(<LedDriverDashboardPage driver={driver} pickRoom={options.pickRoom} />);
}
