/*
 * Stands in for the parking repository in tests: its operations are plain assignable properties
 * that start out rejecting, and a test puts its own function in place of the ones it needs. A call
 * the test did not plan for then fails with the operation's name instead of quietly returning
 * empty data.
 */
import type { ApiParkingRepository } from '../../repository/parking/api_parking_repository';

function unexpected(name: string) {
  // The promise is made at call time, not when the fields are set up: one rejected that early
  // would be reported as unhandled in tests that leave the operation alone.
  return (): Promise<never> => Promise.reject(new Error(`${name} was not expected`));
}

/** A parking client for component tests: every operation fails until a test gives it an answer. */
export class FakeApiParking implements ApiParkingRepository {
  getParkingCenters: ApiParkingRepository['getParkingCenters'] = unexpected('getParkingCenters');
  getAllZones: ApiParkingRepository['getAllZones'] = unexpected('getAllZones');
  getParkingZones: ApiParkingRepository['getParkingZones'] = unexpected('getParkingZones');
  getParkingStoreys: ApiParkingRepository['getParkingStoreys'] = unexpected('getParkingStoreys');
  getParkingMap: ApiParkingRepository['getParkingMap'] = unexpected('getParkingMap');
  getParkingSlotCars: ApiParkingRepository['getParkingSlotCars'] = unexpected('getParkingSlotCars');
  searchCarParking: ApiParkingRepository['searchCarParking'] = unexpected('searchCarParking');
  getHistoryList: ApiParkingRepository['getHistoryList'] = unexpected('getHistoryList');
  getParkingPhotos: ApiParkingRepository['getParkingPhotos'] = unexpected('getParkingPhotos');
  getCarBooking: ApiParkingRepository['getCarBooking'] = unexpected('getCarBooking');
  setBookingCar: ApiParkingRepository['setBookingCar'] = unexpected('setBookingCar');
  cancelBookingCar: ApiParkingRepository['cancelBookingCar'] = unexpected('cancelBookingCar');
  downloadStoreyMap: ApiParkingRepository['downloadStoreyMap'] = unexpected('downloadStoreyMap');
}
