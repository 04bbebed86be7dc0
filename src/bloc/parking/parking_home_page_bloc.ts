import { ReplaySubject, type Observable } from 'rxjs';
import { later } from '../../common/later';
import {
  ParkingCenterModel,
  ParkingHistoryModel,
  ParkingStoreyMapView,
  readStored,
  SlotsParkingModel,
  type ParkingStoreyModel,
  type ParkingZoneModel,
  type RectangleSlotParking,
  type SlotParking,
} from '../../repository/parking/parking_model';
import { parseServiceTime } from '../../repository/parking/parking_time';
import { parseStoreyMap } from './storey_map_parser';
import { ParkingBaseBloc } from './parking_base_bloc';
import { UnsureBookings } from './unsure_booking';

/** The slot to mark on the map: the resident's booked slot or a searched car, with the map's size. */
export interface SlotMarker {
  readonly rectangle: RectangleSlotParking;
  readonly mapWidth: number;
  readonly mapHeight: number;
}

export const searchMarkerDelayMs = 1200;

/**
 * The parking home: the storeys of the chosen zone, the storey map with its slot rectangles, the
 * live slot states and the marker of the resident's booked slot or of a searched car. It shows no
 * progress; a step that failed leaves what is shown and puts its text on the error channel.
 */
export class ParkingHomePageBloc extends ParkingBaseBloc {
  /** The slot rectangles of the map parsed last, shared by every instance. */
  static rectangleSlotParkingList: RectangleSlotParking[] = [];

  private readonly storeysSubject = new ReplaySubject<ParkingStoreyModel[]>(1);
  private readonly selectedStoreySubject = new ReplaySubject<ParkingStoreyModel | undefined>(1);
  private readonly lotsSubject = new ReplaySubject<number>(1);
  private readonly mapViewSubject = new ReplaySubject<ParkingStoreyMapView | undefined>(1);
  private readonly markerSubject = new ReplaySubject<SlotMarker | undefined>(1);

  readonly ourParkingStoreyResponse: Observable<ParkingStoreyModel[]> = later(this.storeysSubject);
  readonly selectedStorey: Observable<ParkingStoreyModel | undefined> = later(this.selectedStoreySubject);
  readonly firstLoadLotsAvailable: Observable<number> = later(this.lotsSubject);
  readonly parkingStoreyMapView: Observable<ParkingStoreyMapView | undefined> = later(this.mapViewSubject);
  readonly parkingMySlotBooking: Observable<SlotMarker | undefined> = later(this.markerSubject);

  private currentCenter = new ParkingCenterModel();
  private readonly emptyView = new ParkingStoreyMapView();
  private currentView: ParkingStoreyMapView | undefined;
  private chosen: { booking?: ParkingHistoryModel; zone?: ParkingZoneModel; storey?: ParkingStoreyModel } = {};
  /** Counts map loads, so that a download overtaken by a later one is dropped. */
  private mapLoads = 0;

  getAllZones() {
    return this.api.getAllZones({ token: '' });
  }

  /** Loads the zone's storeys and selects the first; rejects when they could not be loaded. */
  async getStoreys(center: ParkingCenterModel, zoneId: number): Promise<void> {
    this.currentCenter = center;
    const storeys = await this.api.getParkingStoreys(zoneId, center.serviceUrl);
    if (this.disposed) return;
    this.storeysSubject.next(storeys);
    this.selectedStoreySubject.next(storeys[0]);
    this.lotsSubject.next(storeys[0]?.availableSpaceCount ?? 0);
  }

  /** Rejects when the zone has no storey of that id, after the storeys were published. */
  async getParkingStory(center: ParkingCenterModel, zoneId: number, storeyId: number): Promise<void> {
    this.currentCenter = center;
    const storeys = await this.api.getParkingStoreys(zoneId, center.serviceUrl);
    if (this.disposed) return;
    this.storeysSubject.next(storeys);
    const storey = storeys.find((s) => s.id === storeyId);
    if (!storey) throw new Error(`The zone has no storey ${String(storeyId)}`);
    this.selectedStoreySubject.next(storey);
    this.lotsSubject.next(storey.availableSpaceCount);
  }

  /** Loads the storey's map; the download of the file runs on after this resolves. */
  async getParkingStoreyMap(storeyId?: number): Promise<void> {
    const load = ++this.mapLoads;
    if (storeyId === undefined) {
      this.showEmptyMap();
      return;
    }
    const map = await this.api.getParkingMap(storeyId, this.currentCenter.serviceUrl);
    if (this.disposed || load !== this.mapLoads) return;
    if (map.svgFileLink === '') {
      this.showEmptyMap();
      return;
    }
    // The picture that did not arrive is said like any other failed step, so the map's wait ends.
    void this.download(map.svgFileLink, load).catch((error: unknown) => {
      if (!this.disposed && load === this.mapLoads) void this.handlerApiError(error);
    });
  }

  private showEmptyMap(): void {
    this.publishView(this.emptyView);
    this.lotsSubject.next(0);
    this.markerSubject.next(undefined);
  }

  private async download(link: string, load: number): Promise<void> {
    const text = await this.api.downloadStoreyMap(link);
    if (this.disposed || load !== this.mapLoads) return;
    const { view, rectangles } = parseStoreyMap(text);
    ParkingHomePageBloc.rectangleSlotParkingList = rectangles;
    this.publishView(view);
    this.getMySlotBooking();
  }

  private publishView(view: ParkingStoreyMapView | undefined): void {
    this.currentView = view;
    this.mapViewSubject.next(view);
  }

  /** One poll of the slot states: the slots that are taken, placed on their rectangles. */
  async getSlotParking(storeyId: number): Promise<SlotsParkingModel | undefined> {
    const reply = await this.api.getParkingSlotCars(storeyId, this.currentCenter.serviceUrl);
    const rectangles = ParkingHomePageBloc.rectangleSlotParkingList;
    const taken: SlotParking[] = [];
    for (const slot of reply.spaceList) {
      if (slot.status === '' || slot.status === 'empty') continue;
      const rectangle = rectangles.find((r) => r.name === slot.name);
      if (!rectangle) continue;
      slot.slotOrigin = rectangle.slotOrigin;
      slot.slotWidth = rectangle.slotWidth;
      slot.slotHeight = rectangle.slotHeight;
      slot.slotRotation = rectangle.rotateRadians;
      slot.slotCorners = rectangle.points;
      taken.push(slot);
    }
    if (this.disposed) return undefined;
    const view = this.currentView;
    if (view && !view.isEmptyView) {
      this.lotsSubject.next(reply.availableSpaceCount ?? 0);
      return new SlotsParkingModel(view.width, view.height, taken);
    }
    this.lotsSubject.next(0);
    return undefined;
  }

  /** Marks the booked slot when the booking is valid and belongs to the shown center, zone and storey; else takes the mark away. */
  getMySlotBooking(): void {
    if (this.disposed) return;
    const { booking, zone, storey } = this.chosen;
    const space = booking?.parkingSpace;
    const shown =
      booking !== undefined &&
      zone !== undefined &&
      storey !== undefined &&
      this.checkExpiredBookingTime(booking.expiredAt) &&
      this.currentCenter.name === booking.center?.name &&
      zone.name === space?.zone &&
      storey.name === space.storey;
    this.markerSubject.next(shown ? this.markerOf(space.name) : undefined);
  }

  /** Marks a searched car's slot a moment later, once its storey's map has had time to arrive. */
  getSlotBookingForSearch(slotName: string): void {
    this.afterMs(searchMarkerDelayMs, () => this.markerSubject.next(this.markerOf(slotName)));
  }

  private markerOf(slotName: string): SlotMarker | undefined {
    const view = this.currentView;
    const rectangle = ParkingHomePageBloc.rectangleSlotParkingList.find((r) => r.name === slotName);
    if (!rectangle || !view) return undefined;
    return { rectangle, mapWidth: view.width, mapHeight: view.height };
  }

  /**
   * Reads the bookings of the plate whose booking or cancelling went unanswered and keeps the one the
   * service holds, or none; true once it has. Rejects, keeping it unsure, while the service cannot be read.
   */
  async readBackBooking(): Promise<boolean> {
    const unsure = UnsureBookings.pending;
    if (unsure === undefined || this.disposed) return false;
    const held = (await this.api.getCarBooking(unsure.plate, unsure.center))[0];
    if (UnsureBookings.pending === unsure) UnsureBookings.pending = undefined;
    if (held !== undefined) {
      if (held.parkingSpace.zone === '') held.parkingSpace.zone = unsure.zoneName;
      await this.preferences.setParkingBooking(JSON.stringify(held.toJson()));
      return true;
    }
    const stored = readStored(this.preferences.parkingBooking, (map) => ParkingHistoryModel.fromJsonMap(map, ''));
    if (stored?.vehicle === unsure.plate) await this.preferences.setParkingBooking(undefined);
    return true;
  }

  /** Whether a booking's expiry lies ahead. */
  checkExpiredBookingTime(expiredAt: string | undefined): boolean {
    const expiry = parseServiceTime(expiredAt);
    return expiry !== undefined && expiry.getTime() > this.now().getTime();
  }

  setParkingStoreyChosen(booking: ParkingHistoryModel | undefined, zone: ParkingZoneModel, storey: ParkingStoreyModel | undefined): void {
    this.chosen = { booking, zone, storey };
  }

  resetMap(): void {
    this.mapLoads++;
    this.publishView(undefined);
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.session.setCurrentScreen(screenName);
  }

  protected override ownSubjects() {
    return [this.storeysSubject, this.selectedStoreySubject, this.mapViewSubject, this.markerSubject, this.lotsSubject];
  }
}
