import { createElement } from 'react';
import type { AutomationKind } from '../../bloc/automation/automation_kinds';
import type { Scene } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';

/** Opens a builder as a sheet, with a stored automation or for a new one; answers once it closes. */
export async function openBuilder(kind: AutomationKind, scene?: Scene): Promise<void> {
  const page = await builderPage(kind);
  await showBottomPage(createElement(page, { scene }));
}

// Each builder's code arrives when it is first opened.
async function builderPage(kind: AutomationKind) {
  switch (kind) {
    case 'bridge':
      return (await import('./bridge_switch_page')).BridgeSwitchPage;
    case 'sensor':
      return (await import('./sensor_control_page')).SensorControlPage;
    case 'time':
      return (await import('./time_line_page')).TimeLinePage;
    case 'deviceControl':
      return (await import('./device_control_home_page')).DeviceControlHomePage;
  }
}
