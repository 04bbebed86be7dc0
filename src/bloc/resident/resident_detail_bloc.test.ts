/*
 * Tests the pure rules for residence choices first, then the bloc that combines them with server
 * replies. The bloc tests play the server through a fake socket: `receive` pushes a reply frame,
 * `emitEvent` changes the connection, and `sent` holds what the bloc asked. The bloc's streams
 * deliver later than the call that feeds them, so tests let pending deliveries run before reading
 * collected values. Cases that depend on a request's wait running out use fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { SocketStatus } from '../../repository/socket_status';
import { allDelivered } from '../../common/later';
import { ApartmentSchema, BuildingSchema, create, CitizenSchema, FloorSchema, ProjectSchema, type Citizen } from '../../messages';
import { AppLifecycle } from '../../platform/app_lifecycle/app_lifecycle';
import { FakeSocket, requestName } from '../../../test_kits/fake_socket';
import { replyFrame, TestSession } from '../../../test_kits/test_frames';
import { ResidentDetailBloc } from './resident_detail_bloc';
import {
  residentRole,
  shownLevelName,
  withChoice,
  type ResidenceChoices,
  type ResidenceLevel,
  type ResidenceRecords,
} from './residence_choices';

const level = (id: string) => ({ id, code: id, name: `Name ${id}` });
const schemas = { project: ProjectSchema, building: BuildingSchema, floor: FloorSchema, apartment: ApartmentSchema };
/**
 * The cast only satisfies the type checker, which can't match a union of schemas to one record
 * type. At run time `schemas[at]` picks the schema of the level asked for.
 */
const record = <L extends ResidenceLevel>(at: L, id: string) =>
  create(schemas[at] as typeof ProjectSchema, level(id)) as unknown as ResidenceRecords[L];
/**
 * Has no approvedDate, so the record stays open to changes. Tests that need an approved one add
 * the date themselves.
 */
const fullCitizen = {
  homeId: 'home-1',
  project: level('p1'),
  building: level('b1'),
  floor: level('f1'),
  apartment: level('a1'),
  receivedDate: 1000n,
};

/**
 * init() installs the handler for citizen replies, so a test can push a record without asking for
 * it first.
 */
function setUp(homeId = 'home-1') {
  const socket = new FakeSocket();
  const bloc = new ResidentDetailBloc(socket, new TestSession(homeId), new AppLifecycle());
  bloc.init();
  return { socket, bloc };
}

/**
 * Lists the ids from the top level down, with undefined where a level has no choice.
 */
function ids(choices: ResidenceChoices) {
  return [choices.project?.id, choices.building?.id, choices.floor?.id, choices.apartment?.id];
}

describe('residence choices', () => {
  it.each([
    ['another project clears every level below', 'project', 'p2', ['p2', undefined, undefined, undefined]],
    ['another building keeps the project only', 'building', 'b2', ['p1', 'b2', undefined, undefined]],
    ['another apartment clears nothing', 'apartment', 'a2', ['p1', 'b1', 'f1', 'a2']],
    ['the same project again keeps the levels below', 'project', 'p1', ['p1', 'b1', 'f1', 'a1']],
  ] as const)('%s', (_name, chosenLevel, id, expected) => {
    const before: ResidenceChoices = {
      project: record('project', 'p1'),
      building: record('building', 'b1'),
      floor: record('floor', 'f1'),
      apartment: record('apartment', 'a1'),
    };
    // Choosing b2 over p1, b1, f1, a1 copies only the levels before `building`, then sets b2: p1,
    // b2 and nothing below. Choosing p1 again matches the held id, so all four stay.
    const after = withChoice(before, chosenLevel, record(chosenLevel, id));
    expect(ids(after)).toEqual(expected);
  });

  // Undefined and the empty string mean different things: no record yet, against a record whose
  // level has no choice. In the last case the citizen still holds b1, but names come from the
  // choices, so the rows under p2 are empty.
  it.each([
    ['before the record arrives', undefined, {}, [undefined, undefined, undefined, undefined]],
    ['a record whose levels are unset', create(CitizenSchema, { homeId: 'home-1' }), {}, ['', '', '', '']],
    [
      'chosen levels over a record, a level cleared by another choice above it empty',
      create(CitizenSchema, fullCitizen),
      { project: record('project', 'p2') },
      ['Name p2', '', '', ''],
    ],
  ] as const)('the rows show %s', (_name, citizen: Citizen | undefined, choices: ResidenceChoices, names) => {
    expect((['project', 'building', 'floor', 'apartment'] as const).map((at) => shownLevelName(choices, citizen, at))).toEqual(names);
  });

  // Approval depends on the date being present, not on its value, so 0n counts as approved while a
  // record without the field is still waiting.
  it.each([
    ['no record', undefined, 'authenticated'],
    ['waiting', create(CitizenSchema, fullCitizen), 'authenticated'],
    ['approved at time zero', create(CitizenSchema, { ...fullCitizen, approvedDate: 0n }), 'resident'],
  ] as const)('role of %s', (_name, citizen: Citizen | undefined, role) => {
    expect(residentRole(citizen)).toBe(role);
  });
});

describe('ResidentDetailBloc', () => {
  it('asks for the record of the current home and takes its levels as the first choices', async () => {
    const { socket, bloc } = setUp('home-7');
    bloc.getCitizenRequest();
    expect(socket.sent.at(-1)?.serverMessage?.homeServerMessage?.getCitizenInfoServerRequest?.homeId).toBe('home-7');
    // Even the top level is closed until a record is held.
    expect(bloc.canChoose('project')).toBe(false);

    socket.receive(
      replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: { homeId: 'home-7', project: level('p1') } }),
    );
    await allDelivered();
    expect(ids(bloc.choices)).toEqual(['p1', undefined, undefined, undefined]);
    // Project has no parent and building's parent p1 is chosen, but floor waits for a building.
    expect(['project', 'building', 'floor'].map((l) => bloc.canChoose(l as 'project'))).toEqual([true, true, false]);

    // A later copy of the record leaves what the resident chose on the screen.
    bloc.choose('building', record('building', 'b9'));
    socket.receive(replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: fullCitizen }));
    await allDelivered();
    // The first record filled the choices and closed that door: the full copy replaces the held
    // citizen, with apartment a1, but not the choices, so b9 stays and the lower levels stay
    // empty.
    expect(ids(bloc.choices)).toEqual(['p1', 'b9', undefined, undefined]);
    expect(bloc.citizen?.apartment?.id).toBe('a1');
    await bloc.dispose();
  });

  it('an approved record, zero date included, cannot be changed', async () => {
    const { socket, bloc } = setUp();
    socket.receive(replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: { ...fullCitizen, approvedDate: 0n } }));
    await allDelivered();
    expect(bloc.canUpdateCitizenInfo()).toBe(false);
    expect(bloc.canChoose('project')).toBe(false);
    await bloc.dispose();
  });

  // Each row gives what the screen asked before the connection dropped and the requests expected
  // once it is back.
  it.each([
    [
      'the list of buildings',
      (bloc: ResidentDetailBloc) => bloc.requestList('building', { project: record('project', 'p1') }),
      ['getBuildingsServerRequest'],
    ],
    ['the record', (bloc: ResidentDetailBloc) => bloc.getCitizenRequest(), ['getCitizenInfoServerRequest']],
    ['nothing', () => undefined, []],
  ] as const)('a reconnect asks again for %s that a lost connection left unanswered, and its spinner ends', async (_name, ask, again) => {
    const { socket, bloc } = setUp();
    const progress: boolean[] = [];
    bloc.progressVisible.subscribe((shown) => progress.push(shown));
    ask(bloc);
    // Counted before the drop, so the later slice holds only what the reconnect sent.
    const asked = socket.sent.length;
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect(progress.at(-1)).toBe(false);
    socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    expect(socket.sent.slice(asked).map(requestName)).toEqual(again);
    // With nothing to ask again, no reply would ever end the spinner, so reload() has to hide it
    // itself.
    if (again.length === 0) expect(progress.at(-1)).toBe(false);
    else {
      expect(progress.at(-1)).toBe(true);
      if (again[0] === 'getBuildingsServerRequest') {
        // The repeated request uses the choices remembered with the list, so it still asks within
        // p1.
        expect(socket.sent.at(-1)?.serverMessage?.buildingServerMessage?.getBuildingsServerRequest?.projectId).toBe('p1');
        socket.receive(replyFrame('buildingServerMessage', 'getBuildingsServerResponse', { buildings: [level('b1')] }));
      } else socket.receive(replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: fullCitizen }));
      await allDelivered();
      expect(progress.at(-1)).toBe(false);
    }
    await bloc.dispose();
  });

  it('refused replies and lists nobody asked for change no record and no list', async () => {
    const { socket, bloc } = setUp();
    const projects: string[][] = [];
    bloc.projectsStream.subscribe((list) => projects.push(list.map((p) => p.id)));
    // Nobody has asked for projects yet, so p0 must not reach the stream.
    socket.receive(replyFrame('projectServerMessage', 'getProjectsServerResponse', { projects: [level('p0')] }));
    await allDelivered();
    // Three requests wait at once, and the next three replies settle them in turn: p1 accepted,
    // one refused with 500, one accepted but empty.
    for (let i = 0; i < 3; i++) bloc.getProjectsRequest();
    socket.receive(replyFrame('projectServerMessage', 'getProjectsServerResponse', { projects: [level('p1')] }));
    socket.receive(replyFrame('projectServerMessage', 'getProjectsServerResponse', { projects: [] }, 500, 'down'));
    socket.receive(replyFrame('projectServerMessage', 'getProjectsServerResponse', { projects: [] }));
    socket.receive(replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: fullCitizen }, 403, 'no'));
    await allDelivered();
    // An accepted empty list is shown as [], while the refused reply, also empty, emits nothing
    // and leaves the last list in place.
    expect(projects).toEqual([['p1'], []]);
    expect(bloc.citizen).toBeUndefined();
    await bloc.dispose();
  });

  it('"Done" sends only a complete residence, on a copy that becomes the record once accepted', async () => {
    const { socket, bloc } = setUp();
    expect(bloc.submit()).toEqual({ kind: 'noRecord' });
    socket.receive(replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: { ...fullCitizen } }));
    await allDelivered();
    bloc.choose('project', record('project', 'p2'));
    // Choosing p2 cleared the three levels below, so building is the first one missing.
    expect(bloc.submit()).toEqual({ kind: 'incomplete', level: 'building' });
    for (const l of ['building', 'floor', 'apartment'] as const) bloc.choose(l, record(l, `${l}-2`));
    const saved: number[] = [];
    const refused: string[] = [];
    bloc.addUpdateCitizenResponse.subscribe((v) => saved.push(v));
    bloc.failedSaveStream.subscribe((text) => refused.push(text));

    expect(bloc.submit()).toEqual({ kind: 'sent' });
    const sent = socket.sent.at(-1)?.serverMessage?.homeServerMessage?.setCitizenServerRequest?.citizen;
    // The home and received date come from the clone of the held record; only the four levels are
    // replaced by the choices.
    expect([sent?.homeId, sent?.project?.id, sent?.apartment?.id, sent?.receivedDate]).toEqual(['home-1', 'p2', 'apartment-2', 1000n]);
    // Still p1, because the choices went onto a copy that replaces the held record only on
    // acceptance.
    expect(bloc.citizen?.project?.id).toBe('p1');

    socket.receive(replyFrame('homeServerMessage', 'setCitizenServerResponse', {}, 409, 'Căn hộ đã có người'));
    await allDelivered();
    // The listener gets the catalogue's words, not the server's own text, and the record stays at
    // p1.
    expect([refused, saved, bloc.citizen?.project?.id]).toEqual([[S.current.update_failed], [], 'p1']);

    // A refusal leaves the choices as they were, so the same residence can be sent again without
    // choosing anew.
    bloc.submit();
    socket.receive(replyFrame('homeServerMessage', 'setCitizenServerResponse', {}));
    await allDelivered();
    expect([saved, bloc.citizen?.project?.id]).toEqual([[1], 'p2']);
    await bloc.dispose();
  });

  it('a save reply reaches only the instance that sent the save', async () => {
    const { socket, bloc } = setUp();
    const other = new ResidentDetailBloc(socket, new TestSession('home-1'), new AppLifecycle());
    other.init();
    socket.receive(replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: fullCitizen }));
    await allDelivered();
    const otherSaved: number[] = [];
    other.addUpdateCitizenResponse.subscribe((v) => otherSaved.push(v));
    bloc.submit();
    // Both instances listen on one socket, but only `bloc` has a save waiting, so only it reports
    // success.
    socket.receive(replyFrame('homeServerMessage', 'setCitizenServerResponse', {}));
    await allDelivered();
    expect(otherSaved).toEqual([]);
    // Citizen replies work the other way: each instance takes an accepted one, even if it never
    // asked.
    expect(other.citizen?.homeId).toBe('home-1');
    await Promise.all([bloc.dispose(), other.dispose()]);
  });

  it('a save cut with its connection counts as saved when the record read back holds its residence', async () => {
    const { socket, bloc } = setUp();
    socket.receive(replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: { ...fullCitizen } }));
    await allDelivered();
    for (const l of ['project', 'building', 'floor', 'apartment'] as const) bloc.choose(l, record(l, `${l}-2`));
    const saved: number[] = [];
    const failed: string[] = [];
    bloc.addUpdateCitizenResponse.subscribe((v) => saved.push(v));
    bloc.failedSaveStream.subscribe((text) => failed.push(text));
    bloc.submit();
    // The drop leaves it open whether the server stored the save. The bloc reports a lost
    // connection and keeps the sent copy to compare later.
    socket.emitEvent(SocketStatus.disconnected);
    await allDelivered();
    expect([saved, failed]).toEqual([[], [S.current.connection_lost]]);
    const asked = socket.sent.length;
    socket.emitEvent(SocketStatus.authenticated);
    await allDelivered();
    // The screen never asked for the record in this test, so it is the unsettled save that makes
    // the bloc read it back.
    expect(socket.sent.slice(asked).map((m) => m.serverMessage?.homeServerMessage?.getCitizenInfoServerRequest?.homeId)).toContain(
      'home-1',
    );
    // The comparison needs all four ids to match those sent; a record with another apartment would
    // not count as this save.
    const stored = { ...fullCitizen, project: record('project', 'project-2'), building: record('building', 'building-2') };
    socket.receive(
      replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', {
        citizen: { ...stored, floor: record('floor', 'floor-2'), apartment: record('apartment', 'apartment-2') },
      }),
    );
    await allDelivered();
    // Success is reported although no setCitizenServerResponse ever came.
    expect([saved, bloc.citizen?.apartment?.id]).toEqual([[1], 'apartment-2']);
    await bloc.dispose();
  });

  it.each([
    ['left unanswered', () => vi.advanceTimersByTimeAsync(10_000), S.current.no_answer],
    [
      'refused',
      (socket: FakeSocket) =>
        socket.receive(replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', {}, 500, 'Không đọc được hồ sơ')),
      S.current.errorLoadingEvents,
    ],
  ] as const)('the record %s stands as words with a retry, which asks again', async (_, happen, text) => {
    // Switched on before setUp so that the waits the bloc starts run on the fake clock.
    vi.useFakeTimers();
    try {
      const { socket, bloc } = setUp();
      const loading: string[] = [];
      bloc.loadingSubject.subscribe((event) => loading.push(`${event.status}${event.message ? ` ${event.message}` : ''}`));
      bloc.getCitizenRequest();
      await happen(socket);
      // Advancing by zero lets work that is already due run without using up more of the wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.at(-1)).toBe(`error ${text}`);
      socket.receive(replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: fullCitizen }));
      await vi.advanceTimersByTimeAsync(0);
      expect(loading.at(-1)).toBe('success');
      // Once the record is held, a save's wait is no load: the rows stay.
      for (const l of ['project', 'building', 'floor', 'apartment'] as const) bloc.choose(l, record(l, `${l}-2`));
      bloc.submit();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loading.at(-1)).toBe('success');
      await bloc.dispose();
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });

  it('the record asked and left unanswered ends its spinner in words; a late record is still taken', async () => {
    vi.useFakeTimers();
    try {
      const { socket, bloc } = setUp();
      const progress: boolean[] = [];
      const errors: (string | undefined)[] = [];
      bloc.progressVisible.subscribe((p) => progress.push(p));
      bloc.errorSubject.subscribe((e) => errors.push(e));
      bloc.getCitizenRequest();
      // The wait runs out here. getCitizenRequest turns off the helper's own report, so the words
      // come from the handler it chains to the outcome.
      await vi.advanceTimersByTimeAsync(10_000);
      await allDelivered();
      expect([progress.at(-1), errors.at(-1)]).toEqual([false, S.current.no_answer]);
      // The record is taken by the reply handler from init(), not by the request that gave up, so
      // it is accepted even after the wait.
      socket.receive(replyFrame('homeServerMessage', 'getCitizenInfoServerResponse', { citizen: fullCitizen }));
      await allDelivered();
      expect(bloc.citizen?.apartment?.id).toBe('a1');
      await bloc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('registers a push subscription id, never an empty one', () => {
    const { socket, bloc } = setUp();
    bloc.sendRegisterOneSignalPush('');
    bloc.sendRegisterOneSignalPush('push-42');
    const ids = socket.sent.map((m) => m.serverMessage?.userServerMessage?.setOnesignalForUserServerRequest?.onesignalId);
    // The empty id returns before anything is sent, so the socket holds a single message.
    expect(ids).toEqual(['push-42']);
    void bloc.dispose();
  });
});
