import { useState } from 'react';
import type { LedComponentStatus } from '../../bloc/automation/selection_tile_rules';
import { copyRecord } from '../../bloc/devices/device_selection';
import { ledTap } from '../../bloc/led_driver/led_driver_picker_rules';
import { PowerState, type LedDriver } from '../../messages';
import { LampTile } from '../automation/selection/lamp_tile';

type Report = (flag: boolean) => void;

interface LedDriverButtonProps {
  status: LedComponentStatus;
  name: string;
  ledDriver: LedDriver;
  isSelectEdit: boolean;
  onTap: Report;
  onLongTap?: Report;
}

/**
 * An LED driver: its taps work on a copy of its own, so the look follows the record its owner
 * holds, which the owner changes with what the tile reports.
 */
export function LedDriverButton(p: LedDriverButtonProps) {
  const [copy] = useState(() => copyRecord(p.ledDriver));
  const powerState = p.ledDriver.powerState;
  return (
    <LampTile
      testId={`select-led-${p.ledDriver.id ?? ''}`}
      name={p.name}
      status={p.status}
      powerState={powerState === PowerState.On || powerState === PowerState.Off ? powerState : PowerState.None}
      onTap={(status) => {
        const step = ledTap(p.ledDriver, copy, status, p.isSelectEdit);
        p.onTap(step.report ?? false);
        return { status: step.status, redraw: p.isSelectEdit };
      }}
      onPairLongTap={(chosen) => {
        p.onLongTap?.(chosen);
        p.onTap(chosen);
      }}
    />
  );
}
