import { ConnectionState, create, LedDriverSchema, LedItemSchema, PowerState, type LedDriver, type LedItem } from '../../messages';

/** An online driver in room "r1" with `count` channels, all off at 50 %, for component tests. */
export function driver(count = 8, channel: (index: number) => Partial<Omit<LedItem, '$typeName'>> = () => ({})): LedDriver {
  return create(LedDriverSchema, {
    id: 'led1',
    name: 'Dải đèn',
    nameEn: 'Light strip',
    powerState: PowerState.Off,
    brightnessPercent: 50,
    device: { deviceId: 'dev-led', connectionState: ConnectionState.Online, roomId: 'r1', roomName: 'Phòng khách' },
    ledItems: Array.from({ length: count }, (_, i) =>
      create(LedItemSchema, {
        id: `ch${i + 1}`,
        name: `Kênh ${i + 1}`,
        nameEn: `Channel ${i + 1}`,
        index: i + 1,
        brightnessPercent: 50,
        powerState: PowerState.Off,
        device: { deviceId: 'dev-led' },
        room: { id: 'r1', name: 'Phòng khách' },
        ...channel(i + 1),
      }),
    ),
  });
}

/** The channel at `position` of a list, failing the test when there is none. */
export function channelOf(items: readonly LedItem[], position: number): LedItem {
  const item = items[position];
  if (item === undefined) throw new Error(`no channel at ${String(position)}`);
  return item;
}
