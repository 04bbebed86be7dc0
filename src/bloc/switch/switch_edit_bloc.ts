import { clone, RoomSchema, SwitcherSchema, type Room, type Switcher } from '../../messages';
import type { ImmediateSettings } from '../devices/immediate_settings';
import type { Reply } from '../requests/server_replies';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { SwitcherControlBloc } from './switch_control_bloc';
import * as switchRequests from './switch_requests';

// An update answer names no request: it is paired with the oldest sender still waiting on the connection.
const updateSenders = new BooksPerConnection<object>();

/**
 * The edits of one switch gang's settings: names, icon, room, the favourite and home-page flags,
 * the automatic switch-off and the per-gang scene choices; `save` sends the record when the
 * settings close.
 *
 * The flags and the auto-off are sent at once, each on a copy: the held record (the tile's too)
 * takes them only with the server's accepted answer, and a refusal says it was not accepted and shows
 * the value held before. A request or save sent meanwhile carries the changes still waiting, so that
 * it does not undo them when it overtakes their answer. The icon and room are kept aside as well
 * and applied to the save, because an answer replaces the held record with the server's copy.
 */
export class SwitcherEditBloc extends SwitcherControlBloc {
  private readonly chosen: Partial<Pick<Switcher, ChosenField>> = {};
  private settings: ImmediateSettings<Switcher, Reply<'switcherServerMessage', 'updateSwitcherServerResponse'>> | undefined;

  override init(): void {
    super.init();
    // The base takes an accepted answer for every component of the gang; a refusal is the sender's alone.
    // A change refused, unanswered or cut with its connection leaves the controls on the held values;
    // an unanswered one reads back the record, which may hold it.
    this.settings = this.immediateSettings<Switcher, 'switcherServerMessage', 'updateSwitcherServerResponse'>(
      updateSenders,
      'switcherServerMessage',
      'updateSwitcherServerResponse',
      (_change, outcome) => {
        if (outcome.kind === 'accepted') return;
        if (outcome.kind === 'refused') this.validateResponse(outcome.reply.statusCode, () => outcome.text);
        if (outcome.kind === 'noAnswer') this.readBackAfter(outcome);
        this.republish();
      },
    );
  }

  /** The held record with the changes still waiting for their answer: what the settings' controls show. */
  withWaitingChanges(held: Switcher): Switcher {
    const copy = clone(SwitcherSchema, held);
    return this.settings?.withWaiting(copy) ?? copy;
  }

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
    const copy = this.copyToSend();
    if (copy === undefined) return;
    if (copy.device !== undefined) copy.device.sceneActiveMap = sceneActiveMap >>> 0;
    this.sendUpdate({}, copy);
  }

  /** Moves the device at once; the gang record takes the room with the next save, unless the move was not taken. */
  override onChangeRoom(room: Room): void {
    const before = { shown: this.switcher?.room, chosen: this.chosen.room };
    super.onChangeRoom(room, () => {
      this.chosen.room = before.chosen;
      const shown = this.switcher;
      if (shown !== undefined) shown.room = before.shown;
      this.republish();
    });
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

  /**
   * Sends the device, then the gang record with the typed names (an empty field keeps the stored
   * name), as the settings close: what the server says of them is told to the screen under them.
   */
  save(): void {
    this.saveDevice({ closing: true });
    const held = this.switcher;
    const copy = this.copyToSend();
    if (held === undefined || copy === undefined) return;
    Object.assign(copy, this.namesToSave(held));
    this.sendUpdate({}, copy, true);
  }

  /** The dashboard's knob, too, shows what the server holds after a command left unanswered. */
  protected override commandUnanswered(): void {
    super.commandUnanswered();
    this.reload();
  }

  /** Asks the server for the gang record. */
  override reload(): void {
    const held = this.switcher;
    if (held === undefined) return;
    void this.request(
      'switcherServerMessage',
      'getSwitcherServerResponse',
      () => switchRequests.doGetDetailSwitcher(this.socket, held.id),
      {
        matches: (reply) => reply.switcher === undefined || reply.switcher.id === held.id,
        progress: false,
        report: false,
      },
    ).then(this.reportUnknown);
  }

  private editAndSend(change: Partial<Pick<Switcher, 'favorite' | 'showHome' | 'autoOff'>>): void {
    const copy = this.copyToSend();
    if (copy === undefined) return;
    Object.assign(copy, change);
    this.sendUpdate(change, copy);
    // The controls show the change while it waits for its answer.
    this.republish();
  }

  /** A copy of the held record with what is still waiting and the icon and room chosen here. */
  private copyToSend(): Switcher | undefined {
    const held = this.switcher;
    if (held === undefined) return undefined;
    return Object.assign(this.withWaitingChanges(held), this.chosenCopy());
  }

  private sendUpdate(change: Partial<Switcher>, copy: Switcher, closing = false): void {
    const send = () => switchRequests.doUpdateSwitcherServerRequest(this.socket, copy);
    if (this.settings === undefined) send();
    else this.settings.send(change, send, closing);
  }

  private chosenCopy(): Partial<Pick<Switcher, ChosenField>> {
    const { room, ...rest } = this.chosen;
    return room === undefined ? rest : { ...rest, room: clone(RoomSchema, room) };
  }
}

type ChosenField = 'icon' | 'room';
