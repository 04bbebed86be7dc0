import type { ParkingCenterModel } from '../../repository/parking/parking_model';
import { ApiError } from '../../repository/tarnavel_api/api_error';

/** A booking or cancelling whose answer never came: the plate and center whose bookings are read back. */
interface UnsureBooking {
  readonly plate: string;
  readonly center: ParkingCenterModel;
  /** The zone the booking was asked for, which a booking read back may not name. */
  readonly zoneName: string;
}

/**
 * The one booking of unknown outcome, kept for the process: its page and component are gone by the
 * time the parking home reads back what the service holds.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a process-wide holder, as the parking pages expect
export class UnsureBookings {
  static pending: UnsureBooking | undefined;

  /** Notes `booking` when `error` leaves its outcome unknown (no answer, or a service that failed); rethrows it. */
  static noteAfter(error: unknown, booking: UnsureBooking): never {
    if (!(error instanceof ApiError) || error.kind !== 'refused') UnsureBookings.pending = booking;
    throw error;
  }
}
