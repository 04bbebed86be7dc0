import type { Measurement } from './measurement';
import { firstScreen } from './first_screen';
import { homesRoomTab, largeHomeNotice } from './homes';
import { messageCoding } from './messages';
import { switchTap } from './switch_tap';
import { acDial } from './air_conditioner_dial';
import { meterMonth } from './meter_month';
import { blufiProvisioning } from './blufi_provisioning';
import { parkingPoll } from './parking_poll';

/** Every measurement of `npm run bench`, in the order printed. Each adds its own line. */
export const measurements: Measurement[] = [
  messageCoding,
  firstScreen,
  switchTap,
  homesRoomTab,
  largeHomeNotice,
  acDial,
  meterMonth,
  blufiProvisioning,
  parkingPoll,
];
