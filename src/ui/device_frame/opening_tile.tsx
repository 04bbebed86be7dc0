import type { ReactNode } from 'react';
import { AnimatedButton } from '../animation/animated_button';
import { ConfigControlButton } from '../animation/config_control_button';
import { DeviceStatusView } from './device_status_view';
import type { DeviceBadge } from './device_status';

/** What an opening tile's card shows once its record is known. */
interface OpeningTileCard {
  color: string;
  icon: ReactNode;
  badge: DeviceBadge;
  content: ReactNode;
}

/**
 * The shell of a device tile whose tap and long press both open the device's page: an empty card
 * until the tile's own component has the record, and a description of the parts that apply.
 */
export function OpeningTile(p: {
  testId: string;
  /** What is read out besides the name; parts left undefined or empty are skipped. */
  description: (string | undefined)[];
  onOpen: (() => void) | undefined;
  card: OpeningTileCard | undefined;
}) {
  const description = p.description.filter((part) => part !== undefined && part !== '').join(', ');
  const { onOpen, card } = p;
  return (
    <AnimatedButton
      testId={p.testId}
      description={description === '' ? undefined : description}
      onTap={onOpen}
      onLongPress={onOpen && (() => onOpen)}
      viewChild={() =>
        card === undefined ? (
          <div />
        ) : (
          <ConfigControlButton
            color={card.color}
            icon={card.icon}
            action={<DeviceStatusView badge={card.badge} />}
            content={card.content}
          />
        )
      }
    />
  );
}
