import type { ParkingHistoryModel } from '../../repository/parking/parking_model';

/** The car the last search found, which the parking home shows when the search page closes. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a process-wide holder, as the parking pages expect
export class ParkingCarSearching {
  static carSearching: ParkingHistoryModel | undefined;
}
