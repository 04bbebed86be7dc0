import { Capacitor } from '@capacitor/core';
import { manualWifiNetworks, type VisibleNetwork, type WifiNetworks } from './wifi_networks';

/** The plug-in on a phone, fetched when first asked; in a browser the SSID is typed. */
export function platformWifiNetworks(): WifiNetworks {
  const platform = Capacitor.getPlatform();
  if (platform === 'web') return manualWifiNetworks;
  const kind = platform === 'ios' ? 'current' : 'list';
  let plugIn: Promise<WifiNetworks> | undefined;
  const native = () => (plugIn ??= import('./capacitor_wifi_networks').then((m) => new m.CapacitorWifiNetworks(kind)));
  return {
    kind,
    visibleNetworks: async (): Promise<readonly VisibleNetwork[]> => (await native()).visibleNetworks(),
    currentSsid: async () => (await native()).currentSsid(),
  };
}
