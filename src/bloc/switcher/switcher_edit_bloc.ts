import { clone, RoomSchema, SwitcherSchema, type Room, type Switcher } from '../../messages';
import { SwitcherControlBloc } from './switcher_control_bloc';

/**
 * The edits of one switch gang's settings: names, icon, room, the favourite and home-page flags,
 * the automatic switch-off and the per-gang scene choices; `save` sends the record when the
 * settings close.
 *
 * The flags and the auto-off are sent at once and also written into the held record, so that the
 * save on close carries them: a save that still held the old values would undo them on the server
 * when it overtakes the server's answer. Every choice made here is also kept aside and applied to
 * the save, because an answer to an earlier request replaces the held record with the server's
 * copy, which lacks the choices made after that request.
 */
export class SwitcherEditBloc extends SwitcherControlBloc {
  private editedName: string | undefined;
  private editedNameEn: string | undefined;
  private readonly chosen: Partial<Pick<Switcher, ChosenField>> = {};

  /** The main (Vietnamese) name as typed. */
  readonly nameSink = (name: string): void => {
    this.editedName = name;
  };

  /** The English name as typed. */
  readonly nameEnSink = (name: string): void => {
    this.editedNameEn = name;
  };

  setFavorite(favorite: boolean): void {
    this.editAndSend({ favorite });
  }

  setStatusInHome(showHome: boolean): void {
    this.editAndSend({ showHome });
  }

  changeAutoOffs(minutes: number): void {
    this.editAndSend({ autoOff: Math.max(0, Math.trunc(minutes)) >>> 0 });
  }

  /** Saves the device with the new scene map, then the gang record carrying it. */
  override setChangeSceneActiveMap(sceneActiveMap: number): void {
    super.setChangeSceneActiveMap(sceneActiveMap);
    const held = this.switcher;
    if (held === undefined) return;
    const copy = clone(SwitcherSchema, held);
    if (copy.device !== undefined) copy.device.sceneActiveMap = sceneActiveMap >>> 0;
    this.socket.doUpdateSwitcherServerRequest(copy);
  }

  /** Moves the device at once; the gang record takes the room with the next save. */
  override onChangeRoom(room: Room): void {
    super.onChangeRoom(room);
    const held = this.switcher;
    if (held === undefined) return;
    this.chosen.room = room;
    held.room = room;
    this.republish();
  }

  /** Chooses the gang's icon; it travels with the next save. */
  setIcon(icon: string): void {
    const held = this.switcher;
    if (held === undefined) return;
    this.chosen.icon = icon;
    held.icon = icon;
    this.republish();
  }

  /** Sends the device, then the gang record with the typed names (an empty field keeps the stored name). */
  save(): void {
    this.saveDevice();
    const held = this.switcher;
    if (held === undefined) return;
    const copy = clone(SwitcherSchema, held);
    Object.assign(copy, this.chosenCopy());
    copy.name = nonEmpty(this.editedName) ?? held.name;
    copy.nameEn = nonEmpty(this.editedNameEn) ?? held.nameEn;
    this.socket.doUpdateSwitcherServerRequest(copy);
  }

  /** Asks the server for the gang record. */
  override reload(): void {
    const held = this.switcher;
    if (held !== undefined) this.socket.doGetDetailSwitcher(held.id);
  }

  private editAndSend(change: Partial<Pick<Switcher, 'favorite' | 'showHome' | 'autoOff'>>): void {
    const held = this.switcher;
    if (held === undefined) return;
    Object.assign(this.chosen, change);
    Object.assign(held, change);
    this.republish();
    this.socket.doUpdateSwitcherServerRequest(clone(SwitcherSchema, held));
  }

  private chosenCopy(): Partial<Pick<Switcher, ChosenField>> {
    const { room, ...flags } = this.chosen;
    return room === undefined ? flags : { ...flags, room: clone(RoomSchema, room) };
  }
}

type ChosenField = 'favorite' | 'showHome' | 'autoOff' | 'icon' | 'room';

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}
