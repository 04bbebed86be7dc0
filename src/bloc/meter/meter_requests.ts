import type { Meter, TypeMeter } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

/** The meter detail always covers this many months. */
const meterMonths = 6;

// The meter's requests.
// They live beside the kind so that only its code carries them, and go out through the socket
// client as the shared builders do.

export function doGetMeter(socket: ServerRequestSender, meterId: string, type: TypeMeter, serialNumber: string): void {
  socket.sendServerMessage({ meterServerMessage: { getMeterServerRequest: { meterId, type, serialNumber, months: meterMonths } } });
}

export function doUpdateMeter(socket: ServerRequestSender, meter: Meter): void {
  socket.sendServerMessage({ meterServerMessage: { updateMeterServerRequest: { meter } } });
}

export function doGetEstimateMeterByDay(
  socket: ServerRequestSender,
  month: number,
  serialNumber: string,
  type: TypeMeter,
  year: number,
): void {
  socket.sendServerMessage({
    meterServerMessage: { getMeterEstimatesDayInMonthServerRequest: { month, serialNumber, type, year } },
  });
}

export function doGetEstimateMeterByHour(
  socket: ServerRequestSender,
  day: number,
  month: number,
  serialNumber: string,
  type: TypeMeter,
  year: number,
): void {
  socket.sendServerMessage({
    meterServerMessage: { getMeterEstimatesHourInDayServerRequest: { day, month, serialNumber, type, year } },
  });
}

export function doGetMetersByHomeIdServerRequest(socket: ServerRequestSender, homeId: string): void {
  socket.sendServerMessage({ meterServerMessage: { getMetersByHomeIdServerRequest: { homeId } } });
}
