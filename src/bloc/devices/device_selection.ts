import {
  clone,
  GroupRemote,
  RemoteSchema,
  type Remote,
  type Room,
  type SceneAirConditionerAction,
  type SceneCurtainSwitcherAction,
  type SceneLedDriverAction,
  type SceneRemoteAction,
  type SceneSwitcherAction,
} from '../../messages';
import type { DeviceRecord } from './room_switcher';
import { recordSchemas } from './device_kinds';
import { localNameNow, type BilingualNames } from '../names/local_name';

/** One device offered for choice; `data` carries the state the device is to be put in. */
export class SelectionItem {
  /** Unset reads as not chosen. */
  selected?: boolean;
  name = '';
  id = '';
  data!: DeviceRecord;
  /** For an air conditioner: the action it is to perform. */
  sceneAction: SceneAirConditionerAction | null = null;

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
   * The room's switches, curtains, remotes and LED drivers for a scene's device step, each chosen
   * when the scene has an action of its kind for it. The items hold copies, so that target states
   * chosen in the editor never show on the live tiles.
   */
  static fromRoomAndActions(
    room: Room,
    switchActions: ReadonlyMap<string, SceneSwitcherAction>,
    airConditionerActions: ReadonlyMap<string, SceneAirConditionerAction>,
    curtainActions: ReadonlyMap<string, SceneCurtainSwitcherAction>,
    remoteActions: ReadonlyMap<string, SceneRemoteAction>,
    ledDriverActions: ReadonlyMap<string, SceneLedDriverAction>,
  ): RoomSwitcherSelection {
    const has = (map: ReadonlyMap<string, unknown>, id: string | undefined) => map.has(id ?? '');
    const items = [
      ...room.switchers.map((r) => SelectionItem.of(copyRecord(r), has(switchActions, r.id))),
      ...room.curtainSwitchers.map((r) => SelectionItem.of(copyRecord(r), has(curtainActions, r.id))),
      ...room.remotes.map((r) => SelectionItem.of(copyRecord(r), has(remoteActions, r.id) || has(airConditionerActions, r.id))),
      ...room.ledDriver.map((r) => SelectionItem.of(copyRecord(r), has(ledDriverActions, r.id))),
    ];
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

/** An air conditioner is a remote of that library group; a remote without library reads as one. */
export function isAirConditioner(record: DeviceRecord): record is Remote {
  return (
    record.$typeName === RemoteSchema.typeName &&
    ((record as Remote).library?.group ?? GroupRemote.AirConditioner) === GroupRemote.AirConditioner
  );
}

/** Whether every item of the room is chosen (an unset flag is not). */
export function allSelected(selection: RoomSwitcherSelection): boolean {
  return selection.items.every((item) => item.selected === true);
}
