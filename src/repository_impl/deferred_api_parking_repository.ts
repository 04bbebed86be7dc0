import type { ApiParkingRepository } from '../repository/parking/api_parking_repository';
import type { ParkingApiContext } from './api_parking_repository_impl';

type Operation = keyof ApiParkingRepository;

/**
 * The parking client as start-up registers it: its code, with the parking records, is fetched on
 * the first call, so the first screen does not carry it.
 */
export class DeferredApiParkingRepository implements ApiParkingRepository {
  private client: Promise<ApiParkingRepository> | undefined;

  constructor(
    private readonly session: ParkingApiContext,
    private readonly parkingDomain: string,
  ) {}

  private call<K extends Operation>(operation: K, ...args: Parameters<ApiParkingRepository[K]>): ReturnType<ApiParkingRepository[K]> {
    this.client ??= import('./api_parking_repository_impl').then(
      ({ ApiParkingRepositoryImpl }) => new ApiParkingRepositoryImpl(this.session, this.parkingDomain),
      (error: unknown) => {
        this.client = undefined;
        throw error;
      },
    );
    return this.client.then((client) => (client[operation] as (...a: typeof args) => Promise<unknown>)(...args)) as ReturnType<
      ApiParkingRepository[K]
    >;
  }

  getParkingCenters: ApiParkingRepository['getParkingCenters'] = (...a) => this.call('getParkingCenters', ...a);
  getAllZones: ApiParkingRepository['getAllZones'] = (...a) => this.call('getAllZones', ...a);
  getParkingZones: ApiParkingRepository['getParkingZones'] = (...a) => this.call('getParkingZones', ...a);
  getParkingStoreys: ApiParkingRepository['getParkingStoreys'] = (...a) => this.call('getParkingStoreys', ...a);
  getParkingMap: ApiParkingRepository['getParkingMap'] = (...a) => this.call('getParkingMap', ...a);
  getParkingSlotCars: ApiParkingRepository['getParkingSlotCars'] = (...a) => this.call('getParkingSlotCars', ...a);
  searchCarParking: ApiParkingRepository['searchCarParking'] = (...a) => this.call('searchCarParking', ...a);
  getHistoryList: ApiParkingRepository['getHistoryList'] = (...a) => this.call('getHistoryList', ...a);
  getParkingPhotos: ApiParkingRepository['getParkingPhotos'] = (...a) => this.call('getParkingPhotos', ...a);
  getCarBooking: ApiParkingRepository['getCarBooking'] = (...a) => this.call('getCarBooking', ...a);
  setBookingCar: ApiParkingRepository['setBookingCar'] = (...a) => this.call('setBookingCar', ...a);
  cancelBookingCar: ApiParkingRepository['cancelBookingCar'] = (...a) => this.call('cancelBookingCar', ...a);
  downloadStoreyMap: ApiParkingRepository['downloadStoreyMap'] = (...a) => this.call('downloadStoreyMap', ...a);
}
