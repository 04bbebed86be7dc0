import { expect } from '@playwright/test';
import { walkFaults } from './fault_walk';
import { openRoomTile, dashboardRead } from './fault_devices';
import { test } from './sim_fixture';
import { longPress } from './touch';

walkFaults(test, 'switches', {
  "a switch's dashboard": dashboardRead(
    'getSwitcherServerResponse',
    async ({ page }) => {
      await longPress(page, page.getByTestId('home-page-home-1').getByTestId('switcher-tile-sw-living-1'));
      await expect(page.getByTestId('switch-knob-track')).toBeVisible();
    },
    'switch-detail',
  ),
});

walkFaults(test, 'curtains', {
  "a curtain's dashboard": dashboardRead(
    'getCurtainSwitcherServerResponse',
    (walk) => openRoomTile(walk, 'curtain-tile-cur-living', 'tap').then(() => undefined),
    'curtain-settings',
  ),
});

walkFaults(test, 'climate', {
  "an air conditioner's dashboard": {
    ...dashboardRead(
      'getAirConditionerStateServerResponse',
      (walk) => openRoomTile(walk, 'ac-tile-ac-living', 'hold').then(() => undefined),
      'ac-settings',
    ),
    skip: { silent: 'the dashboard tells no failure of its own: an unanswered state read is told only once the settings open' },
  },
});

walkFaults(test, 'sensors', {
  "a motion sensor's dashboard": dashboardRead(
    'getMotionServerResponse',
    (walk) => openRoomTile(walk, 'sensor-tile-motion-living', 'tap').then(() => undefined),
    'sensor-settings',
  ),
});

walkFaults(test, 'groups', {
  "a switch group's dashboard": dashboardRead(
    'getGroupControlInfoServerResponse',
    (walk) => openRoomTile(walk, 'group-tile-group-bed', 'hold').then(() => undefined),
    'group-settings',
  ),
});
