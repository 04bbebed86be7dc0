import { clone, type Room, type Scene } from '../../messages';
import type { DeviceRecord } from './room_switcher';
import { devicesActedOn, recordSchemas, sceneRecordsOfRoom, type HeldAction } from './device_kinds';
import { localNameNow, type BilingualNames } from '../names/local_name';

/** One device offered for choice; `data` carries the state the device is to be put in. */
export class SelectionItem {
  /** Unset reads as not chosen. */
  selected?: boolean;
  name = '';
  id = '';
  data!: DeviceRecord;
  /** For a kind whose tile holds its action (the air conditioner): the action it is to perform. */
  sceneAction: HeldAction | null = null;

  /**
   * The name to show, in the language shown: the record's own names, unless the item was given a
   * name of its own (an LED driver's action is named by its device).
   */
  get localName(): string {
    const record = this.data as BilingualNames | undefined;
    if (record === undefined || this.name !== (record.name ?? '')) return this.name;
    return localNameNow(record);
  }

  /** The item of a record: its id and name, the record itself, no action. */
  static of(record: DeviceRecord, selected?: boolean): SelectionItem {
    const item = new SelectionItem();
    item.id = record.id ?? '';
    item.name = record.name ?? '';
    item.data = record;
    item.selected = selected;
    return item;
  }
}

/** One room with the ordered items it offers. */
export class RoomSwitcherSelection {
  constructor(
    public room: Room,
    public items: SelectionItem[] = [],
  ) {}

  /**
   * The room's devices of the kinds a scene's device step offers, each chosen when the scene has an
   * action for it of a kind of its record type. The items hold copies, so that target states chosen
   * in the editor never show on the live tiles.
   */
  static fromRoomAndScene(room: Room, scene: Scene): RoomSwitcherSelection {
    const chosen = new Set(devicesActedOn(scene).map((device) => `${device.typeName}/${device.id}`));
    const items = sceneRecordsOfRoom(room).map((r) => SelectionItem.of(copyRecord(r), chosen.has(`${r.$typeName}/${r.id ?? ''}`)));
    return new RoomSwitcherSelection(room, items);
  }
}

/** A scene offered as a target. */
export class SceneSelection {
  selected = false;
}

/** An editor's own copy of a live record: what it writes stays out of the home's room lists. */
export function copyRecord<T extends DeviceRecord>(record: T): T {
  const schema = recordSchemas.get(record.$typeName);
  return schema === undefined ? record : (clone(schema, record as never) as T);
}

/** Whether every item of the room is chosen (an unset flag is not). */
export function allSelected(selection: RoomSwitcherSelection): boolean {
  return selection.items.every((item) => item.selected === true);
}
