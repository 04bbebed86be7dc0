/*
 * Drives the simulated residence over a real socket, the way the app would. Requests are wrapped
 * as protobuf frames, and each answer is read from the frames the connection has collected. The
 * single test walks from project to apartment, then uses the places it found to save over a
 * waiting record and an approved one. The steps depend on their order, since each listing is asked
 * with an id from the reply before it.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CitizenSchema,
  isFieldSet,
  MainMessageSchema,
  type Citizen,
  type MessageInitShape,
  type ServerMessageSchema,
} from '../src/messages';
import { encodeFrame } from './protocol';
import { residentsPlugin } from './residents';
import { connect, until } from './test_socket';
import { startSim, type RunningSim } from './server';

/**
 * Looks at whether the date is present, not at its value. A missing record also counts as
 * unapproved, so the test rules that case out before it expects false.
 */
const isApproved = (citizen: Citizen | undefined) => citizen !== undefined && isFieldSet(citizen, CitizenSchema.field.approvedDate);

let sim: RunningSim | undefined;
afterEach(async () => {
  await sim?.close();
  sim = undefined;
});

const ask = (server: MessageInitShape<typeof ServerMessageSchema>) => encodeFrame(create(MainMessageSchema, { serverMessage: server }));

describe('simulated residence', () => {
  it('walks the hierarchy down and keeps a saved record, but never changes an approved one', async () => {
    sim = await startSim({ port: 0, plugins: [residentsPlugin] });
    const app = await connect(sim.url);
    const last = () => app.frames.at(-1)?.serverMessage;
    // The count has to be taken before sending, or a quick reply could be missed. Returning the
    // newest frame is right only while one request is outstanding and each request brings a single
    // frame.
    const send = async (server: MessageInitShape<typeof ServerMessageSchema>) => {
      const before = app.frames.length;
      app.socket.send(ask(server));
      await until(() => app.frames.length > before);
      return last();
    };

    const projects = (await send({ projectServerMessage: { getProjectsServerRequest: {} } }))?.projectServerMessage
      ?.getProjectsServerResponse?.projects;
    const buildings = (await send({ buildingServerMessage: { getBuildingsServerRequest: { projectId: projects?.[0]?.id } } }))
      ?.buildingServerMessage?.getBuildingsServerResponse?.buildings;
    const floors = (await send({ floorServerMessage: { getFloorsServerRequest: { buildingId: buildings?.[0]?.id } } }))?.floorServerMessage
      ?.getFloorsServerResponse?.floors;
    const apartments = (await send({ apartmentServerMessage: { getApartmentsServerRequest: { floorId: floors?.[0]?.id } } }))
      ?.apartmentServerMessage?.getApartmentsServerResponse?.apartments;
    // The first entry is followed at each level: two projects, two buildings in prj-river, three
    // floors in bld-r1, two apartments on bld-r1-f1. Going through prj-park instead would give one
    // building.
    expect([projects?.length, buildings?.length, floors?.length, apartments?.length]).toEqual([2, 2, 3, 2]);

    const waiting = (await send({ homeServerMessage: { getCitizenInfoServerRequest: { homeId: 'home-1' } } }))?.homeServerMessage
      ?.getCitizenInfoServerResponse?.citizen;
    if (waiting === undefined) throw new Error('no resident record');
    expect(isApproved(waiting)).toBe(false);
    const saved = { ...waiting, project: projects?.[0], building: buildings?.[0], floor: floors?.[0], apartment: apartments?.[0] };
    await send({ homeServerMessage: { setCitizenServerRequest: { citizen: saved } } });
    const again = (await send({ homeServerMessage: { getCitizenInfoServerRequest: { homeId: 'home-1' } } }))?.homeServerMessage
      ?.getCitizenInfoServerResponse?.citizen;
    expect([again?.apartment?.id, again?.receivedDate, isApproved(again)]).toEqual([apartments?.[0]?.id, waiting?.receivedDate, false]);

    const approved = (await send({ homeServerMessage: { getCitizenInfoServerRequest: { homeId: 'home-2' } } }))?.homeServerMessage
      ?.getCitizenInfoServerResponse?.citizen;
    if (approved === undefined) throw new Error('no resident record');
    expect(isApproved(approved)).toBe(true);
    // This save gets an ordinary reply with no refusal in it, so only reading the record again can
    // show that prj-park was not replaced by prj-river.
    await send({ homeServerMessage: { setCitizenServerRequest: { citizen: { ...approved, project: projects?.[0] } } } });
    const still = (await send({ homeServerMessage: { getCitizenInfoServerRequest: { homeId: 'home-2' } } }))?.homeServerMessage
      ?.getCitizenInfoServerResponse?.citizen;
    expect(still?.project?.id).toBe(approved?.project?.id);
    app.socket.close();
  });
});
