import { CapacitorWifi } from '@capgo/capacitor-wifi';
import type { VisibleNetwork, WifiNetworks } from './wifi_networks';

async function ensureLocationPermission(): Promise<void> {
  const status = await CapacitorWifi.checkPermissions();
  if (status.location !== 'granted' && status.location !== 'denied') await CapacitorWifi.requestPermissions();
}

/**
 * The Wi-Fi plug-in. Its scan list carries no frequency; the network the phone is on carries one,
 * so it is the one scanned network whose band is known.
 */
export class CapacitorWifiNetworks implements WifiNetworks {
  constructor(readonly kind: 'list' | 'current') {}

  async visibleNetworks(): Promise<readonly VisibleNetwork[]> {
    await ensureLocationPermission();
    await CapacitorWifi.startScan();
    const [{ networks }, current] = await Promise.all([
      CapacitorWifi.getAvailableNetworks(),
      CapacitorWifi.getWifiInfo().catch(() => undefined),
    ]);
    return networks.map((network) => ({
      ssid: network.ssid,
      frequency: current !== undefined && current.ssid === network.ssid ? current.frequency : undefined,
    }));
  }

  async currentSsid(): Promise<string | undefined> {
    await ensureLocationPermission();
    const { ssid } = await CapacitorWifi.getSsid();
    return ssid === '' ? undefined : ssid;
  }
}
