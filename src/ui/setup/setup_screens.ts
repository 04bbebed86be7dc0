import { lazyScreen } from '../../navigation/lazy_screen';

/** The add-devices wizard, with its protocol code, arrives only when it is first opened. */
export const DeviceSearchScreen = lazyScreen<object>('DeviceSearchPage', () =>
  import('./search/device_search_page').then((m) => m.DeviceSearchPage),
);
