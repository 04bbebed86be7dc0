import { ApiError } from '../tarnavel_api/api_error';
import { S } from '../../l10n/l10n';
import { integerMember, isJsonMap, requireJsonMap, textMember, type JsonMap } from '../tarnavel_api/json_members';
import { parseServiceTime, showServiceTime } from './parking_time';

// The records the parking service answers with. Readers start from the record's defaults; a member
// that is absent or null keeps its default, one of another type makes the whole reply unreadable.

function numberMember(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw new ApiError(`The reply member "${key}" is not a number`);
  return value;
}

function objectMember(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return requireJsonMap(value, `reply member "${key}"`);
}

/** The items of an array member, each an object; absent or null gives an empty list. */
export function objectItems(value: unknown, what: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ApiError(`The ${what} is not a list`);
  return value.map((item: unknown) => requireJsonMap(item, `${what} item`));
}

export class ParkingCenterModel {
  constructor(
    public name = '',
    public address = '',
    public provinceId = 1,
    public serviceUrl = '',
  ) {}

  /** `domain` makes the address of a center that names only its "ip_address". */
  static fromJsonMap(map: JsonMap, domain: string): ParkingCenterModel {
    const baseUrl = map.base_url;
    const serviceUrl =
      baseUrl === undefined || baseUrl === null ? `https://${textMember(map, 'ip_address')}.${domain}/api` : textMember(map, 'base_url');
    return new ParkingCenterModel(
      textMember(map, 'name'),
      textMember(map, 'address'),
      integerMember(map, 'province_code') ?? 1,
      serviceUrl,
    );
  }

  getProvinceName(): string {
    return this.provinceId === 1 ? S.current.province_ha_noi : S.current.province_ho_chi_minh;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, address: this.address, province_code: this.provinceId, base_url: this.serviceUrl };
  }
}

export class ParkingZoneModel {
  constructor(
    public id = 0,
    public name = '',
    public seat = '',
    public description = '',
    public selected = false,
    public center: ParkingCenterModel = new ParkingCenterModel(),
    public latitude: number | undefined = 0,
    public longitude: number | undefined = 0,
  ) {}

  static seatText(count: number): string {
    return count > 0 ? String(count) : 'FULL';
  }

  static fromJsonMap(map: JsonMap, domain: string): ParkingZoneModel {
    const center = objectMember(map, 'center');
    return new ParkingZoneModel(
      integerMember(map, 'id') ?? 0,
      textMember(map, 'name'),
      ParkingZoneModel.seatText(integerMember(map, 'available_space_count') ?? 0),
      '',
      false,
      center ? ParkingCenterModel.fromJsonMap(center, domain) : new ParkingCenterModel(),
      numberMember(map, 'latitude', 0),
      numberMember(map, 'longitude', 0),
    );
  }

  /** The same zone without its position; the center record is shared, not copied. */
  copyWith(): ParkingZoneModel {
    const copy = new ParkingZoneModel(this.id, this.name, this.seat, this.description, this.selected, this.center);
    copy.latitude = undefined;
    copy.longitude = undefined;
    return copy;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, seat: this.seat, desc: this.description, selected: this.selected, center: this.center.toJson() };
  }
}

export class ParkingStoreyModel {
  constructor(
    public id = 0,
    public name = '',
    public availableSpaceCount = 0,
  ) {}

  static fromJsonMap(map: JsonMap): ParkingStoreyModel {
    return new ParkingStoreyModel(integerMember(map, 'id') ?? 0, textMember(map, 'name'), integerMember(map, 'available_space_count') ?? 0);
  }
}

/** Where a storey's map file is. */
export class ParkingStoreyMap {
  constructor(
    public id = 0,
    public name = '',
    public svgFileLink = '',
  ) {}

  static fromJsonMap(map: JsonMap): ParkingStoreyMap {
    return new ParkingStoreyMap(integerMember(map, 'id') ?? 0, textMember(map, 'name'), textMember(map, 'svg_file'));
  }
}

/** A downloaded storey map, ready to draw. */
export class ParkingStoreyMapView {
  constructor(
    readonly width = 0,
    readonly height = 0,
    readonly svgContent = '',
  ) {}

  get isEmptyView(): boolean {
    return this.svgContent === '';
  }
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One slot of a storey with its state and, once matched with the map, its rectangle. */
export class SlotParking {
  slotOrigin: Point | undefined;
  slotWidth = 0;
  slotHeight = 0;
  slotRotation = 0;
  slotCorners: readonly Point[] = [];

  constructor(
    public id = 0,
    public name = '',
    public status = '',
  ) {}

  static fromJsonMap(map: JsonMap): SlotParking {
    return new SlotParking(integerMember(map, 'id') ?? 0, textMember(map, 'name'), textMember(map, 'status'));
  }
}

/** The slot states of one storey. */
export class ParkingSpaceDataModel {
  constructor(
    public id: number | undefined,
    public name: string | undefined,
    public availableSpaceCount: number | undefined,
    public spaceList: SlotParking[] = [],
  ) {}

  static fromJsonMap(map: JsonMap): ParkingSpaceDataModel {
    const name = map.name === undefined || map.name === null ? undefined : textMember(map, 'name');
    return new ParkingSpaceDataModel(
      integerMember(map, 'id'),
      name,
      integerMember(map, 'available_space_count'),
      objectItems(map.parking_spaces, 'parking space list').map((item) => SlotParking.fromJsonMap(item)),
    );
  }
}

const degrees = 0.017453292519943295;

/**
 * The rotation of a `rotate(...)` function of an SVG transform list, in radians: the first
 * argument of the rotate function itself (other functions before it do not count), with spaces or
 * commas between arguments. 0 when there is no readable rotate function.
 */
export function rotationOf(transform: string | undefined): number {
  if (transform === undefined) return 0;
  const match = /rotate\s*\(\s*([-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)/i.exec(transform);
  if (!match) return 0;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value * degrees : 0;
}

/** A slot rectangle of a storey map. */
export class RectangleSlotParking {
  constructor(
    readonly name: string,
    readonly slotOrigin: Point,
    readonly slotWidth: number,
    readonly slotHeight: number,
    readonly transformText: string | undefined,
  ) {}

  /** The four unrotated corners, clockwise from the origin. */
  get points(): readonly Point[] {
    const { x, y } = this.slotOrigin;
    return [
      { x, y },
      { x: x + this.slotWidth, y },
      { x: x + this.slotWidth, y: y + this.slotHeight },
      { x, y: y + this.slotHeight },
    ];
  }

  get rotateRadians(): number {
    return rotationOf(this.transformText);
  }
}

export class ParkingPhoto {
  constructor(
    public id = 0,
    public image = '',
  ) {}

  static fromJsonMap(map: JsonMap): ParkingPhoto {
    return new ParkingPhoto(integerMember(map, 'id') ?? 0, textMember(map, 'image'));
  }
}

/** The occupied and reserved slots of the shown storey, with the map's size. */
export class SlotsParkingModel {
  constructor(
    readonly mapWidth: number,
    readonly mapHeight: number,
    readonly occupiedSlots: readonly SlotParking[],
  ) {}
}

class ParkingSpaceModel {
  constructor(
    public id = 0,
    public name = '',
    public laneName = '',
    public storey = '',
    public zone = '',
    public zoneId = 0,
    public storeyId = 0,
    public laneIdentifier = 0,
  ) {}

  static fromJsonMap(map: JsonMap): ParkingSpaceModel {
    return new ParkingSpaceModel(
      integerMember(map, 'id') ?? 0,
      textMember(map, 'name'),
      textMember(map, 'lane'),
      textMember(map, 'storey'),
      textMember(map, 'zone'),
      integerMember(map, 'zone_id') ?? 0,
      integerMember(map, 'storey_id') ?? 0,
      integerMember(map, 'lane_id') ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      lane: this.laneName,
      storey: this.storey,
      zone: this.zone,
      zone_id: this.zoneId,
      storey_id: this.storeyId,
      lane_id: this.laneIdentifier,
    };
  }
}

/** One stay of a car, or one booking. */
export class ParkingHistoryModel {
  id = 0;
  plannedArrivalTime = '';
  vehicle: string | undefined;
  bookedTime = '';
  comeAt = '';
  expiredAt: string | undefined;
  leaveTime = '';
  parkingSpace = new ParkingSpaceModel();
  center: ParkingCenterModel | undefined;
  /** The booking id; 0 for a stay without booking. */
  booking = 0;

  static empty(): ParkingHistoryModel {
    return new ParkingHistoryModel();
  }

  /** `center` is the record's center unless the reply names its own. */
  static fromJsonMap(map: JsonMap, domain: string, center?: ParkingCenterModel): ParkingHistoryModel {
    const record = new ParkingHistoryModel();
    record.id = integerMember(map, 'id') ?? 0;
    record.plannedArrivalTime = textMember(map, 'planned_arrival');
    record.vehicle = textMember(map, 'vehicle');
    record.bookedTime = textMember(map, 'booked_at');
    record.comeAt = textMember(map, 'come_at');
    record.expiredAt = textMember(map, 'expired_at');
    record.leaveTime = textMember(map, 'leave_at');
    const space = objectMember(map, 'parking_space');
    if (space) record.parkingSpace = ParkingSpaceModel.fromJsonMap(space);
    const ownCenter = objectMember(map, 'center');
    record.center = ownCenter ? ParkingCenterModel.fromJsonMap(ownCenter, domain) : center;
    record.booking = integerMember(map, 'booking') ?? 0;
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      vehicle: this.vehicle,
      center: this.center?.toJson(),
      planned_arrival: this.plannedArrivalTime,
      parking_space: this.parkingSpace.toJson(),
      expired_at: this.expiredAt,
    };
  }

  /** When the car came, else when the booking was made. */
  getArrivalTime(): string {
    if (this.comeAt !== '') return this.comeAt;
    if (this.bookedTime !== '') return this.bookedTime;
    return this.comeAt;
  }

  /** The arrival in milliseconds since 1970, or undefined when the record has no readable arrival. */
  getArrivalTimePoint(): number | undefined {
    return parseServiceTime(this.getArrivalTime())?.getTime();
  }

  getComeFullTimeFormat(): string {
    return showServiceTime(this.comeAt);
  }

  getCheckOutFullTime(): string {
    return showServiceTime(this.leaveTime);
  }

  /** The expiry with the whole minutes left while at least one remains. */
  getExpiredFullTimeFormat(now: Date = new Date()): string {
    const shown = showServiceTime(this.expiredAt);
    const expiry = parseServiceTime(this.expiredAt);
    if (shown === '' || !expiry) return '';
    const minutes = Math.trunc((expiry.getTime() - now.getTime()) / 60_000);
    return minutes >= 1 ? `${shown} ${S.current.parking_minutes_left(String(minutes))}` : shown;
  }
}

/** Reads a stored record text; undefined when it is absent, blank or unreadable. */
export function readStored<T>(text: string | undefined, read: (map: JsonMap) => T): T | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? read(value) : undefined;
  } catch {
    return undefined;
  }
}
