/*
 * Checks the meter plugin against a running simulator: `ask` sends a request as a WebSocket frame
 * and returns the answer, while `control` posts to the /__sim/ commands that set the behaviour,
 * push readings and read the stored meters. Both take the address from `sim`, so a test has to
 * start the simulator before using them. The expected months and days come from today's date and
 * so differ from run to run.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { MainMessageSchema, type MainMessage, type MeterServerMessageSchema } from '../src/messages';
import { homesPlugin } from './homes';
import { metersPlugin } from './meters';
import { encodeFrame } from './protocol';
import { startSim, type RunningSim } from './server';
import { connect, signedIn, until } from './test_socket';

const plugins = [signedIn, metersPlugin, homesPlugin];
const serialNumber = 'EM-0001';

let sim: RunningSim | undefined;
// The optional call covers a test whose start failed and left nothing to close.
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const control = async (command: string, body: object) =>
  (await fetch(`${sim?.url ?? ''}/__sim/${command}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<{
    ok?: boolean;
    meters?: { serial: string; limitMoney: number; alertOverConsume: number }[];
  }>;

type MeterRequest = MessageInitShape<typeof MeterServerMessageSchema>;
const meterFrame = (meterServerMessage: MeterRequest) => encodeFrame(create(MainMessageSchema, { serverMessage: { meterServerMessage } }));

/**
 * Opens a new connection for each question and takes the first frame as the answer, so it suits
 * only cases where no notice can arrive earlier.
 */
async function ask(meterServerMessage: MeterRequest): Promise<MainMessage> {
  const app = await connect(sim?.url ?? '');
  app.socket.send(meterFrame(meterServerMessage));
  await until(() => app.frames.length > 0);
  app.socket.close();
  return app.frames[0];
}

describe('simulated meters', () => {
  it('answers a meter with six months whose money is the sum of its days, and days only up to today', async () => {
    sim = await startSim({ port: 0, plugins });
    const meter = (await ask({ getMeterServerRequest: { serialNumber } })).serverMessage?.meterServerMessage?.getMeterServerResponse?.meter;
    expect(meter?.estimateMonths).toHaveLength(6);
    expect(meter?.estimateDays).toHaveLength(30);
    // The months run up to the present, so the last entry is the current one.
    const current = meter?.estimateMonths.at(-1);
    const now = new Date();
    // getMonth counts from 0 while the meter's months count from 1, hence the added 1.
    expect([current?.year, current?.month]).toEqual([now.getFullYear(), now.getMonth() + 1]);

    const request = { serialNumber, year: now.getFullYear(), month: now.getMonth() + 1 };
    const days = (await ask({ getMeterEstimatesDayInMonthServerRequest: request })).serverMessage?.meterServerMessage
      ?.getMeterEstimatesDayInMonthServerResponse?.estimates;
    // On the 3rd of a month the list has to be exactly 1, 2, 3: no day missing, none in the
    // future.
    expect(days?.map((d) => d.day)).toEqual(Array.from({ length: now.getDate() }, (_, i) => i + 1));
    const dayMoney = (days ?? []).reduce((sum, d) => sum + d.estimate, 0);
    // Each day's money is rounded on its own, so the month may differ from their sum by a unit per day.
    expect(Math.abs(dayMoney - (current?.estimate ?? 0))).toBeLessThanOrEqual(now.getDate());
  });

  it('answers an unknown meter with a refusal and no records', async () => {
    sim = await startSim({ port: 0, plugins });
    const response = (await ask({ getMeterServerRequest: { serialNumber: 'EM-none' } })).serverMessage?.meterServerMessage
      ?.getMeterServerResponse;
    expect(response?.statusCode?.code).toBe(404);
    expect(response?.meter).toBeUndefined();
  });

  // The last column is the limit and the reminder expected after the save; undefined means the
  // values read before it must still be there.
  it.each([
    ['an accepted save keeps the limit and the reminder, not the readings sent with them', 'accept', 0, [900_000, 1]],
    ['a refused save keeps what was there', 'refuse', 403, undefined],
  ])('%s', async (_name, updates, code, savedAfter) => {
    sim = await startSim({ port: 0, plugins });
    await control('meters', { updates });
    const stateOf = async () => (await control('meters-state', {})).meters?.find((m) => m.serial === serialNumber);
    const before = await stateOf();
    // The metric of 1 stands for a reading an app sends along with its settings; the simulator
    // must not take it over.
    const sent = { serialNumber, limitMoney: 900_000, alertOverConsume: 1, metric: 1 };
    const response = (await ask({ updateMeterServerRequest: { meter: sent } })).serverMessage?.meterServerMessage
      ?.updateMeterServerResponse;
    expect(response?.statusCode?.code).toBe(code);
    const after = await stateOf();
    expect([after?.limitMoney, after?.alertOverConsume]).toEqual(savedAfter ?? [before?.limitMoney, before?.alertOverConsume]);
    // 152.5 is the simulator's own reading, which shows that the 1 sent with the save was ignored.
    if (code === 0) expect(response?.meter?.metric).toBe(152.5);
  });

  it('pushes a new reading to every signed-in app', async () => {
    sim = await startSim({ port: 0, plugins });
    // The app connects before the reading is posted, so it is there to receive the notice.
    const app = await connect(sim.url);
    expect((await control('meter-reading', { serial: serialNumber, reading: 160.25 })).ok).toBe(true);
    await until(() => app.frames.length > 0);
    const notice = app.frames[0].serverMessage?.onChangedServerMessage?.meterOnChangedServerResponse;
    // The posted reading arrives as the meter's last metric index; 160.25 also shows that the
    // fraction survives the encoding.
    expect([notice?.meter?.serialNumber, notice?.meter?.lastMetricIndex]).toEqual([serialNumber, 160.25]);
    // A serial that no meter has is reported as not ok.
    expect((await control('meter-reading', { serial: 'EM-none', reading: 1 })).ok).toBe(false);
    app.socket.close();
  });
});
