import type { GenMessage, GroupDevice, Message, PowerState, Room, Scene } from '../../messages';
import type { AutomationTarget, DeviceControlStart } from '../automation/automation_target';
import type { FieldName, Reply, ReplyKind } from '../requests/server_replies';
import type { HeldAction } from './device_kinds';
import type { HouseTabPart } from './house_tab_part';

/** The lists a home's screens hold from one request each: the home tab with its meters, and the rooms of the Room tab. */
export type ReloadedList = 'homeTab' | 'rooms';

/** A reply or notice after which lists are asked for again, and the lists it makes stale. */
export interface ReloadTrigger {
  readonly kind: ReplyKind;
  readonly reloads: readonly ReloadedList[];
}

/**
 * What every device kind tells the generic code, whether or not a room shows it as tiles. Every part
 * is required: a kind without one says so with an empty value, so that no kind is added with a part
 * forgotten.
 */
export interface DeviceKind {
  /** The kind's name in code. */
  readonly name: string;
  /**
   * The kind's replies and notices after which the lists are asked for again: each changes what a
   * list shows and carries too little to change it in place.
   */
  readonly reloads: readonly ReloadTrigger[];
  /** The catalogue's name of each device group of the kind, as a firmware progress row names a device. */
  readonly groupNames: Partial<Readonly<Record<GroupDevice, () => string>>>;
  /** The list the kind keeps of its own on the House tab; absent for a kind shown there only among the favourites. */
  readonly houseTab?: HouseTabPart<unknown>;
}

/** The change notices that name the device they are about. */
type ChangeField = {
  [F in FieldName<'onChangedServerMessage'>]: Reply<'onChangedServerMessage', F> extends { deviceId: string } ? F : never;
}[FieldName<'onChangedServerMessage'>];

/** A change notice that a kind's records take in place: what it is, and how it is read. */
export interface InPlaceNotice<R> {
  readonly field: ChangeField;
  /** The device an accepted notice names and how a record of the kind takes it; `null` for a refused notice. */
  readonly read: (notice: Reply<'onChangedServerMessage', ChangeField>) => InPlaceChange<R> | null;
}

interface InPlaceChange<R> {
  readonly deviceId: string | undefined;
  readonly patch: (record: R) => void;
}

/** A change notice of the given field that a kind's records take in place by `patch`, where it was accepted. */
export function inPlaceNotice<R, F extends ChangeField>(
  field: F,
  patch: (record: R, notice: Reply<'onChangedServerMessage', F>) => void,
): InPlaceNotice<R> {
  return {
    field,
    read: (received) => {
      const notice = received as Reply<'onChangedServerMessage', F>;
      if ((notice.statusCode?.code ?? 0) !== 0) return null;
      return { deviceId: notice.deviceId, patch: (record) => patch(record, notice) };
    },
  };
}

/** The room a scene's device list shows an action under: the room its device names. */
interface SceneRoom {
  readonly id: string;
  readonly name: string;
}

/** The room a device record names, as a scene's device list groups the scene's actions. */
export function roomOfDevice(device: { roomId?: string; roomName?: string } | undefined): SceneRoom {
  return { id: device?.roomId ?? '', name: device?.roomName ?? '' };
}

/**
 * One of a scene's actions as the scene's device list shows it: a record of the kind holding the
 * action's target (a copy where the target is written in), whether it shows as chosen, its room,
 * and for a kind whose tile holds its action, the action itself.
 */
export interface SceneShown<R> {
  readonly record: R;
  readonly chosen: boolean;
  readonly room: SceneRoom;
  readonly action?: HeldAction;
}

/** A device record with an id, as a room grid shows it. */
type TileRecordShape = Message & { id?: string };

/**
 * A kind that a room shows as tiles. A kind owns its record type, or shares another kind's and is
 * told apart by `accepts` (the air conditioner is a remote of its own library group); a kind that
 * shares is asked before the owner, and the owner lists the room's records of the type.
 */
export interface TileKind<R extends TileRecordShape = TileRecordShape> extends DeviceKind {
  readonly houseTab?: HouseTabPart<R>;
  /** The record type: what recognises, copies and compares a record. */
  readonly schema: GenMessage<R>;
  /** Whether a record of the type is of this kind; `null` where the kind owns its record type. */
  readonly accepts: ((record: R) => boolean) | null;
  /** The room's records of the type, in the room's order; `null` where the type's owner lists them. */
  readonly inRoom: ((room: Room) => readonly R[]) | null;
  /** The id of the device each of a scene's actions of the kind acts on; `null` for a kind no scene acts on. */
  readonly sceneActedOn: ((scene: Scene) => (string | undefined)[]) | null;
  /** Whether a scene's device step offers the room's records of the kind to tick. */
  readonly offeredInScenes: boolean;
  /** The scene's actions of the kind as its device list shows them; `null` for a kind no scene acts on. */
  readonly sceneShown: ((scene: Scene) => SceneShown<R>[]) | null;
  /**
   * Sets the on or off target of the scene's action for the record, where the kind's tile in a scene
   * is a tap between the two; `null` for other kinds.
   */
  readonly setSceneOnOff: ((scene: Scene, record: R, on: boolean) => void) | null;
  /**
   * Rebuilds the scene's actions of the kind from its ticked records, a newly ticked one with the
   * step's default target where the kind has one; `null` where the step does not offer the kind and
   * its actions stay as they are.
   */
  readonly applySceneChoice: ((scene: Scene, chosen: readonly R[], defaultState: PowerState | undefined) => void) | null;
  /**
   * Takes what the kind's device page answered for its tile in a scene into the scene's actions;
   * answers whether the answer was the kind's. `null` for a kind without such a page.
   */
  readonly scenePageResult: ((scene: Scene, result: Message) => boolean) | null;
  /** What the kind contributes to an automation's actions; `null` for a kind an automation does not act on. */
  readonly automation: AutomationTarget<R> | null;
  /** Whether a rule's device step offers the kind's records among the devices the rule drives. */
  readonly offeredToDrive: boolean;
  /** Whether choosing all of a room's devices in a rule passes the kind's records by: they are chosen one by one. */
  readonly chosenOneByOne: boolean;
  /** How a rule started by the kind's device names it; `null` for a kind that starts no rule. */
  readonly ruleControl: RuleControl<R> | null;
  /**
   * The change notices the kind's records take in place, drawn or not: a drawn tile holds that very
   * record and shows the notice itself, and a room drawn later reads the latest state.
   */
  readonly inPlaceNotices: readonly InPlaceNotice<R>[];
}

/** The device that starts a rule, as the rule stores it. */
interface RuleControl<R> {
  /** The automation types the kind's device starts; none for the kind that starts every other type. */
  readonly types: readonly number[];
  /** The rule's control device, a blank record where the rule stores none. */
  readonly recordOf: (scene: Scene) => R;
  /** Whether the control device's tile shows as chosen; `undefined` where it shows no such flag. */
  readonly chosen: (record: R) => boolean | undefined;
  /** How the kind's device starts a device-control rule; `null` for a kind that starts none. */
  readonly deviceControl: DeviceControlStart<R> | null;
}
