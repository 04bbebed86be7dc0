import { useState } from 'react';
import type { Button } from '../../messages';
import type { RuleTriggerProps } from '../device_frame/device_kind_view';
import { SmartButtonButton } from './smart_button_picker_tile';

/** A smart button as a rule's trigger: a tap steps the click it waits for. */
export function SmartButtonRuleTrigger({ record, name }: RuleTriggerProps<Button>) {
  const [, redraw] = useState(0);
  return (
    <SmartButtonButton
      status="defaultSelect"
      name={name}
      button={record}
      isSelectEdit={false}
      isSwitchControl
      onTapChangeState={() => redraw((n) => n + 1)}
    />
  );
}
