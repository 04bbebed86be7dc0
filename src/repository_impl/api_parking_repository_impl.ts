/*
 * Turns parking operations into HTTP requests and their replies into model objects. The configured
 * service supplies the list of centers; after that, requests go to the address of the center
 * concerned. Most reads pass through one private GET helper, then through envelope unwrapping and
 * list checking, while bookings and map files send their own requests. The session is consulted
 * anew for every authorized request, and the token is attached only where the host rule allows it.
 */
import type { ApiParkingRepository, SearchCarOptions } from '../repository/parking/api_parking_repository';
import {
  objectItems,
  ParkingCenterModel,
  ParkingHistoryModel,
  ParkingPhoto,
  ParkingSpaceDataModel,
  ParkingStoreyMap,
  ParkingStoreyModel,
  ParkingZoneModel,
} from '../repository/parking/parking_model';
import { ApiError } from '../repository/tarnavel_api/api_error';
import { requireJsonMap } from '../repository/tarnavel_api/json_members';
import {
  buildUrl,
  getHttpHeader,
  handlerJsonResponse,
  sendRequest,
  toBaseResponse,
  toJsonString,
  type Fetch,
  type QueryParameters,
} from './http_utils';
import { parkingTokenAllowed } from './parking_hosts';

/** What the client reads of the session and the configuration. */
export interface ParkingApiContext {
  /**
   * Serves twice: as the base of the center list request and as the origin the token may be sent
   * to.
   */
  readonly environment: { readonly urlParking: string };
  /**
   * Read at the time of each request, so a sign-in recorded on the same session object after
   * construction is picked up.
   */
  readonly loginResponse?: { readonly accessToken: string } | null;
}

export class ApiParkingRepositoryImpl implements ApiParkingRepository {
  constructor(
    private readonly session: ParkingApiContext,
    /** The domain under which the centers that name only their address are served. */
    private readonly parkingDomain: string,
    private readonly fetchFn: Fetch = (input, init) => fetch(input, init),
  ) {}

  /**
   * The reply is a bare array, not an envelope, so it is checked here and not unwrapped. The
   * domain is passed along for centers that give only their ip_address.
   */
  async getParkingCenters({ token }: { token?: string } = {}): Promise<ParkingCenterModel[]> {
    const reply = await this.get(`${this.session.environment.urlParking}/parking-list`, undefined, token);
    if (!Array.isArray(reply)) throw new ApiError('The center list is not a list');
    return objectItems(reply, 'center list').map((item) => ParkingCenterModel.fromJsonMap(item, this.parkingDomain));
  }

  /**
   * Asks the centers one after another, so zones keep the order of the center list. A center
   * answering with an error status adds no zones; a request without any answer, or a refusing
   * envelope, rejects the whole call.
   */
  async getAllZones({ token }: { token?: string } = {}): Promise<[ParkingCenterModel[], ParkingZoneModel[]]> {
    const centers = await this.getParkingCenters({ token });
    const zones: ParkingZoneModel[] = [];
    for (const center of centers) {
      const ofCenter = await this.getParkingZones(center, token);
      for (const zone of ofCenter) {
        // The listed center replaces whatever the zone's own reply said, because a later booking
        // takes its address from zone.center.
        zone.center = center;
        zones.push(zone);
      }
    }
    return [centers, zones];
  }

  /**
   * Doesn't use the shared GET helper, since that one throws on every error status. Here a status
   * other than 200, 201 or 202 gives an empty list, which is what lets the loop over all centers
   * go on.
   */
  async getParkingZones(center: ParkingCenterModel, token?: string): Promise<ParkingZoneModel[]> {
    const response = await sendRequest(this.fetchFn, `${center.serviceUrl}/zones`, {
      method: 'GET',
      headers: this.headers(center.serviceUrl, token),
    });
    const reply = await handlerJsonResponse(response, { throwException: false });
    if (reply === undefined) return [];
    return this.items(toBaseResponse(reply), 'zone list').map((item) => ParkingZoneModel.fromJsonMap(item, this.parkingDomain));
  }

  async getParkingStoreys(zoneId: number, baseUrl: string): Promise<ParkingStoreyModel[]> {
    const reply = await this.get(`${baseUrl}/storeys`, { zone: zoneId });
    return this.items(toBaseResponse(reply), 'storey list').map((item) => ParkingStoreyModel.fromJsonMap(item));
  }

  /**
   * The map, like the slot states below, is the reply object itself, so it is read without
   * unwrapping an envelope.
   */
  async getParkingMap(storeyId: number, baseUrl: string): Promise<ParkingStoreyMap> {
    return ParkingStoreyMap.fromJsonMap(requireJsonMap(await this.get(`${baseUrl}/storey-map/${String(storeyId)}`), 'storey map'));
  }

  async getParkingSlotCars(storeyId: number, baseUrl: string): Promise<ParkingSpaceDataModel> {
    return ParkingSpaceDataModel.fromJsonMap(requireJsonMap(await this.get(`${baseUrl}/storeys/${String(storeyId)}`), 'slot states'));
  }

  /**
   * By default asks for one record of a vehicle that is still parked. The history uses the same
   * endpoint with isStaying false and its own paging.
   */
  async searchCarParking(
    plate: string,
    center: ParkingCenterModel,
    { isStaying = true, page = 1, pageSize = 1, token }: SearchCarOptions = {},
  ): Promise<ParkingHistoryModel[]> {
    const query = { vehicle: plate, is_staying: isStaying, page, page_size: pageSize };
    const reply = await this.get(`${center.serviceUrl}/parkings`, query, token);
    return this.records(reply, center);
  }

  async getHistoryList(plate: string, center: ParkingCenterModel, page: number, pageSize: number, token?: string) {
    return [...(await this.searchCarParking(plate, center, { isStaying: false, page, pageSize, token }))];
  }

  async getParkingPhotos(parkingId: string, startDate: string, endDate: string, center: ParkingCenterModel): Promise<ParkingPhoto[]> {
    const reply = await this.get(`${center.serviceUrl}/parking-photos`, { parking: parkingId, start_date: startDate, end_date: endDate });
    return this.items(toBaseResponse(reply), 'photo list').map((item) => ParkingPhoto.fromJsonMap(item));
  }

  async getCarBooking(plate: string, center: ParkingCenterModel): Promise<ParkingHistoryModel[]> {
    // Numeric 1 and not true: it is written into the query as is_active=1.
    const reply = await this.get(`${center.serviceUrl}/booking`, { vehicle: plate, is_active: 1, page_size: 1, page: 1 });
    return this.records(reply, center);
  }

  /**
   * The zone supplies both its id for the body and its center for the address, so the two can't be
   * mismatched. The record returned carries that same center.
   */
  async setBookingCar(plate: string, plannedArrival: string, zone: ParkingZoneModel): Promise<ParkingHistoryModel> {
    const url = `${zone.center.serviceUrl}/booking`;
    const body = toJsonString({ planned_arrival: plannedArrival, vehicle: plate, zone: zone.id });
    const response = await sendRequest(this.fetchFn, url, { method: 'POST', headers: this.headers(url), body });
    const map = requireJsonMap(await handlerJsonResponse(response), 'booking');
    return ParkingHistoryModel.fromJsonMap(map, this.parkingDomain, zone.center);
  }

  async cancelBookingCar(bookingId: string, center: ParkingCenterModel): Promise<ParkingHistoryModel> {
    // The id becomes a path segment, so a "/" or "?" in it must be encoded or it would change the
    // address.
    const url = `${center.serviceUrl}/booking/${encodeURIComponent(bookingId)}`;
    const response = await sendRequest(this.fetchFn, url, {
      method: 'PATCH',
      headers: this.headers(url),
      body: toJsonString({ cancel: true }),
    });
    return ParkingHistoryModel.fromJsonMap(requireJsonMap(await handlerJsonResponse(response), 'booking'), this.parkingDomain);
  }

  /**
   * Sends no headers, so a link taken from a reply never receives the token. The status is checked
   * here because the body is a file, not JSON: 404 is reported as refused, 503 as failed.
   */
  async downloadStoreyMap(link: string): Promise<string> {
    const response = await sendRequest(this.fetchFn, link, { method: 'GET' });
    if (response.status < 200 || response.status > 299)
      throw new ApiError(`HTTP: ${String(response.status)}`, response.status >= 400 && response.status < 500 ? 'refused' : 'failed');
    return decodeXml(new Uint8Array(await response.arrayBuffer()));
  }

  /**
   * Without a token argument the session's token is used. The returned JSON is still raw: callers
   * must unwrap the envelope where their endpoint has one.
   */
  private async get(url: string, query?: QueryParameters, token?: string): Promise<unknown> {
    const address = buildUrl(url, query);
    const response = await sendRequest(this.fetchFn, address, { method: 'GET', headers: this.headers(address, token) });
    return handlerJsonResponse(response);
  }

  /**
   * The center is handed to every record, since it is known from the request.
   */
  private records(reply: unknown, center: ParkingCenterModel): ParkingHistoryModel[] {
    return this.items(toBaseResponse(reply), 'record list').map((item) =>
      ParkingHistoryModel.fromJsonMap(item, this.parkingDomain, center),
    );
  }

  private items(payload: unknown, what: string) {
    return objectItems(payload, what);
  }

  /**
   * The account's token goes only to the configured parking service, never to an address a reply
   * named somewhere else.
   */
  private headers(url: string, token?: string): Record<string, string> {
    // Decided for each address separately, so a center outside the permitted hosts is still asked,
    // only without the authorization header.
    const allowed = parkingTokenAllowed(url, this.session.environment.urlParking, this.parkingDomain);
    return getHttpHeader(allowed ? this.tokenParking(token) : '');
  }

  /**
   * A blank argument counts as none and falls back to the session. The empty string returned when
   * both are missing makes the header builder omit authorization.
   */
  private tokenParking(token?: string): string {
    if (token !== undefined && token.trim() !== '') return `Bearer ${token}`;
    const response = this.session.loginResponse;
    return response && response.accessToken.trim() !== '' ? `Bearer ${response.accessToken}` : '';
  }
}

/** The map's text in the encoding its XML declaration names, UTF-8 when it names none. */
export function decodeXml(bytes: Uint8Array): string {
  // A single-byte encoding can read any bytes without failing, which is enough to find the
  // declaration, itself plain ASCII in such encodings. Only the first 200 bytes are searched.
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 200));
  const named = /^\uFEFF?<\?xml[^>]*encoding\s*=\s*["']([^"']+)["']/i.exec(head)?.[1];
  try {
    // An encoding name the decoder doesn't know throws here, and the text is then read as UTF-8.
    return new TextDecoder(named ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
