import { showBottomPage } from '../../../navigation/navigation_helpers';
import { DeviceSearchPage } from './device_search_page';

/** Opens the wizard; true when it closed after adding devices. */
export async function openDeviceSearch(): Promise<boolean> {
  const result = await showBottomPage<number>(<DeviceSearchPage />, { enableDrag: true });
  return result === 1;
}
