import { BehaviorSubject, debounceTime, ReplaySubject, Subject, type Observable } from 'rxjs';
import { clone, CurtainSwitcherSchema, RoomSchema, type CurtainSwitcher, type Room } from '../../messages';
import { later } from '../../common/later';
import { DeviceDetailBloc } from '../devices/device_detail_bloc';
import type { ImmediateSettings } from '../devices/immediate_settings';
import type { Reply } from '../requests/server_replies';
import { BooksPerConnection, leaveBooksWhenGone } from '../requests/outstanding_requests';
import { applyPosition, CurtainSide, isSameCurtain, positionsOf, type CurtainPositions } from './curtain_rules';
import * as curtainRequests from './curtain_requests';

/** Position changes closer together than this go out as one command carrying both layers. */
export const positionCoalescingMs = 500;

/** Outcome code on `event` when the server has stored the curtain's settings. */
export const curtainSavedEvent = 1;

// Neither the command answer nor the update answer names a curtain: each belongs to the oldest
// component still waiting on the same connection.
const commandSenders = new BooksPerConnection<CurtainControlBloc>();
const updateSenders = new BooksPerConnection<object>();

// An accepted save is told to every component of that curtain on the phone (the tile shows the new name).
const acceptedSaves = new Subject<{ socket: object; saved: CurtainSwitcher }>();

type SettingField = 'favorite';

/**
 * One curtain switch: the record its screen hands in, position changes coalesced into one command
 * for both layers, the settings of its panel, and the record published again whenever the server
 * reports new positions.
 *
 * The held record is the screen's own object: position changes, notices and pushes change it in
 * place and publish it again; a detail reply replaces it. Settings travel on copies, and the held
 * record takes them only once the server accepts; a refused command or setting shows the server's
 * message and the last accepted state.
 */
export class CurtainControlBloc extends DeviceDetailBloc {
  private readonly positionIntents = new Subject<number>();
  private readonly switcherSubject = new ReplaySubject<CurtainSwitcher>(1);
  private readonly scheduleCountSubject = new BehaviorSubject<number>(0);
  private heldSwitcher: CurtainSwitcher | undefined;
  // The positions the server last reported: shown again when a command cannot go out.
  private confirmed: CurtainPositions | undefined;
  // Where each layer was last sent: a layer still moving there is reported on its way, and a
  // command for the other layer must not stop it where it happens to be.
  private lastSent: Partial<CurtainPositions> = {};
  private touched = new Set<'in' | 'out'>();
  private settings:
    ImmediateSettings<CurtainSwitcher, Reply<'curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse'>> | undefined;
  private switcherClosed = false;
  /** A refused command's words, kept over the replies that follow it until the user acts again. */
  private standingRefusal: string | undefined;

  /** False while a dashboard only lets the user choose positions (select mode): nothing is sent. */
  canControl = true;

  readonly switcherStream: Observable<CurtainSwitcher> = later(this.switcherSubject);
  readonly scheduleCountStream: Observable<number> = later(this.scheduleCountSubject);

  setCanControl(canControl: boolean): void {
    this.canControl = canControl;
  }

  /** The record held now, or undefined before a screen hands one in. */
  get switcher(): CurtainSwitcher | undefined {
    return this.heldSwitcher;
  }

  /** Hands in the record to hold and show. */
  readonly switcherSink = (switcher: CurtainSwitcher): void => {
    if (this.switcherClosed) return;
    if (this.heldSwitcher === undefined || this.heldSwitcher.id !== switcher.id) this.confirmed = positionsOf(switcher);
    this.heldSwitcher = switcher;
    this.followOwnDevice(switcher.device?.deviceId ?? '');
    this.switcherSubject.next(switcher);
  };

  /** The position intention; the command goes out when no other came for a while. */
  readonly changeStateSink = (percent: number): void => {
    if (this.switcherClosed) return;
    this.positionIntents.next(percent);
  };

  /** Moves a layer (or both): every screen of the curtain shows it at once, the command follows. */
  moveTo(percent: number, side?: CurtainSide): void {
    const held = this.heldSwitcher;
    if (held === undefined || this.switcherClosed) return;
    applyPosition(held, percent, side);
    if (side !== CurtainSide.outside) this.touched.add('in');
    if (side !== CurtainSide.inside) this.touched.add('out');
    this.republish();
    this.changeStateSink(percent);
  }

  override init(): void {
    super.init();
    this.settings = this.immediateSettings<CurtainSwitcher, 'curtainSwitcherServerMessage', 'updateCurtainSwitcherServerResponse'>(
      updateSenders,
      'curtainSwitcherServerMessage',
      'updateCurtainSwitcherServerResponse',
      (change, outcome) => {
        if (!this.settingAccepted(outcome, () => this.republish())) return;
        const held = this.heldSwitcher;
        if (held !== undefined) {
          Object.assign(held, change);
          acceptedSaves.next({ socket: this.socket, saved: clone(CurtainSwitcherSchema, held) });
        }
        this.addEvent(curtainSavedEvent);
      },
    );
    this.on('curtainSwitcherServerMessage', 'getCountCurtainSwitcherScheduleServerResponse', (reply) => {
      if (!this.switcherClosed) this.scheduleCountSubject.next(reply.count);
    });
    this.onOwnDevice('onChangedServerMessage', 'curtainSwitcherOnChangedServerResponse', (notice) => {
      const held = this.heldSwitcher;
      const deviceId = held?.device?.deviceId ?? '';
      if (held === undefined || deviceId === '' || notice.deviceId !== deviceId) return;
      this.commands.answered();
      if (!this.validateResponse(notice.statusCode)) return;
      held.percentIn = notice.percentIn;
      held.percentOut = notice.percentOut;
      this.confirmed = positionsOf(held);
      this.republish();
    });
    this.keep(
      acceptedSaves.subscribe(({ socket, saved }) => {
        const held = this.heldSwitcher;
        if (socket !== this.socket || held === undefined || held === saved || !isSameCurtain(held, saved)) return;
        Object.assign(held, { name: saved.name, nameEn: saved.nameEn, favorite: saved.favorite, icon: saved.icon });
        this.republish();
      }),
    );
    this.on('curtainSwitcherServerMessage', 'getCurtainSwitcherServerResponse', (reply) => {
      if (!isSameCurtain(this.heldSwitcher, reply.curtainSwitcher)) return;
      if (!this.validateResponse(reply.statusCode) || reply.curtainSwitcher === undefined) return;
      this.confirmed = positionsOf(reply.curtainSwitcher);
      this.lastSent = {};
      this.switcherSink(reply.curtainSwitcher);
    });
    this.keep(this.positionIntents.pipe(debounceTime(positionCoalescingMs)).subscribe(() => this.sendPositions()));
    // A refused command is the sender's: it shows why and asks for the positions the curtain really
    // has. Its words stay until a later command of the sender's is accepted.
    this.on('curtainSwitcherServerMessage', 'curtainSwitcherServerResponse', (reply) => {
      if (commandSenders.on(this.socket).ownerOf(reply) !== this) return;
      if ((reply.statusCode?.code ?? 0) === 0) {
        this.actionTaken();
        return;
      }
      this.commands.answered();
      this.validateResponse(reply.statusCode);
      this.keepRefusalShown();
      this.askForRecord();
    });
    this.keep(leaveBooksWhenGone(this.socket.eventStream, this, [commandSenders.on(this.socket)]));
    this.onOwnDevice('onChangedServerMessage', 'deviceOnChangedDeviceServerResponse', (notice) => {
      const device = this.heldSwitcher?.device;
      if (device === undefined || device.deviceId === '' || notice.deviceId !== device.deviceId) return;
      device.connectionState = notice.connectionState;
      this.republish();
    });
  }

  /** The held record with the settings still waiting for their answer: what the settings' controls show. */
  withWaitingChanges(held: CurtainSwitcher): CurtainSwitcher {
    const copy = clone(CurtainSwitcherSchema, held);
    return this.settings?.withWaiting(copy) ?? copy;
  }

  /** Sends the favourite flag at once on a copy; the held record takes it when the server accepts. */
  setFavorite(favorite: boolean): void {
    const copy = this.copyToSend();
    if (copy === undefined) return;
    copy.favorite = favorite;
    this.sendUpdate({ favorite }, copy);
    this.republish();
  }

  getScheduleCount(): void {
    const held = this.heldSwitcher;
    if (held !== undefined) curtainRequests.getCountCurtainSwitcherSchedule(this.socket, held.id);
  }

  /** The layers, too, show what the server holds after a command left unanswered. */
  protected override commandUnanswered(): void {
    super.commandUnanswered();
    this.reload();
  }

  /**
   * Asks the server for the curtain record (not for the device), as after a reconnect: what was
   * refused before is no longer news.
   */
  override reload(): void {
    this.standingRefusal = undefined;
    this.error('');
    const held = this.heldSwitcher;
    if (held === undefined || held.id === '') return;
    void this.request(
      'curtainSwitcherServerMessage',
      'getCurtainSwitcherServerResponse',
      () => curtainRequests.doGetCurtainSwitcherServerRequest(this.socket, held.id),
      {
        matches: (reply) => reply.curtainSwitcher === undefined || reply.curtainSwitcher.id === held.id,
        progress: false,
        report: false,
      },
    ).then(this.reportUnknown);
  }

  /** Moves the device to the room at once; the held record shows the room while the move is not refused. */
  override onChangeRoom(room: Room): void {
    const before = this.heldSwitcher?.room;
    super.onChangeRoom(room, () => {
      if (this.heldSwitcher !== undefined) this.heldSwitcher.room = before;
      this.republish();
    });
    const held = this.heldSwitcher;
    if (held === undefined) return;
    held.room = clone(RoomSchema, room);
    this.republish();
  }

  /**
   * Saves the typed names with the settings. An untouched or cleared main name keeps the stored
   * one; an untouched English name keeps the stored one, a cleared one is sent empty.
   */
  saveChange(): void {
    const copy = this.copyToSend();
    if (copy === undefined) return;
    const names = this.namesToSave(copy, { englishMayBeCleared: true });
    Object.assign(copy, names);
    this.sendUpdate(names, copy, true);
  }

  override async dispose(): Promise<void> {
    if (this.switcherClosed) return;
    this.switcherClosed = true;
    await super.dispose();
    this.positionIntents.complete();
    this.switcherSubject.complete();
    this.scheduleCountSubject.complete();
  }

  override validateResponse(...check: Parameters<DeviceDetailBloc['validateResponse']>): boolean {
    const accepted = super.validateResponse(...check);
    if (accepted && this.standingRefusal !== undefined) this.error(this.standingRefusal);
    return accepted;
  }

  private askForRecord(): void {
    const held = this.heldSwitcher;
    if (held !== undefined && held.id !== '') curtainRequests.doGetCurtainSwitcherServerRequest(this.socket, held.id);
  }

  /** Keeps the refusal now on the error line until `actionTaken`, so that the user can read it. */
  private keepRefusalShown(): void {
    const text = this.currentError;
    this.standingRefusal = text === undefined || text === '' ? undefined : text;
  }

  /** The user acted again and it went through: a kept refusal has been seen and goes. */
  private actionTaken(): void {
    if (this.standingRefusal === undefined) return;
    this.standingRefusal = undefined;
    this.error('');
  }

  private republish(): void {
    if (this.heldSwitcher !== undefined) this.switcherSink(this.heldSwitcher);
  }

  private copyToSend(): CurtainSwitcher | undefined {
    const held = this.heldSwitcher;
    return held === undefined ? undefined : this.withWaitingChanges(held);
  }

  /** `closing` for the save sent as the settings close, whose outcome the screen under them tells. */
  private sendUpdate(
    change: Partial<Pick<CurtainSwitcher, SettingField | 'name' | 'nameEn'>>,
    copy: CurtainSwitcher,
    closing = false,
  ): void {
    const send = () => curtainRequests.doUpdateCurtainSwitcherServerRequest(this.socket, copy);
    this.actionTaken();
    if (this.settings === undefined) send();
    else this.settings.send(change, send, closing);
  }

  // Both layers travel together: a moved layer as held when the wait ends, the other where it was
  // last sent (or as held when it was never sent anywhere).
  private sendPositions(): void {
    const held = this.heldSwitcher;
    const touched = this.touched;
    this.touched = new Set();
    if (held === undefined || !this.canControl || this.switcherClosed) return;
    if (!this.commands.canSend()) {
      if (this.confirmed !== undefined) Object.assign(held, this.confirmed);
      this.republish();
      return;
    }
    const percentIn = touched.has('in') ? held.percentIn : (this.lastSent.percentIn ?? held.percentIn);
    const percentOut = touched.has('out') ? held.percentOut : (this.lastSent.percentOut ?? held.percentOut);
    this.lastSent = { percentIn, percentOut };
    this.commands.sent();
    commandSenders.on(this.socket).add(this);
    curtainRequests.doCurtainSwitcherServerRequest(this.socket, held.device?.deviceId ?? '', percentIn, percentOut);
  }
}
