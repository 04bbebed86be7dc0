import { BLEScanBloc } from '../bloc/setup/ble_scan_bloc';
import { DeviceSearchBloc } from '../bloc/setup/device_search_bloc';
import { ProfileDetailBloc } from '../bloc/profile/profile_detail_bloc';
import { ResidentDetailBloc } from '../bloc/resident/resident_detail_bloc';
import { buildEnv, settingText } from '../config/build_env';
import { appInfo } from '../platform/app_info/app_info';
import { CapacitorAppInfo } from '../platform/app_info/capacitor_app_info';
import { platformBleCentral } from '../platform/bluetooth/platform_ble_central';
import { geocoder } from '../platform/geocoder/geocoder';
import { WebGeocoder } from '../platform/geocoder/web_geocoder';
import { location } from '../platform/location/location';
import { WebLocation } from '../platform/location/web_location';
import { platformWifiNetworks } from '../platform/wifi/platform_wifi_networks';
import { version as packageVersion } from '../../package.json';
import type { Injector } from './injector';
import type { StartupPlatform, WiringContext } from './wiring';

/**
 * The resident's profile and residents, the device setup's Bluetooth and Wi-Fi, and the phone's
 * location, application information and geocoder. They arrive with the device kinds' code, when
 * the signed-in screens' code does, so the login page carries none of them.
 */
export function registerProfileAndSetupComponents(injector: Injector, context: WiringContext, platform: StartupPlatform): void {
  if (injector.isRegistered(ProfileDetailBloc)) return;
  const { socket, session } = context;
  // The home location map's position and addresses.
  location.attach(new WebLocation());
  // A browser has no installed application: the web build shows the version it was built from.
  appInfo.attach(new CapacitorAppInfo({ name: 'Tarnavel Home', id: 'web', version: packageVersion, build: 'web' }));
  const geocoderUrl = settingText(buildEnv, 'VITE_GEOCODER_URL');
  if (geocoderUrl !== undefined) geocoder.attach(new WebGeocoder(geocoderUrl));
  injector.registerFactory(ProfileDetailBloc, () => {
    const socialSignIn = platform.socialSignIn(() => session.environment.urlWebService ?? '');
    return new ProfileDetailBloc(socket, session, () => socialSignIn.signOutGoogle());
  });
  injector.registerFactory(ResidentDetailBloc, () => new ResidentDetailBloc(socket, session));
  // Chosen here rather than at start-up, so that the login page does not carry the device setup's adapters.
  const bluetooth = (platform.bluetooth ?? platformBleCentral)(() => session.environment.urlWebService ?? '');
  const wifiNetworks = platform.wifiNetworks ?? platformWifiNetworks();
  injector.registerFactory(DeviceSearchBloc, () => new DeviceSearchBloc(socket, session, bluetooth, wifiNetworks));
  injector.registerFactory(BLEScanBloc, () => new BLEScanBloc(bluetooth));
}
