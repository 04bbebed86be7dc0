import { clone, LedItemSchema, type LedDriver, type LedItem } from '../../messages';
import type { ServerRequestSender } from '../../repository/request_builders/request_builder_base';

// The LED driver's requests: the whole driver and its channels.
// They live beside the kind so that only its code carries them, and go out through the socket
// client as the shared builders do.

/**
 * Sends the whole driver: copies of all its channels, the room of its first channel and `index` -1
 * (no single channel). A driver without channels has no room to name, so `roomId` stays unset.
 */
export function doControlLedDriver(socket: ServerRequestSender, ledDriver: LedDriver, groupControl: number): void {
  const [first] = ledDriver.ledItems;
  socket.sendServerMessage({
    ledDriverServerMessage: {
      ledDriverServerRequest: {
        deviceId: ledDriver.device?.deviceId ?? '',
        roomId: first ? (first.room?.id ?? '') : undefined,
        ledItems: ledDriver.ledItems.map((item) => clone(LedItemSchema, item)),
        brightnessPercent: ledDriver.brightnessPercent,
        powerState: ledDriver.powerState,
        groupControl,
        index: -1,
      },
    },
  });
}

export function doGetLedDriverServerRequest(socket: ServerRequestSender, deviceId: string, roomId: string): void {
  socket.sendServerMessage({ ledDriverServerMessage: { getLedDriverServerRequest: { deviceId, roomId } } });
}

export function doGetLedItemDriverServerRequest(socket: ServerRequestSender, ledId: string, roomId: string): void {
  socket.sendServerMessage({ ledDriverServerMessage: { getLedDriverItemServerRequest: { ledId, roomId } } });
}

/** Names the driver by its own id, unlike the control and channel requests. */
export function doUpdateLedDriverServerRequest(
  socket: ServerRequestSender,
  ledDriver: LedDriver,
  roomId: string,
  groupControl: number,
  brightnessPercent: number,
): void {
  socket.sendServerMessage({
    ledDriverServerMessage: {
      updateLedDriverServerRequest: { ledDriver, deviceId: ledDriver.id, roomId, groupControl, brightnessPercent },
    },
  });
}

export function doUpdateLedItemDriverServerRequest(
  socket: ServerRequestSender,
  ledItem: LedItem,
  roomId: string,
  groupControl: number,
  brightnessPercent: number,
): void {
  socket.sendServerMessage({
    ledDriverServerMessage: {
      updateLedDriverItemServerRequest: { ledItem, deviceId: ledItem.device?.deviceId ?? '', roomId, groupControl, brightnessPercent },
    },
  });
}
