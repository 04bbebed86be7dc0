import { BehaviorSubject, type Observable, type Unsubscribable } from 'rxjs';
import { later } from '../../common/later';
import { S } from '../../l10n/l10n';
import { L } from '../../log';
import { networkState, type NetworkStateHub } from '../../platform/network/network_state';
import { ParkingHistoryModel, ParkingZoneModel, readStored, type ParkingStoreyModel } from '../../repository/parking/parking_model';
import type { ParkingHomePageBloc } from './parking_home_page_bloc';
import { ParkingCarSearching } from './parking_car_searching';

/** The phone's location as the parking home uses it. */
export interface ParkingLocation {
  serviceEnabled(): Promise<boolean>;
  /** True only when the permission is granted. */
  requestPermission(): Promise<boolean>;
  currentPosition(): Promise<{ latitude: number; longitude: number } | undefined>;
  /** Asks the phone to switch its location service on; never awaited. */
  openServiceSettings(): void;
}

export interface ParkingHomeState {
  readonly zone: ParkingZoneModel;
  readonly storey: ParkingStoreyModel | undefined;
  readonly booking: ParkingHistoryModel | undefined;
  readonly bookingValid: boolean;
}

/** Metres between two positions on the earth (haversine). */
function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const radians = (d: number) => (d * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** The zone nearest to a position; the earlier one on a tie. */
export function nearestZone(
  zones: readonly ParkingZoneModel[],
  position: { latitude: number; longitude: number },
): ParkingZoneModel | undefined {
  let best: ParkingZoneModel | undefined;
  let smallest = Infinity;
  for (const zone of zones) {
    const distance = distanceMetres(position, { latitude: zone.latitude ?? 0, longitude: zone.longitude ?? 0 });
    if (distance < smallest) {
      smallest = distance;
      best = zone;
    }
  }
  return best;
}

/**
 * The booking notice: the plate and the slot, and the slot's zone as well when the page shows
 * another zone, so that the slot is never read as one of the zone on screen.
 */
export function bookingNoticeText(booking: ParkingHistoryModel, shownZone: ParkingZoneModel): string {
  const space = booking.parkingSpace;
  const slot = `${S.current.parking_slot_word} ${space.name}`;
  const where = space.zone !== '' && space.zone !== shownZone.name ? `${space.zone}, ${slot}` : slot;
  return `${S.current.parking_booked_car} ${booking.vehicle ?? ''} (${where})`;
}

const readBooking = (text: string | undefined) => readStored(text, (map) => ParkingHistoryModel.fromJsonMap(map, ''));
const readZone = (text: string | undefined) => readStored(text, (map) => ParkingZoneModel.fromJsonMap(map, ''));

/**
 * What the parking home page shows and how it changes: the zone chosen when it opens (the zone of
 * a stored booking, else the stored zone, else the nearest zone, else the first), a storey or zone
 * the resident picks, and what the booking and search pages leave behind.
 */
export class ParkingHomeController {
  private readonly stateSubject = new BehaviorSubject<ParkingHomeState>({
    zone: new ParkingZoneModel(),
    storey: undefined,
    booking: undefined,
    bookingValid: false,
  });
  readonly state: Observable<ParkingHomeState> = later(this.stateSubject);
  private zones: ParkingZoneModel[] = [];
  private readonly subscription: Unsubscribable;
  private readonly stopWatchingNetwork: () => void;
  /** Whether a step of loading the page failed, so that a retry or the network's return loads it again. */
  private failed = false;

  constructor(
    readonly bloc: ParkingHomePageBloc,
    private readonly location: ParkingLocation,
    /** Closes the parking page. */
    private readonly close: () => void,
    network: Pick<NetworkStateHub, 'whenBack'> = networkState,
  ) {
    this.subscription = bloc.selectedStorey.subscribe((storey) => {
      if (storey === undefined) {
        void bloc.getParkingStoreyMap(undefined).catch(this.fail);
        return;
      }
      this.update({ storey });
      const { booking, zone } = this.current;
      bloc.setParkingStoreyChosen(booking, zone, storey);
      void bloc.getParkingStoreyMap(storey.id).catch(this.fail);
    });
    this.stopWatchingNetwork = network.whenBack(() => {
      this.retry();
      this.readBackBooking();
    });
  }

  /**
   * After a booking or cancelling whose answer never came: the service is asked which booking the
   * plate holds, and the page shows that one, or none (while it cannot be asked, once the network is back).
   */
  private readBackBooking(): void {
    void this.bloc.readBackBooking().then((told) => {
      if (told) void this.afterNotice();
    }, log);
  }

  /** A step that failed: its text is shown in place of the wait, until a retry. */
  private readonly fail = (error: unknown): void => {
    log(error);
    this.failed = true;
    void this.bloc.handlerApiError(error);
  };

  /**
   * Loads again what failed to load: the zones when none arrived, else the shown zone's storeys
   * and map. Nothing happens when nothing failed.
   */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.bloc.error('');
    if (this.zones.length === 0) void this.open();
    else this.show(this.current.zone.name === '' ? this.zones[0] : this.current.zone);
  }

  get current(): ParkingHomeState {
    return this.stateSubject.value;
  }

  private update(change: Partial<ParkingHomeState>): void {
    this.stateSubject.next({ ...this.current, ...change });
  }

  private byName(name: string): ParkingZoneModel | undefined {
    return this.zones.find((z) => z.name === name);
  }

  private show(zone: ParkingZoneModel | undefined): void {
    if (!zone) return;
    this.update({ zone });
    this.bloc.getStoreys(zone.center, zone.id).catch(this.fail);
  }

  /** The zone to open on. */
  async open(): Promise<void> {
    void this.bloc.setCurrentScreen('ParkingHomePage');
    const preferences = this.bloc.preferences;
    const bookingText = preferences.parkingBooking;
    const zoneText = preferences.parkingZone;
    try {
      [, this.zones] = await this.bloc.getAllZones();
    } catch (error) {
      this.fail(error);
      return;
    }
    const booking = readBooking(bookingText);
    // A stored text that cannot be read ends the choice: the page keeps its empty zone.
    if (!booking && bookingText !== undefined && bookingText.trim() !== '') return;
    if (booking) {
      this.update({ booking, bookingValid: this.bloc.checkExpiredBookingTime(booking.expiredAt) });
      this.show(this.byName(booking.parkingSpace.zone));
      return;
    }
    const stored = readZone(zoneText);
    if (stored) {
      this.show(this.byName(stored.name));
      return;
    }
    if (zoneText !== undefined && zoneText.trim() !== '') return;
    if (await this.location.serviceEnabled()) {
      const granted = await this.location.requestPermission();
      const position = granted ? await this.location.currentPosition() : undefined;
      this.show(position ? nearestZone(this.zones, position) : this.zones[0]);
      return;
    }
    if ((preferences.parkingOpenedModule ?? '') === '') {
      void preferences.setParkingOpenedModule('true');
      this.close();
      this.location.openServiceSettings();
      return;
    }
    this.show(this.zones[0]);
  }

  /** A zone picked from the zone list. */
  chooseZone(zone: ParkingZoneModel | undefined): void {
    if (!zone) return;
    this.bloc.resetMap();
    this.show(zone);
  }

  chooseStorey(storey: ParkingStoreyModel): void {
    this.update({ storey });
    const { booking, zone } = this.current;
    this.bloc.setParkingStoreyChosen(booking, zone, storey);
    void this.bloc.getParkingStoreyMap(storey.id).catch(this.fail);
  }

  /** The booking page closed: show the zone of the booking it left. */
  afterBooking(): void {
    this.readBackBooking();
    const booking = readBooking(this.bloc.preferences.parkingBooking);
    if (!booking) return;
    this.update({ booking, bookingValid: this.bloc.checkExpiredBookingTime(booking.expiredAt) });
    this.show(this.byName(booking.parkingSpace.zone));
  }

  /** The search page closed: show the found car's storey and mark its slot. */
  async afterSearch(): Promise<void> {
    const found = ParkingCarSearching.carSearching;
    if (!found?.center) return;
    const space = found.parkingSpace;
    this.update({ zone: new ParkingZoneModel(space.zoneId, space.zone, '', '', false, found.center) });
    try {
      await this.bloc.getParkingStory(found.center, space.zoneId, space.storeyId);
      this.bloc.getSlotBookingForSearch(space.name);
    } catch (error) {
      log(error);
    }
  }

  /** The booking's result page, opened from the notice, closed: the booking may have been cancelled. */
  async afterNotice(): Promise<void> {
    this.readBackBooking();
    const text = this.bloc.preferences.parkingBooking;
    const booking = readBooking(text);
    if (!booking) {
      this.update({ booking: undefined, bookingValid: false });
      this.bloc.setParkingStoreyChosen(undefined, this.current.zone, this.current.storey);
      this.bloc.getMySlotBooking();
      return;
    }
    try {
      [, this.zones] = await this.bloc.getAllZones();
    } catch (error) {
      this.fail(error);
      return;
    }
    // A booking read back meanwhile has replaced the stored one, and shows itself.
    if (this.bloc.preferences.parkingBooking !== text) return;
    const zone = this.byName(booking.parkingSpace.zone) ?? this.current.zone;
    this.update({ booking, zone, bookingValid: this.bloc.checkExpiredBookingTime(booking.expiredAt) });
    this.bloc.setParkingStoreyChosen(booking, zone, this.current.storey);
    if (booking.center)
      void this.bloc.getParkingStory(booking.center, booking.parkingSpace.zoneId, booking.parkingSpace.storeyId).catch(log);
  }

  dispose(): void {
    this.stopWatchingNetwork();
    this.subscription.unsubscribe();
    this.stateSubject.complete();
  }
}

function log(error: unknown): void {
  L.d(`parking home step stopped: ${String(error)}`);
}
