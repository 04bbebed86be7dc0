/*
 * Checks how parking replies become records and how those records turn into the texts a user
 * reads. Raw maps go through the fromJsonMap readers, and the assertions look at derived values
 * such as a service address, a seat text or an arrival. The language loaded through S is shared by
 * the whole run, so tests that show localized text load their own language first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../l10n/l10n';
import { ParkingCenterModel, ParkingHistoryModel, ParkingSpaceDataModel, ParkingZoneModel, readStored, rotationOf } from './parking_model';
import { parseServiceTime } from './parking_time';

describe('parking records', () => {
  // The ip_address is used only when base_url is absent or null. An empty base_url counts as
  // given, so the third row yields '' and not an address built from "x".
  it.each([
    ['an ip address only', { ip_address: '10.0.0.9' }, 'https://10.0.0.9.centers.example/api'],
    ['neither address', {}, 'https://.centers.example/api'],
    ['an empty base address', { base_url: '', ip_address: 'x' }, ''],
  ])('gives a center with %s its service address', (_case, json, url) => {
    expect(ParkingCenterModel.fromJsonMap(json, 'centers.example').serviceUrl).toBe(url);
  });

  // S.current is global state; without this reset a test that loads 'vi' would leave Vietnamese
  // texts to the tests after it.
  afterEach(async () => {
    await S.load('en');
  });

  // A missing province_code falls back to 1, which is why the undefined row names Hà Nội.
  it.each([
    ['vi', 1, 'HÀ NỘI'],
    ['vi', 2, 'TP HỒ CHÍ MINH'],
    ['vi', undefined, 'HÀ NỘI'],
    ['en', 1, 'HA NOI'],
    ['en', 2, 'HO CHI MINH CITY'],
  ])('in %s names province %s %s', async (language, code, name) => {
    await S.load(language);
    expect(ParkingCenterModel.fromJsonMap({ province_code: code }, '').getProvinceName()).toBe(name);
  });

  it.each([
    [0, 'FULL'],
    [-2, 'FULL'],
    [undefined, 'FULL'],
    [5, '5'],
  ])('writes the free count %s as %s', (count, seat) => {
    expect(ParkingZoneModel.fromJsonMap({ available_space_count: count }, '').seat).toBe(seat);
  });

  // toJson writes the seat text but no available_space_count, and the reader derives the seat from
  // that count alone: absent becomes 0, and 0 reads as FULL.
  it('reads a stored zone back without its seat, selection or position', () => {
    const zone = ParkingZoneModel.fromJsonMap(
      { id: 3, name: 'A', available_space_count: 4, latitude: 1, longitude: 2, center: { name: 'C', base_url: 'u' } },
      '',
    );
    zone.selected = true;
    const back = readStored(JSON.stringify(zone.toJson()), (m) => ParkingZoneModel.fromJsonMap(m, ''));
    expect(back).toMatchObject({
      id: 3,
      name: 'A',
      seat: 'FULL',
      selected: false,
      latitude: 0,
      longitude: 0,
      center: { name: 'C', serviceUrl: 'u' },
    });
    // A copy has undefined coordinates, whereas a zone read without coordinates has 0.
    const copy = zone.copyWith();
    expect([copy.latitude, copy.longitude, copy.center === zone.center]).toEqual([undefined, undefined, true]);
    expect(readStored('{not json', (m) => m)).toBeUndefined();
  });

  it('leaves the slot-state members without value when absent', () => {
    expect(ParkingSpaceDataModel.fromJsonMap({})).toMatchObject({ id: undefined, availableSpaceCount: undefined, spaceList: [] });
  });

  // Degrees become radians from the first argument only, so rotate(90 120 40) gives 90 × π/180 =
  // π/2 and the centre point 120, 40 is ignored. The bare word without a parenthesis does not
  // match and gives 0.
  it.each([
    ['rotate(90 120 40)', Math.PI / 2],
    ['rotate(-45)', -Math.PI / 4],
    ['rotate(30,5,5)', Math.PI / 6],
    ['translate(10 20) rotate(45)', Math.PI / 4],
    ['matrix(1 0 0 1 5 5)', 0],
    ['rotate', 0],
    [undefined, 0],
  ])('reads the rotation of %s from its own rotate function', (transform, radians) => {
    expect(rotationOf(transform)).toBeCloseTo(radians, 12);
  });

  it('takes the arrival from come_at, else booked_at', () => {
    const record = (come: string) => ParkingHistoryModel.fromJsonMap({ come_at: come, booked_at: '2024-04-30T21:00:00' }, '');
    expect(record('2024-05-01T07:30:00').getArrivalTime()).toBe('2024-05-01T07:30:00');
    expect(record('').getArrivalTime()).toBe('2024-04-30T21:00:00');
    expect(ParkingHistoryModel.empty().getArrivalTimePoint()).toBeUndefined();
  });

  // Minutes are truncated, not rounded: 45.9 shows as 45. Half a minute truncates to 0 and a past
  // expiry is negative, so both show the time alone.
  it.each([
    ['vi', 45.9 * 60_000, '01/05/2024 10:15 (còn 45 phút)'],
    ['en', 45.9 * 60_000, '01/05/2024 10:15 (45 min left)'],
    ['vi', 30_000, '01/05/2024 10:15'],
    ['en', -60_000, '01/05/2024 10:15'],
  ])('in %s shows an expiry %s ms ahead as %s', async (language, ahead, text) => {
    await S.load(language);
    const record = ParkingHistoryModel.fromJsonMap({ expired_at: '2024-05-01T10:15:00' }, '');
    const expiry = parseServiceTime('2024-05-01T10:15:00')?.getTime() ?? 0;
    expect(record.getExpiredFullTimeFormat(new Date(expiry - ahead))).toBe(text);
  });

  // The fraction and the +07:00 are dropped, so the expected date is built from local parts and
  // the test holds in any time zone.
  it('reads a time text by its first nineteen characters as local time', () => {
    expect(parseServiceTime('2024-05-01T10:15:30.123+07:00')?.getTime()).toBe(new Date(2024, 4, 1, 10, 15, 30).getTime());
  });

  it('takes the record’s own center over the given one', () => {
    const given = new ParkingCenterModel('Given');
    expect(ParkingHistoryModel.fromJsonMap({ center: { name: 'Own' } }, '', given).center?.name).toBe('Own');
    expect(ParkingHistoryModel.fromJsonMap({}, '', given).center).toBe(given);
    expect(ParkingHistoryModel.fromJsonMap({}, '').center).toBeUndefined();
  });
});
