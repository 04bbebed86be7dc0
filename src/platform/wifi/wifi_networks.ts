/** A Wi-Fi network the phone can offer for a new device. */
export interface VisibleNetwork {
  readonly ssid: string;
  /** In MHz, when the platform tells it. */
  readonly frequency?: number;
}

/**
 * The phone's Wi-Fi information: on Android the networks it sees (`list`), on iOS only the network
 * it is connected to (`current`). The web build has neither and lets the SSID be typed (`list`, empty).
 */
export interface WifiNetworks {
  readonly kind: 'list' | 'current';
  /** The networks in sight, freshly scanned. */
  visibleNetworks(): Promise<readonly VisibleNetwork[]>;
  /** The SSID of the network the phone is on (asks for the location permission first when never asked). */
  currentSsid(): Promise<string | undefined>;
}

/** No Wi-Fi information at all: the SSID is typed. */
export const manualWifiNetworks: WifiNetworks = {
  kind: 'list',
  visibleNetworks: () => Promise.resolve([]),
  currentSsid: () => Promise.resolve(undefined),
};
