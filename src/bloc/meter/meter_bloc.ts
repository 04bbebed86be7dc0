import { ReplaySubject, BehaviorSubject, type Observable } from 'rxjs';
import { clone, MeterSchema, type Meter, type MeterEstimate } from '../../messages';
import { BaseSocketBloc } from '../base_socket_bloc';
import { later } from '../../common/later';
import { BooksPerConnection } from '../requests/outstanding_requests';
import { outcomeText } from '../requests/server_request';
import type { SocketEvent } from '../../repository/socket_status';
import type { SocketIORepository } from '../../repository/socketio_repository';
import type { BlocSession } from '../base_socket_bloc';
import type { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import type { DeviceInfoSource } from '../../platform/device_info/device_info';
import { launchUrl } from '../../common/links';
import { isPaymentSetUp, paymentLink, readPaymentSettings, storePage, type PaymentSettings } from './meter_payment';
import { dayKey, estimatesBelongTo, isSameMeter, isValidLimit, monthKey } from './meter_rules';
import * as meterRequests from './meter_requests';

type SavedField = 'limitMoney' | 'alertOverConsume';

interface PendingSave {
  readonly field: SavedField;
  readonly before: number;
}

// An update answer may come back without the meter; the server answers one connection in order.
const updateSenders = new BooksPerConnection<object>();

/**
 * One electricity or water meter: the record its tile hands in, the meter with its last months,
 * the daily and hourly estimates already fetched, and the money limit and reminder saves.
 *
 * Estimates are cached by year and month (and day) and only when they name the held meter, since
 * every live meter component sees every estimate answer. A save shows its value at once and puts
 * the previous one back when the server refuses it. A save whose outcome is unknown (no answer, or
 * the connection dropped) may be stored: nothing is put back, and the meter is read again (at once,
 * or once the connection is back) so that the rows show what the server holds.
 */
export class MeterBloc extends BaseSocketBloc {
  private readonly meterSubject = new ReplaySubject<Meter>(1);
  private readonly monthSubject = new ReplaySubject<Meter>(1);
  private readonly dayMap = new Map<string, MeterEstimate[]>();
  private readonly hourMap = new Map<string, MeterEstimate[]>();
  // Each change publishes a new map, so that screens comparing values see it.
  private readonly daySubject = new BehaviorSubject<ReadonlyMap<string, MeterEstimate[]>>(new Map());
  private readonly hourSubject = new BehaviorSubject<ReadonlyMap<string, MeterEstimate[]>>(new Map());
  private readonly pendingSaves: PendingSave[] = [];
  /** A save's outcome is unknown: the next meter answer settles it, and a reload asks for one. */
  private readBackDue = false;
  private readonly saveErrorSubject = new BehaviorSubject<string>('');
  private held: Meter | undefined;
  private monthRecord: Meter | undefined;
  private monthAsked = false;
  private askDaysAgain: (() => void) | undefined;
  private askHoursAgain: (() => void) | undefined;
  private closed = false;

  constructor(
    socket: SocketIORepository,
    session: BlocSession,
    private readonly deviceInfo?: DeviceInfoSource,
    lifecycle?: AppLifecycle,
  ) {
    super(socket, session, lifecycle);
  }

  readonly meterStream: Observable<Meter> = later(this.meterSubject);
  readonly meterMonthStream: Observable<Meter> = later(this.monthSubject);
  /** Day estimates by `monthKey(year, month)`. */
  readonly meterEstimateDayStream: Observable<ReadonlyMap<string, MeterEstimate[]>> = later(this.daySubject);
  /** Hour estimates by `dayKey(year, month, day)`. */
  readonly meterEstimateHourStream: Observable<ReadonlyMap<string, MeterEstimate[]>> = later(this.hourSubject);
  /**
   * Why the last limit or reminder save did not hold, in the catalogue's words ("" once one holds).
   * Kept apart from the error channel: the settings that made the save say it, where the resident
   * is, rather than the top of the dashboard.
   */
  readonly saveErrorStream: Observable<string> = later(this.saveErrorSubject);

  get meter(): Meter | undefined {
    return this.held;
  }

  get meterMonth(): Meter | undefined {
    return this.monthRecord;
  }

  /** Hands in the record to hold; a tile rebuilt with a newer record hands that one in. */
  readonly meterSink = (meter: Meter): void => {
    if (this.closed) return;
    this.held = meter;
    this.meterSubject.next(meter);
  };

  override init(): void {
    super.init();
    this.on('onChangedServerMessage', 'meterOnChangedServerResponse', (notice) => {
      const held = this.held;
      if (!isSameMeter(held, notice.meter) || held === undefined || notice.meter === undefined) return;
      // A notice answers no request: it leaves a read's failure on screen.
      if ((notice.statusCode?.code ?? 0) !== 0) return;
      held.lastUpdateIndex = notice.meter.lastUpdateIndex;
      held.lastMetricIndex = notice.meter.lastMetricIndex;
      this.meterSubject.next(held);
    });
    this.on('meterServerMessage', 'getMeterServerResponse', (reply) => {
      const held = this.held;
      if (!isSameMeter(held, reply.meter) || held === undefined || reply.meter === undefined) return;
      if (!this.validateResponse(reply.statusCode)) return;
      this.takeSavedFields(held, reply.meter);
      const record = clone(MeterSchema, reply.meter);
      record.id = held.id;
      record.lastMetricIndex = held.lastMetricIndex;
      record.lastUpdateIndex = held.lastUpdateIndex;
      record.typeMeter = held.typeMeter;
      this.monthRecord = record;
      this.monthSubject.next(record);
    });
    this.on('meterServerMessage', 'getMeterEstimatesDayInMonthServerResponse', (reply) => {
      if (!estimatesBelongTo(this.held, reply.estimates) || !this.validateResponse(reply.statusCode)) return;
      const first = reply.estimates[0];
      this.dayMap.set(monthKey(first.year, first.month), reply.estimates);
      this.daySubject.next(new Map(this.dayMap));
    });
    this.on('meterServerMessage', 'getMeterEstimatesHourInDayServerResponse', (reply) => {
      if (!estimatesBelongTo(this.held, reply.estimates) || !this.validateResponse(reply.statusCode)) return;
      const first = reply.estimates[0];
      this.hourMap.set(dayKey(first.year, first.month, first.day), reply.estimates);
      this.hourSubject.next(new Map(this.hourMap));
    });
  }

  /** Asks for the meter with its last months; the dashboard calls it when it opens and on retry. */
  handlerDateChange(meter: Meter): void {
    this.monthAsked = true;
    void this.request(
      'meterServerMessage',
      'getMeterServerResponse',
      () => meterRequests.doGetMeter(this.socket, meter.id, meter.typeMeter, meter.serialNumber),
      {
        matches: (reply) => reply.meter === undefined || isSameMeter(meter, reply.meter),
      },
    );
  }

  /** Asks for a month's days unless they are already here; a reload asks again for days that did not come. */
  doGetEstimateMeterByDay(month: number, serialNumber: string, type: Meter['typeMeter'], year: number): void {
    const missing = () => (this.dayMap.get(monthKey(year, month))?.length ?? 0) === 0;
    if (!missing()) return;
    this.askDaysAgain = () => {
      if (missing()) this.doGetEstimateMeterByDay(month, serialNumber, type, year);
    };
    void this.request(
      'meterServerMessage',
      'getMeterEstimatesDayInMonthServerResponse',
      () => meterRequests.doGetEstimateMeterByDay(this.socket, month, serialNumber, type, year),
      { progress: false },
    );
  }

  /**
   * Asks for a day's hours unless they are already here; until they come the day shows no hours. A
   * reload asks again for hours that did not come.
   */
  doGetEstimateMeterByHour(day: number, month: number, serialNumber: string, type: Meter['typeMeter'], year: number): void {
    const key = dayKey(year, month, day);
    const missing = () => (this.hourMap.get(key)?.length ?? 0) === 0;
    if (!missing()) return;
    this.hourMap.set(key, []);
    this.hourSubject.next(new Map(this.hourMap));
    this.askHoursAgain = () => {
      if (missing()) this.doGetEstimateMeterByHour(day, month, serialNumber, type, year);
    };
    void this.request(
      'meterServerMessage',
      'getMeterEstimatesHourInDayServerResponse',
      () => meterRequests.doGetEstimateMeterByHour(this.socket, day, month, serialNumber, type, year),
      { progress: false },
    );
  }

  /** Saves the money limit; false (and nothing sent) when the value does not fit the record. */
  updateLimitMoneyMeter(limit: number): boolean {
    return this.save('limitMoney', limit);
  }

  updateReminderMeter(mode: number): boolean {
    return this.save('alertOverConsume', mode);
  }

  /**
   * Pays the newest month's money in the partner banking app; when the link cannot be opened, its
   * store page of this platform opens instead. Resolves with what was opened: "" when this build
   * has no payment settings, for the screen to say that payment is not set up.
   */
  async openPayment(
    meter: Meter,
    settings: PaymentSettings = readPaymentSettings(),
    open: (url: string) => Promise<void> = launchUrl,
  ): Promise<string> {
    if (!isPaymentSetUp(settings)) return '';
    const amount = meter.estimateMonths.at(-1)?.estimate ?? 0;
    const link = paymentLink(settings, meter.typeMeter, amount);
    try {
      await open(link);
      return link;
    } catch {
      const platform = (await this.deviceInfo?.getInfo())?.platform ?? 'web';
      const store = storePage(settings, platform);
      await open(store).catch(() => undefined);
      return store;
    }
  }

  override reload(): void {
    super.reload();
    const held = this.held;
    if (held !== undefined && (this.monthAsked || this.readBackDue)) this.handlerDateChange(held);
    else this.showProgress(false);
    this.askDaysAgain?.();
    this.askHoursAgain?.();
  }

  protected override onConnectionLost(event: SocketEvent): void {
    super.onConnectionLost(event);
    // The server may have stored them before the drop: the read after the reconnection tells.
    if (this.pendingSaves.splice(0).length > 0) this.readBackDue = true;
  }

  override async dispose(): Promise<void> {
    this.closed = true;
    this.meterSubject.complete();
    this.monthSubject.complete();
    this.daySubject.complete();
    this.hourSubject.complete();
    this.saveErrorSubject.complete();
    await super.dispose();
  }

  private save(field: SavedField, value: number): boolean {
    const held = this.held;
    if (held === undefined || this.closed || !isValidLimit(value)) return false;
    const save = { field, before: held[field] };
    this.pendingSaves.push(save);
    this.write(field, value);
    this.sayAboutSave('');
    const sent = clone(MeterSchema, held);
    void this.request('meterServerMessage', 'updateMeterServerResponse', () => meterRequests.doUpdateMeter(this.socket, sent), {
      book: updateSenders.on(this.socket),
      report: false,
      late: (answer) => {
        this.sayAboutSave(outcomeText(answer));
        // Accepted after all: what the server now holds is read again rather than guessed.
        if (answer.kind === 'accepted' && this.held !== undefined && !this.closed) this.handlerDateChange(this.held);
      },
    }).then((outcome) => {
      this.sayAboutSave(outcomeText(outcome));
      const at = this.pendingSaves.indexOf(save);
      // A dropped connection has already left every waiting save to the read after the reconnection.
      if (at < 0) return;
      this.pendingSaves.splice(at, 1);
      if (outcome.kind === 'refused') this.putBack([save]);
      else if (outcome.kind === 'noAnswer' && this.held !== undefined) {
        this.readBackDue = true;
        this.handlerDateChange(this.held);
      }
    });
    return true;
  }

  private sayAboutSave(text: string): void {
    if (!this.closed) this.saveErrorSubject.next(text);
  }

  /**
   * Takes the saved fields of a meter answer into the held record (the one the next save sends
   * whole), unless a save of them still waits. It settles every save of unknown outcome.
   */
  private takeSavedFields(held: Meter, stored: Meter): void {
    if (this.pendingSaves.length > 0) return;
    this.readBackDue = false;
    if (held.limitMoney === stored.limitMoney && held.alertOverConsume === stored.alertOverConsume) return;
    held.limitMoney = stored.limitMoney;
    held.alertOverConsume = stored.alertOverConsume;
    this.meterSubject.next(held);
  }

  /** Restores the values from before the given saves, oldest first wins. */
  private putBack(saves: readonly PendingSave[]): void {
    for (const save of [...saves].reverse()) this.write(save.field, save.before);
  }

  private write(field: SavedField, value: number): void {
    const held = this.held;
    if (held === undefined) return;
    held[field] = value;
    this.meterSubject.next(held);
    if (this.monthRecord !== undefined) {
      this.monthRecord[field] = value;
      this.monthSubject.next(this.monthRecord);
    }
  }
}
