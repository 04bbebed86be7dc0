import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import type { Schedule } from '../../messages';
import { BaseSocketBloc } from '../base_socket_bloc';
import { isUnknownOutcome, outcomeText, type RequestAnswer } from '../requests/server_request';
import type { KindTimers, TimerAsker } from './kind_timers';

/** A device that has timers: a gang, a curtain or a remote. */
export interface ScheduledDevice {
  id: string;
  device?: { deviceId: string };
}

/** One timer as a list shows it; a card's switch sets `active` in place. */
export interface ListedSchedule {
  id: string;
  active: boolean;
  /** When it fires. */
  schedule?: Schedule;
}

/** Posted on `event` when a timer whose deletion from its editor was cut off turns out deleted, once the connection is back. */
export const timerDeletedEvent = 1;

/**
 * The timers of one device: loads the list, switches one on or off and deletes one.
 *
 * Replies name no request, so each one is taken by the component that asked for it (the oldest
 * asker on the connection): a list asked for by another device's page never shows here. Every
 * request goes through the request helper: a refused switch puts the timer's previous state back,
 * one unanswered or cut off is read back with the list (a late acceptance brings the new state), and a deletion asks for the
 * list again whatever its answer, so that the card the page removed comes back when it was not
 * deleted; each failure says why in the catalogue's words. What the requests are,
 * and what a timer holds, is the kind's `timers`; each kind's list is a class of its own only
 * because the registry keys a component by its class.
 */
export abstract class ScheduleListBloc<Device extends ScheduledDevice, Item extends ListedSchedule> extends BaseSocketBloc {
  private readonly schedulesSubject = new ReplaySubject<Item[]>(1);
  private heldDevice: Device | undefined;
  private shown: Item[] = [];
  private listed = false;
  private closed = false;
  /** The timer whose deletion from its editor has an unknown outcome, until the device's timers tell. */
  private unsureDeletion: { readonly id: string; readonly device: Device } | undefined;
  /** Deletions from the editor still to settle: their own answer closes the editor. */
  private deletesWaiting = 0;
  private readonly asker: TimerAsker = {
    socket: this.socket,
    request: (group, field, send, options) => this.request(group, field, send, options),
    on: (group, field, handle) => this.on(group, field, handle),
  };

  /** The latest list; nothing until the first one arrives. */
  readonly schedulesStream: Observable<Item[]> = later(this.schedulesSubject);

  protected abstract readonly timers: KindTimers<Device, Item>;

  /** Whether a list arrived: before it, a failure is the page's loading error. */
  override hasData(): boolean {
    return this.listed;
  }

  /** Holds the device and loads its timers. */
  setDevice(device: Device): void {
    if (device === undefined || device === null) throw new Error('A device is required');
    this.heldDevice = device;
    this.reload();
  }

  /**
   * Asks for the list again; the list on screen stays until the answer. Back on line, a deletion
   * from the editor cut off with its connection is read back: its editor closes when it held.
   */
  override reload(): void {
    this.reloadList();
    const unsure = this.unsureDeletion;
    if (unsure === undefined) return;
    void this.readBack(unsure.device).then((listed) => {
      if (listed.kind !== 'accepted' || this.unsureDeletion !== unsure) return;
      this.unsureDeletion = undefined;
      const gone = !listed.reply.schedules.some((stored) => stored.id === unsure.id);
      if (gone && this.deletesWaiting === 0) this.addEvent(timerDeletedEvent);
    });
  }

  private reloadList(): void {
    const device = this.heldDevice;
    if (device === undefined || this.closed) return;
    const show = (answer: RequestAnswer<{ readonly schedules: Item[] }>) => {
      this.error(outcomeText(answer));
      if (answer.kind !== 'accepted') return;
      this.listed = true;
      this.publish(answer.reply.schedules);
    };
    // The error line keeps a refusal while the list is asked again; the list's own outcome replaces it.
    void this.timers
      .list(this.asker, device, { book: this.timers.books.list.on(this.socket), answered: show, progress: false, report: false })
      .then((outcome) => {
        this.showRefresh(false);
        if (isUnknownOutcome(outcome)) this.error(outcome.text);
      });
  }

  /** Sends the `active` the caller has just set on a listed timer; the list shows it at once. */
  itemChange(item: Item): void {
    const device = this.heldDevice;
    if (device === undefined || this.closed) return;
    this.publish(this.shown);
    const wanted = item.active;
    const show = (active: boolean) => {
      // A list read since may hold another record of the same timer.
      for (const shown of [item, ...this.shown.filter((listed) => listed.id === item.id)]) shown.active = active;
      this.publish(this.shown);
    };
    void this.timers
      .setActive(this.asker, device, item, {
        book: this.timers.books.setActive.on(this.socket),
        progress: false,
        late: (answer) => {
          if (answer.kind === 'accepted') show(wanted);
        },
      })
      .then((outcome) => {
        if (outcome.kind === 'refused') show(!wanted);
        // The server may hold the new state: the list read back shows what it holds (after a drop,
        // the list asked for once the connection is back).
        else if (outcome.kind === 'noAnswer') this.reload();
      });
  }

  /** Asks the server to delete a timer; the list changes with the server's next list. */
  delete(item: Item): void {
    const device = this.heldDevice;
    if (device === undefined || this.closed) return;
    void this.timers
      .delete(this.asker, device, item, { book: this.timers.books.delete.on(this.socket), progress: false })
      .then((outcome) => {
        // Back on line the list is asked for by itself.
        if (outcome.kind !== 'connectionLost') this.reload();
      });
  }

  /**
   * Deletes the timer its editor shows, waiting for the server: resolves with "" once it is
   * deleted, else with the words that say why not (a refusal, no answer, a lost connection).
   *
   * A refused or unanswered deletion reads the device's timers back: a timer the server no longer
   * holds is deleted, as asked, whatever the reply said (a retry after a lost answer finds nothing
   * to delete). One cut off with its connection is read back before it is sent again.
   */
  async deleteFromEditor(schedule: Item, device: Device): Promise<string> {
    this.deletesWaiting += 1;
    try {
      return await this.deleteStored(schedule, device);
    } finally {
      this.deletesWaiting -= 1;
    }
  }

  override async dispose(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await super.dispose();
    this.schedulesSubject.complete();
  }

  private publish(list: Item[]): void {
    if (this.closed) return;
    this.shown = list;
    this.schedulesSubject.next(list);
  }

  private async deleteStored(schedule: Item, device: Device): Promise<string> {
    const { id } = schedule;
    if (this.unsureDeletion?.id === id) {
      const listed = await this.readBack(device);
      if (listed.kind !== 'accepted') return outcomeText(listed);
      this.unsureDeletion = undefined;
      if (!listed.reply.schedules.some((stored) => stored.id === id)) return '';
    }
    const outcome = await this.timers.delete(this.asker, device, schedule, {
      book: this.timers.books.delete.on(this.socket),
      report: false,
    });
    if (outcome.kind === 'accepted') return '';
    if (outcome.kind === 'connectionLost') {
      this.unsureDeletion = { id, device };
      return outcome.text;
    }
    // The read-back tells its fate; a reply that comes later would only take a retry's place.
    if (outcome.kind === 'noAnswer') outcome.abandon();
    const listed = await this.readBack(device);
    if (listed.kind === 'accepted' && !listed.reply.schedules.some((stored) => stored.id === id)) return '';
    if (listed.kind !== 'accepted' && outcome.kind === 'noAnswer') this.unsureDeletion = { id, device };
    return outcome.text;
  }

  /** The device's timers as the server holds them, asked quietly: the deletion says what failed. */
  private async readBack(device: Device) {
    const listed = await this.timers.list(this.asker, device, {
      book: this.timers.books.list.on(this.socket),
      report: false,
      progress: false,
    });
    // Asked again at will: one given up takes no later list, which is the next read's.
    if (listed.kind === 'noAnswer') listed.abandon();
    return listed;
  }
}
