import { create, DeviceSchema, PowerState, type Device, type Message, type Room, type Scene } from '../../messages';
import type { HeldAction } from '../devices/device_kinds';

/**
 * How a chosen light becomes an action: as chosen (its own state, its room record set), or switched
 * off with no brightness (the timeline's rule, which keeps the room on the device record).
 */
export type ChosenLightRule = 'asChosen' | 'offWithoutBrightness';

/** A device ticked in an automation's device step: the room it was ticked in and its tile's name. */
interface ChosenDevice {
  readonly room: Room;
  readonly name: string;
  readonly lightRule: ChosenLightRule;
}

/**
 * One of an automation's actions as its edit list shows it: a copy of the record holding the
 * action's target, whether its tile shows chosen, the room it is listed under, and where the kind
 * has them the action the tile holds and a name of the tile's own.
 */
export interface AutomationShown<R> {
  readonly record: R;
  readonly chosen: boolean;
  readonly room: { readonly id: string; readonly name: string };
  readonly action?: HeldAction;
  readonly name?: string;
}

/**
 * What a device kind contributes to an automation's actions. The actions hold the chosen records
 * themselves, so a tile that changes its record changes the action.
 */
export interface AutomationTarget<R> {
  /** Appends the action of a ticked record. */
  readonly addAction: (scene: Scene, record: R, chosen: ChosenDevice) => void;
  /** Keeps the earlier record's actions of the kind for the devices still chosen (see `keepEarlier`). */
  readonly keepEarlier: (scene: Scene, earlier: Scene) => void;
  /** Drops the kind's actions. */
  readonly clear: (scene: Scene) => void;
  /** A tile's on or off on the record's actions; answers whether one took it. `null` where a tile gives no such answer. */
  readonly setOnOff: ((scene: Scene, record: R, on: boolean) => boolean) | null;
  /** What the kind's device page answered for a tile; answers whether an action took it. `null` for a kind without one. */
  readonly takePageResult: ((scene: Scene, result: Message) => boolean) | null;
  /** The automation's actions of the kind as its edit list shows them, in the actions' order. */
  readonly shown: (scene: Scene) => AutomationShown<R>[];
  /** The action a newly chosen record's tile holds, with the device's id where asked; `null` for a kind whose tile holds none. */
  readonly freshAction: ((record: R, withId: boolean) => HeldAction) | null;
  /** Whether the result step that only shows the chosen devices shows the kind's tiles as chosen. */
  readonly chosenWhenShown: boolean;
  /** Writes a tile's tick into its record where the tick is the record's target; `null` where it is not. */
  readonly tick: ((record: R, selected: boolean) => void) | null;
  /**
   * Takes a record edited on the kind's tile into the shown copy; answers whether the tile now shows
   * as chosen. `null` for a kind whose tile edits nothing.
   */
  readonly takeEdited: ((shown: R, edited: R) => boolean) | null;
  /** Sets the kind's actions to those of the other automation. */
  readonly takeActions: (scene: Scene, from: Scene) => void;
}

/** What a device that starts a device-control rule tells the rule. */
export interface DeviceControlStart<R> {
  /** Makes the record, a copy, the trigger of a new rule: what must happen on it, and the rule's type where it has one. */
  readonly start: (scene: Scene, record: R) => void;
  /** What the device's scene map becomes once the rule is saved with it as the trigger; `null` where it stays. */
  readonly sceneMapOnSave: (record: R) => number | null;
}

/** Writes the room the device was chosen in onto its device record. */
export function placeDevice(record: { device?: Device }, room: Room): void {
  const device = (record.device ??= create(DeviceSchema));
  device.roomId = room.id ?? '';
  device.roomName = room.name ?? '';
}

/**
 * The earlier actions of the devices still chosen, in their order, then the fresh actions of the
 * devices new to the automation: a walk through the device steps changes only what was changed.
 */
export function keepEarlier<A>(fresh: readonly A[], before: readonly A[], deviceOf: (action: A) => string | undefined): A[] {
  const chosen = new Set(fresh.map(deviceOf));
  const kept = before.filter((action) => chosen.has(deviceOf(action)));
  const known = new Set(kept.map(deviceOf));
  return [...kept, ...fresh.filter((action) => !known.has(deviceOf(action)))];
}

/** Sets the power of every action the test picks; answers whether it picked one. */
export function setPowerOf<A extends { powerState: PowerState }>(
  actions: readonly A[],
  picks: (action: A) => boolean,
  on: boolean,
): boolean {
  let changed = false;
  for (const action of actions) {
    if (!picks(action)) continue;
    action.powerState = on ? PowerState.On : PowerState.Off;
    changed = true;
  }
  return changed;
}
