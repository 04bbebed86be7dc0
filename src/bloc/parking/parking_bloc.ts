import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import { S } from '../../l10n/l10n';
import type { ParkingCenterModel, ParkingHistoryModel, ParkingZoneModel } from '../../repository/parking/parking_model';
import { minuteText, parseServiceTime } from '../../repository/parking/parking_time';
import { errorText } from '../error_text';
import { ParkingCarSearching } from './parking_car_searching';
import { UnsureBookings } from './unsure_booking';
import { ParkingBaseBloc } from './parking_base_bloc';

const historyStep = 10;
const historyPageSize = 30;
/** How long a search keeps its busy state after the answer, so the result page opens over it. */
export const searchSettleMs = 1000;

/** The answers of every center, in center order; a center that failed gives none. Fails only when every center failed. */
async function fromCenters<T>(centers: readonly ParkingCenterModel[], ask: (center: ParkingCenterModel) => Promise<T>) {
  const settled = await Promise.allSettled(centers.map(ask));
  const answered = settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const failures = settled.flatMap((s) => (s.status === 'rejected' ? [s.reason as unknown] : []));
  if (centers.length > 0 && answered.length === 0) throw failures[0];
  return { answered, failures };
}

/**
 * The parking screens that work on records: centers and zones, the search for a parked car and its
 * photo, active bookings, booking and cancelling, and the history shown ten records at a time.
 * Requests are guarded: one at a time, a call while one runs is dropped.
 */
export class ParkingBloc extends ParkingBaseBloc {
  private readonly zonesSubject = new ReplaySubject<ParkingZoneModel[]>(1);
  private readonly centersSubject = new ReplaySubject<ParkingCenterModel[]>(1);
  private readonly searchCarSubject = new ReplaySubject<ParkingHistoryModel | undefined>(1);
  private readonly photoSubject = new ReplaySubject<string>(1);
  private readonly hasBookingSubject = new ReplaySubject<ParkingHistoryModel[] | undefined>(1);
  private readonly carBookingSubject = new ReplaySubject<ParkingHistoryModel | undefined>(1);
  private readonly cancelSubject = new ReplaySubject<ParkingHistoryModel | undefined>(1);
  private readonly historySubject = new ReplaySubject<ParkingHistoryModel[]>(1);
  private readonly loadMoreSubject = new BehaviorSubject<boolean>(false);

  readonly ourParkingZoneResponse: Observable<ParkingZoneModel[]> = later(this.zonesSubject);
  readonly ourParkingCenterResponse: Observable<ParkingCenterModel[]> = later(this.centersSubject);
  readonly searchCarResponse: Observable<ParkingHistoryModel | undefined> = later(this.searchCarSubject);
  readonly searchCarPhotoURLResponse: Observable<string> = later(this.photoSubject);
  readonly ourHasCarBookingResponse: Observable<ParkingHistoryModel[] | undefined> = later(this.hasBookingSubject);
  readonly ourCarBookingResponse: Observable<ParkingHistoryModel | undefined> = later(this.carBookingSubject);
  readonly cancelCarBookingResponse: Observable<ParkingHistoryModel | undefined> = later(this.cancelSubject);
  readonly historyListResponse: Observable<ParkingHistoryModel[]> = later(this.historySubject);
  readonly loadMoreResponse: Observable<boolean> = later(this.loadMoreSubject);

  isLoadMore = false;
  historyPage = 1;
  allHistoryList: ParkingHistoryModel[] = [];
  shownHistoryList: ParkingHistoryModel[] = [];

  /**
   * Runs one request at a time: a call while another runs is dropped. What the request publishes
   * goes out once the lock is released, so a screen may start the next request from it.
   */
  private guarded(
    run: () => Promise<(() => void) | undefined>,
    { lock = true, settleMs = 0 }: { lock?: boolean; settleMs?: number } = {},
  ): void {
    if (this.locked) return;
    if (lock) this.lockApi();
    this.showLoading();
    const release = () => {
      if (this.disposed) return;
      if (settleMs === 0) {
        this.completeLoading();
        return;
      }
      this.afterMs(settleMs, () => this.completeLoading());
    };
    run().then(
      (publish) => {
        release();
        if (!this.disposed) publish?.();
      },
      (error: unknown) => {
        release();
        if (!this.disposed) void this.handlerApiError(error);
      },
    );
  }

  private publish<T>(subject: { next(value: T): void }, value: T): void {
    if (!this.disposed) subject.next(value);
  }

  getZoneCenterList(): void {
    this.guarded(
      async () => {
        const [centers, zones] = await this.api.getAllZones();
        return () => {
          this.publish(this.centersSubject, centers);
          this.publish(this.zonesSubject, zones);
        };
      },
      { lock: false },
    );
  }

  /**
   * Reads the centers and zones for a form that picks from them, and again each time the network
   * comes back while none have come: a form opened offline would otherwise stay without a zone.
   * Returns the function that stops it.
   */
  followZoneCenterList(): () => void {
    let read = false;
    const watch = this.zonesSubject.subscribe(() => (read = true));
    this.getZoneCenterList();
    const stop = this.retryWhenBack(() => {
      if (!read) this.getZoneCenterList();
    });
    return () => {
      watch.unsubscribe();
      stop();
    };
  }

  getCenters(): void {
    this.api.getParkingCenters().then(
      (centers) => this.publish(this.centersSubject, centers),
      (error: unknown) => (this.disposed ? undefined : this.handlerApiError(error)),
    );
  }

  searchForCar(plate: string, center: ParkingCenterModel): void {
    ParkingCarSearching.carSearching = undefined;
    this.guarded(
      async () => {
        const found = await this.api.searchCarParking(plate, center);
        return () => this.publish(this.searchCarSubject, found[0]);
      },
      { settleMs: searchSettleMs },
    );
  }

  /** The car in the first center, in list order, that has it; a center that cannot be reached does not hide the others. */
  searchForCarAsList(centers: readonly ParkingCenterModel[], plate: string): void {
    ParkingCarSearching.carSearching = undefined;
    this.guarded(
      async () => {
        const { answered } = await fromCenters(centers, (center) => this.api.searchCarParking(plate, center));
        return () => this.publish(this.searchCarSubject, answered.find((list) => list.length > 0)?.[0]);
      },
      { settleMs: searchSettleMs },
    );
  }

  checkCarBookingAsList(plate: string, centers: readonly ParkingCenterModel[]): void {
    this.guarded(async () => {
      const { answered, failures } = await fromCenters(centers, (center) => this.api.getCarBooking(plate, center));
      for (const failure of failures) this.logger.e(`Error: ${errorText(failure) ?? ''}`);
      const firsts = answered.flatMap((list) => (list.length > 0 ? [list[0]] : []));
      return () => this.publish(this.hasBookingSubject, firsts.length > 0 ? firsts : undefined);
    });
  }

  /** A booking whose answer never came is read back by the parking home once its page closes. */
  setCarBooking(plate: string, plannedArrival: string, zone: ParkingZoneModel): void {
    this.guarded(async () => {
      const unsure = { plate, center: zone.center, zoneName: zone.name };
      const booked = await this.api
        .setBookingCar(plate, plannedArrival, zone)
        .catch((error: unknown) => UnsureBookings.noteAfter(error, unsure));
      UnsureBookings.pending = undefined;
      return () => this.publish(this.carBookingSubject, booked);
    });
  }

  /** `plate` is the booking's: a cancelling whose answer never came is read back by the parking home. */
  cancelCarBooking(bookingId: string, center: ParkingCenterModel, plate: string): void {
    this.guarded(async () => {
      const unsure = { plate, center, zoneName: '' };
      const cancelled = await this.api
        .cancelBookingCar(bookingId, center)
        .catch((error: unknown) => UnsureBookings.noteAfter(error, unsure));
      UnsureBookings.pending = undefined;
      return () => this.publish(this.cancelSubject, cancelled);
    });
  }

  /** The first photo of a stay: within its check-in and check-out, or the last two hours. */
  searchForCarImageAnyTime(parkingId: string, center: ParkingCenterModel, window: { timeFromStr?: string; timeToStr?: string } = {}): void {
    this.guarded(async () => {
      let from: string;
      let to: string;
      if (window.timeFromStr === undefined) {
        const now = this.now();
        to = minuteText(now);
        from = minuteText(new Date(now.getTime() - 2 * 3_600_000));
      } else {
        const start = parseServiceTime(window.timeFromStr);
        const end = parseServiceTime(window.timeToStr);
        if (!start || !end) throw new Error(S.current.parking_no_photo);
        [from, to] = [minuteText(start), minuteText(end)];
      }
      const photos = await this.api.getParkingPhotos(parkingId, from, to, center);
      if (photos.length === 0) throw new Error(S.current.parking_no_photo);
      return () => this.publish(this.photoSubject, photos[0].image);
    });
  }

  /**
   * The photo of a stay, as `searchForCarImageAnyTime` reads it, and again each time the network
   * comes back while the read had failed; a stay that has no photo is not asked again. Returns the
   * function that reads it again (a retry) and the one that stops following.
   */
  followPhoto(parkingId: string, center: ParkingCenterModel, window: { timeFromStr?: string; timeToStr?: string } = {}) {
    const read = () => {
      this.error('');
      this.searchForCarImageAnyTime(parkingId, center, window);
    };
    read();
    const stop = this.retryWhenBack(() => {
      if (!isNoPhoto(this.currentError)) read();
    });
    return { retry: read, stop };
  }

  /**
   * The first load fetches up to 30 records of every center, newest first; each later step shows the
   * next ten of them. Without a plate there is nothing to ask for. A center that cannot be reached
   * puts its error text on the error channel while the others' records are shown.
   */
  getHistoryList(plate: string | undefined, centers: readonly ParkingCenterModel[]): void {
    if (this.locked) return;
    if (this.isLoadMore) {
      this.lockApi();
      this.showLoading();
      if (this.shownHistoryList.length < this.allHistoryList.length) {
        this.publish(this.loadMoreSubject, true);
        const start = this.historyPage * historyStep;
        this.shownHistoryList.push(...this.allHistoryList.slice(start, Math.min(start + historyStep, this.allHistoryList.length)));
        this.publish(this.historySubject, [...this.shownHistoryList]);
        this.historyPage++;
      } else {
        this.publish(this.loadMoreSubject, false);
      }
      this.isLoadMore = false;
      this.completeLoading();
      return;
    }
    if (plate === undefined || plate.trim() === '') {
      this.publish(this.historySubject, []);
      return;
    }
    this.guarded(async () => {
      const token = this.session.loginResponse?.accessToken;
      const asked = this.historyPage;
      // A first load (again, after a failure) starts from nothing, so records already shown are not doubled.
      this.allHistoryList = [];
      this.shownHistoryList = [];
      const settled = await Promise.allSettled(centers.map((c) => this.api.getHistoryList(plate, c, asked, historyPageSize, token)));
      for (const s of settled) if (s.status === 'fulfilled') this.allHistoryList.push(...s.value);
      this.allHistoryList.sort((a, b) => {
        const [x, y] = [a.getArrivalTime(), b.getArrivalTime()];
        return x < y ? 1 : x > y ? -1 : 0;
      });
      if (this.allHistoryList.length > 0 || this.shownHistoryList.length === 0) {
        this.shownHistoryList.push(...this.allHistoryList.slice(0, historyStep));
        this.publish(this.historySubject, [...this.shownHistoryList]);
      }
      const failed = settled.find((s) => s.status === 'rejected');
      if (failed) throw failed.reason;
      return undefined;
    });
  }

  protected override ownSubjects() {
    return [
      this.zonesSubject,
      this.centersSubject,
      this.searchCarSubject,
      this.photoSubject,
      this.hasBookingSubject,
      this.carBookingSubject,
      this.cancelSubject,
      this.historySubject,
      this.loadMoreSubject,
    ];
  }
}

/** Whether a photo read's text says that the stay has no photo, which no second read changes. */
export function isNoPhoto(text: string | undefined): boolean {
  return text === S.current.parking_no_photo;
}
