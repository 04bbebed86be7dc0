/*
 * Answers the app's meter messages from records that are built in two steps. seedHome puts a bare
 * meter and its device into a new home, and prepare fills in reading, money and recent days the
 * first time allMeters meets that meter. Use is otherwise computed on request: hours come from the
 * date, days are sums of hours and months are sums of days, so the three levels agree.
 * metersPlugin joins the parts: frame decodes a message and sends the answer, while control
 * changes the same records and the accept or refuse mode.
 */
import { clone, create } from '@bufbuild/protobuf';
import {
  ConnectionState,
  DeviceSchema,
  MeterEstimateSchema,
  MeterSchema,
  TypeMeter,
  type MainMessage,
  type Meter,
  type MeterEstimate,
} from '../src/messages';
import type { HomeSeed, KindDemo, SimDeviceKind } from './device_kind';
import { homeModel, modelIcon, pushNotice, seededVersions, type SimHome } from './home_model';
import type { SimPlugin } from './plugin';
import { answerModeOf } from './plugin_kit';
import { decodeFrame, reply } from './protocol';

/**
 * Electricity and water meters of the simulated homes: each meter gets six months of daily and
 * hourly use ending today, with money at a fixed price per unit; the meter with its months, a
 * month's days and a day's hours are answered, and limit and reminder saves are kept. Tests steer
 * it with `POST /__sim/meters` ({ updates: "accept" | "refuse" }) and push a new reading with
 * `POST /__sim/meter-reading` ({ serial, reading }).
 */

type Mode = 'accept' | 'refuse';

/** A demo home's meters, outside its rooms. */
export interface MeterFixture {
  meters?: { id: string; serial: string; type: TypeMeter; metric: number }[];
}

// The meters of each home the model holds; a new model brings new homes.
const metersOf = new WeakMap<SimHome, Meter[]>();

/**
 * Files the meters under the home object itself, which is the key that allMeters and answer use to
 * look them up. A fixture without meters stores an empty list.
 */
function seedHome(home: SimHome, { fixture, addDevice }: HomeSeed<MeterFixture>): void {
  const meters = (fixture.meters ?? []).map((m) => {
    // The meter's own device, outside the rooms: its firmware card reads and updates it like any other.
    const deviceId = `dev-${m.id}`;
    // The prefix matters: the kind's modelIcon chooses by EM or WM and returns undefined for
    // anything else.
    const model = m.type === TypeMeter.WaterMeter ? 'WM-01' : 'EM-01';
    const device = create(DeviceSchema, {
      deviceId,
      deviceName: m.serial,
      model,
      icon: modelIcon(model),
      firmwareVersion: seededVersions.firmware,
      hardwareVersion: seededVersions.hardware,
      hardwareId: `hw-${deviceId}`,
      deviceToken: `token-${deviceId}`,
      connectionState: ConnectionState.Online,
    });
    addDevice(device);
    return create(MeterSchema, {
      id: m.id,
      serialNumber: m.serial,
      typeMeter: m.type,
      metric: m.metric,
      connectionState: ConnectionState.Online,
      deviceId,
      device,
    });
  });
  metersOf.set(home, meters);
}

const demo: KindDemo<object, MeterFixture> = {
  homes: {
    'home-1': {
      meters: [
        { id: 'meter-power', serial: 'EM-0001', type: TypeMeter.ElectricMeter, metric: 152.5 },
        { id: 'meter-water', serial: 'WM-0001', type: TypeMeter.WaterMeter, metric: 12.25 },
      ],
    },
    'home-2': { meters: [] },
  },
};

const meterKind: SimDeviceKind<object, MeterFixture> = {
  demo,
  seedHome,
  modelIcon: (model) =>
    model.startsWith('EM') ? 'ic_donghodien_default.png' : model.startsWith('WM') ? 'ic_donghonuoc_default.png' : undefined,
};

/**
 * Includes the current month, so monthsOf reaches five months back.
 */
const months = 6;
const unknownCode = 404;
const refusedCode = 403;
const pricePerUnit: Record<TypeMeter, number> = { [TypeMeter.ElectricMeter]: 3000, [TypeMeter.WaterMeter]: 12000 };
/**
 * Units per day before the busy-hour factor and the wobble. With 17 busy hours at 1.4 and 7 quiet
 * ones at 0.4, an electric day comes to 8 × 26.6 / 24 / 1.05, about 8.4 if the wobble averages 1.
 */
const dailyUse: Record<TypeMeter, number> = { [TypeMeter.ElectricMeter]: 8, [TypeMeter.WaterMeter]: 0.4 };
/**
 * At about 8.4 units a day and 3000 per unit, electricity costs some 25,300 a day, so a full month
 * can pass this limit near its end.
 */
const defaultLimit: Record<TypeMeter, number> = { [TypeMeter.ElectricMeter]: 700_000, [TypeMeter.WaterMeter]: 0 };

const settings: { updates: Mode } = { updates: 'accept' };
/**
 * Meter objects already filled. A new home model brings new objects, so they are filled afresh
 * without this set being cleared.
 */
const prepared = new WeakSet<Meter>();

const epochSeconds = (date: Date) => BigInt(Math.floor(date.getTime() / 1000));
const round2 = (value: number) => Math.round(value * 100) / 100;

/** A steady, repeatable wobble so that bars differ from day to day and hour to hour. */
function wobble(seed: number): number {
  // The fraction x - Math.floor(x) is at least 0 and below 1 for negative x too (-2.25 gives
  // 0.75), so the result runs from 0.6 to just under 1.4. The same seed gives the same value,
  // which keeps repeated answers equal.
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return 0.6 + (x - Math.floor(x)) * 0.8;
}

/**
 * Date and hour form one seed: year 2024, month 3, day 5, hour 7 gives 20240305.07. The meter type
 * is not part of it, so both types rise and fall together. A busy electric hour lands between 0.27
 * and 0.62, while a quiet water hour rounds to 0 or 0.01.
 */
function hourUse(type: TypeMeter, year: number, month: number, day: number, hour: number): number {
  const busy = hour >= 6 && hour <= 22 ? 1.4 : 0.4;
  return round2(((dailyUse[type] / 24) * busy * wobble(year * 10000 + month * 100 + day + hour / 100)) / 1.05);
}

/**
 * Months count from 1 here but from 0 in Date, hence the minus one. The start of the hour is
 * compared in local time, so at 14:20 hour 14 already counts with its full use and hour 15 does
 * not.
 */
function isFuture(year: number, month: number, day: number, hour = 0): boolean {
  return new Date(year, month - 1, day, hour) > new Date();
}

/**
 * A past day gives 24 entries, today gives those up to the current hour, and a future day gives
 * none.
 */
function hoursOf(meter: Meter, year: number, month: number, day: number): MeterEstimate[] {
  const out: MeterEstimate[] = [];
  for (let hour = 0; hour < 24 && !isFuture(year, month, day, hour); hour++) {
    const consume = hourUse(meter.typeMeter, year, month, day, hour);
    out.push(estimateOf(meter, { year, month, day, hour, consume }));
  }
  return out;
}

function daysOf(meter: Meter, year: number, month: number): MeterEstimate[] {
  const out: MeterEstimate[] = [];
  // Day 0 of the following month is the last day of this one: for month 2 of 2024, Date reads
  // index 2 as March and steps back to 29 February.
  const length = new Date(year, month, 0).getDate();
  for (let day = 1; day <= length && !isFuture(year, month, day); day++) {
    // Adding the already rounded hours keeps the day equal to the sum of the bars shown for it;
    // round2 here only clears floating-point residue.
    const consume = round2(hoursOf(meter, year, month, day).reduce((sum, h) => sum + h.consume, 0));
    out.push(estimateOf(meter, { year, month, day, consume }));
  }
  return out;
}

function monthsOf(meter: Meter): MeterEstimate[] {
  const now = new Date();
  const out: MeterEstimate[] = [];
  // Oldest first, so the current month is the last entry, where prepare picks it up.
  for (let back = months - 1; back >= 0; back--) {
    // A negative month index rolls into the previous year: in February, five months back is index
    // -4, which is September.
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const year = first.getFullYear();
    const month = first.getMonth() + 1;
    const consume = round2(daysOf(meter, year, month).reduce((sum, d) => sum + d.consume, 0));
    out.push(estimateOf(meter, { year, month, consume }));
  }
  return out;
}

function estimateOf(meter: Meter, fields: { year: number; month: number; day?: number; hour?: number; consume: number }): MeterEstimate {
  // Use has two decimals, so these prices give whole amounts (0.47 × 3000 = 1410) and the money of
  // the hours adds up to that of their day. Month entries carry no day or hour.
  return create(MeterEstimateSchema, {
    serialNumber: meter.serialNumber,
    type: meter.typeMeter,
    estimate: Math.round(fields.consume * pricePerUnit[meter.typeMeter]),
    ...fields,
  });
}

/** The last 30 days of use, ending today. */
function lastThirtyDays(meter: Meter): MeterEstimate[] {
  const now = new Date();
  const out: MeterEstimate[] = [];
  for (let back = 29; back >= 0; back--) {
    // A day number of zero or less rolls into the month before, so the list has 30 entries even on
    // the first of a month.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    const consume = round2(hoursOf(meter, year, month, day).reduce((sum, h) => sum + h.consume, 0));
    out.push(estimateOf(meter, { year, month, day, consume }));
  }
  return out;
}

/** Fills the home model's bare meter records once per model: device, reading, money and days. */
function prepare(meter: Meter): void {
  if (prepared.has(meter)) return;
  prepared.add(meter);
  const now = new Date();
  const current = monthsOf(meter).at(-1);
  // This overwrites reading and limit, so it has to happen before any save or pushed reading; find
  // ensures that by going through allMeters. The money and day list stay as computed here, while
  // the months are worked out again for each request.
  Object.assign(meter, {
    deviceId: meter.deviceId || `dev-${meter.id}`,
    lastMetricIndex: meter.metric,
    lastUpdateIndex: epochSeconds(new Date(now.getTime() - 5 * 60_000)),
    lastFromDate: epochSeconds(new Date(now.getFullYear(), now.getMonth(), 1)),
    estimate: current?.estimate ?? 0,
    estimateDays: lastThirtyDays(meter),
    limitMoney: defaultLimit[meter.typeMeter],
  });
}

function allMeters(): Meter[] {
  const meters = homeModel().homes.flatMap((home) => metersOf.get(home) ?? []);
  meters.forEach(prepare);
  return meters;
}

const find = (serialNumber: string | undefined) => allMeters().find((m) => m.serialNumber === serialNumber);

function answer(message: MainMessage): Uint8Array | undefined {
  const group = message.serverMessage?.meterServerMessage;
  if (group === undefined) return undefined;
  if (group.getMetersByHomeIdServerRequest) {
    const homeId = group.getMetersByHomeIdServerRequest.homeId;
    const home = homeModel().findHome(homeId);
    // An unknown home gets an empty list with no error code, unlike an unknown serial number in
    // the request below.
    return reply('meterServerMessage', 'getMetersByHomeIdServerResponse', { homeId, meters: home ? (metersOf.get(home) ?? []) : [] });
  }
  if (group.getMeterServerRequest) {
    const meter = find(group.getMeterServerRequest.serialNumber);
    if (!meter) return reply('meterServerMessage', 'getMeterServerResponse', {}, unknownCode, 'Không tìm thấy đồng hồ');
    // The months go on a copy, so the stored record never carries a list that would grow stale.
    const record = clone(MeterSchema, meter);
    record.estimateMonths = monthsOf(meter);
    return reply('meterServerMessage', 'getMeterServerResponse', { meter: record });
  }
  if (group.getMeterEstimatesDayInMonthServerRequest) {
    const r = group.getMeterEstimatesDayInMonthServerRequest;
    const meter = find(r.serialNumber);
    return reply('meterServerMessage', 'getMeterEstimatesDayInMonthServerResponse', {
      estimates: meter ? daysOf(meter, r.year, r.month) : [],
    });
  }
  if (group.getMeterEstimatesHourInDayServerRequest) {
    const r = group.getMeterEstimatesHourInDayServerRequest;
    const meter = find(r.serialNumber);
    return reply('meterServerMessage', 'getMeterEstimatesHourInDayServerResponse', {
      estimates: meter ? hoursOf(meter, r.year, r.month, r.day) : [],
    });
  }
  if (group.updateMeterServerRequest) {
    const sent = group.updateMeterServerRequest.meter;
    const meter = find(sent?.serialNumber);
    // Checked before the mode, so an unknown meter answers 404 even while updates are refused.
    if (!meter || !sent) return reply('meterServerMessage', 'updateMeterServerResponse', {}, unknownCode, 'Không tìm thấy đồng hồ');
    if (settings.updates === 'refuse') {
      return reply('meterServerMessage', 'updateMeterServerResponse', {}, refusedCode, 'Bạn không có quyền thay đổi đồng hồ này');
    }
    // The settings only: readings and money are the meter's own.
    meter.limitMoney = sent.limitMoney;
    meter.alertOverConsume = sent.alertOverConsume;
    return reply('meterServerMessage', 'updateMeterServerResponse', { meter: clone(MeterSchema, meter) });
  }
  return undefined;
}

export const metersPlugin: SimPlugin = {
  name: 'meters',
  kind: meterKind,
  // Only the mode is put back. Saved limits and readings live in the meter records and last as
  // long as their home model.
  reset() {
    settings.updates = 'accept';
  },
  frame(bytes, client) {
    const message = decodeFrame(bytes);
    // Every meter list is read from the same records, so fill them first.
    if (message?.serverMessage?.meterServerMessage) allMeters();
    const bytesOut = message && answer(message);
    if (!bytesOut) return false;
    client.send(bytesOut);
    return true;
  },
  control(command, body) {
    if (command === 'meter-reading') {
      const meter = find(typeof body.serial === 'string' ? body.serial : undefined);
      if (!meter || typeof body.reading !== 'number') return { ok: false };
      // Both reading fields move together, and the notice carries a clone, so later changes to the
      // record cannot alter what was pushed.
      meter.lastMetricIndex = body.reading;
      meter.metric = body.reading;
      meter.lastUpdateIndex = epochSeconds(new Date());
      pushNotice({
        onChangedServerMessage: { meterOnChangedServerResponse: { meter: clone(MeterSchema, meter), statusCode: { code: 0 } } },
      });
      return { ok: true };
    }
    if (command === 'meters-state') {
      return {
        meters: allMeters().map((m) => ({ serial: m.serialNumber, limitMoney: m.limitMoney, alertOverConsume: m.alertOverConsume })),
      };
    }
    if (command !== 'meters') return undefined;
    // When answerModeOf yields nothing the current mode stays, and the reply reports the mode in
    // force.
    settings.updates = answerModeOf(body.updates) ?? settings.updates;
    return { ok: true, ...settings };
  },
};
