import type {
  ParkingCenterModel,
  ParkingHistoryModel,
  ParkingPhoto,
  ParkingSpaceDataModel,
  ParkingStoreyMap,
  ParkingStoreyModel,
  ParkingZoneModel,
} from './parking_model';

export interface SearchCarOptions {
  readonly isStaying?: boolean;
  readonly page?: number;
  readonly pageSize?: number;
  readonly token?: string;
}

/**
 * The parking service of the residential complex: the center list from the configured parking
 * address, everything else from each center's own address. Every failure rejects the promise.
 */
export interface ApiParkingRepository {
  getParkingCenters(options?: { token?: string }): Promise<ParkingCenterModel[]>;
  /** The centers, and the zones of every center fetched one center after the other. */
  getAllZones(options?: { token?: string }): Promise<[ParkingCenterModel[], ParkingZoneModel[]]>;
  /** A failed status gives an empty list. */
  getParkingZones(center: ParkingCenterModel, token?: string): Promise<ParkingZoneModel[]>;
  getParkingStoreys(zoneId: number, baseUrl: string): Promise<ParkingStoreyModel[]>;
  getParkingMap(storeyId: number, baseUrl: string): Promise<ParkingStoreyMap>;
  getParkingSlotCars(storeyId: number, baseUrl: string): Promise<ParkingSpaceDataModel>;
  searchCarParking(plate: string, center: ParkingCenterModel, options?: SearchCarOptions): Promise<ParkingHistoryModel[]>;
  getHistoryList(plate: string, center: ParkingCenterModel, page: number, pageSize: number, token?: string): Promise<ParkingHistoryModel[]>;
  getParkingPhotos(parkingId: string, startDate: string, endDate: string, center: ParkingCenterModel): Promise<ParkingPhoto[]>;
  getCarBooking(plate: string, center: ParkingCenterModel): Promise<ParkingHistoryModel[]>;
  setBookingCar(plate: string, plannedArrival: string, zone: ParkingZoneModel): Promise<ParkingHistoryModel>;
  cancelBookingCar(bookingId: string, center: ParkingCenterModel): Promise<ParkingHistoryModel>;
  /**
   * The text of a storey map file. Rejects on a status other than 2xx. The map is decoded as its
   * XML declaration says (UTF-8 when it says nothing); it never carries the bearer token.
   */
  downloadStoreyMap(link: string): Promise<string>;
}
