import type {
  ControlState,
  Device,
  GroupControl,
  GroupDevice,
  GetHomeTabServerResponseSchema,
  MessageInitShape,
  PowerState,
  Room,
  RoomSchema,
  Scene,
  ServerMessageSchema,
} from '../src/messages';
import type { FixtureDevice, FixtureHome, FixtureRoom, SceneActions } from './home_fixture';
import type { SimHome } from './home_model';
import type { Timer, TimerKind } from './schedules';

/** A device record of a room, whatever its kind. */
export interface RoomRecord {
  id: string;
  icon?: string;
  device?: { deviceId: string };
}

/** What a kind's records of a seeded room are built with: the room, with the fields the kind's own file gave it. */
export interface RoomSeed<R extends object = object> {
  readonly fixture: FixtureRoom & R;
  /** The room as a record names it. */
  readonly room: { id: string; name: string; nameEn: string };
  /** The power state of a demo record's `on`. */
  on(value: boolean | undefined): PowerState;
}

/** A demo record as the kind's file names it: its id, its names and the device it is on. */
export interface SeededRecord {
  id: string;
  device: string;
  name: string;
  nameEn: string;
}

/** The fields every kind's record of a demo room starts with, whatever else its kind gives it. */
export function seededRecord(record: SeededRecord, icon: string) {
  return { id: record.id, name: record.name, nameEn: record.nameEn, icon, device: { deviceId: record.device } };
}

/** What a home's records outside its rooms are built with: such a record may bring its own device. */
export interface HomeSeed<H extends object = object> {
  readonly fixture: FixtureHome & H;
  addDevice(device: Device): void;
}

type HomeTab = MessageInitShape<typeof GetHomeTabServerResponseSchema>;

type Shared = keyof Room & keyof GroupControl;
/** A list of records that both a room record and a group record have. */
type MemberField = { [K in Shared]: Room[K] extends RoomRecord[] ? K : never }[Shared];

/** What a kind's records are as members of device groups. */
export interface GroupMembers<R extends RoomRecord = RoomRecord> {
  /** The group kinds that may hold the kind's records. */
  readonly groups: readonly GroupDevice[];
  /** The field of a room record and of a group record that lists the kind's members. */
  readonly field: MemberField;
  /** The room's records a group may hold. */
  list(room: Room): R[];
  copy(record: R): R;
  /** Applies the fields a group command sets to one online member and tells the apps. */
  apply(record: R, state: ControlState, isSet: (field: keyof ControlState) => boolean): void;
}

/** A change notice as the sim pushes it to the apps. */
export type Notice = MessageInitShape<typeof ServerMessageSchema>;

/** An automation set off: the trigger tests read back, and the scene to run when it is not the automation's own. */
export interface Firing {
  trigger: string;
  run?: Scene;
  /** Fires only within the automation's active time. */
  inActiveTime?: boolean;
}

/** What a device's change notice may set off: the device's home and, for each automation of the home, its firing. */
export interface AutomationTrigger {
  homeId: string;
  firing(automation: Scene): Firing | undefined;
}
type RoomInit = MessageInitShape<typeof RoomSchema>;

/** A device a kind brings to a demo room. */
export interface DemoDevice extends FixtureDevice {
  /** Where the room lists it among the devices of every kind: the order they were installed in. */
  readonly order: number;
}

/**
 * A kind's part of the demo homes, each by the id of the room, scene or home it belongs to: the
 * devices and records it brings to a room, what a scene does to it, and what a home holds of it
 * outside the rooms.
 */
export interface KindDemo<R extends object = object, H extends object = object> {
  readonly rooms?: Readonly<Record<string, R & { devices?: readonly DemoDevice[] }>>;
  readonly scenes?: Readonly<Record<string, SceneActions>>;
  readonly homes?: Readonly<Record<string, H>>;
}

/**
 * What one device kind of the simulated homes keeps in its own file: how its records are built from
 * the demo home and where a room holds them, its pictures, what a scene does to it and what tests read
 * back of a scene, its part of the home tab, the automations its notices set off, and the records a
 * newly registered device shows up as.
 * Its plugin carries it (`kind`), so the homes, scenes and registration find it in the feature table.
 */
export interface SimDeviceKind<R extends object = object, H extends object = object> {
  /** The kind's part of the demo homes; `R` and `H` are the fields it gives their rooms and homes. */
  readonly demo?: KindDemo<R, H>;
  /** The room's lists of the kind's records, the live arrays (a record moves, leaves, gets its device). */
  lists?(room: Room): RoomRecord[][];
  /** The kind's records of a demo room, as the room's fields. */
  seedRoom?(seed: RoomSeed<R>): RoomInit;
  /** Builds what the kind keeps per home, outside the rooms; called once for each home built. */
  seedHome?(home: SimHome, seed: HomeSeed<H>): void;
  /** The picture of a device by its model code; undefined when the model is not the kind's. */
  modelIcon?(model: string): string | undefined;
  /** Applies a scene's actions on the kind to the rooms of the scene's home. */
  runScene?(scene: Scene, rooms: Room[]): void;
  /** A scene's actions on the kind as tests read them back, under the kind's names. */
  sceneSummary?(scene: Scene): Record<string, unknown[]>;
  /** What the kind puts on the home tab, from the home's rooms as the app receives them. */
  homeTab?(rooms: Room[]): Partial<HomeTab>;
  /** What the kind's records are as members of device groups. */
  groupMembers?: GroupMembers;
  /** The kind's timers, under their name in `schedules-state`. */
  timers?: { readonly name: string; readonly kind: TimerKind<Timer> };
  /** The automations a change notice of the kind's device may set off; undefined for a notice of another kind. */
  automationTrigger?(notice: Notice): AutomationTrigger | undefined;
  /** Adds the records a newly registered device shows up as; false when the kind does not take it. */
  registerDevice?(device: Device, room: Room, name: string): boolean;
}
