import { ReplaySubject, Subscription, timer } from 'rxjs';
import {
  ActiveTimeSchema,
  create,
  RoomSchema,
  type ActiveTime,
  type DescMessage,
  type Device,
  type Room,
  type Scene,
} from '../../messages';
import { BaseSocketBloc } from '../base_socket_bloc';
import type { DeviceRecord, RoomSwitcher } from '../devices/room_switcher';
import { automationShownOf, automationTargetOf, kindOfRecord, ruleControlOf, type HeldAction } from '../devices/device_kinds';
import { copyRecord, RoomSwitcherSelection, SceneSelection, SelectionItem } from '../devices/device_selection';
import { AutomationUtils } from './automation_utils';

/** A device kind: the schema of its record. */
type DeviceKind = Pick<DescMessage, 'typeName'>;

/** How long the control-device list waits before it fills, so that the picker shows progress first. */
export const controlListFillDelayMs = 800;

const isKind = (record: DeviceRecord, kind: DeviceKind) => record.$typeName === kind.typeName;

/** The action a newly chosen record's tile holds, where its kind's tile holds one. */
function freshActionOf(record: DeviceRecord, withId = false): SelectionItem['sceneAction'] {
  return automationTargetOf(record)?.freshAction?.(record, withId) ?? null;
}

function roomOfDevice(device: Device | undefined): Room {
  return create(RoomSchema, { id: device?.roomId ?? '', name: device?.roomName ?? '' });
}

/**
 * The selection state of the step-by-step editors of rules and schedules: the control device, the
 * enforcement candidates by room, the chosen ones, and the edit list with each device's target
 * state. The candidates hold copies of the home's records, so that target states written while
 * editing never reach the live tiles and the live change notices never overwrite a chosen target.
 */
export class AutoDeviceBloc extends BaseSocketBloc {
  readonly subjectChangeTitle = new ReplaySubject<string[]>(1);
  readonly subjectChangeContent = new ReplaySubject<number>(1);
  readonly subjectDoneButton = new ReplaySubject<boolean>(1);
  switcherSelect: RoomSwitcherSelection | null = null;
  listEnforCandidates: RoomSwitcherSelection[] = [];
  listOnlySwitcher: RoomSwitcherSelection[] = [];
  listRoomSwitcherEnfor: RoomSwitcherSelection[] = [];
  listRoomSwitcherEnforSelect: RoomSwitcherSelection[] = [];
  listSceneSelection: SceneSelection[] = [];
  sceneEdit: Scene | null = null;
  activeTime: ActiveTime = create(ActiveTimeSchema, { enableFullTime: true, enableStart: 0, enableEnd: 0, enableDayMap: 0 });
  /** The control-device candidates; null while they are being loaded. */
  readonly subjectOnlyRoomSwitch = new ReplaySubject<RoomSwitcherSelection[] | null>(1);
  readonly subjectRoomSwitchEnfor = new ReplaySubject<RoomSwitcherSelection[]>(1);
  readonly subjectAllRoomSwitch = new ReplaySubject<RoomSwitcherSelection[]>(1);
  private pendingFill = new Subscription();

  // The control device.

  setRoomSelection(room: Room, device: DeviceRecord, selected: boolean): void {
    this.switcherSelect = new RoomSwitcherSelection(room, [SelectionItem.of(device, selected)]);
    this.reloadOnlyRoomSwitch(this.switcherSelect);
  }

  reloadOnlyRoomSwitch(selection: RoomSwitcherSelection): void {
    if (this.listOnlySwitcher.length === 0) return;
    const chosenId = selection.items[0]?.id;
    for (const entry of this.listOnlySwitcher) {
      for (const item of entry.items) item.selected = entry.room.id === selection.room.id && item.id === chosenId;
    }
    this.subjectOnlyRoomSwitch.next(this.listOnlySwitcher);
  }

  /**
   * Publishes progress at once and the rooms' devices of the given kinds a moment later. A newer
   * call replaces a fill still waiting, so that a burst of room-list updates lists every room once.
   */
  getOnlyDeviceListWithType(rooms: readonly RoomSwitcher[], types: readonly DeviceKind[]): void {
    this.pendingFill.unsubscribe();
    this.listOnlySwitcher = [];
    this.subjectOnlyRoomSwitch.next(null);
    this.pendingFill = timer(controlListFillDelayMs).subscribe(() => {
      const chosenId = this.switcherSelect?.items[0]?.id;
      for (const room of rooms) {
        const items = room.listDevice
          .filter((record) => types.some((kind) => isKind(record, kind)))
          .map((record) => SelectionItem.of(copyRecord(record), this.switcherSelect !== null && chosenId === record.id));
        if (items.length > 0) this.listOnlySwitcher.push(new RoomSwitcherSelection(room.room, items));
      }
      this.subjectOnlyRoomSwitch.next(this.listOnlySwitcher);
    });
  }

  /** The rooms' devices of the given kinds but the one the selection holds, at once. */
  getListBridgeSwitcher(rooms: readonly RoomSwitcher[], selection: RoomSwitcherSelection | null, types: readonly DeviceKind[]): void {
    this.pendingFill.unsubscribe();
    const excludedId = selection?.items[0]?.data.id;
    this.listOnlySwitcher = [];
    for (const room of rooms) {
      const items = room.listDevice
        .filter((record) => types.some((kind) => isKind(record, kind)) && record.id !== excludedId)
        .map((record) => SelectionItem.of(copyRecord(record), false));
      if (items.length > 0) this.listOnlySwitcher.push(new RoomSwitcherSelection(room.room, items));
    }
    this.subjectOnlyRoomSwitch.next(this.listOnlySwitcher);
  }

  // Enforcement candidates.

  getListRoomSwitchEnfor(rooms: readonly RoomSwitcher[]): void {
    this.fillEnforCandidates(rooms, (record) => kindOfRecord(record).offeredToDrive);
  }

  getListRoomSwitchEnforWithType(rooms: readonly RoomSwitcher[], types: readonly DeviceKind[]): void {
    this.fillEnforCandidates(rooms, (record) => types.some((kind) => isKind(record, kind)));
  }

  private fillEnforCandidates(rooms: readonly RoomSwitcher[], offered: (record: DeviceRecord) => boolean): void {
    const control = this.switcherSelect;
    // A device the automation drives is ticked wherever its record placed it: a stored record may not name its room.
    const edited = new Set(this.listRoomSwitcherEnfor.flatMap((entry) => entry.items.map((item) => `${item.data.$typeName}/${item.id}`)));
    this.listEnforCandidates = rooms.map((room) => {
      const items = room.listDevice
        .filter(offered)
        .filter((record) => !(control !== null && control.room.id === room.room.id && control.items[0]?.id === record.id))
        .map((record) => SelectionItem.of(copyRecord(record), edited.has(`${record.$typeName}/${record.id ?? ''}`)));
      return new RoomSwitcherSelection(room.room, items);
    });
    this.subjectRoomSwitchEnfor.next(this.listEnforCandidates);
  }

  // Choosing enforcement devices.

  setRoomEnfor(device: DeviceRecord, selected: boolean, isSingleSelect = false): void {
    this.listRoomSwitcherEnforSelect = [];
    for (const entry of this.listEnforCandidates) {
      const chosen: SelectionItem[] = [];
      for (const item of entry.items) {
        if (isSingleSelect) item.selected = false;
        if (item.data.id === device.id) item.selected = selected;
        if (item.selected === true) {
          const fresh = item.id === device.id ? automationTargetOf(device)?.freshAction : null;
          if (fresh) item.sceneAction = fresh(item.data, false);
          chosen.push(item);
        }
      }
      if (chosen.length > 0) this.listRoomSwitcherEnforSelect.push(new RoomSwitcherSelection(entry.room, chosen));
    }
    this.subjectRoomSwitchEnfor.next(this.listEnforCandidates);
  }

  /** Chooses every device of the room but those of the kinds chosen one by one only. */
  setRoomEnforAllDevices(selection: RoomSwitcherSelection): void {
    for (const entry of this.listEnforCandidates) {
      if (entry.room.id !== selection.room.id) continue;
      const chosen = new RoomSwitcherSelection(selection.room);
      for (const item of entry.items) {
        if (kindOfRecord(item.data).chosenOneByOne) continue;
        item.selected = true;
        const fresh = freshActionOf(item.data);
        if (fresh !== null) item.sceneAction = fresh;
        chosen.items.push(item);
      }
      if (chosen.items.length > 0) {
        this.listRoomSwitcherEnforSelect = this.listRoomSwitcherEnforSelect.filter((e) => e.room.id !== selection.room.id);
        this.listRoomSwitcherEnforSelect.push(chosen);
      }
    }
    this.subjectRoomSwitchEnfor.next(this.listEnforCandidates);
  }

  removeRoomEnforAllDevices(selection: RoomSwitcherSelection | null): void {
    if (selection === null || this.listRoomSwitcherEnforSelect.length === 0) return;
    const roomId = selection.room.id;
    this.listRoomSwitcherEnforSelect = this.listRoomSwitcherEnforSelect.filter((entry) => entry.room.id !== roomId);
    for (const entry of this.listEnforCandidates) {
      if (entry.room.id !== roomId) continue;
      for (const item of entry.items) if (!kindOfRecord(item.data).chosenOneByOne) item.selected = false;
    }
    this.subjectRoomSwitchEnfor.next(this.listEnforCandidates);
  }

  // The sensor rule's active time.

  setSensorTimelineSceneSelect(
    args: {
      daysOfWeek?: readonly number[] | null;
      enableEnd?: number | null;
      enableStart?: number | null;
      isSensorFullTime?: boolean | null;
    } = {},
  ): void {
    const { daysOfWeek, enableEnd, enableStart, isSensorFullTime } = args;
    if (isSensorFullTime != null) this.activeTime.enableFullTime = isSensorFullTime;
    if (enableStart != null) this.activeTime.enableStart = enableStart;
    if (enableEnd != null) this.activeTime.enableEnd = enableEnd;
    if (daysOfWeek != null) this.activeTime.enableDayMap = AutomationUtils.getMapActive(daysOfWeek);
  }

  hasCheckSensorTimeline(): boolean {
    const time = this.activeTime;
    if (time.enableFullTime === true) return true;
    return (time.enableStart ?? 0) !== (time.enableEnd ?? 0) && (time.enableDayMap ?? 0) !== 0;
  }

  getSceneSelected(): SceneSelection[] {
    return this.listSceneSelection.filter((scene) => scene.selected);
  }

  // The edit list.

  collectChosenActionsByRoom(args: { isOnlyView?: boolean } = {}): RoomSwitcherSelection[] {
    const isOnlyView = args.isOnlyView ?? false;
    // Next pressed while the candidates are still loading keeps the devices chosen so far.
    if (this.listEnforCandidates.length === 0) return this.listRoomSwitcherEnfor;
    this.listRoomSwitcherEnfor = [];
    for (const entry of this.listEnforCandidates) {
      const items = entry.items
        .filter((item) => item.selected === true)
        .map((candidate) => {
          const item = SelectionItem.of(candidate.data, false);
          item.id = candidate.id;
          item.name = candidate.name;
          const fresh = freshActionOf(candidate.data, true);
          if (fresh !== null) item.sceneAction = fresh;
          if (isOnlyView && automationTargetOf(candidate.data)?.chosenWhenShown === true) item.selected = true;
          return item;
        });
      if (items.length > 0) this.listRoomSwitcherEnfor.push(new RoomSwitcherSelection(entry.room, items));
    }
    if (this.listRoomSwitcherEnfor.length > 0) this.subjectAllRoomSwitch.next(this.listRoomSwitcherEnfor);
    return this.listRoomSwitcherEnfor;
  }

  updateListRoomEnfor(target: SelectionItem, selected: boolean): void {
    for (const item of this.editItems()) {
      if (item.id !== target.id) continue;
      item.selected = selected;
      automationTargetOf(item.data)?.tick?.(item.data, selected);
    }
    this.subjectAllRoomSwitch.next(this.listRoomSwitcherEnfor);
  }

  /** Takes a record edited on its tile into the edit list, where its kind's tile edits one. */
  updateEditedInListRoomEnfor(edited: DeviceRecord): void {
    for (const item of this.editItems()) {
      if (item.id !== edited.id || !isKind(item.data, { typeName: edited.$typeName })) continue;
      const takeEdited = automationTargetOf(item.data)?.takeEdited;
      if (takeEdited) item.selected = takeEdited(item.data, edited);
    }
    this.subjectAllRoomSwitch.next(this.listRoomSwitcherEnfor);
  }

  updateAirCondition(room: Room, action: HeldAction): void {
    for (const entry of this.listRoomSwitcherEnfor) {
      if (entry.room.id !== room.id) continue;
      for (const item of entry.items) if (item.sceneAction !== null && item.sceneAction.id === action.id) item.sceneAction = action;
    }
    this.subjectAllRoomSwitch.next(this.listRoomSwitcherEnfor);
  }

  private *editItems(): Generator<SelectionItem> {
    for (const entry of this.listRoomSwitcherEnfor) yield* entry.items;
  }

  // Loading an automation.

  configEditScene(scene: Scene): void {
    this.sceneEdit = scene;
    this.switcherSelect = controlSelection(scene);
    this.showActionsOf(scene);
  }

  /**
   * The edit list drawn from the automation's actions, room by room: what the result step shows is
   * what a save sends. The tiles hold copies that show each action's state, so drawing a record
   * changes nothing of it; their answers reach the actions by device id. A remote is one tile
   * however many keys it presses; an air conditioner's tile holds its action itself.
   */
  showActionsOf(scene: Scene): void {
    this.listRoomSwitcherEnfor = [];
    const shown = automationShownOf(scene);
    const rooms = new Map<string, Room>();
    for (const { room } of shown) if (!rooms.has(room.id)) rooms.set(room.id, create(RoomSchema, { id: room.id, name: room.name }));
    for (const [roomId, room] of rooms) {
      const items = shown
        .filter((entry) => entry.room.id === roomId)
        .map((entry) => {
          const item = SelectionItem.of(entry.record, entry.chosen);
          if (entry.action !== undefined) item.sceneAction = entry.action;
          if (entry.name !== undefined) item.name = entry.name;
          return item;
        });
      if (items.length > 0) this.listRoomSwitcherEnfor.push(new RoomSwitcherSelection(room, items));
    }

    if (this.listRoomSwitcherEnfor.length > 0) {
      this.listRoomSwitcherEnforSelect = this.listRoomSwitcherEnfor
        .map(
          (entry) =>
            new RoomSwitcherSelection(
              entry.room,
              entry.items.filter((item) => item.selected === true),
            ),
        )
        .filter((entry) => entry.items.length > 0);
    }
  }

  initRoomFromItem(record: { device?: Device }): Room {
    return roomOfDevice(record.device);
  }

  override dispose(): Promise<void> {
    this.pendingFill.unsubscribe();
    for (const subject of [
      this.subjectChangeTitle,
      this.subjectChangeContent,
      this.subjectDoneButton,
      this.subjectOnlyRoomSwitch,
      this.subjectRoomSwitchEnfor,
      this.subjectAllRoomSwitch,
    ]) {
      subject.complete();
    }
    return super.dispose();
  }
}

/** The control device of a stored rule, of the kind that starts rules of its type. */
function controlSelection(scene: Scene): RoomSwitcherSelection {
  const { record, chosen } = ruleControlOf(scene);
  return new RoomSwitcherSelection(roomOfDevice(record.device), [SelectionItem.of(record, chosen)]);
}
